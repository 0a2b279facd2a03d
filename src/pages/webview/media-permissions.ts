import { ref } from 'vue'
import { useTimers } from '@/hooks/useTimers'
import { ANDROID_PERMISSION, IOS_CAMERA_STATUS, permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'

export const MICROPHONE_EXPLANATION = { title: '麦克风权限说明', content: '使用AI会话功能时，语音输入需要麦克风权限，请授予麦克风权限' } as const
export const MEDIA_REFUSED = { title: '权限提示', content: '需要麦克风和摄像头权限才能使用语音和视频功能，请在设置中开启', confirmText: '去设置', cancelText: '取消' } as const
export const REQUEST_FAILED_TEXT = '权限请求失败'
/** The explanation opens this long after the request starts, and closes this long after its answer. */
export const EXPLANATION_DELAY_MS = 500
export const REQUEST_FAILED_TOAST_MS = 2000

const ANDROID_MEDIA = [ANDROID_PERMISSION.recordAudio, ANDROID_PERMISSION.camera]

/** The iOS alert for a permission ("麦克风", "摄像头") that is refused; "去设置" opens the app's settings. */
export async function showIOSPermissionAlert(kind: string): Promise<void> {
  const answer = await ui.modal({ title: '权限提示', content: `需要${kind}权限才能使用相关功能，请在设置中开启`, confirmText: '去设置', cancelText: '取消' })
  if (answer.confirm) runtime.openAppSettings()
}

const alertLater = (kind: string) => void showIOSPermissionAlert(kind).catch((error: unknown) => log.warn('the permission alert failed:', error))

/** Finishes after the system's answer; the alert is not waited for. */
export async function requestIOSMicrophonePermission(): Promise<void> {
  const status = await permissions.iosRecordPermission()
  if (status === 'denied') alertLater('麦克风')
  else if (status === 'undetermined' && !(await permissions.iosRequestRecordPermission())) alertLater('麦克风')
}

/** Asks nothing: a camera not yet decided stays so; a refused one is explained. */
export async function requestIOSCameraPermission(): Promise<void> {
  const status = await permissions.iosCameraStatus()
  if (status === IOS_CAMERA_STATUS.restricted || status === IOS_CAMERA_STATUS.denied) alertLater('摄像头')
}

/** The microphone and camera steps of each system before the assistant opens; they always let the page go on. */
export function useMediaPermissions() {
  const explanationOpen = ref(false)
  const { later } = useTimers()

  async function requestAndroid(): Promise<void> {
    let answered = false
    later(() => {
      if (!answered) explanationOpen.value = true
    }, EXPLANATION_DELAY_MS)
    const closeLater = () => {
      later(() => {
        answered = true
        explanationOpen.value = false
      }, EXPLANATION_DELAY_MS)
    }
    let result
    try {
      result = await permissions.androidRequest([...ANDROID_MEDIA])
    } catch (error) {
      log.warn('requesting the microphone and camera failed:', error)
      closeLater()
      ui.toast({ title: REQUEST_FAILED_TEXT, icon: 'none', duration: REQUEST_FAILED_TOAST_MS })
      return
    }
    closeLater()
    if (ANDROID_MEDIA.every((permission) => result.granted.includes(permission))) return
    const answer = await ui.modal({ ...MEDIA_REFUSED })
    if (answer.confirm) runtime.openAppSettings()
  }

  async function requestMediaPermissions(): Promise<void> {
    try {
      const os = system.osName()
      if (os === 'Android') await requestAndroid()
      else if (os === 'iOS') {
        await requestIOSMicrophonePermission()
        await requestIOSCameraPermission()
      }
    } catch (error) {
      log.warn('the permission steps failed:', error)
    }
  }

  return { explanationOpen, requestMediaPermissions }
}
