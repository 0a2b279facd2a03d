import { readDemoState, type PermissionKind, type PermissionState } from './demo-state'

export interface AndroidPermissionResult {
  granted: string[]
  deniedAlways: string[]
  deniedPresent: string[]
}

/**
 * The runtime permissions as the phone's systems report them: Android's notification manager
 * and permission requests, iOS's notification centre and photo library status. Calls fail
 * (reject) where the system call would fail.
 */
export interface PermissionsService {
  /** Android: are notifications enabled for the app (the notification manager compatibility layer). */
  androidNotificationsEnabled(): Promise<boolean>
  /** Android: the same question asked of the activity's notification service. */
  androidNotificationServiceEnabled(): Promise<boolean>
  /** Android: is the permission granted, read without asking. */
  androidCheck(permission: string): Promise<boolean>
  androidRequest(permissions: string[]): Promise<AndroidPermissionResult>
  /** iOS: the types of the current user notification settings; 0 when none are allowed. */
  iosNotificationTypes(): Promise<number>
  /** iOS: asks the notification centre for authorisation with the given option bits. */
  iosRequestAuthorization(options: number): Promise<boolean>
  iosRegisterNotificationTypes(types: number): void
  /** iOS: the photo library's authorisation status (3 is authorised). */
  iosPhotoLibraryStatus(): Promise<number>
  /** iOS: the audio recording permission. */
  iosRecordPermission(): Promise<IosRecordPermission>
  /** iOS: asks the system for audio recording; resolves whether it was granted. */
  iosRequestRecordPermission(): Promise<boolean>
  /** iOS: the camera's authorisation status for video (`IOS_CAMERA_STATUS`). */
  iosCameraStatus(): Promise<number>
}

export type IosRecordPermission = 'undetermined' | 'denied' | 'granted'

/** The camera's authorisation statuses on iOS. */
export const IOS_CAMERA_STATUS = { notDetermined: 0, restricted: 1, denied: 2, authorised: 3 } as const

export const ANDROID_PERMISSION = {
  postNotifications: 'android.permission.POST_NOTIFICATIONS',
  camera: 'android.permission.CAMERA',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  recordAudio: 'android.permission.RECORD_AUDIO',
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  readStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  writeStorage: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const

const KIND_OF: Record<string, PermissionKind> = {
  [ANDROID_PERMISSION.postNotifications]: 'notification',
  [ANDROID_PERMISSION.camera]: 'camera',
  [ANDROID_PERMISSION.fineLocation]: 'location',
  [ANDROID_PERMISSION.recordAudio]: 'microphone',
  [ANDROID_PERMISSION.readMediaImages]: 'photos',
  [ANDROID_PERMISSION.readStorage]: 'storage',
  [ANDROID_PERMISSION.writeStorage]: 'storage',
}

const IOS_ALL_TYPES = 7
export const IOS_PHOTOS_AUTHORISED = 3
const IOS_PHOTOS_DENIED = 2

function browserNotificationState(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied'
  if (Notification.permission === 'granted') return 'granted'
  return Notification.permission === 'denied' ? 'denied' : 'prompt'
}

export function createBrowserPermissions(): PermissionsService {
  // What the partner granted when asked, as the system keeps it for the app.
  const answered = new Map<PermissionKind, PermissionState>()
  const stateOf = (kind: PermissionKind): PermissionState =>
    readDemoState().permissions?.[kind] ?? answered.get(kind) ?? (kind === 'notification' ? browserNotificationState() : 'prompt')

  async function ask(kind: PermissionKind): Promise<PermissionState> {
    const state = stateOf(kind)
    if (state !== 'prompt') return state
    if (kind === 'notification' && typeof Notification !== 'undefined' && !readDemoState().permissions?.notification) {
      const answer = await Notification.requestPermission()
      return answer === 'granted' ? 'granted' : 'denied'
    }
    // The browser asks for camera, microphone and the like itself when a page first uses them.
    answered.set(kind, 'granted')
    return 'granted'
  }

  return {
    androidNotificationsEnabled: async () => stateOf('notification') === 'granted',
    androidNotificationServiceEnabled: async () => stateOf('notification') === 'granted',
    androidCheck: async (permission) => {
      const kind = KIND_OF[permission]
      return kind ? stateOf(kind) === 'granted' : true
    },
    async androidRequest(permissions) {
      const result: AndroidPermissionResult = { granted: [], deniedAlways: [], deniedPresent: [] }
      for (const permission of permissions) {
        const kind = KIND_OF[permission]
        const state = kind ? await ask(kind) : 'granted'
        if (state === 'granted') result.granted.push(permission)
        else result.deniedAlways.push(permission)
      }
      return result
    },
    iosNotificationTypes: async () => (stateOf('notification') === 'granted' ? IOS_ALL_TYPES : 0),
    iosRequestAuthorization: async () => (await ask('notification')) === 'granted',
    iosRegisterNotificationTypes: () => undefined,
    iosPhotoLibraryStatus: async () => (stateOf('photos') === 'denied' ? IOS_PHOTOS_DENIED : IOS_PHOTOS_AUTHORISED),
    async iosRecordPermission() {
      const state = stateOf('microphone')
      return state === 'prompt' ? 'undetermined' : state
    },
    iosRequestRecordPermission: async () => (await ask('microphone')) === 'granted',
    async iosCameraStatus() {
      const state = stateOf('camera')
      return state === 'granted' ? IOS_CAMERA_STATUS.authorised : state === 'denied' ? IOS_CAMERA_STATUS.denied : IOS_CAMERA_STATUS.notDetermined
    },
  }
}

export const permissions: PermissionsService = createBrowserPermissions()
