import { media } from '@/platform/media'
import { IOS_PHOTOS_AUTHORISED, permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { log } from './log'

export const ALBUM_PERMISSION_DIALOG = {
  title: '权限提示',
  content: '需要相册权限才能使用相关功能，请在设置中开启',
  confirmText: '去设置',
  cancelText: '取消',
} as const

export const SAVE_FAILED_TEXT = '保存失败，请重试'

export type AlbumKind = 'image' | 'video'

/**
 * What the partner is told when the album refused a save: on iOS, unless the photo library is
 * authorised, the "权限提示" dialog whose "去设置" opens the app's settings (an authorised library
 * says nothing more); on any other system `failedText`. Resolves whether anything was shown.
 */
export async function reportAlbumRefusal(error: unknown, failedText: string = SAVE_FAILED_TEXT): Promise<boolean> {
  log.warn('saving to the album failed:', error)
  if (system.osName() !== 'iOS') {
    ui.toast({ title: failedText, icon: 'none' })
    return true
  }
  const status = await permissions.iosPhotoLibraryStatus().catch(() => IOS_PHOTOS_AUTHORISED)
  if (status === IOS_PHOTOS_AUTHORISED) return false
  const answer = await ui.modal({ ...ALBUM_PERMISSION_DIALOG })
  if (answer.confirm) runtime.openAppSettings()
  return true
}

/**
 * Saves a picture or a video (a remote or local address) to the album. Resolves true once it is
 * saved, and false after a refusal, which has been reported as `reportAlbumRefusal` does (with
 * `failedText` off iOS); the caller shows its own success text.
 */
export async function saveToAlbum(url: string | null | undefined, kind: AlbumKind = 'image', failedText: string = SAVE_FAILED_TEXT): Promise<boolean> {
  try {
    if (!url) throw new Error(`the ${kind} has no address`)
    await (kind === 'video' ? media.saveVideoToAlbum(url) : media.saveImageToAlbum(url))
    return true
  } catch (error) {
    await reportAlbumRefusal(error, failedText)
    return false
  }
}
