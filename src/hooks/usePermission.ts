/*
 * Checks and requests the app's permissions through one service object, so callers of
 * `usePermission` share the same reactive status and the same memory of answered dialogs.
 * Notifications go step by step: a check, then the system's own request if wanted, then a dialog
 * that leads to the app's settings. Camera, location and microphone share one factory, which asks
 * Android first and explains only after a refusal; on other systems it answers true without
 * asking. A permission call of the platform that throws is logged and ends in a second way of
 * asking or in false.
 */
import { reactive } from 'vue'
import { ANDROID_PERMISSION, permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'

export type PermissionName = 'notification' | 'camera' | 'location' | 'microphone' | 'storage'
type PermissionRecord = Record<PermissionName, boolean>

export interface NotificationPromptOptions {
  /** Show the dialog even when it has been answered in this process. @default false */
  force?: boolean
  /** Make the system's own request first. @default false */
  direct?: boolean
  title?: string
  content?: string
}

/**
 * Makes a new object on each call, so the status, the dialog flags and a later reset never share
 * one record.
 */
const blank = (): PermissionRecord => ({ notification: false, camera: false, location: false, microphone: false, storage: false })

/** Last known state of each permission, shared by every user of the service. */
const permissionStatus = reactive(blank())
/** Which explanation dialogs have been answered in this process (only the notification one is kept). */
const dialogShown = blank()

const ANDROID_13_API = 33
/**
 * A bit mask: badge 1, sound 2 and alert 4 add up to 7.
 */
const IOS_BADGE_SOUND_ALERT = 7
const IOS_LEGACY_CHECK_DELAY_MS = 1000

export const PERMISSION_TEXTS = {
  notification: { title: '通知权限', content: '为了及时接收消息通知，请开启通知权限' },
  camera: { title: '相机权限', content: '需要相机权限来拍照或录像', android: ANDROID_PERMISSION.camera },
  location: { title: '位置权限', content: '需要位置权限来获取您的当前位置', android: ANDROID_PERMISSION.fineLocation },
  microphone: { title: '麦克风权限', content: '需要麦克风权限来录制音频', android: ANDROID_PERMISSION.recordAudio },
} as const

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function openAppSettings(): void {
  runtime.openAppSettings()
}

/**
 * Android has two ways to read the state, and the second runs only when the first throws. When a
 * system's last way throws too, the answer is false but `permissionStatus.notification` keeps its
 * earlier value.
 */
async function checkNotificationPermission(): Promise<boolean> {
  const os = system.osName()
  if (os === 'Android') {
    try {
      permissionStatus.notification = await permissions.androidNotificationsEnabled()
      return permissionStatus.notification
    } catch (error) {
      log.warn('检查通知权限失败:', error)
    }
    try {
      permissionStatus.notification = await permissions.androidNotificationServiceEnabled()
      return permissionStatus.notification
    } catch (error) {
      log.warn('检查通知权限失败(备用方法):', error)
      return false
    }
  }
  if (os === 'iOS') {
    try {
      // The types come as a bit mask, so 0 means that no kind of notification is allowed.
      permissionStatus.notification = (await permissions.iosNotificationTypes()) !== 0
      return permissionStatus.notification
    } catch (error) {
      log.warn('检查iOS通知权限失败:', error)
      return false
    }
  }
  // Any other system counts as allowed, and the shared status is left as it was.
  return true
}

async function requestNotificationPermissionDirect(): Promise<boolean> {
  const os = system.osName()
  if (os === 'Android') {
    // Android asks for notifications at run time only from API 33 on; below that, for example on
    // 32, there is nothing to request and the current setting is the answer.
    if (system.androidApiLevel() < ANDROID_13_API) return checkNotificationPermission()
    try {
      const result = await permissions.androidRequest([ANDROID_PERMISSION.postNotifications])
      const granted = result.granted.includes(ANDROID_PERMISSION.postNotifications)
      if (!granted && result.deniedAlways.includes(ANDROID_PERMISSION.postNotifications)) {
        log.info('通知权限被永久拒绝，需要引导用户到设置中开启')
      }
      permissionStatus.notification = granted
      return granted
    } catch (error) {
      log.warn('申请通知权限失败:', error)
      return false
    }
  }
  if (os === 'iOS') {
    try {
      // A refusal returns false from here; only a call that throws goes on to the older
      // registration below.
      permissionStatus.notification = await permissions.iosRequestAuthorization(IOS_BADGE_SOUND_ALERT)
      return permissionStatus.notification
    } catch (error) {
      log.warn('iOS 申请通知权限失败:', error)
    }
    try {
      permissions.iosRegisterNotificationTypes(IOS_BADGE_SOUND_ALERT)
      // The registration hands back no answer here, so the state is read again after a second. A
      // user who takes longer to decide is seen only by a later check.
      await wait(IOS_LEGACY_CHECK_DELAY_MS)
      return await checkNotificationPermission()
    } catch (error) {
      log.warn('iOS 申请通知权限失败(旧版API):', error)
      return false
    }
  }
  return true
}

/** Checks, optionally asks the system, then explains in a dialog (once per process unless forced). */
async function requestNotificationPermission(options: NotificationPromptOptions = {}): Promise<boolean> {
  const { force = false, direct = false, title, content } = options
  if (await checkNotificationPermission()) return true
  if (direct && (await requestNotificationPermissionDirect())) return true
  // This comes after the checks, so a permission switched on since the last dialog still gives
  // true.
  if (dialogShown.notification && !force) return false
  try {
    const answer = await ui.modal({
      title: title || PERMISSION_TEXTS.notification.title,
      content: content || PERMISSION_TEXTS.notification.content,
      confirmText: '去设置',
      cancelText: '暂不开启',
    })
    // Set once the dialog has been answered either way; a dialog that throws leaves the flag
    // unset, and a later call can show it again.
    dialogShown.notification = true
    if (!answer.confirm) return false
    // True means only that the user went to the settings, not that notifications are on now.
    openAppSettings()
    return true
  } catch (error) {
    log.warn('通知权限弹窗失败:', error)
    return false
  }
}

/**
 * Returns the state found before any prompt: if it was off and the user allows it in the dialog's
 * settings, this call still gives false.
 */
async function checkAndRequestNotification(options: NotificationPromptOptions = {}): Promise<boolean> {
  const on = await checkNotificationPermission()
  if (!on) await requestNotificationPermission(options)
  return on
}

/** Asks Android for one permission; a failed request counts as refused. */
export async function requestAndroidPermission(permission: string): Promise<boolean> {
  try {
    const result = await permissions.androidRequest([permission])
    return result.granted.includes(permission)
  } catch (error) {
    log.warn('申请权限失败:', permission, error)
    return false
  }
}

/**
 * On Android this sends a request rather than just reading the state, so it can bring up the
 * system's prompt.
 */
async function checkAndroidPermission(permission: string): Promise<boolean> {
  if (system.osName() !== 'Android') return true
  return requestAndroidPermission(permission)
}

function androidKindRequest(kind: 'camera' | 'location' | 'microphone') {
  return async (): Promise<boolean> => {
    if (system.osName() !== 'Android') return true
    const texts = PERMISSION_TEXTS[kind]
    const granted = await checkAndroidPermission(texts.android)
    permissionStatus[kind] = granted
    if (granted) return true
    // Going to the settings still returns false here, whereas the notification dialog returns true
    // for it; the next request finds out what was changed.
    const answer = await ui.modal({ title: texts.title, content: texts.content, confirmText: '去设置', cancelText: '取消' })
    if (answer.confirm) openAppSettings()
    return false
  }
}

function resetPermissionDialogStatus(kind?: PermissionName): void {
  // Without a kind every flag is cleared, in place, because the other functions hold this same
  // object.
  if (kind) dialogShown[kind] = false
  else Object.assign(dialogShown, blank())
}

async function checkAllPermissions(): Promise<PermissionRecord> {
  await checkNotificationPermission()
  // This is the live shared object, not a copy, so it changes with later checks. Only the
  // notification entry was just read; the others date from their last request.
  return permissionStatus
}

const service = {
  permissionStatus,
  checkNotificationPermission,
  requestNotificationPermissionDirect,
  requestNotificationPermission,
  checkAndRequestNotification,
  requestCameraPermission: androidKindRequest('camera'),
  requestLocationPermission: androidKindRequest('location'),
  requestMicrophonePermission: androidKindRequest('microphone'),
  openAppSettings,
  resetPermissionDialogStatus,
  checkAllPermissions,
  checkAndroidPermission,
}

/** The app's one place for runtime permissions. */
export function usePermission() {
  return service
}
