import { closeUpdate } from '@/hooks/useUpdate'
import { http, type DownloadResult } from '@/platform/http'
import { runtime, type InstallError, type UpdateFileKind } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { DOWNLOAD_FAILED, FAILURE_TOAST_MS, INSTALL_FAILED, isAllowedDownload, type UpdateDialogEvent, type UpdateDialogState } from './update-dialog'

// The download and the installation load when the partner first taps "立即更新".

function fail(title: string): void {
  closeUpdate()
  ui.toast({ title, icon: 'error', duration: FAILURE_TOAST_MS })
}

function fileNameOf(url: string, kind: UpdateFileKind): string {
  const fallback = kind === 'package' ? 'update.wgt' : 'update.apk'
  try {
    return decodeURIComponent(new URL(url, globalThis.location?.href).pathname.split('/').pop() || fallback)
  } catch {
    return fallback
  }
}

/**
 * "立即更新": downloads the offered file with progress, installs it with force and restarts. The
 * storage (and with it the login) is cleared only once the installation has succeeded, so a
 * failed update leaves the partner signed in.
 */
export async function downloadAndInstall(state: Readonly<UpdateDialogState>, dispatch: (event: UpdateDialogEvent) => void): Promise<void> {
  const { kind, downloadUrl } = state
  if (!isAllowedDownload(downloadUrl)) {
    log.warn('refused an update download that is not over https:', downloadUrl)
    fail(DOWNLOAD_FAILED[kind])
    return
  }
  dispatch({ type: 'download' })
  let result: DownloadResult | undefined
  try {
    result = await http.download({ url: downloadUrl, onProgress: (percent) => dispatch({ type: 'progress', percent }) })
  } catch (error) {
    log.warn('the update download failed:', error)
  }
  if (!result || result.statusCode !== 200) {
    dispatch({ type: 'failed' })
    fail(DOWNLOAD_FAILED[kind])
    return
  }
  try {
    await runtime.installUpdate({ filePath: result.tempFilePath, kind, force: true, fileName: fileNameOf(downloadUrl, kind) })
  } catch (error) {
    log.warn('installing the update failed:', error)
    dispatch({ type: 'failed' })
    closeUpdate()
    ui.toast({ title: (error as Partial<InstallError> | undefined)?.message || INSTALL_FAILED, icon: 'none', duration: FAILURE_TOAST_MS })
    return
  }
  storage.clear()
  runtime.restart()
}

