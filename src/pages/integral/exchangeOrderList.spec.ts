/*
 * Exercises the mounted list of exchange orders: what each card offers, what each tab requests,
 * and what a tap on a card's button does. The helpers find a card by the end of its order number
 * and read its buttons in page order. Actions pass through a mocked ui.modal, and the tests then
 * compare the POSTs sent, the toasts and the status on the reloaded card.
 */
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { mountOnStack, pathsOf, toastTitles, useSignedInPageTest, watchBackend } from '../my/spec-support'
import ExchangeOrderList from './exchangeOrderList.vue'

useSignedInPageTest()

const open = () => mountOnStack(ExchangeOrderList, { route: 'pages/integral/exchangeOrderList', below: ['pages/integral/integralDetail'] })
const cards = (wrapper: VueWrapper) => wrapper.findAll('.order')
const buttons = (card: ReturnType<VueWrapper['find']>) => card.findAll('.order__buttons button').map((b) => b.text())
/**
 * Looks the card up afresh on each call, so a check after a reload reads the card now on the page.
 * With no match the result is undefined despite the "!", and the test fails at the next access.
 */
const card = (wrapper: VueWrapper, orderNoEnd: string) => cards(wrapper).find((c) => c.find('.order__no').text().endsWith(orderNoEnd))!

describe('the exchange order list', () => {
  it('offers each status its actions, and a spec line only where there is one', async () => {
    const { wrapper } = await open()
    expect(cards(wrapper).map((c) => c.find('.order__status').text())).toEqual(['待审核', '待发货', '已发货', '已完成', '已取消', '待审核', '已完成'])
    // Same order as the statuses above: the first and sixth cards await review and can be
    // cancelled, the third is shipped and can be confirmed, and the rest only open their detail.
    expect(cards(wrapper).map(buttons)).toEqual([
      ['取消订单', '查看详情'],
      ['查看详情'],
      ['确认收货', '查看详情'],
      ['查看详情'],
      ['查看详情'],
      ['取消订单', '查看详情'],
      ['查看详情'],
    ])
    expect(card(wrapper, '802').find('.order__spec').text()).toBe('规格：月光白')
    expect(card(wrapper, '801').find('.order__spec').exists()).toBe(false)
    expect(card(wrapper, '803').find('.order__price').text()).toBe('260积分 x2')
    wrapper.unmount()
  })

  it('an order status sent as text shows its word and offers no action', async () => {
    // The status is the text '0': it finds the word of 0, but orderActions compares with the
    // number, so no cancel button appears.
    answerOnce('/points/exchange/orders', { code: 200, data: [{ id: 1, orderNo: 'EX1', orderStatus: '0', productName: '杯', pointsPerItem: 1, quantity: 1 }] })
    const { wrapper } = await open()
    expect(cards(wrapper)[0]!.find('.order__status').text()).toBe('待审核')
    expect(buttons(cards(wrapper)[0]!)).toEqual(['查看详情'])
    wrapper.unmount()
  })

  it('each tab asks for its status; an order to review shows under "全部" only', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    // "全部" comes last because the list opens on it; tapping it after the others makes it a real
    // change of tab.
    for (const title of ['待发货', '已发货', '已完成', '已取消', '全部']) {
      await wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
      await settle()
      if (title === '已取消') expect(cards(wrapper).map((c) => c.find('.order__status').text())).toEqual(['已取消'])
    }
    // The first null is the opening load and the last one the return to "全部": both send no
    // orderStatus at all.
    expect(calls.filter((c) => c.path === '/points/exchange/orders').map((c) => c.query.get('orderStatus'))).toEqual([null, '1', '2', '3', '4', null])
    wrapper.unmount()
  })

  it('"取消订单" asks, cancels only that order and reloads page 1; dismissing sends nothing and the card is not opened', async () => {
    const calls = watchBackend()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open()
    // Finds the button anew at each tap, as it is used once for the dismissed dialog and once for
    // the confirmed one.
    const cancel = () => card(wrapper, '801').findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await cancel()
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要取消该订单吗？' })
    expect(pathsOf(calls, 'POST')).toEqual([])
    // The button sits inside the card, so its tap must not also count as a tap on the card and
    // open the detail.
    expect(getCurrentPages().at(-1)?.route).toBe('pages/integral/exchangeOrderList')

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await cancel()
    await settle()
    expect(pathsOf(calls, 'POST')).toEqual(['/points/exchange/cancel/801'])
    expect(toastTitles()).toEqual(['取消成功'])
    expect(card(wrapper, '801').find('.order__status').text()).toBe('已取消')
    // One load on opening and one after the cancel; the dismissed dialog added none.
    expect(calls.filter((c) => c.path === '/points/exchange/orders')).toHaveLength(2)
    wrapper.unmount()
  })

  it('"确认收货" confirms the shipped order; "查看详情" opens its detail', async () => {
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await open()
    await card(wrapper, '802').findAll('button').find((b) => b.text() === '确认收货')!.trigger('click')
    await settle()
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '确认已收到商品吗？' })
    expect(toastTitles()).toEqual(['确认成功'])
    // Status 3 on the card comes with no confirm button, which leaves "查看详情" as the way on from
    // here.
    expect(card(wrapper, '802').find('.order__status').text()).toBe('已完成')
    await card(wrapper, '802').findAll('button').find((b) => b.text() === '查看详情')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/integral/exchangeOrderDetail?id=802')
    wrapper.unmount()
  })
})
