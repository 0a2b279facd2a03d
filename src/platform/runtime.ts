import { APP_VERSION_CODE, APP_VERSION_NAME, system } from './system'
import { ui } from './ui'

/** The app runtime: its build, opening addresses and the app's own system settings page. */
export interface RuntimeService {
  /** The build number that every request sends. */
  versionCode(): number
  versionName(): string
  openURL(url: string): void
  /** The app's page in the system settings (Android: application details; iOS: "app-settings:"). */
  openAppSettings(): void
  restart(): void
  /** Leaves the app (the system back press on a tab page). */
  quit(): void
}

export const SETTINGS_HINT = '请在浏览器的网站设置中为本站开启所需权限'

export function createBrowserRuntime(): RuntimeService {
  return {
    versionCode: () => APP_VERSION_CODE,
    versionName: () => APP_VERSION_NAME,
    openURL(url) {
      window.open(url, '_blank', 'noopener')
    },
    openAppSettings() {
      // A browser has no settings page of the app; the nearest honest thing is to say where it is.
      ui.toast({ title: system.osName() === 'iOS' ? `${SETTINGS_HINT}（app-settings:）` : SETTINGS_HINT })
    },
    restart() {
      window.location.reload()
    },
    quit() {
      window.history.back()
    },
  }
}

export const runtime: RuntimeService = createBrowserRuntime()
