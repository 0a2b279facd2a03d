import { runtime, type UpdateFileKind } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import type { UpdateOffer } from '@/types/answer'
import { log } from '@/utils/log'

/** "offer": what is new and the update button; "latest": up to date; "downloading": progress. */
export type UpdateView = 'offer' | 'latest' | 'downloading'

export interface UpdateDialogState {
  view: UpdateView
  kind: UpdateFileKind
  versionName: string
  notes: string
  downloadUrl: string
  /** Download progress in percent, 0 to 100. */
  progress: number
  /** The line "重启APP,请稍后" shows. */
  restartNotice: boolean
}

export type UpdateDialogEvent =
  | { type: 'offer'; offer: Readonly<UpdateOffer> }
  | { type: 'download' }
  | { type: 'progress'; percent: number }
  | { type: 'failed' }

/** A resource package shows the restart notice once its download is past this percentage. */
export const RESTART_NOTICE_ABOVE = 95
export const FAILURE_TOAST_MS = 2000
export const DOWNLOAD_FAILED: Record<UpdateFileKind, string> = { package: '资源包下载失败', installer: 'APK下载失败' }
export const INSTALL_FAILED = '安装失败'
export const STORE_ADDRESS_REFUSED = '无法打开下载地址'
const UPDATE_CODE = 410

/** Without an offer there is nothing to install, so a dialog starts as "up to date". */
export function initialDialog(): UpdateDialogState {
  return { view: 'latest', kind: 'package', versionName: '', notes: '', downloadUrl: '', progress: 0, restartNotice: false }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Every change of a dialog's state. */
export function transition(state: UpdateDialogState, event: UpdateDialogEvent): UpdateDialogState {
  switch (event.type) {
    case 'offer': {
      const { offer } = event
      // A download that has started runs to its end; a second offer must not offer a second download.
      if (state.view === 'downloading' || offer.code !== UPDATE_CODE) return state
      const taken = { ...state, versionName: text(offer.versionName), notes: text(offer.apkUpdateContent), downloadUrl: text(offer.downloadUrl) }
      const type = text(offer.updateType)
      if (type === 'hot') return { ...taken, view: 'offer', kind: 'package' }
      if (type === 'full') return { ...taken, view: 'offer', kind: 'installer' }
      return { ...taken, view: 'latest' }
    }
    case 'download':
      return { ...state, view: 'downloading', progress: 0, restartNotice: false }
    case 'progress': {
      const progress = Math.max(0, Math.min(100, Math.round(event.percent) || 0))
      return { ...state, progress, restartNotice: state.restartNotice || (state.kind === 'package' && progress > RESTART_NOTICE_ABOVE) }
    }
    case 'failed':
      return { ...state, view: 'offer' }
  }
}

export function dialogTitle(state: UpdateDialogState): string {
  if (state.view === 'latest') return '已是最新版本'
  if (state.view === 'downloading') return '正在下载,请稍后 '
  return `${state.kind === 'package' ? '最新资源包' : '发现新版本'} V${state.versionName}`
}

interface Origin {
  /** The app's own origin. */
  origin: string
  /** A demo build, whose downloads come from the demo backend on the app's own origin. */
  demo: boolean
}

const currentOrigin = (): Origin => ({ origin: globalThis.location?.origin ?? '', demo: settings.demo })

/**
 * An address from a reply may be downloaded only over HTTPS, or in a demo build from the app's
 * own origin: anything else (plain HTTP, javascript:, data:, a file) is refused.
 */
export function isAllowedDownload(url: string, { origin, demo }: Origin = currentOrigin()): boolean {
  if (!url.trim()) return false
  let address: URL
  try {
    address = demo && origin ? new URL(url, origin) : new URL(url)
  } catch {
    return false
  }
  if (address.protocol === 'https:') return true
  return demo && address.origin === origin
}

/** The store page of an iOS offer: a download address, or the App Store's own scheme. */
export function isAllowedStoreAddress(url: string, where: Origin = currentOrigin()): boolean {
  return /^itms-apps:\/\//i.test(url.trim()) || isAllowedDownload(url, where)
}

/** "前往APP Store更新": opens the offer's address with the system; the dialog stays. */
export function openStorePage(state: Readonly<UpdateDialogState>): void {
  if (!isAllowedStoreAddress(state.downloadUrl)) {
    log.warn('refused an update address that is not over https:', state.downloadUrl)
    ui.toast({ title: STORE_ADDRESS_REFUSED, icon: 'none' })
    return
  }
  runtime.openURL(state.downloadUrl.trim())
}
