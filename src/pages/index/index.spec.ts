/*
 * Runs the home tab in a page host on fake timers and checks the order and timing of its requests,
 * its drawing in steps, the sign-in popup and the actions on its sections. Before each test a
 * listener starts recording requests and a fake observer replaces the browser's; openHome then
 * mounts and launches the tab. From there the tests move the clock by exact amounts, since the
 * page's delays are part of what is checked. Cleanup unmounts any page a test left behind.
 */
import { http, HttpResponse } from 'msw'
import { media } from '@/platform/media'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { permissions } from '@/platform/permissions'
import { nativeShare } from '@/platform/share'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountHost } from '../../../test/host'
import { server } from '../../../test/server'
import { loadHomeBody } from './blocks'
import Home from './index.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the documents section failed:/, /loading the sign-in status failed:/, /loading the statistics failed:/, /reloading the profile failed:/, /saving to the album failed:/, /signing in failed:/)

/** An intersection observer the test drives: it records what it watches and reports what the test says. */
class FakeObserver {
  /**
   * Holds the observers in the order they were created, so a test can reach the page's own one or
   * show that none exists yet. beforeEach replaces the array, so nothing carries over between
   * tests.
   */
  static made: FakeObserver[] = []
  watched: Element[] = []
  disconnected = false
  /**
   * The page's callback is kept for comesNear to call later, and the options are kept readable so
   * that the margin can be checked.
   */
  constructor(
    private readonly report: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this)
  }
  observe(element: Element) {
    this.watched.push(element)
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * Calls the page's callback as if this element had come into range. The entry holds just target
   * and isIntersecting, which is why it needs the cast.
   */
  comesNear(element: Element) {
    this.report([{ target: element, isIntersecting: true } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

/**
 * paths and urls grow together, one entry per request in starting order. They are constants
 * emptied in place, so the listener and the tests keep working on the same arrays.
 */
const paths: string[] = []
const mounted: { unmount(): void }[] = []
const urls: URL[] = []

// The code below the card loads apart; the tests start with it in, as the tab's warmer has it.
beforeAll(() => loadHomeBody())

// The clock is faked before the page is mounted, so the page's delays start on fake time and a
// test can stop one millisecond before they end.
beforeEach(() => {
  vi.useFakeTimers()
  FakeObserver.made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  paths.length = 0
  urls.length = 0
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    urls.push(url)
    paths.push(url.pathname.replace('/appApi', ''))
  })
  // Silences the toasts and also records them; the later checks on ui.toast rely on this spy.
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})

afterEach(() => {
  // A failed test must not leave its page, timers and watch to the next one.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The listener sits on the shared server, so without this each request would be recorded once
  // more for every earlier test.
  server.events.removeAllListeners()
  vi.unstubAllGlobals()
})

/**
 * Advancing by 0 runs what is already due without moving the clock, so the delays in the tests are
 * counted from this point. The page goes into mounted before the launch, so it is cleaned up even
 * if the launch fails.
 */
async function openHome() {
  const wrapper = mountHost({ 'pages/index/index': Home })
  mounted.push(wrapper)
  await reLaunch('/pages/index/index')
  await vi.advanceTimersByTimeAsync(0)
  return wrapper
}

/** Lets the demo backend answer everything that is under way. */
const settle = () => vi.advanceTimersByTimeAsync(1)
/** The card paints alone first; the rest of the tab is drawn over the next two frames. */
const firstFrames = () => vi.advanceTimersByTimeAsync(40)

const section = (wrapper: Awaited<ReturnType<typeof openHome>>, name: string) => wrapper.find(`[data-section="${name}"]`)

/**
 * The order matters, as the tests compare the whole list of paths. The page sends these three each
 * time it is shown.
 */
const SHOW_CALLS = ['/partner/info', '/points/sign/status', '/crmStatistics/partner']
const SECTION_CALLS = ['/crmOperator/latest', '/material/document/list', '/shop/goods/list', '/material/video/recommend', '/material/image/recommend', '/material/brochure/recommend']

describe('the home tab', () => {
  it('signed in: figures on creation, then card, sign-in, figures and the six sections; the watch starts 200 ms later', async () => {
    signIn()
    await openHome()
    // The statistics appear twice: once when the page is created and once among the calls of the
    // first show.
    expect(paths).toEqual(['/crmStatistics/partner', ...SHOW_CALLS, ...SECTION_CALLS])
    const documents = urls.find((u) => u.pathname.endsWith('/material/document/list'))!
    // The whole query string is compared, so a page number or an empty date parameter would fail
    // here.
    expect(documents.search).toBe('?pageSize=4&isRecommend=1')
    await vi.advanceTimersByTimeAsync(199)
    // At 199 ms there is no observer yet; the next millisecond completes the 200 and creates it.
    expect(FakeObserver.made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    const watch = FakeObserver.made[0]!
    // The bottom margin widens the watched area by 100 px, so a section counts as near before it
    // scrolls into view.
    expect(watch.options.rootMargin).toBe('0px 0px 100px 0px')
    expect(watch.watched.map((el) => el.getAttribute('data-section'))).toEqual(['dynamics', 'documents', 'products', 'videos', 'images', 'brochures'])
    // Taking the page out of mounted while unmounting it here keeps afterEach from unmounting it a
    // second time.
    mounted.splice(0).forEach((page) => page.unmount())
    expect(watch.disconnected).toBe(true)
  })

  it('signed out: only the card, the sign-in status and the figures are asked for, and no watch starts', async () => {
    const wrapper = await openHome()
    await vi.advanceTimersByTimeAsync(1000)
    // Even after a full second no section has been requested, so signing in is a condition for
    // them and not just a delay.
    expect(paths).toEqual(['/crmStatistics/partner', ...SHOW_CALLS])
    expect(FakeObserver.made).toHaveLength(0)
    expect(wrapper.find('.card__name').text()).toBe('-')
    expect(wrapper.find('.card__company').text()).toBe('0')
    expect(wrapper.findAll('.stats__figure strong').map((f) => f.text())).toEqual(['0', '0', '0', '0'])
  })

  it('shows the figures of the newest statistics request, whichever answer comes last', async () => {
    signIn()
    // Holds one function per statistics request, in the order sent: 0 from creation, 1 from the
    // first show, 2 from "本日" and 3 from "本周". Calling one sends that answer.
    const answers: ((count: number) => void)[] = []
    server.use(
      http.get('*/appApi/crmStatistics/partner', () => new Promise<Response>((resolve) => answers.push((n) => resolve(HttpResponse.json({ code: 200, data: { newCustomerCount: n } }))))),
    )
    const wrapper = await openHome()
    await firstFrames()
    const firstFigure = () => wrapper.find('.stats__figure strong').text()
    expect(answers).toHaveLength(2)
    // The newer request answers first with 7. The older answer, 99, comes after it and must not
    // replace it.
    answers[1]!(7)
    await settle()
    answers[0]!(99)
    await settle()
    expect(firstFigure()).toBe('7')

    // A quick change of range: the answer for "本日" arrives after the one for "本周".
    const menu = wrapper.findComponent({ name: 'van-dropdown-item' })
    // Emits the menu's own event instead of tapping through it: 1 chooses today and 2 the week.
    menu.vm.$emit('update:modelValue', 1)
    await settle()
    menu.vm.$emit('update:modelValue', 2)
    await settle()
    answers[3]!(3)
    await settle()
    answers[2]!(1)
    await settle()
    expect(firstFigure()).toBe('3')
    // Skips the two requests made while opening, which leaves the ones for the two chosen ranges.
    const [today, week] = urls.filter((u) => u.pathname.endsWith('/crmStatistics/partner')).slice(2)
    expect(today!.searchParams.get('startDate')).toBe(today!.searchParams.get('endDate'))
    // The dates are written year first with fixed widths, so comparing them as text gives their
    // order in time.
    expect(week!.searchParams.get('startDate')! <= week!.searchParams.get('endDate')!).toBe(true)
  })

  it('opens the sign-in popup 600 ms after an unsigned status; "立即签到" signs in and it stays closed', async () => {
    signIn()
    const wrapper = await openHome()
    const popup = () => wrapper.find('.sign')
    await vi.advanceTimersByTimeAsync(599)
    // The popup may not be in the page at all before it first opens, and isVisible cannot be asked
    // of a missing element, so exists is checked first.
    expect(popup().exists() && popup().isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(popup().isVisible()).toBe(true)
    expect(popup().findAll('.sign__day')).toHaveLength(7)
    expect(popup().text()).toContain('再连续签到5天，可额外获得惊喜礼包')

    // Counted before the tap, because a successful sign-in asks for the status once more.
    const before = paths.filter((p) => p === '/points/sign/status').length
    // A second tap while the first is under way sends nothing more.
    await popup().find('.sign__button').trigger('click')
    // Nothing is settled between the two taps, so the first request is still open when the second
    // tap comes.
    await popup().find('.sign__button').trigger('click')
    await settle()
    expect(ui.toast).toHaveBeenCalledWith({ title: '签到成功！', icon: 'none' })
    expect(paths.filter((p) => p === '/points/sign/signIn')).toHaveLength(1)
    expect(paths.filter((p) => p === '/points/sign/status')).toHaveLength(before + 1)
    // One second is longer than the popup's 600 ms delay, so this also shows that the reloaded
    // status does not open it again.
    await vi.advanceTimersByTimeAsync(1000)
    expect(popup().isVisible()).toBe(false)
  })

  it('signs in once for a second "立即签到" that comes after a fast reply, while the popup closes', async () => {
    signIn()
    const wrapper = await openHome()
    await vi.advanceTimersByTimeAsync(600)
    const button = wrapper.find('.sign .sign__button')
    await button.trigger('click')
    await settle()
    // The reply has arrived but the popup is still closing, so its button can be tapped; the tap
    // must neither send a request nor show a second toast.
    await button.trigger('click')
    await settle()
    expect(paths.filter((p) => p === '/points/sign/signIn')).toHaveLength(1)
    expect(vi.mocked(ui.toast).mock.calls.map(([t]) => t.title)).toEqual(['签到成功！'])
  })

  it('keeps the popup for the next show when another page has come in front of the tab', async () => {
    signIn()
    const wrapper = await openHome()
    // The other page comes in front before the 600 ms have passed, so the popup falls due while
    // the tab is hidden.
    await navigateTo('/pages/popup/popup-page')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.sign').exists() && wrapper.find('.sign').isVisible()).toBe(false)
    // Coming back shows the tab again, and the popup opens after a fresh 600 ms.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.sign').isVisible()).toBe(true)
  })

  it('takes a tap again when a status that still says unsigned opens the popup anew after a sign-in', async () => {
    signIn()
    const wrapper = await openHome()
    await vi.advanceTimersByTimeAsync(600)
    // This status still says unsigned although the sign-in succeeds, so the popup becomes due a
    // second time.
    const unsigned = { code: 200, msg: '', data: { pointsSet: { enablePoints: 1 }, todaySigned: false, weekStatus: [] } }
    answerOnce('/points/sign/signIn', { code: 200, msg: '', data: null })
    answerOnce('/points/sign/status', unsigned)
    await wrapper.find('.sign__button').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.find('.sign').isVisible()).toBe(true)
    await wrapper.find('.sign__button').trigger('click')
    await settle()
    // The block on repeated taps has to end when the popup opens anew; if it stayed, the count
    // would remain at 1.
    expect(paths.filter((p) => p === '/points/sign/signIn')).toHaveLength(2)
  })

  it('keeps the popup open when signing in fails', async () => {
    signIn()
    const wrapper = await openHome()
    await vi.advanceTimersByTimeAsync(600)
    answerOnce('/points/sign/signIn', { code: 500, msg: '签到失败', data: null })
    await wrapper.find('.sign__button').trigger('click')
    // Gives a popup that was wrongly closing 300 ms to disappear before it is checked.
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.sign').isVisible()).toBe(true)
    expect(ui.toast).not.toHaveBeenCalledWith({ title: '签到成功！', icon: 'none' })
  })

  it.each([
    ['answers late', 300],
    ['never answers', undefined],
  ])('draws the card alone until the profile %s, then the first screen and the sections below it, and only then starts the watch', async (_, answerAt) => {
    signIn()
    // Does nothing until the profile request arrives; the handler then puts in the function that
    // sends the answer.
    let answer = () => {}
    server.use(
      http.get('*/partner/info', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 200, data: { realname: '林晓雯' } }))))),
    )
    const wrapper = await openHome()
    await firstFrames()
    expect(wrapper.find('.card').exists()).toBe(true)
    expect(wrapper.find('.stats').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(250)
    // 290 ms have passed, more than the watch's usual 200, yet it has not started because the
    // sections are not drawn.
    expect(FakeObserver.made).toHaveLength(0)
    if (answerAt !== undefined) {
      // 40 and 250 ms are already used up, so a case of 300 waits 300 - 290 = 10 ms more before
      // the profile answers.
      await vi.advanceTimersByTimeAsync(answerAt - 290)
      answer()
      await settle()
      expect(wrapper.find('.card__name').text()).toBe('林晓雯')
      // The card gets its name first; the figures follow in the next frames, not in the same step
      // as the answer.
      expect(wrapper.find('.stats').exists()).toBe(false)
      await firstFrames()
    } else {
      // With no answer at all the page must stop waiting by itself: 1290 ms after opening, the
      // rest has to be there.
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(wrapper.find('.stats').exists()).toBe(true)
    expect(section(wrapper, 'brochures').exists()).toBe(true)
    expect(FakeObserver.made).toHaveLength(1)
    expect(FakeObserver.made[0]!.watched.map((el) => el.getAttribute('data-section'))).toEqual(['dynamics', 'documents', 'products', 'videos', 'images', 'brochures'])
  })

  it('asks again for an empty section that comes near the screen, not for a filled one', async () => {
    signIn()
    // The first load of the documents fails, which leaves that section empty while the others get
    // their rows.
    answerOnce('/material/document/list', { code: 500, msg: '服务繁忙', data: null })
    const wrapper = await openHome()
    await vi.advanceTimersByTimeAsync(200)
    expect(section(wrapper, 'documents').text()).toContain('暂无素材')
    const watch = FakeObserver.made[0]!
    // Forgets the opening requests, so the list holds only what the observer's reports set off.
    paths.length = 0
    // Both sections are reported as near. The videos already have rows and send nothing; the empty
    // documents section sends one request.
    watch.comesNear(section(wrapper, 'videos').element)
    watch.comesNear(section(wrapper, 'documents').element)
    await settle()
    expect(paths).toEqual(['/material/document/list'])
    expect(section(wrapper, 'documents').findAll('.document')).not.toHaveLength(0)
  })

  it('shares an image as the picture itself, without opening the preview', async () => {
    signIn()
    const show = vi.spyOn(nativeShare, 'showPanel').mockImplementation(() => undefined)
    const wrapper = await openHome()
    await firstFrames()
    const tile = section(wrapper, 'images').find('.image')
    const picture = tile.find('img').attributes('src')
    await tile.findAll('button').find((b) => b.text() === '分享')!.trigger('click')
    const { content, menus } = show.mock.calls[0]![0]
    // The shared link and the preview image are both the address the tile itself displays, not a
    // link to a share page.
    expect([content.href, content.imageUrl]).toEqual([picture, picture])
    expect(menus.map((m) => m.shareType)).toEqual(['weixinImg', 'copyurl', 'shareSystem'])
    expect(wrapper.find('.image-preview').exists() && wrapper.find('.image-preview').isVisible()).toBe(false)
  })

  it('copies a document\'s link from its action sheet', async () => {
    signIn()
    const copy = vi.spyOn(media, 'setClipboard').mockResolvedValue()
    const wrapper = await openHome()
    await firstFrames()
    await section(wrapper, 'documents').find('.document button').trigger('click')
    const items = wrapper.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['分享文档', '复制链接'])
    await items[1]!.trigger('click')
    await settle()
    // The id comes from the demo data, so the pattern accepts any number and fixes just the path
    // of the share link.
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\/share-site\/#\/pages\/document\/detail\?id=\d+/))
    expect(ui.toast).toHaveBeenCalledWith({ title: '链接复制成功！', icon: 'none' })
  })

  // The two iOS cases differ in the photo library status alone: with 2 the page asks about the
  // settings, with 3 it stays silent. In both the save has failed, so the preview stays open.
  it.each([
    { name: 'a saved image closes the preview', os: 'Android', saved: true, status: 3, modal: false, toast: '下载完成！', open: false },
    { name: 'iOS without photo access asks to open the settings', os: 'iOS', saved: false, status: 2, modal: true, toast: undefined, open: true },
    { name: 'iOS with photo access shows nothing more', os: 'iOS', saved: false, status: 3, modal: false, toast: undefined, open: true },
  ])('image download: $name', async ({ os, saved, status, modal, toast, open }) => {
    signIn()
    vi.spyOn(system, 'osName').mockReturnValue(os)
    vi.spyOn(media, 'saveImageToAlbum').mockImplementation(() => (saved ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.spyOn(permissions, 'iosPhotoLibraryStatus').mockResolvedValue(status)
    // The question is answered with cancel, so the test ends at the modal and does not go on to
    // the settings.
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await openHome()
    // Waits for the sign-in popup and closes it first, so that it does not open in the middle of
    // the image steps.
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('.sign .van-popup__close-icon').trigger('click')
    await section(wrapper, 'images').find('.image').trigger('click')
    expect(wrapper.find('.image-preview').isVisible()).toBe(true)
    await wrapper.find('.image-preview__button').trigger('click')
    await settle()
    expect(ask.mock.calls.map(([o]) => o.title)).toEqual(modal ? ['权限提示'] : [])
    // Other toasts are filtered out; the check is that the success text appears once after a save
    // and not at all after a failure.
    expect(vi.mocked(ui.toast).mock.calls.map(([o]) => o.title).filter((t) => t === '下载完成！')).toEqual(toast ? [toast] : [])
    expect(wrapper.find('.image-preview').isVisible()).toBe(open)
  })
})
