/*
 * Runs the assistant page with its system calls replaced: the operating system, the permission
 * answers, the dialogs and the reachability probe. Each test chooses an operating system, mounts
 * the page through `open` and moves fake time forward, then reads the dialogs, the toasts and the
 * address given to the web view. The Android and iOS groups follow the permission steps that come
 * before the address is set, and they expect the assistant to open whatever the answer was. The
 * last group covers the title, the missing token, the messages from the frame and the log.
 */
import * as navigation from '@/platform/navigation'
import { permissions, type AndroidPermissionResult } from '@/platform/permissions'
import { runtime } from '@/platform/runtime'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { BRIDGE_MARK, reachability, webViews, type WebViewRecord } from '@/platform/webview'
import { tokenStorage } from '@/utils/token'
import { expectWarnings, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import Coze from './coze.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/requesting the microphone and camera failed:/)

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'
const CAMERA = 'android.permission.CAMERA'
/**
 * Collected here, not called at the end of each test, so that a page is unmounted even when an
 * expectation fails halfway.
 */
const unmounts: (() => void)[] = []

/**
 * `view` is a function, so the record is looked up anew at each call and shows the address as it
 * is at that moment.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(Coze, { route: 'pages/webview/coze', query, settled: false })
  unmounts.push(() => mounted.wrapper.unmount())
  const view = () => webViews.recordsOf(mounted.ctx.id)[0] as WebViewRecord
  return { ...mounted, view }
}

const dialogs = () => vi.mocked(ui.modal).mock.calls.map(([o]) => `${o.title}：${o.content}`)
const toasts = () => vi.mocked(ui.toast).mock.calls.map(([o]) => o.title)
/**
 * Hidden means an inline `display: none`. The text alone would not tell, since a hidden element
 * keeps its text in the document.
 */
const explanation = () => document.body.textContent?.includes('麦克风权限说明') && !!document.querySelector('.coze__explanation:not([style*="display: none"])')

let token = ''
// Fake time must begin before the page is mounted, or its timers would run on the real clock.
// Dialogs are answered with cancel unless a test says otherwise, so the settings are opened only
// where a test asks for it. The toast spy has no implementation of its own: it records the call
// and still runs the original.
beforeEach(() => {
  vi.useFakeTimers()
  token = signIn()
  vi.spyOn(reachability, 'probe').mockResolvedValue()
  vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
  vi.spyOn(ui, 'toast')
})
// `splice(0)` empties the list as it hands the entries over, so no page is unmounted twice. The
// body is cleared only after the pages have let go of it.
afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount())
  document.body.innerHTML = ''
})

describe('the assistant on Android', () => {
  // The delay counts from the call of the request, not from this line. Lists that a test leaves
  // out are empty, so it names only those that matter to it.
  const answerAfter = (ms: number, result: Partial<AndroidPermissionResult>) =>
    vi.spyOn(permissions, 'androidRequest').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ granted: [], deniedAlways: [], deniedPresent: [], ...result }), ms)),
    )

  beforeEach(() => vi.spyOn(system, 'osName').mockReturnValue('Android'))

  // The request starts at 0 and is answered at 800 ms. The explanation opens at 500 ms, and the
  // answer starts a second wait of 500 ms, so it closes at 1300 ms. Each edge is checked 1 ms
  // before and at the moment itself.
  it('explains the microphone from 500 ms until 500 ms after the answer, and opens the assistant with both granted', async () => {
    const request = answerAfter(800, { granted: [RECORD_AUDIO, CAMERA] })
    const { view } = await open()
    expect(request).toHaveBeenCalledWith([RECORD_AUDIO, CAMERA])
    await vi.advanceTimersByTimeAsync(499)
    expect(explanation()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(explanation()).toBe(true)
    // 500 + 300 + 499 = 1299 ms: the answer came 499 ms ago and the explanation must still be
    // open.
    await vi.advanceTimersByTimeAsync(300 + 499)
    expect(explanation()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(explanation()).toBe(false)
    expect(dialogs()).toEqual([])
    expect(view().address?.url).toBe(`${location.origin}/appApi/coze/page?token=${token}`)
  })

  // One missing permission is enough for the dialog, because both must be in `granted`. The two
  // denied lists make no difference: refused for now and refused for good lead to the same text.
  it.each([
    { name: 'the microphone refused for now', result: { granted: [CAMERA], deniedPresent: [RECORD_AUDIO] } },
    { name: 'the camera refused for good', result: { granted: [RECORD_AUDIO], deniedAlways: [CAMERA] } },
  ])('asks to open the settings with $name, and opens the assistant after "取消"', async ({ result }) => {
    answerAfter(10, result)
    const { view } = await open()
    // The request is still unanswered here, and the address has to wait for it.
    expect(view().address).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    expect(dialogs()).toEqual(['权限提示：需要麦克风和摄像头权限才能使用语音和视频功能，请在设置中开启'])
    expect(view().address?.url).toContain('/appApi/coze/page?token=')
  })

  it('opens the settings from "去设置"', async () => {
    answerAfter(10, { deniedAlways: [RECORD_AUDIO, CAMERA] })
    // Replaces the cancel answer of the outer `beforeEach`; only a confirmed dialog leads to
    // `openAppSettings`.
    vi.mocked(ui.modal).mockResolvedValue({ confirm: true, cancel: false })
    const settings = vi.spyOn(runtime, 'openAppSettings').mockImplementation(() => undefined)
    await open()
    await vi.advanceTimersByTimeAsync(20)
    expect(settings).toHaveBeenCalledTimes(1)
  })

  // A rejected request logs a warning, shows the toast and returns before the settings dialog. The
  // error is not passed on, so the address is still set.
  it('says "权限请求失败" for 2 s when the request fails, and goes on', async () => {
    vi.spyOn(permissions, 'androidRequest').mockRejectedValue(new Error('no activity'))
    const { view } = await open()
    await vi.advanceTimersByTimeAsync(10)
    expect(vi.mocked(ui.toast).mock.calls[0]![0]).toEqual({ title: '权限请求失败', icon: 'none', duration: 2000 })
    expect(view().address?.url).toContain('/appApi/coze/page?token=')
  })
})

describe('the assistant on iOS', () => {
  beforeEach(() => vi.spyOn(system, 'osName').mockReturnValue('iOS'))

  // `asked` counts only when `record` is 'undetermined'; the other rows never reach that request.
  // Camera status 1 and 2 bring an alert, 0 and 3 none. In the first row the refused microphone
  // therefore gives one alert, and camera 0 adds no second.
  it.each([
    { name: 'an undetermined microphone is asked for, and a refusal explained', record: 'undetermined', asked: false, camera: 0, alerts: ['麦克风'] },
    { name: 'an undetermined microphone that is granted says nothing', record: 'undetermined', asked: true, camera: 3, alerts: [] },
    { name: 'a denied microphone is explained', record: 'denied', asked: true, camera: 3, alerts: ['麦克风'] },
    { name: 'a denied camera is explained', record: 'granted', asked: true, camera: 2, alerts: ['摄像头'] },
    { name: 'a restricted camera is explained', record: 'granted', asked: true, camera: 1, alerts: ['摄像头'] },
    { name: 'a camera not yet determined is not asked for', record: 'granted', asked: true, camera: 0, alerts: [] },
  ] as const)('$name', async ({ record, asked, camera, alerts }) => {
    vi.spyOn(permissions, 'iosRecordPermission').mockResolvedValue(record)
    const ask = vi.spyOn(permissions, 'iosRequestRecordPermission').mockResolvedValue(asked)
    vi.spyOn(permissions, 'iosCameraStatus').mockResolvedValue(camera)
    const { view } = await open()
    await vi.advanceTimersByTimeAsync(10)
    expect(ask).toHaveBeenCalledTimes(record === 'undetermined' ? 1 : 0)
    expect(dialogs()).toEqual(alerts.map((kind) => `权限提示：需要${kind}权限才能使用相关功能，请在设置中开启`))
    expect(view().address?.url).toContain('/appApi/coze/page?token=')
  })
})

describe('the assistant page', () => {
  // A system that is neither Android nor iOS has no permission step, so these tests need no
  // permission answers.
  beforeEach(() => vi.spyOn(system, 'osName').mockReturnValue('Linux'))

  it.each([
    { name: 'its title query', query: { title: encodeURIComponent('营销 助手') }, title: '营销 助手' },
    { name: 'no title query', query: {}, title: 'AI会话' },
  ] as { name: string; query: Record<string, string>; title: string }[])('shows $name in the bar', async ({ query, title }) => {
    const { wrapper } = await open(query)
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
  })

  it('says "请先登录" without a token, goes back 2 s later and opens nothing', async () => {
    // Undoes the `signIn` of the outer `beforeEach`, and must come before `open`, so that the page
    // starts without a token.
    tokenStorage.clearUserToken()
    const back = vi.spyOn(navigation, 'navigateBack').mockResolvedValue()
    const { view } = await open()
    await vi.advanceTimersByTimeAsync(10)
    expect(vi.mocked(ui.toast).mock.calls[0]![0]).toEqual({ title: '请先登录', icon: 'none', duration: 2000 })
    // 10 + 1989 = 1999 ms, the last moment at which the page must still be there; the next
    // millisecond completes the 2 s.
    await vi.advanceTimersByTimeAsync(1989)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(view().address).toBeNull()
  })

  it('toasts an "error" message\'s text, or "加载失败" without one, and shows nothing for the others', async () => {
    const { view } = await open()
    await vi.advanceTimersByTimeAsync(10)
    const frame = document.createElement('iframe')
    document.body.appendChild(frame)
    // The messages below name this frame's window as their source, so the frame has to be attached
    // to the view before they are posted.
    view().attach(frame)
    const post = (record: unknown) => window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { bridge: BRIDGE_MARK, data: record } }))
    // The three messages expect two toasts: the ready message has a text too but must stay silent,
    // and an empty error text counts as none. `dispatchEvent` runs its listeners at once, so no
    // time has to pass before the toasts are read.
    post({ action: 'cozeReady', data: 'Coze SDK 初始化成功' })
    post({ action: 'error', data: '' })
    post({ action: 'error', data: '智能体不存在' })
    expect(toasts()).toEqual(['加载失败', '智能体不存在'])
  })

  it('never writes the address with the token to the log', async () => {
    const lines: string[] = []
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...values: unknown[]) => void lines.push(values.map(String).join(' ')))
    const { view } = await open()
    await vi.advanceTimersByTimeAsync(400)
    // Shows first that the token really was in the address; without this, a log free of it would
    // prove nothing.
    expect(view().address?.url).toContain(token)
    expect(lines.some((line) => line.includes(token))).toBe(false)
  })
})
