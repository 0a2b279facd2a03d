import { ref } from 'vue'
import { updateAvatar } from '@/api/partner'
import { requestAndroidPermission } from '@/hooks/usePermission'
import { media } from '@/platform/media'
import { IOS_CAMERA_STATUS, permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { log, logFailure } from '@/utils/log'
import { uploadPicture } from '@/utils/upload'
import { avatarPermissions } from './my-tab'

/** The explanation shown at the top while the system asks for a permission. */
export type Explaining = 'camera' | 'album' | null

export const EXPLANATIONS = {
  camera: { title: '相机权限说明', text: '更换头像功能需要相机权限拍摄头像，请授予相机权限' },
  album: { title: '相册权限说明', text: '更换头像功能需要从相册拍摄图片，请授予相册权限' },
} as const

export const CAMERA_REFUSED = '请打开手机相机功能（点击确定后在权限中授权相机功能）'
export const ALBUM_REFUSED = '请打开相册存储功能（点击确定后在权限中授权相册存储功能）'
export const IOS_CAMERA_DIALOG = {
  title: '权限提示',
  content: '需要相机权限才能拍摄头像，请在设置中开启',
  confirmText: '去设置',
  cancelText: '取消',
} as const
export const AVATAR_LOADING = '正在上传中···'

/** A dialog that leads to the app's page in the system settings. */
export async function openPermissionSettings(text: string): Promise<void> {
  const answer = await ui.modal({ title: '提示', content: text })
  if (answer.confirm) runtime.openAppSettings()
}

/** The avatar change of the my tab: the permissions each system needs, the picker, the upload and the save. */
export function useAvatarChange() {
  const userStore = useUserStore()
  const explaining = ref<Explaining>(null)
  // Set while permissions are read or asked for and while a picture uploads, not while the picker is open (the partner may never close it).
  let busy = false

  async function granted(permission: string): Promise<boolean> {
    return permissions.androidCheck(permission).catch((error: unknown) => {
      log.warn('reading a permission failed:', permission, error)
      return false
    })
  }

  /** Asks the system for one permission while its explanation shows; refused for now or for always is refused. */
  async function ask(kind: Exclude<Explaining, null>, permission: string): Promise<boolean> {
    explaining.value = kind
    try {
      return await requestAndroidPermission(permission)
    } finally {
      explaining.value = null
    }
  }

  /** The new picture is shown only once the backend has kept it. */
  async function uploadAvatar(path: string): Promise<void> {
    try {
      const url = await uploadPicture(path)
      if (!url) return
      await updateAvatar(url)
      const info = userStore.userInfo
      if (info) userStore.setUserInfo({ ...info, avatar: url })
    } catch (failure) {
      // The request layer has shown why the avatar was not kept; the old one stays.
      log.warn('saving the avatar failed:', failure)
    } finally {
      ui.hideLoading()
    }
  }

  async function explainIosCamera(): Promise<void> {
    const status = await permissions.iosCameraStatus().catch(() => IOS_CAMERA_STATUS.authorised)
    if (status === IOS_CAMERA_STATUS.authorised) return
    const answer = await ui.modal({ ...IOS_CAMERA_DIALOG })
    if (answer.confirm) runtime.openAppSettings()
  }

  async function pickAvatar(): Promise<void> {
    let path: string | undefined
    try {
      const chosen = await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      path = chosen[0]?.path
    } catch (error) {
      log.info('the avatar pick ended without a picture:', error)
      if (system.osName() === 'iOS') await explainIosCamera()
      return
    }
    if (!path || busy) return
    busy = true
    ui.showLoading({ title: AVATAR_LOADING })
    try {
      await uploadAvatar(path)
    } finally {
      busy = false
    }
  }

  /**
   * Whether the picker may open: at once on iOS; on Android when the camera and the album are
   * granted. A missing permission is asked for, and the partner then taps again.
   */
  async function checkAvatarPermissions(): Promise<boolean> {
    const os = system.osName()
    if (os === 'iOS') return true
    if (os !== 'Android') return false
    const needed = avatarPermissions(system.osVersion())
    const [camera, album] = await Promise.all([granted(needed.camera), granted(needed.album)])
    if (camera && album) return true
    // The camera is asked for even when only the album is missing.
    if (!(await ask('camera', needed.camera))) await openPermissionSettings(CAMERA_REFUSED)
    else if (!(await ask('album', needed.album))) await openPermissionSettings(ALBUM_REFUSED)
    return false
  }

  async function changeAvatar(): Promise<void> {
    if (busy) return
    busy = true
    let ready: boolean
    try {
      ready = await checkAvatarPermissions()
    } finally {
      busy = false
    }
    if (ready) await pickAvatar()
  }

  /** A tap on the avatar; a second tap while one change runs does nothing. */
  function tapAvatar(): void {
    changeAvatar().catch(logFailure('changing the avatar'))
  }

  return { explaining, tapAvatar, checkAvatarPermissions, pickAvatar, uploadAvatar }
}
