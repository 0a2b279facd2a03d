import { APP_VERSION_CODE, APP_VERSION_NAME, system } from './system'
import { ui } from './ui'

/** "package": a resource package (the app's screens and scripts); "installer": a full installer. */
export type UpdateFileKind = 'package' | 'installer'

export interface InstallRequest {
  /** The downloaded file's local address. */
  filePath: string
  kind: UpdateFileKind
  /** Install even over the same or a newer version. @default false */
  force?: boolean
  /** The name the installer is offered under. @default 'update.apk' */
  fileName?: string
}

/** How an installation fails: the container's own text. */
export interface InstallError {
  message: string
}

/** The app runtime: its build, opening addresses, the app's own system settings page, installing updates. */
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
  /** Installs a downloaded update; rejects with an `InstallError`. The caller restarts the app afterwards. */
  installUpdate(request: InstallRequest): Promise<void>
}

export const SETTINGS_HINT = '请在浏览器的网站设置中为本站开启所需权限'
/** Time the browser gets to take an offered file before the app reloads. */
export const INSTALLER_HANDOFF_MS = 1000

/** A browser cannot install an installer: the nearest honest thing is to hand the file to the user. */
function offerFile(filePath: string, fileName: string): Promise<void> {
  const link = document.createElement('a')
  link.href = filePath
  link.download = fileName
  document.body.appendChild(link)
  link.click()
  link.remove()
  return new Promise((resolve) => setTimeout(resolve, INSTALLER_HANDOFF_MS))
}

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
    async installUpdate({ filePath, kind, fileName = 'update.apk' }) {
      if (!filePath) throw { message: '安装文件不存在' } satisfies InstallError
      // A browser takes a resource package by loading the app's files afresh on the restart.
      if (kind === 'installer') await offerFile(filePath, fileName)
    },
  }
}

export const runtime: RuntimeService = createBrowserRuntime()
