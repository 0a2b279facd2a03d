/*
 * Tests the update dialog's logic without mounting a component: the state transitions, the address
 * checks, and the routine that downloads and installs. `transition` takes a state and an event and
 * returns the next state, or the very same object when it ignores the event, which the tests check
 * by identity. The download tests build a dialog state through `taking`, pass it to
 * `downloadAndInstall` and collect the dispatched events in a list instead of applying them.
 * Hiding the dialog goes through the shared `useUpdate` state, so an offer is opened before each
 * of those tests and closed after it. Storage is not mocked, so the tests can see what an update
 * clears or keeps.
 */
import { closeUpdate, openUpdate, useUpdate } from '@/hooks/useUpdate'
import { http, type DownloadRequest, type DownloadResult } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import type { UpdateOffer } from '@/types/answer'
import { tokenStorage } from '@/utils/token'
import {
  dialogTitle,
  initialDialog,
  isAllowedDownload,
  isAllowedStoreAddress,
  openStorePage,
  transition,
  type UpdateDialogEvent,
  type UpdateDialogState,
} from './update-dialog'
import { downloadAndInstall } from './install'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/installing the update failed:/, /refused an update address that is not over https:/, /refused an update download that is not over https:/, /the update download failed:/)

/**
 * A complete offer of a resource package. The spread also copies undefined, so `{ updateType:
 * undefined }` really removes the type instead of falling back to "hot".
 */
const offer = (fields: Partial<UpdateOffer> = {}): UpdateOffer => ({
  code: 410,
  msg: '发现新版本',
  versionName: '1.1.4',
  apkUpdateContent: '修复已知问题',
  downloadUrl: 'https://download.example.com/app-1.1.4.wgt',
  updateType: 'hot',
  ...fields,
})

/**
 * Starts from the initial dialog unless a test passes an earlier state to see what carries over.
 */
const taking = (fields: Partial<UpdateOffer>, from = initialDialog()) => transition(from, { type: 'offer', offer: offer(fields) })

describe('taking an offer', () => {
  // Only "hot" and "full" set the kind. The last two rows report "package" because that is the
  // kind the initial dialog starts with.
  it.each([
    { name: 'a resource package', fields: { updateType: 'hot' }, view: 'offer', kind: 'package', title: '最新资源包 V1.1.4' },
    { name: 'an installer', fields: { updateType: 'full' }, view: 'offer', kind: 'installer', title: '发现新版本 V1.1.4' },
    { name: 'another type', fields: { updateType: 'none' }, view: 'latest', kind: 'package', title: '已是最新版本' },
    { name: 'no type at all', fields: { updateType: undefined }, view: 'latest', kind: 'package', title: '已是最新版本' },
  ])('$name', ({ fields, view, kind, title }) => {
    const state = taking(fields)
    expect(state).toMatchObject({ view, kind, versionName: '1.1.4', notes: '修复已知问题', downloadUrl: 'https://download.example.com/app-1.1.4.wgt' })
    expect(dialogTitle(state)).toBe(title)
  })

  it('keeps the kind of the last offer when the next one says it is up to date', () => {
    const installer = taking({ updateType: 'full' })
    expect(taking({ updateType: 'latest' }, installer)).toMatchObject({ view: 'latest', kind: 'installer' })
  })

  it('ignores an envelope that is no update offer', () => {
    const before = taking({ updateType: 'hot' })
    // Code 200 rules the envelope out although its type is "full"; `toBe` proves that the state
    // object itself came back.
    expect(taking({ code: 200, updateType: 'full' }, before)).toBe(before)
    expect(transition(initialDialog(), { type: 'offer', offer: {} })).toEqual(initialDialog())
  })

  it('does not interrupt a download that runs', () => {
    const downloading = transition(taking({ updateType: 'hot' }), { type: 'download' })
    // Version 2.0.0 is dropped whole. Taking it would change the kind and address under a download
    // that is already under way.
    expect(taking({ updateType: 'full', versionName: '2.0.0' }, downloading)).toBe(downloading)
  })
})

describe('download progress', () => {
  // Takes the offer, starts the download, then applies the reports in order. For "hot" with [40,
  // 96] the progress goes 0, 40, 96, and the last step turns the restart notice on.
  const progressOf = (kind: 'hot' | 'full', percents: number[]) =>
    percents.reduce((state, percent) => transition(state, { type: 'progress', percent }), transition(taking({ updateType: kind }), { type: 'download' }))

  // The notice latches: [97, 20] lets the progress fall back to 20 but keeps the notice. A report
  // of 180 is stored as 100.
  it.each([
    { name: 'a package at 95 has no restart notice yet', kind: 'hot' as const, percents: [40, 95], progress: 95, notice: false },
    { name: 'a package past 95 shows the restart notice', kind: 'hot' as const, percents: [40, 96], progress: 96, notice: true },
    { name: 'the notice stays once it is on', kind: 'hot' as const, percents: [97, 20], progress: 20, notice: true },
    { name: 'an installer never shows it', kind: 'full' as const, percents: [50, 99, 100], progress: 100, notice: false },
    { name: 'out-of-range reports are held to 0..100', kind: 'full' as const, percents: [180], progress: 100, notice: false },
  ])('$name', ({ kind, percents, progress, notice }) => {
    const state = progressOf(kind, percents)
    expect(state).toMatchObject({ view: 'downloading', progress, restartNotice: notice })
    // The trailing space is part of the returned title.
    expect(dialogTitle(state)).toBe('正在下载,请稍后 ')
  })

  it('starts every download from 0 without the notice', () => {
    // At 99 the notice is on, so the next download has something to reset. The failure itself
    // leads back to the offer, from where the partner can try again.
    const failed = transition(progressOf('hot', [99]), { type: 'failed' })
    expect(failed.view).toBe('offer')
    expect(transition(failed, { type: 'download' })).toMatchObject({ progress: 0, restartNotice: false })
  })
})

describe('which update addresses are accepted', () => {
  // Origin and build kind are passed in, so one run covers both a production and a demo setting.
  const production = { origin: 'https://app.example.com', demo: false }
  const demo = { origin: 'http://127.0.0.1:4174', demo: true }
  // Outside a demo build a bare path is refused even though the page's own origin is https. In a
  // demo build the whole origin has to match, port included: 4174 passes and 9999 does not. The
  // empty address is refused there too, although as a relative address it would resolve to the
  // page itself.
  it.each([
    { name: 'https', url: 'https://cdn.example.com/app.apk', where: production, allowed: true },
    { name: 'plain http', url: 'http://cdn.example.com/app.apk', where: production, allowed: false },
    { name: 'a bare path outside a demo build', url: '/appApi/update/demo/app-1.1.4.wgt', where: production, allowed: false },
    { name: 'javascript:', url: 'javascript:alert(1)', where: production, allowed: false },
    { name: 'data:', url: 'data:application/octet-stream;base64,AAAA', where: production, allowed: false },
    { name: 'file:', url: 'file:///sdcard/app.apk', where: production, allowed: false },
    { name: 'an empty address', url: '', where: demo, allowed: false },
    { name: 'a bare path in a demo build (its own origin)', url: '/appApi/update/demo/app-1.1.4.wgt', where: demo, allowed: true },
    { name: 'the own origin in a demo build', url: 'http://127.0.0.1:4174/appApi/update/demo/app-1.1.4.wgt', where: demo, allowed: true },
    { name: 'another http origin in a demo build', url: 'http://127.0.0.1:9999/app.apk', where: demo, allowed: false },
  ])('$name: $allowed', ({ url, where, allowed }) => {
    expect(isAllowedDownload(url, where)).toBe(allowed)
  })

  // Store pages may use the `itms-apps:` scheme besides https, as that scheme opens the App Store
  // on the device.
  it.each([
    { name: 'the App Store scheme', url: 'itms-apps://apps.apple.com/app/id1', allowed: true },
    { name: 'an https store page', url: 'https://apps.apple.com/cn/app/id1', allowed: true },
    { name: 'javascript:', url: 'javascript:alert(1)', allowed: false },
  ])('opens $name on iOS: $allowed', ({ url, allowed }) => {
    expect(isAllowedStoreAddress(url, { origin: 'https://app.example.com', demo: false })).toBe(allowed)
  })
})

describe('downloading and installing', () => {
  let events: UpdateDialogEvent[]
  let dispatch: (event: UpdateDialogEvent) => void
  const { state: shared } = useUpdate()

  beforeEach(() => {
    events = []
    // Events are only recorded. The state handed to `downloadAndInstall` therefore never changes
    // during a test.
    dispatch = (event) => events.push(event)
    tokenStorage.setUserToken('partner-token')
    // A second key beside the token shows whether the whole storage was cleared or only the login.
    storage.set('tourist_id', 'aB3!xxxxxxxxxxxx')
    // The dialog must be shown beforehand, or a later `shown` of false would prove nothing.
    openUpdate(offer())
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    vi.spyOn(runtime, 'restart').mockImplementation(() => undefined)
  })
  afterEach(() => closeUpdate())

  // The file name passed to the installer is the last segment of this address, so "hot" gives
  // app-1.1.4.wgt and "full" gives app-1.1.4.apk.
  const dialogOf = (type: 'hot' | 'full', downloadUrl = `https://download.example.com/app-1.1.4.${type === 'hot' ? 'wgt' : 'apk'}`): UpdateDialogState =>
    taking({ updateType: type, downloadUrl })
  // Reports 50 and 100 before it answers, even for a failing status, so a 404 also leaves progress
  // events ahead of the failure.
  const downloadAnswers = (result: Partial<DownloadResult>) =>
    vi.spyOn(http, 'download').mockImplementation(async ({ onProgress }: DownloadRequest) => {
      onProgress?.(50)
      onProgress?.(100)
      return { statusCode: 200, tempFilePath: 'blob:update', blob: new Blob(['x']), ...result }
    })
  const toasts = () => vi.mocked(ui.toast).mock.calls.map(([t]) => t)

  it.each([
    { name: 'a resource package', type: 'hot' as const, kind: 'package', fileName: 'app-1.1.4.wgt' },
    { name: 'an installer', type: 'full' as const, kind: 'installer', fileName: 'app-1.1.4.apk' },
  ])('installs $name with force, then clears the storage and restarts', async ({ type, kind, fileName }) => {
    downloadAnswers({})
    let tokenDuringInstall = ''
    const install = vi.spyOn(runtime, 'installUpdate').mockImplementation(async () => {
      // Reads the token in the middle of the installation. Had the storage been cleared before it,
      // this would be empty and the check below would fail.
      tokenDuringInstall = tokenStorage.getUserToken()
    })
    await downloadAndInstall(dialogOf(type), dispatch)
    // Success dispatches nothing after the last progress report, since the restart ends the dialog
    // anyway.
    expect(events).toEqual([{ type: 'download' }, { type: 'progress', percent: 50 }, { type: 'progress', percent: 100 }])
    expect(install).toHaveBeenCalledWith({ filePath: 'blob:update', kind, force: true, fileName })
    expect(tokenDuringInstall).toBe('partner-token')
    expect(storage.get('token')).toBe('')
    expect(storage.get('tourist_id')).toBe('')
    expect(runtime.restart).toHaveBeenCalledOnce()
    expect(toasts()).toEqual([])
  })

  // `fake` is a function because the table is built while tests are collected; the spy must be set
  // inside the running test.
  it.each([
    { name: 'a package answered 404', type: 'hot' as const, fake: () => downloadAnswers({ statusCode: 404 }), toast: '资源包下载失败' },
    { name: 'an installer answered 500', type: 'full' as const, fake: () => downloadAnswers({ statusCode: 500 }), toast: 'APK下载失败' },
    { name: 'a package without an answer', type: 'hot' as const, fake: () => vi.spyOn(http, 'download').mockRejectedValue({ errMsg: 'downloadFile:fail timeout' }), toast: '资源包下载失败' },
    { name: 'an installer without an answer', type: 'full' as const, fake: () => vi.spyOn(http, 'download').mockRejectedValue({ errMsg: 'downloadFile:fail' }), toast: 'APK下载失败' },
  ])('hides the dialog after $name and leaves the storage and the offer', async ({ type, fake, toast }) => {
    fake()
    const install = vi.spyOn(runtime, 'installUpdate')
    await downloadAndInstall(dialogOf(type), dispatch)
    expect(toasts()).toEqual([{ title: toast, icon: 'error', duration: 2000 }])
    expect(shared.shown).toBe(false)
    // Closing hides the dialog but keeps the offer, so it can be shown again.
    expect(shared.offer.code).toBe(410)
    expect(events.at(-1)).toEqual({ type: 'failed' })
    expect(install).not.toHaveBeenCalled()
    expect(tokenStorage.getUserToken()).toBe('partner-token')
  })

  it.each([
    { name: 'a package over plain http', type: 'hot' as const, url: 'http://download.example.com/app.wgt', toast: '资源包下载失败' },
    { name: 'an installer at a javascript: address', type: 'full' as const, url: 'javascript:alert(1)', toast: 'APK下载失败' },
  ])('refuses $name without downloading', async ({ type, url, toast }) => {
    const download = vi.spyOn(http, 'download')
    await downloadAndInstall(dialogOf(type, url), dispatch)
    expect(download).not.toHaveBeenCalled()
    // The address is checked before the "download" event, so a refused one never enters the
    // downloading view.
    expect(events).toEqual([])
    expect(toasts()).toEqual([{ title: toast, icon: 'error', duration: 2000 }])
    expect(shared.shown).toBe(false)
  })

  // An empty message counts as none: `new Error('')` gives the general text instead of a blank
  // toast.
  it.each([
    { name: 'with its message', error: { message: '安装包签名不一致' }, toast: '安装包签名不一致' },
    { name: 'without a message', error: new Error(''), toast: '安装失败' },
  ])('after a failed installation $name, keeps the partner signed in and does not restart', async ({ error, toast }) => {
    // The download succeeds here, so the failure can only come from the installer.
    downloadAnswers({})
    vi.spyOn(runtime, 'installUpdate').mockRejectedValue(error)
    await downloadAndInstall(dialogOf('hot'), dispatch)
    expect(toasts()).toEqual([{ title: toast, icon: 'none', duration: 2000 }])
    expect(shared.shown).toBe(false)
    expect(tokenStorage.getUserToken()).toBe('partner-token')
    expect(storage.get('tourist_id')).toBe('aB3!xxxxxxxxxxxx')
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  it('opens the store page on iOS and refuses a script address', () => {
    const openURL = vi.spyOn(runtime, 'openURL').mockImplementation(() => undefined)
    openStorePage(dialogOf('full', 'https://apps.apple.com/cn/app/id1'))
    openStorePage(dialogOf('full', 'javascript:alert(1)'))
    // Only the first address reaches `openURL`; the second ends in the toast.
    expect(openURL.mock.calls).toEqual([['https://apps.apple.com/cn/app/id1']])
    expect(toasts()).toEqual([{ title: '无法打开下载地址', icon: 'none' }])
    // Unlike a refused download, a refused store address leaves the dialog open.
    expect(shared.shown).toBe(true)
  })
})
