/*
 * Runs the permission service against stubbed platform calls, so no system dialog or settings page
 * opens. Each test picks an operating system, decides what the system answers, and then checks the
 * boolean that comes back together with the dialog calls. The service object is shared by all the
 * tests, so the record of answered dialogs is cleared before each one. The groups follow the
 * notification check, the notification prompt built on it, and the three Android device
 * permissions.
 */
import { ANDROID_PERMISSION, permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { usePermission } from './usePermission'

const service = usePermission()
let modal: ReturnType<typeof vi.spyOn>
/**
 * What the user taps in the dialog: true stands for "去设置", false for the cancel button.
 */
let answer: boolean

/**
 * Stubs only the first of the two Android checks, which is enough because the second runs only
 * when the first one throws. The API level decides whether a direct prompt reaches the system: 31
 * does not, 33 does.
 */
function onAndroid(apiLevel: number, notificationsOn: boolean) {
  vi.spyOn(system, 'osName').mockReturnValue('Android')
  vi.spyOn(system, 'androidApiLevel').mockReturnValue(apiLevel)
  vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(notificationsOn)
}

beforeEach(() => {
  // Without this the dialog flag set by one test would keep the next test's dialog from showing,
  // since the flags live in the module and not in a component.
  service.resetPermissionDialogStatus()
  answer = false
  // The stub reads `answer` when the dialog is opened, so a test may still change it after this
  // setup has run.
  modal = vi.spyOn(ui, 'modal').mockImplementation(async () => ({ confirm: answer, cancel: !answer }))
  vi.spyOn(runtime, 'openAppSettings').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('notification check', () => {
  // Each row holds its stubs in a function, so they are installed inside the running test, after
  // the shared setup, and not while the table is being built.
  it.each([
    { name: 'Android, first method', setup: () => vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(true), os: 'Android', on: true },
    {
      name: 'Android, falls back to the notification service',
      setup: () => {
        // The rejection is what sends the check on to its second method; a plain false would be
        // returned as the answer.
        vi.spyOn(permissions, 'androidNotificationsEnabled').mockRejectedValue(new Error('no compat'))
        vi.spyOn(permissions, 'androidNotificationServiceEnabled').mockResolvedValue(true)
      },
      os: 'Android',
      on: true,
    },
    {
      name: 'Android, both methods fail: off',
      setup: () => {
        vi.spyOn(permissions, 'androidNotificationsEnabled').mockRejectedValue(new Error('a'))
        vi.spyOn(permissions, 'androidNotificationServiceEnabled').mockRejectedValue(new Error('b'))
      },
      os: 'Android',
      on: false,
    },
    { name: 'iOS, types 0 is off', setup: () => vi.spyOn(permissions, 'iosNotificationTypes').mockResolvedValue(0), os: 'iOS', on: false },
    { name: 'iOS, any type is on', setup: () => vi.spyOn(permissions, 'iosNotificationTypes').mockResolvedValue(4), os: 'iOS', on: true },
    { name: 'another system is always on', setup: () => undefined, os: 'Windows', on: true },
  ])('$name', async ({ setup, os, on }) => {
    vi.spyOn(system, 'osName').mockReturnValue(os)
    setup()
    expect(await service.checkNotificationPermission()).toBe(on)
  })
})

describe('notification prompt', () => {
  it('answers true and shows nothing when notifications are on', async () => {
    onAndroid(33, true)
    expect(await service.requestNotificationPermission({ direct: true })).toBe(true)
    expect(modal).not.toHaveBeenCalled()
  })

  // Three calls give two dialogs: the first shows one and marks it answered, the second stops at
  // that mark, and the third passes it with `force`. The last call gives no texts, so the default
  // title and content appear.
  it('Android 12 with direct: no system request; the dialog once per process unless forced', async () => {
    onAndroid(31, false)
    const request = vi.spyOn(permissions, 'androidRequest')
    expect(await service.requestNotificationPermission({ direct: true, title: 'T', content: 'C' })).toBe(false)
    expect(request).not.toHaveBeenCalled()
    expect(modal).toHaveBeenCalledWith({ title: 'T', content: 'C', confirmText: '去设置', cancelText: '暂不开启' })
    expect(await service.requestNotificationPermission({ direct: true })).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(await service.requestNotificationPermission({ force: true })).toBe(false)
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal).toHaveBeenLastCalledWith({ title: '通知权限', content: '为了及时接收消息通知，请开启通知权限', confirmText: '去设置', cancelText: '暂不开启' })
  })

  // The check says off, the system request then grants, and the prompt returns before it reaches
  // the dialog. The shared status must follow the grant as well.
  it('Android 13 with direct: a granted system request answers true without a dialog', async () => {
    onAndroid(33, false)
    const request = vi.spyOn(permissions, 'androidRequest').mockResolvedValue({ granted: [ANDROID_PERMISSION.postNotifications], deniedAlways: [], deniedPresent: [] })
    expect(await service.requestNotificationPermission({ direct: true })).toBe(true)
    expect(request).toHaveBeenCalledWith([ANDROID_PERMISSION.postNotifications])
    expect(modal).not.toHaveBeenCalled()
    expect(service.permissionStatus.notification).toBe(true)
  })

  // A refusal is a normal answer, so the older registration path, which is kept for a call that
  // throws, is not taken and the test does not wait for its delay.
  it('iOS with direct: the notification centre first, a refusal leads to the dialog', async () => {
    vi.spyOn(system, 'osName').mockReturnValue('iOS')
    vi.spyOn(permissions, 'iosNotificationTypes').mockResolvedValue(0)
    const authorise = vi.spyOn(permissions, 'iosRequestAuthorization').mockResolvedValue(false)
    expect(await service.requestNotificationPermission({ direct: true })).toBe(false)
    expect(authorise).toHaveBeenCalledWith(7)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  // The two methods answer different questions: one returns the state found before the prompt, the
  // other whether the user agreed to go to the settings. The reset between them is needed because
  // the first dialog has already been marked as answered.
  it('"去设置" opens the settings and answers true; checkAndRequestNotification still answers false', async () => {
    onAndroid(31, false)
    answer = true
    expect(await service.checkAndRequestNotification()).toBe(false)
    expect(runtime.openAppSettings).toHaveBeenCalledTimes(1)
    service.resetPermissionDialogStatus()
    expect(await service.requestNotificationPermission()).toBe(true)
  })

  it('resetPermissionDialogStatus lets the next prompt show its dialog again', async () => {
    onAndroid(31, false)
    await service.requestNotificationPermission()
    await service.requestNotificationPermission()
    expect(modal).toHaveBeenCalledTimes(1)
    service.resetPermissionDialogStatus()
    await service.requestNotificationPermission()
    expect(modal).toHaveBeenCalledTimes(2)
  })
})

describe('camera, location and microphone', () => {
  // The spy has no stub behind it; the test relies on the service returning before it would make
  // an Android request.
  it('answer true on iOS without asking', async () => {
    vi.spyOn(system, 'osName').mockReturnValue('iOS')
    const request = vi.spyOn(permissions, 'androidRequest')
    expect(await service.requestCameraPermission()).toBe(true)
    expect(request).not.toHaveBeenCalled()
  })

  // The dialog is confirmed here and the answer is still false, because a visit to the settings
  // does not count as a grant. Two runs give two dialogs, unlike the notification prompt, which
  // remembers that it was answered.
  it.each([
    { kind: 'camera', run: () => service.requestCameraPermission(), permission: ANDROID_PERMISSION.camera, title: '相机权限' },
    { kind: 'location', run: () => service.requestLocationPermission(), permission: ANDROID_PERMISSION.fineLocation, title: '位置权限' },
    { kind: 'microphone', run: () => service.requestMicrophonePermission(), permission: ANDROID_PERMISSION.recordAudio, title: '麦克风权限' },
  ] as const)('Android $kind: refused explains every time and answers false', async ({ kind, run, permission, title }) => {
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    vi.spyOn(permissions, 'androidRequest').mockResolvedValue({ granted: [], deniedAlways: [permission], deniedPresent: [] })
    answer = true
    expect(await run()).toBe(false)
    expect(await run()).toBe(false)
    expect(modal).toHaveBeenCalledTimes(2)
    expect(modal.mock.calls[0]![0]).toMatchObject({ title, confirmText: '去设置', cancelText: '取消' })
    expect(service.permissionStatus[kind]).toBe(false)
  })
})
