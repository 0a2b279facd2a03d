/*
 * Drives web view records by hand, in place of the layer that draws them: the tests attach
 * iframes, report frame loads and dispatch `message` events themselves. Where an address may be
 * shown, `reachability.probe` is mocked, so its promise decides whether the address answers, fails
 * or hangs. Views are made through `open`, which remembers them for closing after each test,
 * because the records sit in one list shared by the whole module.
 */
import { BRIDGE_MARK, reachability, webViews, type WebViewRecord } from './webview'
import { expectWarnings } from '../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/a web view was given an address it may not show/)

const PAGE = 7
const opened: WebViewRecord[] = []

function open(events: { load?: () => void; error?: () => void; message?: (records: unknown[]) => void } = {}) {
  const view = webViews.open(PAGE, events)
  opened.push(view)
  return view
}

/**
 * An iframe has a `contentWindow` only while it is in a document, so it is appended before
 * `attach`. Call this after `setAddress`, which lets go of the frame held so far.
 */
function frameFor(view: WebViewRecord): HTMLIFrameElement {
  const frame = document.createElement('iframe')
  document.body.appendChild(frame)
  view.attach(frame)
  return frame
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the views. Closing one clears its pending
  // time-out and takes it out of the shared records, so `childrenOf(PAGE)` in a later test does
  // not find it.
  opened.splice(0).forEach((view) => view.close())
  document.body.innerHTML = ''
})

describe('web view loads', () => {
  it('reports the load only once the address answered and the frame has loaded', async () => {
    // The promise executor runs at once and assigns `answer` before it is called; the `!` tells
    // the type checker so.
    let answer!: () => void
    vi.spyOn(reachability, 'probe').mockReturnValue(new Promise<void>((resolve) => (answer = resolve)))
    const load = vi.fn()
    const view = open({ load })
    view.setAddress('https://s.yunfan.cn/a')
    // `setAddress` has raised `attempt` from 0 to 1, so it is read only now: `frameLoaded` ignores
    // a number that is not the current run's.
    view.frameLoaded(view.attempt)
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
    answer()
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  })

  it('reports an unreachable address as a failure even though the frame "loaded" its error page', async () => {
    vi.spyOn(reachability, 'probe').mockRejectedValue(new TypeError('Failed to fetch'))
    const load = vi.fn()
    const error = vi.fn()
    const view = open({ load, error })
    view.setAddress('https://unreachable.yunfan.cn/')
    view.frameLoaded(view.attempt)
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1))
    // A load needs both the frame's report and an answered probe; here the second never comes, and
    // the rejection reports the error.
    expect(load).not.toHaveBeenCalled()
  })

  it('fails an address that never answers after the network time-out', async () => {
    vi.useFakeTimers()
    vi.spyOn(reachability, 'probe').mockReturnValue(new Promise<void>(() => undefined))
    const error = vi.fn()
    open({ error }).setAddress('https://slow.yunfan.cn/')
    // This pins the limit at 60,000 ms: nothing is reported after 59,999, and one more millisecond
    // fails the load. A different `NETWORK_TIMEOUT_MS` needs different numbers here.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(error).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(error).toHaveBeenCalledTimes(1)
  })

  it('shows nothing for an address it may not show', () => {
    const probe = vi.spyOn(reachability, 'probe')
    const view = open()
    view.setAddress('javascript:alert(1)')
    // The refused address equals the initial null, so `setAddress` returns before it starts a run,
    // and no probe is made.
    expect(view.address).toBeNull()
    expect(probe).not.toHaveBeenCalled()
  })
})

describe('web view messages', () => {
  // The event is built by hand because `source` decides which view a record belongs to.
  // Dispatching is synchronous, so expectations can follow directly.
  const post = (source: Window | null, data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source }))

  it('hands on the bridge records of the view\'s own window only', () => {
    vi.spyOn(reachability, 'probe').mockResolvedValue()
    const message = vi.fn()
    const view = open({ message })
    view.setAddress('/hybrid/html/coze.html')
    const own = frameFor(view).contentWindow
    const other = document.createElement('iframe')
    document.body.appendChild(other)

    post(own, { bridge: BRIDGE_MARK, data: { action: 'error', data: '加载失败' } })
    post(other.contentWindow, { bridge: BRIDGE_MARK, data: { action: 'error', data: '别的窗口' } })
    post(window, { bridge: BRIDGE_MARK, data: { action: 'error', data: '应用自己' } })
    post(own, { action: 'error', data: '没有桥的标记' })
    post(own, 'bridgeReady')

    // Of the five posts only the first has both the view's window as source and the bridge mark.
    // The nested arrays are the calls, the arguments of a call, and the records, one per post.
    expect(message.mock.calls).toEqual([[[{ action: 'error', data: '加载失败' }]]])
  })

  it('stops handing on records once the view is closed', () => {
    vi.spyOn(reachability, 'probe').mockResolvedValue()
    const message = vi.fn()
    const view = open({ message })
    view.setAddress('/hybrid/html/coze.html')
    const own = frameFor(view).contentWindow
    view.close()
    post(own, { bridge: BRIDGE_MARK, data: { action: 'cozeReady' } })
    expect(message).not.toHaveBeenCalled()
  })
})

describe('web view scripts and placement', () => {
  it('runs scripts only in the app\'s own hosted pages', () => {
    vi.spyOn(reachability, 'probe').mockResolvedValue()
    const web = open()
    web.setAddress('https://s.yunfan.cn/a')
    frameFor(web)
    // A frame is attached, so the refusal comes from the address's mode ('web') and not from a
    // missing window.
    expect(() => web.evalJS('1')).toThrow(/hosted pages/)
    const sandboxed = open()
    // The app's own origin is not enough: this path is not among `HOSTED_PAGES`, so the address is
    // 'sandboxed'.
    sandboxed.setAddress('/appApi/upload/files/1/a.html')
    frameFor(sandboxed)
    expect(() => sandboxed.evalJS('1')).toThrow(/hosted pages/)
  })

  it('is drawn where the page places it, in px or in CSS lengths', () => {
    const view = open()
    expect(view.placed).toBe(false)
    view.setStyle({ top: 88, height: '100vh' })
    // A number becomes px (88 gives "88px"), while a text is kept as it is.
    expect(view.style).toEqual({ top: '88px', height: '100vh' })
    expect(view.placed).toBe(true)
    expect(webViews.childrenOf(PAGE)).toEqual([view])
  })
})
