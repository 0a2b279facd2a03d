/**
 * What a person or an end-to-end test has set through the demo controls: the OS the app acts
 * as, each permission's state and the network type. Kept per browser tab so that it holds
 * across a reload; inert outside demo builds.
 */
export type PermissionKind = 'notification' | 'camera' | 'location' | 'microphone' | 'storage' | 'photos'
export type PermissionState = 'granted' | 'denied' | 'prompt'

export interface DemoState {
  os?: { name: 'Android' | 'iOS'; version: string }
  permissions?: Partial<Record<PermissionKind, PermissionState>>
  network?: 'none' | 'wifi' | '4g'
  /** How many of the next web view loads fail as an unreachable address would. */
  webViewFailures?: number
  /** The network time-out of requests, uploads and downloads, in place of the 60 s of a real phone. */
  httpTimeoutMs?: number
}

const KEY = '__platform.demo'
export const IS_DEMO = import.meta.env.VITE_DEMO === 'true'

export function readDemoState(): DemoState {
  if (!IS_DEMO) return {}
  try {
    return (JSON.parse(window.sessionStorage.getItem(KEY) ?? '{}') as DemoState) ?? {}
  } catch {
    return {}
  }
}

export function writeDemoState(change: Partial<DemoState>): DemoState {
  const next = { ...readDemoState(), ...change }
  window.sessionStorage.setItem(KEY, JSON.stringify(next))
  return next
}
