/*
 * Drives the navigation functions against a mounted host and checks the stack, the lifecycle
 * events and the frames drawn. The stack belongs to the imported module and not to the wrapper, so
 * a `reLaunch` brings it to a known page whatever ran before. Recording pages write their events
 * as "route:event" into an array that the test hands to `mountHost`. `settle()` stands between a
 * navigation and the checks on it, since events and rendering may come after the navigation's
 * promise has resolved.
 */
import { defineComponent, h, ref } from 'vue'
import { buildRouteTable } from '@/pages'
import { getCurrentPages, handleBackPress, navigateBack, navigateTo, redirectTo, reLaunch, registerRoutes, setForeground, switchTab, type PageModule } from './navigation'
import { onBackPress, onReachBottom, onReturn } from './page'
import { mountHost, recordingPage } from '../../test/host'
import { settle } from '../../test/helpers'

/**
 * Routes in stack order: the bottom page first, the page in front last.
 */
const routes = () => getCurrentPages().map((p) => p.route)
describe('page stack', () => {
  let events: string[]
  let wrapper: ReturnType<typeof mountHost>

  // Each test of this group starts with the index tab alone on the stack and no events noted. The
  // array is emptied in place because the host was given this very array; a new one would miss
  // what the pages record later.
  beforeEach(async () => {
    events = []
    wrapper = mountHost({}, events)
    await reLaunch('/pages/index/index')
    await settle()
    events.length = 0
  })
  afterEach(() => wrapper.unmount())

  it('pushes a page with its query, hiding the one below, and runs load, show, ready in order', async () => {
    await navigateTo('/pages/customer/orderList?id=7&tab=2')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/customer/orderList'])
    // Query values arrive as strings, so the id is '7' and not the number 7.
    expect(getCurrentPages()[1]!.options).toEqual({ id: '7', tab: '2' })
    // The whole array is compared, so the order counts too: the page below hides before the new
    // one loads, and no other event may slip in.
    expect(events).toEqual(['pages/index/index:hide', 'pages/customer/orderList:load {"id":"7","tab":"2"}', 'pages/customer/orderList:show', 'pages/customer/orderList:ready'])
    expect(location.hash).toBe('#/pages/customer/orderList?id=7&tab=2')
  })

  it('opens a page once when a second push comes while the first is still opening; a push of its own queues', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first push is deliberately not awaited, so the next two calls arrive while it is still
    // opening. The plain one is refused, and the one with `whileOpening: 'queue'` waits and then
    // lands on top.
    const first = navigateTo('/pages/radar/path?id=1')
    const second = navigateTo('/pages/radar/path?id=1')
    const queued = navigateTo('/pages/login/login', { whileOpening: 'queue' })
    await expect(second).rejects.toMatchObject({ errMsg: 'navigateTo:fail another page is opening' })
    await first
    await queued
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/radar/path', 'pages/login/login'])
    // A plain push works again once the earlier ones are done, which shows that the refusal lasts
    // only while a page is opening. The stack grows from 3 to 4.
    await navigateTo('/pages/customer/orderList')
    expect(routes()).toHaveLength(4)
  })

  it('goes back by a delta, unloading the pages it leaves and showing the one it reaches', async () => {
    await navigateTo('/pages/customer/orderList')
    await navigateTo('/pages/customer/orderDetail?id=1')
    await navigateTo('/pages/radar/list')
    await settle()
    events.length = 0
    // With four pages stacked, a delta of 2 takes off radar/list and orderDetail and leaves
    // orderList in front.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/customer/orderList'])
    expect(events).toContain('pages/customer/orderList:show')
    expect(events).toContain('pages/radar/list:hide')
    // Sorting keeps the order in which the two pages unload out of the test; only which pages
    // unload matters.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['pages/customer/orderDetail:unload', 'pages/radar/list:unload'])
  })

  it('redirects in place of the top page', async () => {
    await navigateTo('/pages/customer/orderList')
    await redirectTo('/pages/radar/list')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/radar/list'])
  })

  it('switches tabs, closing pushed pages and keeping tab pages alive with their state', async () => {
    const Counter = defineComponent({
      setup() {
        const count = ref(0)
        return () => h('button', { class: 'counter', onClick: () => count.value++ }, String(count.value))
      },
    })
    // The host from `beforeEach` has no counter page, so it is replaced. Assigning the new one to
    // the same `wrapper` lets `afterEach` unmount it.
    wrapper.unmount()
    wrapper = mountHost({ 'pages/workbench/index': recordingPage('pages/workbench/index', events, Counter) }, events)
    await reLaunch('/pages/workbench/index')
    await settle()
    // Raises the count to 1, a state that lives only in this component instance and would read 0
    // again if the page were set up anew.
    await wrapper.find('.counter').trigger('click')
    await switchTab('/pages/my/my')
    await navigateTo('/pages/customer/orderList')
    await settle()
    events.length = 0
    await switchTab('/pages/workbench/index')
    await settle()
    expect(routes()).toEqual(['pages/workbench/index'])
    expect(events).toContain('pages/customer/orderList:unload')
    expect(events).toContain('pages/workbench/index:show')
    // Together with the count of 1 below, this proves that the instance was kept. The first load
    // was recorded before the events were cleared, so a load found here could only come from the
    // switch.
    expect(events).not.toContain('pages/workbench/index:load')
    expect(wrapper.find('.counter').text()).toBe('1')
  })

  describe('a tab that comes back', () => {
    /** Holds the animation frames back: nothing counts as painted until `paint()`. */
    function holdFrames() {
      const frames: FrameRequestCallback[] = []
      // `push` returns the new length, a number, which serves as the frame handle the real
      // function would return.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run))
      return async () => {
        // `splice(0)` empties the list before the callbacks run, so a frame requested by one of
        // them waits for the next `paint()`.
        frames.splice(0).forEach((run) => run(performance.now()))
        await settle()
      }
    }
    const frame = (route: string) => wrapper.find(`.page-frame[data-route="${route}"]`)

    // Runs after the outer `beforeEach` and leaves the index tab opened but out of sight, so that
    // switching to it is a return and not a first opening.
    beforeEach(async () => {
      await switchTab('/pages/my/my')
      await settle()
      events.length = 0
    })

    it('is drawn at the front at once and hears show once that frame is painted', async () => {
      // Frames must be held before the switch, or the show could run before the test has looked at
      // the state in between.
      const paint = holdFrames()
      await switchTab('/pages/index/index')
      await settle()
      // The frame is already visible although its show is still missing from the events below:
      // drawing does not wait for the paint, the hook does.
      expect(frame('pages/index/index').classes()).not.toContain('page-frame--hidden')
      expect(events).toEqual(['pages/my/my:hide'])
      await paint()
      expect(events).toEqual(['pages/my/my:hide', 'pages/index/index:show'])
    })

    it('left again before that paint, hears neither show nor hide', async () => {
      const paint = holdFrames()
      await switchTab('/pages/index/index')
      // Both switches happen before any held frame runs. When `paint()` releases them, the index
      // tab is no longer in front and gets no show; having had none, it gets no hide either. The
      // my tab was hidden by the first switch and so is shown again.
      await switchTab('/pages/my/my')
      await paint()
      expect(events).toEqual(['pages/my/my:hide', 'pages/my/my:show'])
    })
  })

  it('relaunches: every page closes, alive tabs too', async () => {
    await switchTab('/pages/my/my')
    await navigateTo('/pages/customer/orderList')
    await settle()
    events.length = 0
    await reLaunch('/pages/radar/list')
    await settle()
    expect(routes()).toEqual(['pages/radar/list'])
    // Three pages unload although the stack held fewer: the index tab had left it with the switch
    // to the my tab, but was still alive behind it.
    expect(events.filter((e) => e.endsWith(':unload')).sort()).toEqual(['pages/customer/orderList:unload', 'pages/index/index:unload', 'pages/my/my:unload'])
  })

  it.each([
    { name: 'a tab page cannot be pushed', run: () => navigateTo('/pages/my/my'), errMsg: 'navigateTo:fail can not navigateTo a tabbar page' },
    { name: 'a page without a tab cannot be switched to', run: () => switchTab('/pages/radar/list'), errMsg: 'switchTab:fail can not switch to no-tabBar page' },
    { name: 'an unknown path fails', run: () => navigateTo('/pages/nowhere/page?id=1'), errMsg: 'navigateTo:fail page "pages/nowhere/page?id=1" is not found' },
    { name: 'back on the first page fails', run: () => navigateBack(), errMsg: 'navigateBack:fail cannot navigate back at first page' },
  ])('$name, with a logged error, and the stack stays as it was', async ({ run, errMsg }) => {
    // Silences the expected log and keeps its calls for the last check, which accepts the message
    // at any argument position of any call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(run()).rejects.toEqual({ errMsg })
    expect(routes()).toEqual(['pages/index/index'])
    expect(error.mock.calls.some((args) => args.includes(errMsg))).toBe(true)
  })

  it('a page of the route table without a page file fails to open, with a logged error', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The table still lists the route, but the empty second argument gives no loader for it. The
    // push therefore fails in loading the page, not in looking up its path, and ends with the same
    // kind of message.
    registerRoutes(buildRouteTable(), {})
    const errMsg = 'navigateTo:fail page "pages/radar/list" is not found'
    await expect(navigateTo('/pages/radar/list')).rejects.toEqual({ errMsg })
    expect(routes()).toEqual(['pages/index/index'])
    expect(error.mock.calls.some((args) => args.includes(errMsg))).toBe(true)
  })

  it('runs onReturn on every show but the first', async () => {
    const returns: number[] = []
    const Returning = defineComponent({
      setup() {
        onReturn(() => returns.push(1))
        return () => h('div')
      },
    })
    // Page components are handed over at mounting, so a test with its own page has to mount a new
    // host.
    wrapper.unmount()
    wrapper = mountHost({ 'pages/customer/orderList': Returning })
    await reLaunch('/pages/customer/orderList')
    await settle()
    expect(returns).toHaveLength(0)
    await navigateTo('/pages/customer/orderDetail?id=1')
    await navigateBack()
    await settle()
    setForeground(false)
    setForeground(true)
    // One return comes from going back to the page and one from the app returning to the
    // foreground; the first show after `reLaunch` counted for nothing.
    expect(returns).toHaveLength(2)
  })

  it('runs onReturn on the first return for a component set up inside the page after its first show', async () => {
    const returns: number[] = []
    const Inner = defineComponent({
      setup() {
        // The inner part pushes 1 and the outer page 0, so the result tells which of the two was
        // called.
        onReturn(() => returns.push(1))
        return () => h('div')
      },
    })
    const Outer = defineComponent({
      setup() {
        // The inner part is drawn once the page is in front, as a list frame under its page is.
        const drawn = ref(false)
        onReturn(() => returns.push(0))
        setTimeout(() => (drawn.value = true))
        return () => h('div', drawn.value ? [h(Inner)] : [])
      },
    })
    wrapper.unmount()
    wrapper = mountHost({ 'pages/customer/orderList': Outer })
    await reLaunch('/pages/customer/orderList')
    await settle()
    // Lets the page's own zero-delay timer fire, and the `settle()` after it renders the inner
    // part. Without this wait the inner part might not be set up before the page is left.
    await new Promise((resolve) => setTimeout(resolve))
    await settle()
    expect(returns).toEqual([])
    await navigateTo('/pages/customer/orderDetail?id=1')
    await navigateBack()
    await settle()
    // The inner part never heard the page's first show, so the first show it hears is already a
    // return. A hook that merely skipped the first call it got would lose the 1 here. Sorting
    // leaves the order of the two free.
    expect(returns.sort()).toEqual([0, 1])
  })

  it('gives the top page hide and show when the app goes to the background and back', async () => {
    setForeground(false)
    setForeground(true)
    // No page is opened or closed, so the page in front hears only hide and show, with no load or
    // unload.
    expect(events).toEqual(['pages/index/index:hide', 'pages/index/index:show'])
  })
})

describe('page hooks', () => {
  it('lets the top page consume the back press; otherwise goes back, and quits on a tab page', async () => {
    let consume = true
    const Guarded = defineComponent({
      setup() {
        // The handler reads `consume` at each press, so the test can change the answer later
        // without mounting the page again.
        onBackPress(() => consume)
        return () => h('div')
      },
    })
    const wrapper = mountHost({ 'pages/radar/list': Guarded })
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/radar/list')
    await settle()
    expect(handleBackPress()).toBe('consumed')
    expect(routes()).toEqual(['pages/index/index', 'pages/radar/list'])
    consume = false
    // The answer comes back synchronously, while the stack is checked only after `settle()`, as
    // the way back itself takes time.
    expect(handleBackPress()).toBe('back')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    // The index tab is now the only page left, so there is nothing to go back to.
    expect(handleBackPress()).toBe('quit')
    wrapper.unmount()
  })

  it('fires reach-bottom once on coming within 100 px of the end', async () => {
    const hits: number[] = []
    const Long = defineComponent({
      setup() {
        onReachBottom(() => hits.push(1))
        return () => h('div', { style: 'height: 2000px' })
      },
    })
    const wrapper = mountHost({ 'pages/radar/list': Long })
    await reLaunch('/pages/radar/list')
    await settle()
    const frame = wrapper.find('.page-frame').element as HTMLElement
    // The sizes are fixed by hand so that the distance left is known: 2000 - 800 - scrollTop.
    Object.defineProperty(frame, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(frame, 'clientHeight', { value: 800, configurable: true })
    // Setting `scrollTop` alone is not relied on to notify the page, so the scroll event is
    // triggered by hand.
    const scrollTo = async (top: number) => {
      frame.scrollTop = top
      await wrapper.find('.page-frame').trigger('scroll')
    }
    // At 1099 there are 101 px left, one too many. At 1100 exactly 100 are left, which fires, and
    // 1150 is still inside the zone and must not fire again.
    await scrollTo(1099)
    expect(hits).toHaveLength(0)
    await scrollTo(1100)
    await scrollTo(1150)
    expect(hits).toHaveLength(1)
    // With 700 px left the page is out of the zone, which arms the hook again; 1200 then reaches
    // the very end and gives the second hit.
    await scrollTo(500)
    await scrollTo(1200)
    expect(hits).toHaveLength(2)
    wrapper.unmount()
  })

  it('keeps the page below a transparent page in view', async () => {
    const wrapper = mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/popup/popup-page?url=x')
    await settle()
    const hidden = wrapper.findAll('.page-frame').map((f) => f.classes().includes('page-frame--hidden'))
    // The first entry is the index page below, the second the popup page itself; neither carries
    // the hidden class.
    expect(hidden).toEqual([false, false])
    wrapper.unmount()
  })
})

describe('page frames', () => {
  it('keeps a page that goes back drawn, unloaded, until its slide ends; frames keep their order', async () => {
    const events: string[] = []
    const wrapper = mountHost({}, events)
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/customer/orderList')
    await settle()
    // Lists the frames in document order, marking those that are still sliding out.
    const drawn = () => wrapper.findAll('.page-frame').map((f) => `${f.attributes('data-route')}${f.classes().includes('page-frame--leaving') ? ' leaving' : ''}`)
    await navigateBack()
    await settle()
    expect(events).toContain('pages/customer/orderList:unload')
    // The page has already had its unload, yet its frame is still in the document, marked as
    // leaving.
    expect(drawn()).toEqual(['pages/index/index', 'pages/customer/orderList leaving'])
    // The end of the slide is sent by hand; it is this event that takes the frame out.
    await wrapper.findAll('.page-frame')[1]!.trigger('animationend')
    expect(drawn()).toEqual(['pages/index/index'])
    // A tab switch shows a page that was opened earlier without moving its frame.
    await switchTab('/pages/my/my')
    await switchTab('/pages/index/index')
    await settle()
    // The index tab is in front again but keeps its first place: frames stay in the order in which
    // they were opened.
    expect(drawn()).toEqual(['pages/index/index', 'pages/my/my'])
    wrapper.unmount()
  })

  it('starts a page\'s first requests with its query before its code has come', async () => {
    const wrapper = mountHost()
    // Set by whichever loader was called last; calling it delivers that page's code. Until then
    // the loader's promise stays pending.
    let arrive: () => void = () => undefined
    const warmed: string[] = []
    const routes = buildRouteTable()
    const loaders = Object.fromEntries(
      routes.map((r) => [r.meta.route, () => new Promise<PageModule>((resolve) => (arrive = () => resolve({ default: recordingPage(r.meta.route, []) })))]),
    )
    // The third argument maps a route to a function that gets the query of the page being opened;
    // here it only notes the id.
    registerRoutes(routes, loaders, { 'pages/customer/orderDetail': (query) => warmed.push(query.id ?? '') })
    // Not awaited here, because the push cannot finish before `arrive()` is called and the test
    // would hang.
    const opened = navigateTo('/pages/customer/orderDetail?id=42')
    await settle()
    // The id is noted while the page's code is still pending, so the early requests do not wait
    // for it.
    expect(warmed).toEqual(['42'])
    arrive()
    await opened
    expect(getCurrentPages().at(-1)!.route).toBe('pages/customer/orderDetail')
    wrapper.unmount()
  })
})

describe('system navigation bar', () => {
  // The first row also carries a `title` in its query, yet another text is expected in the bar:
  // the query does not set the system bar's title.
  it.each([
    { route: 'pages/webview/webview?title=%E5%88%AB%E7%9A%84', title: 'MerolinCMS-微官网' },
    { route: 'pages/index/test', title: '测试canvas' },
  ])('$route keeps the system bar titled $title; pages with their own bar get none', async ({ route, title }) => {
    const wrapper = mountHost()
    await reLaunch('/pages/index/index')
    await navigateTo(`/${route}`)
    await settle()
    const frames = wrapper.findAll('.page-frame')
    // The first frame is the index page, which draws its own bar; the second is the page just
    // pushed.
    expect(frames[0]!.find('.system-bar').exists()).toBe(false)
    expect(frames[1]!.find('.system-bar__title').text()).toBe(title)
    // The bar's back button must take the page off the stack, leaving the index page alone.
    await frames[1]!.find('.system-bar__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    wrapper.unmount()
  })
})
