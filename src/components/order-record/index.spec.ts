/*
 * Drives the mounted order card through creating, editing and a failed save, against HTTP handlers
 * that stand in for the backend. Each test opens the sheet, taps through it, and then compares the
 * recorded request bodies and the toasts. Time is faked, so the tests step the clock to let
 * replies arrive and delayed work run; a step left out means the next element or body is not there
 * yet. Handlers and listeners must be in place before the card sends the request they concern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ui } from '@/platform/ui'
import { signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import OrderRecord from './index.vue'

const PRODUCTS = [{ id: 901, title: '体验装', price: 19.9, pic: '/p.png' }]
/**
 * Product 77 is missing from PRODUCTS on purpose, so its title, picture and price can come from
 * this order alone. The received 550 differs from 300 × 2 = 600, which shows whether an edit
 * overwrites it.
 */
const STORED_ORDER = {
  id: 7100,
  orderNo: 'DD1',
  customerId: 5003,
  paymentStatus: 'PENDING',
  amount: 550,
  receivableAmount: 600,
  dealTime: '2024-05-06 09:08:07',
  product: [{ id: 77, title: '已下架套餐', pic: '/old.png', price: 300, quantity: 2, total: 600, payAmount: 550 }],
  files: [],
}

/** The bodies posted to a path, in order. */
function watchPosts(path: string) {
  const bodies: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    // The clone is read because a request body can be consumed once, and the handler may still
    // need it. Reading is not awaited, so a body appears in the array shortly after the request
    // starts.
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(path)) void request.clone().json().then((b) => bodies.push(b))
  })
  return bodies
}

async function mountCard() {
  const wrapper = mount(OrderRecord, { props: { customerId: 5003 }, attachTo: document.body })
  // Lets the requests made on mounting be answered before a test touches the card.
  await vi.advanceTimersByTimeAsync(50)
  return wrapper
}

describe('order-record', () => {
  beforeEach(() => {
    // Just these three are faked; other timing functions stay real, so code that depends on them
    // keeps running while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signIn()
    server.use(http.get('*/appApi/shop/goods/list', () => HttpResponse.json({ code: 200, msg: '', data: PRODUCTS })))
  })
  afterEach(() => {
    // Without this, the listener of an earlier test would go on recording the posts of later ones.
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('takes one save while the call runs and until the sheet closes, then reloads and emits "refresh"', async () => {
    const bodies = watchPosts('/crmDeal/save')
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await mountCard()
    wrapper.vm.openCreateOrder()
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.find('.order-row__select').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.find('.picker__item').trigger('click')
    const save = wrapper.find('.sheet__save')
    await save.trigger('click')
    // The second tap falls while the call is running. The third, further down, comes after the
    // success toast but before the sheet closes. The single body at the end proves that both were
    // ignored.
    await save.trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单创建成功', icon: 'success' }))
    await save.trigger('click')
    // The two steps bracket the delay: after 1400 ms more nothing has been emitted, and within the
    // next 200 ms "refresh" comes once.
    await vi.advanceTimersByTimeAsync(1400)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(bodies).toEqual([expect.objectContaining({ customerId: 5003, amount: 19.9, product: [expect.objectContaining({ id: 901, title: '体验装', payAmount: 19.9 })] })])
    wrapper.unmount()
  })

  it('sends back the stored title, picture and price of a line whose product the list does not hold', async () => {
    server.use(http.get('*/appApi/crmDeal/list', () => HttpResponse.json({ code: 200, msg: '', rows: [STORED_ORDER], total: 1 })))
    const bodies = watchPosts('/crmDeal/update')
    const wrapper = await mountCard()
    expect(wrapper.find('[data-test="order"]').text()).toContain('已下架套餐')
    await wrapper.find('.order__edit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.order-row__select').text()).toContain('已下架套餐')
    // 600.00 is the stored price 300 times 2, and 550.00 the stored paid amount, so opening the
    // sheet has not replaced it with the line total.
    expect(wrapper.findAll('.van-field__control').map((i) => (i.element as HTMLInputElement).value)).toEqual(expect.arrayContaining(['600.00', '550.00']))
    await wrapper.find('.sheet__save').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(bodies).toEqual([expect.objectContaining({ id: 7100, amount: 550, product: [{ id: 77, title: '已下架套餐', pic: '/old.png', price: 300, quantity: 2, total: 600, payAmount: 550 }] })])
    wrapper.unmount()
  })

  it('keeps the sheet and its input when the save fails, and takes the next tap', async () => {
    // The failure is in the body's code, not in the HTTP status. With once, this handler answers
    // the first save and the next one falls through to the handler behind it.
    server.use(http.post('*/appApi/crmDeal/save', () => HttpResponse.json({ code: 500, msg: '库存不足' }), { once: true }))
    const bodies = watchPosts('/crmDeal/save')
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await mountCard()
    wrapper.vm.openCreateOrder()
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.find('.order-row__select').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    await wrapper.find('.picker__item').trigger('click')
    await wrapper.find('.sheet__save').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    // No product is picked again, so this save can succeed just because the sheet kept its input.
    await wrapper.find('.sheet__save').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(bodies).toHaveLength(2)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单创建成功' }))
    wrapper.unmount()
  })
})
