/*
 * Tells the app about its surroundings: operating system, window, safe-area insets, network and
 * the px size of an rpx length. Readings are taken anew on each call and not cached, so a resized
 * window or a changed demo state shows in the next answer. For the system and the network the demo
 * state comes first, before anything the browser reports. `getSystemInfo` gathers the same
 * readings as the single methods into one record.
 */
import { readDemoState } from './demo-state'

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The system information record, as a phone's container reports it. */
export interface AppInfo {
  osName: string
  osVersion: string
  appVersion: string
  appVersionCode: number
  platform: string
  brand: string
  windowWidth: number
  windowHeight: number
  /**
   * The browser service puts the top safe-area inset here, which is 0 where the page has none.
   */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface SystemService {
  getSystemInfo(): Promise<AppInfo>
  /** "Android", "iOS" or another system's name. */
  osName(): string
  osVersion(): string
  /** The Android API level (33 for Android 13); 0 on other systems. */
  androidApiLevel(): number
  getNetworkType(): Promise<NetworkType>
  safeAreaInsets(): SafeAreaInsets
  /** A length in rpx (750 to the app's width) in px. */
  rpxToPx(rpx: number): number
}

export const APP_VERSION_NAME = '1.1.3'
export const APP_VERSION_CODE = 113

/** The app is drawn in a column at most this wide (the CSS `--app-width`). */
export const APP_COLUMN_MAX_PX = 480

/**
 * Major Android version to API level. Where a major version spans several levels the lowest stands
 * for it: 8.1 gives 26 and 12L gives 31.
 */
const API_LEVELS: Record<number, number> = { 15: 35, 14: 34, 13: 33, 12: 31, 11: 30, 10: 29, 9: 28, 8: 26, 7: 24 }

function detectOs(userAgent: string): { name: string; version: string } {
  const forced = readDemoState().os
  if (forced) return forced
  const setting = import.meta.env.VITE_FORCE_OS
  const android = /Android\s+([\d.]+)/.exec(userAgent)
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(userAgent)
  // A forced system fixes the name only; the version still comes from the user agent if it
  // matches, and otherwise from the default.
  if (setting === 'Android') return { name: 'Android', version: android?.[1] ?? '13' }
  if (setting === 'iOS') return { name: 'iOS', version: ios?.[1]?.replaceAll('_', '.') ?? '17.0' }
  if (android) return { name: 'Android', version: android[1]! }
  // Must come before the "Mac OS X" test, because iPhone user agents contain "like Mac OS X".
  // "iPhone OS 16_3_1" gives "16.3.1".
  if (ios) return { name: 'iOS', version: ios[1]!.replaceAll('_', '.') }
  if (/Windows/.test(userAgent)) return { name: 'Windows', version: '' }
  if (/Mac OS X/.test(userAgent)) return { name: 'macOS', version: '' }
  return { name: 'Linux', version: '' }
}

/**
 * CSS `env()` values cannot be read from script directly, so a hidden element takes them as
 * padding and its computed style yields them in px. Text that is no number counts as 0.
 */
function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const insets = {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  }
  // Removed only after the reading: a computed style is live and loses its values once the element
  // leaves the document.
  probe.remove()
  return insets
}

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

export function createBrowserSystem(): SystemService {
  const os = () => detectOs(navigator.userAgent)
  const service: SystemService = {
    osName: () => os().name,
    osVersion: () => os().version,
    androidApiLevel() {
      const { name, version } = os()
      if (name !== 'Android') return 0
      // Only the major number counts, so "13.1" gives 33. Versions missing from the table end at
      // its edges: "16" gives 35, "6.0" gives 23.
      return API_LEVELS[parseInt(version, 10)] ?? (parseInt(version, 10) > 15 ? 35 : 23)
    },
    safeAreaInsets: readInsets,
    // At a window width of 375, 100 rpx is 50 px; at 1200 the column limit applies and 100 rpx is
    // 64 px.
    rpxToPx: (rpx) => (rpx * Math.min(window.innerWidth, APP_COLUMN_MAX_PX)) / 750,
    async getSystemInfo() {
      const insets = readInsets()
      return {
        osName: service.osName(),
        osVersion: service.osVersion(),
        appVersion: APP_VERSION_NAME,
        appVersionCode: APP_VERSION_CODE,
        platform: service.osName().toLowerCase(),
        brand: '',
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        statusBarHeight: insets.top,
        safeAreaInsets: insets,
      }
    },
    async getNetworkType() {
      const forced = readDemoState().network
      if (forced) return forced
      if (!navigator.onLine) return 'none'
      const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
      if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
      if (connection?.effectiveType === '4g') return '4g'
      if (connection?.effectiveType === '3g') return '3g'
      // Without the browser's connection object nothing finer than online is known, and "wifi" is
      // the answer; with one, values not matched above give "unknown".
      return connection ? 'unknown' : 'wifi'
    },
  }
  return service
}

export const system: SystemService = createBrowserSystem()
