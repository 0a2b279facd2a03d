/*
 * Exercises the content preview page with stubbed platform calls and a mock server that answers
 * for the share record. The tests report loads on the page's web view by hand and hold back or
 * release the share reply, which fixes the order in which the two arrive. The reachability probe
 * succeeds unless a test makes it reject, and that is how a failed load is brought about. Only the
 * placement test runs on fake timers; the others let the page settle.
 */
import { http, HttpResponse } from 'msw'
import { firePageHook } from '@/platform/page'
import { nativeShare, type SharePanelOptions } from '@/platform/share'
import { reachability, webViews } from '@/platform/webview'
import { signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import Preview from './index.vue'

const ROUTE = 'pages/webview/index'
const PAGE_LINK = 'https://s.yunfan.cn/#/pages/video/detail?id=101'
const unmounts: (() => void)[] = []

/**
 * Waits for the page to settle unless told otherwise; the placement test passes false because it
 * moves the clock itself. `view` must be called anew each time: it gives undefined while the page
 * shows an error, and a retry puts another web view in place.
 */
async function open(query: Record<string, string>, settled = true) {
  const mounted = await mountPage(Preview, { route: ROUTE, query, settled })
  unmounts.push(() => mounted.wrapper.unmount())
  const view = () => webViews.recordsOf(mounted.ctx.id)[0]
  return { ...mounted, view }
}

/**
 * The returned array keeps filling after the call, so a test takes it once and reads one entry per
 * opened panel.
 */
function sharePanels(): SharePanelOptions[] {
  const shown: SharePanelOptions[] = []
  vi.spyOn(nativeShare, 'showPanel').mockImplementation((options) => void shown.push(options))
  return shown
}

beforeEach(() => {
  signIn()
  vi.spyOn(reachability, 'probe').mockResolvedValue()
})
afterEach(() => unmounts.splice(0).forEach((unmount) => unmount()))

describe('the content preview page', () => {
  // All of these must count as having no address. In the third case `%0a` decodes to a line break
  // inside the scheme, which URL parsers drop, so it would still read as `javascript:`. In the
  // last, `%E5%93` is two bytes of a three-byte character, so decoding throws.
  it.each([
    { name: 'no url', query: {} },
    { name: 'a javascript: url', query: { url: encodeURIComponent('javascript:window.ran=1') } },
    { name: 'a javascript: url cut by a line break', query: { url: 'java%0ascript%3Awindow.ran%3D1' } },
    { name: 'a data: url', query: { url: encodeURIComponent('data:text/html,<script>window.ran=1</script>') } },
    { name: 'a url with a malformed escape', query: { url: 'https%3A%2F%2Fs.cn%2F%E5%93' } },
  ] as { name: string; query: Record<string, string> }[])('says "未提供有效的预览链接" for $name at once, though the share record never comes, and shows no web view', async ({ query }) => {
    // The reply never comes, so the error shown can only stem from the address itself.
    server.use(http.get('*/appApi/share/content', () => new Promise<never>(() => undefined)))
    const { wrapper, view } = await open(query)
    expect(wrapper.find('[role="alert"]').text()).toContain('未提供有效的预览链接')
    // No retry is offered, since `previewTransition` ignores one when there is no address.
    expect(wrapper.find('[role="alert"]').text()).not.toContain('重新加载')
    expect(view()).toBeUndefined()
    // Stays undefined as long as none of the scripts in the addresses has run.
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it('shows the decoded address and title, and asks for the share record of "WEBSITE" 1 without type and id', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(request.url))
    const { wrapper, view } = await open({ url: encodeURIComponent(PAGE_LINK), title: encodeURIComponent('品牌 宣传片') })
    // Removed before the checks, so that a failing check does not leave the listener to later
    // tests.
    server.events.removeAllListeners()
    expect(view()!.address).toEqual({ url: PAGE_LINK, mode: 'web' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('品牌 宣传片')
    // The list holds one entry, so this also proves that the record is asked for once.
    expect(asked.map((u) => new URL(u).search)).toEqual(['?shareType=WEBSITE&id=1'])
  })

  it('waits with a spinner after the share record only while the view has not loaded', async () => {
    // Set inside the handler, so it can be called only after the page's request has arrived there.
    let answer!: (response: Response) => void
    server.use(http.get('*/appApi/share/content', () => new Promise<Response>((resolve) => (answer = resolve)), { once: true }))
    const { wrapper, view } = await open({ url: encodeURIComponent(PAGE_LINK), type: 'VIDEO', id: '101' })
    expect(wrapper.text()).not.toContain('正在加载...')
    // Reports the load before the share reply is released; a view that has loaded stays 'showing'
    // when the record comes.
    view()!.frameLoaded(view()!.attempt)
    await settle()
    answer(HttpResponse.json({ code: 200, data: { pagePath: 'https://s.cn/p', title: '品牌宣传片' } }))
    await settle()
    expect(wrapper.text()).not.toContain('正在加载...')
  })

  it('spins from the share record until the view has loaded', async () => {
    // The default server reply arrives while the page settles, before any load is reported, so the
    // view is already waiting.
    const { wrapper, view } = await open({ url: encodeURIComponent(PAGE_LINK), type: 'VIDEO', id: '101' })
    expect(wrapper.text()).toContain('正在加载...')
    view()!.frameLoaded(view()!.attempt)
    await settle()
    expect(wrapper.text()).not.toContain('正在加载...')
  })

  it('takes a failed load away with its text, and "重新加载" makes the web view anew', async () => {
    // Rejects the first probe only; the one after the retry falls back to the success set in the
    // shared hook.
    vi.mocked(reachability.probe).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { wrapper, view } = await open({ url: encodeURIComponent(PAGE_LINK) })
    expect(wrapper.find('[role="alert"]').text()).toContain('页面加载失败，请检查网络连接或链接是否有效')
    expect(view()).toBeUndefined()
    await wrapper.find('[role="alert"] button').trigger('click')
    await settle()
    // The spinner comes from the retry itself, which goes straight to 'loading' without another
    // share record.
    expect(wrapper.text()).toContain('正在加载...')
    expect(view()!.address?.url).toBe(PAGE_LINK)
    view()!.frameLoaded(view()!.attempt)
    await settle()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('正在加载...')
  })

  it('shares with the panel\'s defaults before the share record, and with the record after it', async () => {
    const panels = sharePanels()
    let answer!: (response: Response) => void
    server.use(http.get('*/appApi/share/content', () => new Promise<Response>((resolve) => (answer = resolve)), { once: true }))
    const { wrapper } = await open({ url: encodeURIComponent(PAGE_LINK), type: 'VIDEO', id: '101', title: encodeURIComponent('不用于分享') })
    await wrapper.find('[aria-label="分享"]').trigger('click')
    // No record is held yet, so the panel falls back to its own texts and not to the title of the
    // query.
    expect(panels[0]!.content).toMatchObject({ title: '微站首页', summary: '商城微站首页' })
    answer(HttpResponse.json({ code: 200, data: { pagePath: 'https://s.cn/v/101', title: '品牌宣传片', description: '一分钟了解', imageUrl: '/static/x.png', menus: ['weixin', 'copyurl'] } }))
    await settle()
    // The second panel is opened from the floating button, so both ways to share are covered.
    await wrapper.find('.preview__float').trigger('click')
    expect(panels[1]!.content).toMatchObject({ href: 'https://s.cn/v/101', title: '品牌宣传片', summary: '一分钟了解' })
    expect(panels[1]!.menus.map((m) => m.shareType)).toEqual(['weixin', 'copyurl'])
  })

  it('places its web view under the navigation bar 300 ms after it is ready', async () => {
    vi.useFakeTimers()
    const { ctx, view } = await open({ url: encodeURIComponent(PAGE_LINK) }, false)
    // Starts the placement; the 300 ms count from here, not from the mount.
    firePageHook(ctx, 'ready')
    await vi.advanceTimersByTimeAsync(299)
    expect(view()!.placed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(view()!.placed).toBe(true)
    // 750 rpx span the window's width, which counts as 480 px at most. A window 1024 px wide gives
    // 88 * 480 / 750 = 56.32 px.
    expect(view()!.style.top).toBe(`${(88 * Math.min(window.innerWidth, 480)) / 750}px`)
  })
})
