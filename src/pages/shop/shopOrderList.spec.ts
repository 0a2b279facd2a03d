/*
 * Drives the mounted shop order list through its status chips, keyword search, scrolling and row
 * taps, and judges it by the list requests it sends and the rows it draws. Where requests matter,
 * recording starts before the page is mounted, so the opening load is the first entry. After an
 * action the page is settled before the recorded queries, the rows or the toasts are read. A
 * failing or empty answer is queued after opening, so it meets the load under test and not the
 * first one.
 */
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { firePageHook, type PageContext } from '@/platform/page'
import { topRecord } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, scrollListToEnd, settle } from '../../../test/page'
import { server } from '../../../test/server'
import ShopOrderList from './shopOrderList.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the shop orders failed:/)


const open = (below?: string[]) => mountPage(ShopOrderList, { route: 'pages/shop/shopOrderList', below })
/**
 * The match is on the whole trimmed text. A label no chip carries gives undefined, and the test
 * then stops at the trigger that follows.
 */
const chip = (wrapper: VueWrapper, label: string) => wrapper.findAll('.chip').find((c) => c.text() === label)!
const statusWords = (wrapper: VueWrapper) => wrapper.findAll('.order .status-chip').map((c) => c.text())
/**
 * `get` gives null for a parameter that was not sent, so ['1', null, null] means page 1 with
 * neither keyword nor status in the query.
 */
const page = (q: URLSearchParams) => [q.get('pageNum'), q.get('keyword'), q.get('status')]
const retry = (wrapper: VueWrapper) => wrapper.find('.van-list__error-text')

describe('the shop order list', () => {
  afterEach(() => {
    // The server is shared between tests: a request listener left on it would go on recording
    // while later ones run.
    server.events.removeAllListeners()
    // A failed expectation ends a test before its own unmount, so what it left in the document is
    // removed here.
    document.body.innerHTML = ''
  })

  it('asks once for page 1 on opening, and once more with the same filter when shown again', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper, ctx } = await open()
    // The whole query string is compared, which also proves that an unused keyword or status is
    // left out rather than sent empty.
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10'])
    expect(wrapper.findAll('.order')).toHaveLength(10)

    await chip(wrapper, '已完成').trigger('click')
    await settle()
    firePageHook(ctx, 'show')
    await settle()
    // The three entries are the opening load, the chip and the show hook. The last two are equal:
    // a return to the page keeps the chosen chip but goes back to page 1.
    expect(calls.map(page)).toEqual([['1', null, null], ['1', null, '3'], ['1', null, '3']])
    wrapper.unmount()
  })

  it.each([
    { label: '待支付', status: '0', word: '待支付' },
    { label: '已取消', status: '-1', word: '已取消' },
    { label: '已退款', status: '4', word: '已退款' },
  ])('the chip "$label" sends the status $status and leaves only its rows', async ({ label, status, word }) => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    await chip(wrapper, label).trigger('click')
    await settle()
    expect(calls.at(-1)!.get('status')).toBe(status)
    expect(statusWords(wrapper).length).toBeGreaterThan(0)
    // The set folds the rows to their distinct words, so a single row of another status would add
    // a second member and fail.
    expect(new Set(statusWords(wrapper))).toEqual(new Set([word]))
    await chip(wrapper, '全部').trigger('click')
    await settle()
    // The "全部" chip has no status of its own to send: the parameter disappears from the query.
    expect(calls.at(-1)!.has('status')).toBe(false)
    wrapper.unmount()
  })

  it('a tap on the chosen chip starts again too', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    await chip(wrapper, '全部').trigger('click')
    await settle()
    // Two equal entries show that a tap on the chip already chosen is not ignored; it works as a
    // reload from page 1.
    expect(calls.map(page)).toEqual([['1', null, null], ['1', null, null]])
    wrapper.unmount()
  })

  it('searches with the keyword as typed; clearing it starts again without one', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    await wrapper.find('input[type="search"]').setValue('陈立')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(calls.at(-1)!.get('keyword')).toBe('陈立')
    expect(wrapper.findAll('.buyer__name').map((n) => n.text()).every((name) => name === '陈立')).toBe(true)
    // Vant by default shows the clear icon while the field has both text and focus, so the focus
    // must come before the tap on it.
    await wrapper.find('input[type="search"]').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    // Clearing sends the request by itself; the search button is not tapped again.
    expect(page(calls.at(-1)!)).toEqual(['1', null, null])
    expect(wrapper.findAll('.order')).toHaveLength(10)
    wrapper.unmount()
  })

  it('a keyword typed but not searched leaves the next page to the rows shown; searching it starts again', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    await wrapper.find('input[type="search"]').setValue('陈立')
    await scrollListToEnd(wrapper)
    // Page 2 goes out without the typed keyword. Had it been sent, matches for "陈立" would be
    // appended to ten unfiltered rows.
    expect(calls.map(page)).toEqual([['1', null, null], ['2', null, null]])
    expect(wrapper.findAll('.order')).toHaveLength(20)
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(page(calls.at(-1)!)).toEqual(['1', '陈立', null])
    await scrollListToEnd(wrapper)
    // The requests so far are page 1, page 2 and the searched page 1. The searched page ended the
    // list, so reaching the bottom adds no fourth.
    expect(calls).toHaveLength(3)
    wrapper.unmount()
  })

  it('pages on reaching the bottom until a page is short, then asks no more', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    expect(wrapper.text()).not.toContain('没有更多了')
    await scrollListToEnd(wrapper)
    await scrollListToEnd(wrapper)
    // Two full pages and a short one: 10 + 10 + 3 rows.
    expect(wrapper.findAll('.order')).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')
    // One scroll more than there are pages; the expected page numbers still stop at 3.
    await scrollListToEnd(wrapper)
    expect(calls.map((q) => q.get('pageNum'))).toEqual(['1', '2', '3'])
    wrapper.unmount()
  })

  it('a page of exactly 10 leaves more to ask for; an empty one then ends the list', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    // Queued once page 1 has arrived with its ten rows, so the empty list answers page 2. A full
    // page cannot tell whether more rows exist, hence the extra request.
    answerOnce('/shopOrder/list', { code: 200, msg: '', data: [] })
    await scrollListToEnd(wrapper)
    expect(wrapper.findAll('.order')).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多了')
    await scrollListToEnd(wrapper)
    expect(calls.map((q) => q.get('pageNum'))).toEqual(['1', '2'])
    wrapper.unmount()
  })

  it.each([
    { name: 'its retry', again: (wrapper: VueWrapper) => retry(wrapper).trigger('click') },
    { name: 'a return to the page', again: (_: VueWrapper, ctx: PageContext) => firePageHook(ctx, 'show') },
  ])('after a chip change that fails shows no rows of the old chip, and $name starts that chip again', async ({ again }) => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const calls = watchCalls('/shopOrder/list')
    const { wrapper, ctx } = await open()
    // Queued after the opening load, so that the request of the chip is the one that fails.
    answerOnce('/shopOrder/list', { code: 500, msg: '' })
    await chip(wrapper, '待支付').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '获取订单列表失败', icon: 'none' })
    // The rows of "全部" must go even though nothing replaces them; left standing, they would appear
    // under the chip "待支付".
    expect(wrapper.findAll('.order')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无商城订单')
    expect(retry(wrapper).text()).toBe('加载失败，点击重试')

    await again(wrapper, ctx)
    await settle()
    // Without the opening load, two requests remain: the failed one and its repeat, both for page
    // 1 with status 0.
    expect(calls.map(page).slice(1)).toEqual([['1', null, '0'], ['1', null, '0']])
    expect(new Set(statusWords(wrapper))).toEqual(new Set(['待支付']))
    wrapper.unmount()
  })

  it('a failed next page keeps the rows, and its retry asks for it again', async () => {
    signIn()
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    answerOnce('/shopOrder/list', { code: 500, msg: '' })
    await scrollListToEnd(wrapper)
    // Unlike a chip change, a failed next page belongs to the same filter, so the ten rows already
    // shown remain valid.
    expect(wrapper.findAll('.order')).toHaveLength(10)
    await retry(wrapper).trigger('click')
    await settle()
    // A failure does not move the page number on: 2 is asked again, not 3, and the rows then grow
    // from 10 to 20 without a gap.
    expect(calls.map((q) => q.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(wrapper.findAll('.order')).toHaveLength(20)
    wrapper.unmount()
  })

  it.each([
    { name: 'answers', body: { code: 200, msg: '', data: [{ id: 1, orderNo: 'OLD', status: 3 }] } },
    { name: 'fails', body: { code: 500, msg: '' } },
  ])('a chip tapped while a load runs starts its own at once; the running load that $name later shows nothing', async ({ body }) => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const calls = watchCalls('/shopOrder/list')
    const { wrapper } = await open()
    // msw tries handlers added later first, and `once` uses this one up on its first request. The
    // scroll's page 2 therefore gets the slow body, while the chip's page 1 falls through to the
    // usual answer.
    server.use(
      http.get('*/appApi/shopOrder/list', async () => {
        await delay(40)
        return HttpResponse.json(body)
      }, { once: true }),
    )
    await scrollListToEnd(wrapper)
    await chip(wrapper, '待发货').trigger('click')
    await settle()
    // The third request was sent although the second had no answer yet: a running load does not
    // hold back a new filter.
    expect(calls.map(page)).toEqual([['1', null, null], ['2', null, null], ['1', null, '1']])
    // 60 ms outlasts the 40 ms delay, so the old load has ended before the checks below. Without
    // this wait they could pass merely because its answer was still on the way.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    // "OLD" occurs nowhere but in the late answer. For the variant that fails, the missing toast
    // below is the proof instead.
    expect(wrapper.text()).not.toContain('OLD')
    expect(new Set(statusWords(wrapper))).toEqual(new Set(['待发货']))
    expect(toast).not.toHaveBeenCalledWith({ title: '获取订单列表失败', icon: 'none' })
    wrapper.unmount()
  })

  it('draws a row: the status, the buyer, two of five lines and the amounts as sent', async () => {
    signIn()
    const { wrapper } = await open()
    // The gap in the pattern skips the third row; the rows picked here and below depend on the
    // order of the mock backend's data.
    const [first, second, , fourth] = wrapper.findAll('.order')
    expect(first!.find('.status-chip').text()).toBe('待支付')
    expect(first!.findAll('.line')).toHaveLength(2)
    // The order has five lines and two are drawn, so the rest counts 5 - 2 = 3.
    expect(first!.find('.order__more').text()).toBe('还有3件商品...')
    expect(first!.find('.order__discount').text()).toBe('优惠金额：-¥100')
    expect(second!.find('.order__more').exists()).toBe(false)
    expect(second!.find('.order__discount').exists()).toBe(false)
    // The trailing zero shows that the amount is printed as sent; passed through a number, it
    // would read 12.5.
    expect(fourth!.find('.order__amounts').text()).toContain('商品总价：¥12.50')
    const noBuyer = wrapper.findAll('.order')[4]!
    expect(noBuyer.find('.buyer__avatar--initial').text()).toBe('用')
    // The placeholder name and the avatar's "用" are separate fallbacks: the initial is not the
    // first character of "未知用户".
    expect(noBuyer.find('.buyer__name').text()).toBe('未知用户')
    expect(noBuyer.find('.order__amounts').text()).toContain('实付金额：¥')
    expect(wrapper.findAll('.order')[9]!.find('.order__foot').text()).toContain('所属合伙人：-')
    wrapper.unmount()
  })

  it('a tap on a row opens its detail', async () => {
    signIn()
    const { wrapper } = await open(['pages/workbench/index'])
    await wrapper.findAll('.order')[1]!.trigger('click')
    await settle()
    // The id arrives as text, since it travels in the query of the route.
    expect([topRecord()!.route, topRecord()!.query]).toEqual(['pages/shop/shopOrderDetail', { id: '9002' }])
    wrapper.unmount()
  })
})
