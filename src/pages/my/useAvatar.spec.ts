/*
 * Runs the avatar change with the platform stubbed: system, permissions, picker, dialogs and
 * upload are spies, while the profile and the avatar save go to the mock backend. The first group
 * taps the avatar and checks which permission requests, dialogs and picker openings follow. The
 * second covers the upload and compares what reached the backend with what the store shows.
 * tapAvatar returns nothing to await, so tests that tap let pending work settle before they
 * assert. By default dialogs are cancelled and picks fail; a test overrides what it needs before
 * it taps.
 */
import { db } from '@mock/db'
import { http as mockHttp, HttpResponse } from 'msw'
import { http, type HttpResponse as UploadReply } from '@/platform/http'
import { media } from '@/platform/media'
import { ANDROID_PERMISSION, permissions } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import { ALBUM_REFUSED, CAMERA_REFUSED, IOS_CAMERA_DIALOG, useAvatarChange, type Explaining } from './useAvatar'

/**
 * The cases expect the album to need STORAGE on versions 11 to 12.1 and MEDIA on 13.
 */
const { camera: CAMERA, readStorage: STORAGE, readMediaImages: MEDIA } = ANDROID_PERMISSION

/**
 * The system is read at tap time and again after a cancelled pick, so set it before tapping; a
 * later call in the same test switches systems. The version matters on Android alone.
 */
function onSystem(os: string, version = '') {
  vi.spyOn(system, 'osName').mockReturnValue(os)
  vi.spyOn(system, 'osVersion').mockReturnValue(version)
}

/** The permissions the phone holds, and how the partner answers each request. */
function androidPermissions(held: string[], answers: Record<string, boolean> = {}, seen?: { explaining: () => Explaining; log: string[] }) {
  // The held list stays fixed: a permission granted by a request still reads as missing at the
  // next check.
  vi.spyOn(permissions, 'androidCheck').mockImplementation(async (p) => held.includes(p))
  const asked: string[][] = []
  vi.spyOn(permissions, 'androidRequest').mockImplementation(async (list) => {
    asked.push(list)
    // Read at the moment of the request, so the log shows which explanation was up just then; with
    // none showing it would hold the text "null".
    seen?.log.push(String(seen.explaining()))
    // A permission without an entry in the answers counts as refused, and refused for now, not for
    // always.
    const granted = list.filter((p) => answers[p])
    return { granted, deniedAlways: [], deniedPresent: list.filter((p) => !answers[p]) }
  })
  // The same array keeps filling after it is returned, one inner list per request, so it can be
  // compared once the tap has settled.
  return asked
}

/**
 * The transport succeeds here with status 200 in every case; a refusal is expressed by the code
 * inside the JSON text, as in { code: 500, msg }.
 */
const fakeUpload = (body: unknown) =>
  vi.spyOn(http, 'upload').mockResolvedValue({ statusCode: 200, data: JSON.stringify(body), header: {}, errMsg: 'uploadFile:ok' } satisfies UploadReply<string>)

let modal: ReturnType<typeof vi.spyOn>
let pick: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Cancelled by default, so the system settings open just in tests that confirm the dialog.
  modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
  // Rejects as a closed picker would, so no upload starts. On iOS this also leads to the camera
  // status check, which is why the iOS tests stub that status.
  pick = vi.spyOn(media, 'chooseImage').mockRejectedValue(new Error('cancel'))
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(runtime, 'openAppSettings').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('avatar permissions, per system', () => {
  // In each row, asked lists the requests in order, picker counts the openings and dialog is the
  // expected text, undefined for none. Third row traced: version 13 needs MEDIA, but only CAMERA
  // and STORAGE are held, so both needed permissions are requested. Both are granted, yet that tap
  // ends without a picker.
  it.each([
    { name: 'Android 12 with camera and storage: the picker at once', version: '12', held: [CAMERA, STORAGE], answers: {}, asked: [], picker: 1, dialog: undefined },
    { name: 'Android 13 with camera and media images: the picker at once', version: '13', held: [CAMERA, MEDIA], answers: {}, asked: [], picker: 1, dialog: undefined },
    {
      name: 'Android 13 with storage but not media images: the camera again, then media images, and no picker',
      version: '13',
      held: [CAMERA, STORAGE],
      answers: { [CAMERA]: true, [MEDIA]: true },
      asked: [[CAMERA], [MEDIA]],
      picker: 0,
      dialog: undefined,
    },
    {
      name: 'Android 12 without the camera: granted both, nothing opens until the next tap',
      version: '12.1',
      held: [],
      answers: { [CAMERA]: true, [STORAGE]: true },
      asked: [[CAMERA], [STORAGE]],
      picker: 0,
      dialog: undefined,
    },
    { name: 'camera refused: the settings dialog, and the album is not asked', version: '14', held: [], answers: {}, asked: [[CAMERA]], picker: 0, dialog: CAMERA_REFUSED },
    { name: 'album refused: the settings dialog of the album', version: '11', held: [CAMERA], answers: { [CAMERA]: true }, asked: [[CAMERA], [STORAGE]], picker: 0, dialog: ALBUM_REFUSED },
  ])('$name', async ({ version, held, answers, asked, picker, dialog }) => {
    onSystem('Android', version)
    // The arrow function refers to avatar, which is declared two lines below. That works because
    // it is called only during a permission request, after the tap; calling it earlier would
    // throw.
    const seen = { explaining: () => avatar.explaining.value, log: [] as string[] }
    const requests = androidPermissions(held, answers as Record<string, boolean>, seen)
    const avatar = useAvatarChange()
    avatar.tapAvatar()
    await settle()
    expect(requests).toEqual(asked)
    // Each request runs under its own explanation, which closes with the answer.
    expect(seen.log).toEqual(asked.map(([p]) => (p === CAMERA ? 'camera' : 'album')))
    expect(avatar.explaining.value).toBeNull()
    expect(pick).toHaveBeenCalledTimes(picker)
    if (dialog) expect(modal).toHaveBeenCalledWith({ title: '提示', content: dialog })
    else expect(modal).not.toHaveBeenCalled()
  })

  it('the settings dialog\'s confirm opens the app\'s system settings', async () => {
    onSystem('Android', '13')
    androidPermissions([])
    modal.mockResolvedValue({ confirm: true, cancel: false })
    // Nothing is held and nothing is granted, so the camera request is refused and its dialog
    // appears; confirming it leads to the settings.
    useAvatarChange().tapAvatar()
    await settle()
    expect(runtime.openAppSettings).toHaveBeenCalledTimes(1)
  })

  it('iOS opens the picker at once, and another system does nothing', async () => {
    const check = vi.spyOn(permissions, 'androidCheck')
    onSystem('iOS', '17.0')
    // Status 3 is authorised, so the rejected default pick ends without a dialog.
    vi.spyOn(permissions, 'iosCameraStatus').mockResolvedValue(3)
    useAvatarChange().tapAvatar()
    await settle()
    expect(pick).toHaveBeenCalledTimes(1)
    onSystem('Windows')
    useAvatarChange().tapAvatar()
    await settle()
    // Still the one opening from iOS: the tap on the other system added none.
    expect(pick).toHaveBeenCalledTimes(1)
    expect(check).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'never authorised: the "权限提示" dialog', os: 'iOS', status: 0, dialog: true },
    { name: 'denied: the "权限提示" dialog', os: 'iOS', status: 2, dialog: true },
    { name: 'authorised: nothing more', os: 'iOS', status: 3, dialog: false },
    { name: 'Android: nothing more', os: 'Android', status: 0, dialog: false },
  ])('a cancelled pick, camera $name', async ({ os, status, dialog }) => {
    onSystem(os, '13')
    // Lets the Android row get as far as the picker; iOS returns before it reads these
    // permissions.
    androidPermissions([CAMERA, MEDIA])
    vi.spyOn(permissions, 'iosCameraStatus').mockResolvedValue(status)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    useAvatarChange().tapAvatar()
    await settle()
    if (dialog) {
      expect(modal).toHaveBeenCalledWith(IOS_CAMERA_DIALOG)
      expect(runtime.openAppSettings).toHaveBeenCalledTimes(1)
    } else expect(modal).not.toHaveBeenCalled()
  })

  it('a second tap while the permissions are read starts nothing more', async () => {
    onSystem('Android', '13')
    androidPermissions([CAMERA, MEDIA])
    const avatar = useAvatarChange()
    avatar.tapAvatar()
    // The first tap sets the busy flag before its first await, so this one finds it set. The flag
    // belongs to one useAvatarChange call, hence both taps use the same object.
    avatar.tapAvatar()
    await settle()
    expect(pick).toHaveBeenCalledTimes(1)
  })
})

describe('avatar upload', () => {
  // Loads the profile first, because uploadAvatar changes the store only when a profile is there
  // to merge the new address into.
  async function signedInWithProfile() {
    signIn()
    const store = useUserStore()
    await store.getUserInfo()
    const saved: unknown[] = []
    // The event fires when a request starts, before its answer, so saves that the backend refuses
    // are recorded as well. The body is read from a clone to leave the original readable for the
    // handler.
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/partner/updateAvatar')) saved.push(await request.clone().json())
    })
    return { store, saved }
  }

  // The server is shared by the tests; without this, listeners of earlier tests would keep
  // collecting.
  afterEach(() => server.events.removeAllListeners())

  it('saves the stored picture\'s address and shows it only after the backend kept it', async () => {
    const { store, saved } = await signedInWithProfile()
    fakeUpload({ code: 200, url: 'https://cdn.example.com/me.png' })
    await useAvatarChange().uploadAvatar('blob:http://localhost/me')
    expect(saved).toEqual([{ avatar: 'https://cdn.example.com/me.png' }])
    expect(store.userInfo?.avatar).toBe('https://cdn.example.com/me.png')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('keeps the old avatar when the backend refuses the new one', async () => {
    const { store, saved } = await signedInWithProfile()
    server.use(mockHttp.post('*/appApi/partner/updateAvatar', () => HttpResponse.json({ code: 500, msg: '头像审核未通过', data: null })))
    fakeUpload({ code: 200, url: 'https://cdn.example.com/me.png' })
    await useAvatarChange().uploadAvatar('blob:http://localhost/me')
    // The save did go out, so the unchanged avatar below comes from the refusal and not from a
    // skipped request.
    expect(saved).toHaveLength(1)
    expect(store.userInfo?.avatar).toBe(db.partners[0]!.avatar)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The first row has a success code but no address: the toast must then be the general failure
  // text, not the misleading success message. The second row shows the backend's own message.
  it.each([
    { name: 'an answer without an address', body: { code: 200, msg: '上传成功' }, toast: '上传失败' },
    { name: 'a refused upload', body: { code: 500, msg: '图片过大' }, toast: '图片过大' },
  ])('$name sends no avatar and keeps the old one', async ({ body, toast }) => {
    const { store, saved } = await signedInWithProfile()
    fakeUpload(body)
    await useAvatarChange().uploadAvatar('blob:http://localhost/me')
    await settle()
    expect(saved).toEqual([])
    expect(store.userInfo?.avatar).toBe(db.partners[0]!.avatar)
    expect(ui.toast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
  })

  it('a picked picture goes up under the page\'s loading text', async () => {
    await signedInWithProfile()
    onSystem('iOS')
    pick.mockResolvedValue([{ path: 'blob:http://localhost/me', name: 'me.png', size: 1, file: new File(['x'], 'me.png') }])
    const upload = fakeUpload({ code: 200, url: 'https://cdn.example.com/me.png' })
    useAvatarChange().tapAvatar()
    await settle()
    // Only the first loading call is pinned, since the picker step shows its text before the
    // upload begins.
    expect(ui.showLoading).toHaveBeenNthCalledWith(1, { title: '正在上传中···' })
    expect(upload).toHaveBeenCalledTimes(1)
  })
})
