/*
 * Checks which sections, amounts and texts the order detail shows for a given order, how the
 * waybill is copied, and what appears when there is no order. Orders 9001 and 9002 are opened from
 * the mock server's standing data, while edge cases pass through `openOrder`, which queues a
 * handmade order and then opens the page on its id. The expected sections and status words agree
 * with the rules in `shop-order.ts`. Listeners and markup are cleared after each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import type { ShopOrder } from '@/types/shop'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import ShopOrderDetail from './shopOrderDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/copying the waybill number failed:/, /loading the shop order failed:/)

const open = (query: Record<string, string>) => mountPage(ShopOrderDetail, { route: 'pages/shop/shopOrderDetail', query })
/**
 * Titles come in drawn order, so an exact comparison also shows that no further section is there.
 */
const sections = (wrapper: VueWrapper) => wrapper.findAll('.detail-section__title').map((t) => t.text())
/**
 * Finds a cell by its exact title and gives the text of its value. It is undefined when no cell
 * has that title, which is how the tests tell that a row is left out. Every cell up to the match
 * needs a title element, since `text()` throws on an element that was not found.
 */
const cellValue = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()

/**
 * The answer has to be queued before the page opens, because the page asks for it while mounting.
 * Path and query take the same id, so the two meet.
 */
async function openOrder(order: ShopOrder) {
  answerOnce(`/shopOrder/${order.id}`, { code: 200, msg: '', data: order })
  return open({ id: String(order.id) })
}

describe('the shop order detail', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('without an id shows "订单不存在" and asks nothing', async () => {
    signIn()
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    const { wrapper } = await open({})
    expect(wrapper.text()).toContain('订单不存在')
    expect(paths).toEqual([])
    wrapper.unmount()
  })

  // Both rows end in the same text but differ in their toasts: code 500 brings two, null data
  // under code 200 none.
  it.each([
    // The page's own text at once, the request layer's 200 ms later.
    { name: 'a failed call', answer: { code: 500, msg: '' }, toasts: ['获取订单详情失败', '系统错误'] },
    { name: 'an answer without an order', answer: { code: 200, msg: '', data: null }, toasts: [] },
  ])('$name shows "订单不存在"', async ({ answer, toasts }) => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    answerOnce('/shopOrder/9001', answer)
    const { wrapper } = await open({ id: '9001' })
    expect(wrapper.text()).toContain('订单不存在')
    // Polls until the titles match, because the second toast of a failed call comes later; the
    // order of the two counts as well.
    await vi.waitFor(() => expect(toast.mock.calls.map(([options]) => options.title)).toEqual(toasts))
    wrapper.unmount()
  })

  it('shows every line of a five-line order, with the struck price only above the price', async () => {
    signIn()
    const { wrapper } = await open({ id: '9001' })
    expect(wrapper.find('.status-header').text()).toBe('待支付请尽快完成支付')
    // The order is unpaid, status 0, so neither the logistics nor the refund section is among
    // them.
    expect(sections(wrapper)).toEqual(['订单信息', '收货信息', '商品信息', '金额信息', '下单用户', '所属合伙人'])
    const lines = wrapper.findAll('.line')
    expect(lines).toHaveLength(5)
    // Decided line by line: the fourth has a list price of 19.9 above the 12.5 paid and is struck,
    // while the third and fifth have none to strike.
    expect(lines.map((l) => l.find('s').exists())).toEqual([true, true, false, true, false])
    expect(lines[3]!.text()).toContain('¥12.5¥19.9x4')
    // 12.5 times 4 is 50, shown without decimals.
    expect(lines[3]!.find('.line__subtotal').text()).toBe('小计：¥50')
    expect(cellValue(wrapper, '优惠金额')).toBe('-¥100')
    // An order still to be paid has no payment time, so its row is absent rather than blank.
    expect(cellValue(wrapper, '支付时间')).toBeUndefined()
    wrapper.unmount()
  })

  it('a shipped order shows its carrier and waybill, and "复制" copies the waybill', async () => {
    signIn()
    const copy = vi.spyOn(media, 'setClipboard').mockResolvedValue()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open({ id: '9002' })
    expect(sections(wrapper)).toContain('物流信息')
    expect(cellValue(wrapper, '物流公司')).toBe('中通快递')
    // Read from the page, so the copied text must equal what the partner sees, whatever number the
    // data holds.
    const waybill = wrapper.find('.waybill').text()
    await wrapper.find('.waybill__copy').trigger('click')
    await settle()
    expect(copy).toHaveBeenCalledWith(waybill)
    expect(toast).toHaveBeenCalledWith({ title: '运单号已复制', icon: 'success' })
    wrapper.unmount()
  })

  it('says nothing when the clipboard refuses', async () => {
    signIn()
    // The refusal ends in a logged warning, which the pattern at the top allows for, and neither a
    // success nor a failure toast may follow.
    vi.spyOn(media, 'setClipboard').mockRejectedValue(new Error('denied'))
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open({ id: '9002' })
    await wrapper.find('.waybill__copy').trigger('click')
    await settle()
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Logistics needs a status of at least 2 and a carrier or waybill; the refund needs status 4 and
  // its text. So 4 with both shows both, 2 with neither shows none, and -1 shows none although
  // waybill and refund text are set.
  it.each([
    { name: 'refunded with a waybill', order: { id: 1, status: 4, trackingNo: 'SF1', refundInfo: '已原路退回' }, logistics: true, refund: true },
    { name: 'shipped without carrier or waybill', order: { id: 2, status: 2 }, logistics: false, refund: false },
    { name: 'cancelled with a waybill', order: { id: 3, status: -1, trackingNo: 'SF1', refundInfo: '已原路退回' }, logistics: false, refund: false },
  ])('$name', async ({ order, logistics, refund }) => {
    signIn()
    const { wrapper } = await openOrder(order)
    expect(sections(wrapper).includes('物流信息')).toBe(logistics)
    expect(sections(wrapper).includes('退款信息')).toBe(refund)
    wrapper.unmount()
  })

  it('an unknown status shows "未知状态" with the question icon and no description; no buyer, no partner and no discount leave their parts out', async () => {
    signIn()
    // Status 7 is not in the table and falls back to the unknown look. A discount of 0 drops its
    // row, and the total given as the string "12.50" keeps its last zero.
    const { wrapper } = await openOrder({ id: 7, status: 7, discountAmount: 0, totalAmount: '12.50' })
    expect(wrapper.find('.status-header').text()).toBe('未知状态')
    expect(wrapper.find('.status-header__description').exists()).toBe(false)
    expect(wrapper.find('.status-header .van-icon-question').exists()).toBe(true)
    // The goods section stays although the order has no lines.
    expect(sections(wrapper)).toEqual(['订单信息', '收货信息', '商品信息', '金额信息'])
    expect(cellValue(wrapper, '商品总价')).toBe('¥12.50')
    expect(cellValue(wrapper, '优惠金额')).toBeUndefined()
    expect(cellValue(wrapper, '实付金额')).toBe('¥')
    wrapper.unmount()
  })

  it('a buyer without avatar or name shows the badge "用" and "未知用户"', async () => {
    signIn()
    // An empty buyer object is not the same as no buyer: the section is drawn, and the badge and
    // the name each take their fallback.
    const { wrapper } = await openOrder({ id: 8, status: 1, user: {} })
    expect(wrapper.find('.buyer__avatar--initial').text()).toBe('用')
    expect(wrapper.find('.buyer__name').text()).toBe('未知用户')
    wrapper.unmount()
  })
})
