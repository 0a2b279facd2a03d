import { getCurrentPages } from './navigation'
import { push, type PushMessage } from './push'
import { runtime, type InstallError } from './runtime'
import { tokenStorage } from '@/utils/token'
import { readDemoState, writeDemoState, type DemoState, type PermissionKind, type PermissionState } from './demo-state'

/** The app side of the demo controls, as `window.__demo`. Demo builds only. */
export interface DemoControls {
  /** The OS the app acts as. The request layer reads it once at start, so reload after a change. */
  setOs(name: 'Android' | 'iOS', version?: string): void
  setPermission(kind: PermissionKind, state: PermissionState): void
  setNetwork(type: 'none' | 'wifi' | '4g' | null): void
  /** Delivers a push message as the push channel would. */
  push(message: PushMessage): void
  /** Sends the app to the background or brings it back, as the system does. */
  setForeground(foreground: boolean): void
  state(): DemoState
  pages(): { route: string; options: Record<string, string> }[]
  /** Makes the next installation of an update fail with this text, as a broken package would. */
  failNextInstall(message: string): void
  /** Makes the next web view loads fail, as an unreachable address would. @default 1 */
  failNextWebViews(times?: number): void
  /** Shortens the network time-out of requests, uploads and downloads (60 s on a phone); no value gives the 60 s back. */
  setHttpTimeout(ms?: number): void
  /** Empties the stored login token, as a reply with code 401 does (the `user` store keeps its copy). */
  clearToken(): void
}

declare global {
  interface Window {
    __demo?: DemoControls
  }
}

let forcedHidden: boolean | undefined
let installFailure: string | undefined

function wrapInstall(): void {
  const install = runtime.installUpdate
  runtime.installUpdate = async (request) => {
    if (installFailure === undefined) return install(request)
    const message = installFailure
    installFailure = undefined
    throw { message } satisfies InstallError
  }
}

export function installDemoControls(): void {
  // A test sends the app to the background without leaving the browser tab.
  const hiddenDescriptor = Object.getOwnPropertyDescriptor(Document.prototype, 'hidden')
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => forcedHidden ?? hiddenDescriptor?.get?.call(document) ?? false,
  })
  window.__demo = {
    setOs: (name, version = name === 'Android' ? '13' : '17.0') => void writeDemoState({ os: { name, version } }),
    setPermission: (kind, state) => void writeDemoState({ permissions: { ...readDemoState().permissions, [kind]: state } }),
    setNetwork: (type) => void writeDemoState({ network: type ?? undefined }),
    push: (message) => push.deliver(message),
    setForeground(foreground) {
      forcedHidden = !foreground
      document.dispatchEvent(new Event('visibilitychange'))
    },
    state: readDemoState,
    pages: getCurrentPages,
    failNextInstall: (message) => void (installFailure = message),
    failNextWebViews: (times = 1) => void writeDemoState({ webViewFailures: times }),
    setHttpTimeout: (ms) => void writeDemoState({ httpTimeoutMs: ms }),
    clearToken: () => tokenStorage.clearUserToken(),
  }
  wrapInstall()
}
