/*
 * Mounts the sign-in page above the "my" page and checks what it shows for various status answers,
 * what a tap on the button sends, and when the page leaves by itself. A successful sign-in is
 * followed by a second status request, from which the new figures come. When the status says
 * sign-in is off, the page shows a toast and later goes back, which the tests follow with fake
 * timers and the page stack.
 */
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { mountOnStack, pathsOf, toastTitles, useSignedInPageTest, watchBackend } from '../my/spec-support'
import Sign from './sign.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the sign-in status failed:/, /signing in failed:/)

useSignedInPageTest()

/**
 * With `settled` false the caller moves the time itself, which the tests with fake timers need in
 * order to see the moments between the reply and the step back.
 */
const open = (settled = true) => mountOnStack(Sign, { route: 'pages/sign/sign', below: ['pages/my/my'], settled })
const button = (wrapper: VueWrapper) => wrapper.find('.sign-card__button')
const tiles = (wrapper: VueWrapper) => wrapper.findAll('.total__tile').map((t) => t.text())
/**
 * The routes run from the bottom of the stack to the top, so the last one is the page in view.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('the sign-in page', () => {
  it('shows the run, the week strip, the total and the latest records as the backend reports them', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.sign-card__run').text()).toBe('已连续签到2天')
    const cells = wrapper.findAll('.day')
    expect(cells.map((c) => c.find('.day__label').text())).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'])
    // The two signed cells agree with the run of 2 days above; the other five carry the unsigned
    // stamp and may show points.
    expect(cells.map((c) => c.find('.day__cell--signed').exists())).toEqual([true, true, false, false, false, false, false])
    expect(cells[0]!.find('.day__stamp').attributes('src')).toBe('/static/sign/signed.png')
    expect(cells[2]!.find('.day__stamp').attributes('src')).toBe('/static/sign/sign.png')
    expect(cells[2]!.find('.day__points').text()).toBe('+10')
    // A total of 22 padded to four digits is "0022", one tile for each digit.
    expect(tiles(wrapper)).toEqual(['0', '0', '2', '2'])
    expect(wrapper.findAll('.sign-record')).toHaveLength(5)
    expect(wrapper.find('.sign-record__points').text()).toBe('+5')
    // No bonus line appears, as the status here does not report `allSigned` as true.
    expect(wrapper.find('.sign-card__bonus').exists()).toBe(false)
    expect(button(wrapper).text()).toBe('立即签到')
    wrapper.unmount()
  })

  it('signs in once for a double tap, says "签到成功！" and shows the new status', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    await button(wrapper).trigger('click')
    // The second tap comes without settling after the first, so it has to be held back while the
    // first sign-in is still running.
    await button(wrapper).trigger('click')
    await settle()
    expect(pathsOf(calls, 'POST')).toEqual(['/points/sign/signIn'])
    expect(ui.toast).toHaveBeenCalledWith({ title: '签到成功！', icon: 'none' })
    // One status request belongs to the opening and one to the reload after signing in. The run of
    // 3 and the total of 23 below come with the second.
    expect(pathsOf(calls, 'GET').filter((p) => p === '/points/sign/status')).toHaveLength(2)
    expect(button(wrapper).text()).toBe('今日已签到，明日再来吧')
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('.sign-card__run').text()).toBe('已连续签到3天')
    expect(tiles(wrapper)).toEqual(['0', '0', '2', '3'])
    wrapper.unmount()
  })

  it('a refused sign-in shows nothing of its own, loads nothing and takes the next tap', async () => {
    const calls = watchBackend()
    answerOnce('/points/sign/signIn', { code: 500, msg: '签到失败', data: null })
    const { wrapper } = await open()
    await button(wrapper).trigger('click')
    await settle()
    expect(toastTitles()).toEqual([])
    // The count of one is the opening load: a refused sign-in changes nothing, so no reload
    // follows.
    expect(pathsOf(calls, 'GET').filter((p) => p === '/points/sign/status')).toHaveLength(1)
    await button(wrapper).trigger('click')
    await settle()
    // The second POST proves that the guard against double taps is lifted after a failure too;
    // otherwise the button would stay dead until the page is reopened.
    expect(pathsOf(calls, 'POST')).toEqual(['/points/sign/signIn', '/points/sign/signIn'])
    wrapper.unmount()
  })

  it('shows the bonus line when all is signed', async () => {
    // The answer replaces the whole status, so fields it omits, such as the total, are missing on
    // the page as well.
    answerOnce('/points/sign/status', { code: 200, data: { pointsSet: { enablePoints: 1, allPoints: 50 }, allSigned: true, daysToBonus: 4, todaySigned: true, weekStatus: [] } })
    const { wrapper } = await open()
    expect(wrapper.find('.sign-card__bonus').text()).toBe('再连续签到4天，可额外获得50积分')
    expect(button(wrapper).text()).toBe('今日已签到，明日再来吧')
    wrapper.unmount()
  })

  it('a failed status leaves an empty page whose "立即签到" still stands', async () => {
    answerOnce('/points/sign/status', { code: 500, msg: '服务繁忙', data: null })
    const { wrapper } = await open()
    // The count between the words is simply left blank when no status came.
    expect(wrapper.find('.sign-card__run').text()).toBe('已连续签到天')
    expect(wrapper.findAll('.day')).toHaveLength(0)
    expect(tiles(wrapper)).toEqual([])
    // A failed load is not read as "sign-in is off": there is no toast, and the button stays
    // usable.
    expect(button(wrapper).text()).toBe('立即签到')
    expect(toastTitles()).toEqual([])
    wrapper.unmount()
  })

  it.each([
    { name: 'enablePoints 0', pointsSet: { enablePoints: 0 } },
    { name: 'no enablePoints', pointsSet: { allPoints: 50 } },
    { name: 'no pointsSet', pointsSet: undefined },
  ])('$name: "暂未开启签到！" for 2500 ms and back 2000 ms later', async ({ pointsSet }) => {
    answerOnce('/points/sign/status', { code: 200, data: { pointsSet, todaySigned: false } })
    // The timers are faked before mounting, since a timer the page has already started on the real
    // clock could not be moved forward.
    vi.useFakeTimers()
    const { wrapper } = await open(false)
    // These 50 ms let the reply arrive; the wait of 2000 ms begins somewhere inside them.
    await vi.advanceTimersByTimeAsync(50)
    expect(ui.toast).toHaveBeenCalledWith({ title: '暂未开启签到！', icon: 'success', duration: 2500 })
    // 50 + 1900 = 1950 ms, so the wait cannot be over yet, whenever in the first 50 ms it began.
    await vi.advanceTimersByTimeAsync(1900)
    expect(routes()).toEqual(['pages/my/my', 'pages/sign/sign'])
    // Now 2050 ms have passed, enough even for a wait that began at 50 ms. The page is gone before
    // the 2500 ms of its toast are up.
    await vi.advanceTimersByTimeAsync(100)
    expect(routes()).toEqual(['pages/my/my'])
    wrapper.unmount()
  })

  it('goes back only while it is still on top, and "1" as text counts as on', async () => {
    answerOnce('/points/sign/status', { code: 200, data: { pointsSet: { enablePoints: 0 } } })
    vi.useFakeTimers()
    const off = await open(false)
    await vi.advanceTimersByTimeAsync(50)
    // Another page is opened on top while the wait runs. A step back without a look at the stack
    // would close this one instead of the sign-in page.
    await navigateTo('/pages/sign/record')
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/my/my', 'pages/sign/sign', 'pages/sign/record'])
    off.wrapper.unmount()
    // The second half starts on the real clock and with an emptied toast record, so nothing of the
    // first half can count against it.
    vi.useRealTimers()

    // The same setting as text: compared strictly with the number 1, it would be taken for off.
    answerOnce('/points/sign/status', { code: 200, data: { pointsSet: { enablePoints: '1' } } })
    vi.mocked(ui.toast).mockClear()
    vi.useFakeTimers()
    const on = await open(false)
    // 2500 ms go beyond the 2000 ms wait, so a step back would have happened by now.
    await vi.advanceTimersByTimeAsync(2500)
    expect(toastTitles()).toEqual([])
    expect(routes().at(-1)).toBe('pages/sign/sign')
    on.wrapper.unmount()
  })

  it('"明细" opens the records', async () => {
    const { wrapper } = await open()
    await wrapper.find('.banner__records').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/sign/record')
    wrapper.unmount()
  })
})
