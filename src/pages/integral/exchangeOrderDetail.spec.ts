/*
 * Drives the mounted detail page of an exchange order through loading, confirming, cancelling and
 * odd ids. Each test opens the page over the order list, taps the one button of the bottom bar and
 * compares the status chip, the toasts and the recorded requests. ui.modal is mocked wherever a
 * button is tapped, since the answer to the dialog decides whether a request goes out. Fake timers
 * then step through the delay between a successful action and the reload that brings the new
 * status.
 */
import type { VueWrapper } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { holdReply, mountOnStack, pathsOf, toastTitles, useSignedInPageTest, watchBackend } from '../my/spec-support'
import ExchangeOrderDetail from './exchangeOrderDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the exchange order failed:/, /the cancel of exchange order 801 failed:/)

useSignedInPageTest()

/**
 * Without an id the query stays an empty object, so the page finds no id key at all rather than an
 * undefined value.
 */
const open = (id?: string, settled = true) =>
  mountOnStack(ExchangeOrderDetail, { route: 'pages/integral/exchangeOrderDetail', query: id ? { id } : {}, below: ['pages/integral/exchangeOrderList'], settled })
const bar = (wrapper: VueWrapper) => wrapper.find('.bottom-bar')
const lines = (wrapper: VueWrapper) => wrapper.findAll('.info__line').map((l) => l.text())

describe('the exchange order detail', () => {
  it('shows neither status nor actions before its order arrives, nor after a failed load', async () => {
    // The order's answer is held until release is called, so the checks before that see the page
    // while it is still waiting.
    const release = holdReply('/points/exchange/order/801')
    const waiting = await open('801', false)
    await settle()
    expect(waiting.wrapper.find('.product__title').text()).toBe('商品名称')
    expect(waiting.wrapper.find('.product__price').text()).toBe('0积分x1')
    expect(waiting.wrapper.find('.spent').text()).toBe('消耗积分：0积分')
    expect(lines(waiting.wrapper)).toEqual(['订单号:--', '下单时间:--'])
    expect(waiting.wrapper.find('.receiver__address').text()).toBe('暂无收货地址')
    // The empty record carries status 0, which by itself would read "待审核" and offer a cancel. The
    // chip and the bar must therefore wait for a loaded order, not just for a status.
    expect(waiting.wrapper.find('.status-chip').exists()).toBe(false)
    expect(bar(waiting.wrapper).exists()).toBe(false)
    release()
    await settle()
    expect(waiting.wrapper.find('.status-chip').text()).toBe('待审核')
    expect(bar(waiting.wrapper).text()).toBe('取消订单')
    waiting.wrapper.unmount()

    answerOnce('/points/exchange/order/801', { code: 500, msg: '服务繁忙', data: null })
    const failed = await open('801')
    expect(toastTitles()).toEqual(['获取订单详情失败'])
    expect(failed.wrapper.find('.status-chip').exists()).toBe(false)
    expect(bar(failed.wrapper).exists()).toBe(false)
    failed.wrapper.unmount()
  })

  it('shows a shipped order with its delivery lines, and its receipt is confirmed and loaded again 1000 ms later', async () => {
    // Recording starts before the page opens, so the first load is one of the two GETs counted at
    // the end.
    const calls = watchBackend()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await open('802')
    expect(wrapper.find('.status-chip').classes()).toContain('status-chip--green')
    // Only the labels are compared: the part before the first colon is kept, which also holds for
    // values that contain colons, such as times.
    expect(lines(wrapper).map((l) => l.split(':')[0])).toEqual(['订单号', '下单时间', '配送方式', '物流单号', '发货时间'])
    expect(wrapper.find('.product__spec').text()).toBe('规格：月光白')
    expect(wrapper.find('.info__remark').exists()).toBe(false)
    expect(bar(wrapper).text()).toBe('确认收货')

    // Faked only once the order is on the page, so that the opening load runs on real time and the
    // delay after the confirmation on the test's clock.
    vi.useFakeTimers()
    await bar(wrapper).find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    expect(toastTitles()).toEqual(['确认成功'])
    // A second tap during the wait must not confirm again: the single POST expected below covers
    // both taps.
    await bar(wrapper).find('button').trigger('click')
    // 920 ms after the first tap the old status still stands; the next 150 ms bring the total to
    // 1070, past the 1000 ms delay, and the reloaded order shows.
    await vi.advanceTimersByTimeAsync(900)
    expect(wrapper.find('.status-chip').text()).toBe('已发货')
    await vi.advanceTimersByTimeAsync(150)
    expect(wrapper.find('.status-chip').text()).toBe('已完成')
    // The detail's tag is purple for status 3, where the list card's text is grey.
    expect(wrapper.find('.status-chip').classes()).toContain('status-chip--purple')
    expect(bar(wrapper).exists()).toBe(false)
    expect(lines(wrapper).at(-1)).toMatch(/^完成时间:/)
    expect(pathsOf(calls, 'POST')).toEqual(['/points/exchange/confirm/802'])
    expect(pathsOf(calls, 'GET').filter((p) => p === '/points/exchange/order/802')).toHaveLength(2)
    wrapper.unmount()
  })

  it('a cancel shows "取消成功" at once and "已取消" without the bar 1000 ms later; a dismissed dialog sends nothing', async () => {
    const calls = watchBackend()
    // Answers the first dialog only. The confirming answer for the second tap is queued further
    // down, after the check that the dismissal sent no POST.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open('801')
    expect(wrapper.find('.info__remark').text()).toBe('请工作日送货')
    await bar(wrapper).find('button').trigger('click')
    await settle()
    expect(pathsOf(calls, 'POST')).toEqual([])

    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    vi.useFakeTimers()
    await bar(wrapper).find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(20)
    expect(toastTitles()).toEqual(['取消成功'])
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '确定要取消该订单吗？' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.status-chip').text()).toBe('已取消')
    expect(bar(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('a refused cancel keeps the status and takes the next tap', async () => {
    const calls = watchBackend()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    answerOnce('/points/exchange/cancel/801', { code: 500, msg: '订单已审核，无法取消', data: null })
    const { wrapper } = await open('801')
    await bar(wrapper).find('button').trigger('click')
    await settle()
    // A refused cancel must not announce "取消成功".
    expect(toastTitles()).toEqual([])
    expect(wrapper.find('.status-chip').text()).toBe('待审核')
    await bar(wrapper).find('button').trigger('click')
    await settle()
    // Two equal POSTs show that the refusal released the button: had it stayed locked, the second
    // tap would have sent nothing.
    expect(pathsOf(calls, 'POST')).toEqual(['/points/exchange/cancel/801', '/points/exchange/cancel/801'])
    wrapper.unmount()
  })

  it('puts the query id into every path as one segment, and loads nothing without one', async () => {
    const calls = watchBackend()
    const bare = await open()
    expect(calls).toEqual([])
    bare.wrapper.unmount()
    const odd = await open(encodeURIComponent('801/../../orders'))
    // The slashes arrive as %2F, encoded exactly once: bare slashes would let the id climb to
    // another path, and a doubled encoding would read %252F. The dots stay, as encodeURIComponent
    // leaves them alone.
    expect(pathsOf(calls)).toEqual(['/points/exchange/order/801%2F..%2F..%2Forders'])
    odd.wrapper.unmount()
  })
})
