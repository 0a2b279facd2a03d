/*
 * Drives the mounted withdrawal page against mocked endpoints: loading, choosing a card, applying,
 * and the answer popup. The helpers act as the partner would, typing an amount, tapping the button
 * or coming back to the page, then let replies and timers run before anything is read. Sent
 * applications are collected by watching posts and messages by spying on the toast. Timers are
 * faked before each test, and the settling step relies on that.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { events } from '@/platform/events'
import { getCurrentPages } from '@/platform/navigation'
import { firePageHook, type PageContext } from '@/platform/page'
import { ui, type ToastOptions } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn, watchPosts } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import Withdrawal from './withdrawal.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the withdrawal setting failed:/, /the withdrawal failed:/)

/** Replies arrive and the request layer's delayed toasts show. */
const settle = () => vi.advanceTimersByTimeAsync(300)

/**
 * The settling comes after mounting because the page asks for the setting, the cards and the
 * partner's figures as it loads and shows.
 */
async function open() {
  const opened = await mountPage(Withdrawal, { route: 'pages/withdrawal/withdrawal', below: ['pages/withdrawal/commission'], settled: false })
  await settle()
  return opened
}

/**
 * The field shows the card's label, not its id; the id is visible only in the posted body.
 */
const chosen = (wrapper: VueWrapper) => (wrapper.find('input[name="bankCardId"]').element as HTMLInputElement).value
const amount = (wrapper: VueWrapper) => wrapper.find('input[name="price"]')
const applyButton = (wrapper: VueWrapper) => wrapper.find('.withdrawal__apply')
const toasts = (toast: { mock: { calls: [ToastOptions][] } }) => toast.mock.calls.map(([t]) => t.title)

/**
 * Showing again refreshes the partner's figures and reloads the cards, so this is also how a test
 * makes the page run its choice of card once more.
 */
async function showAgain(ctx: PageContext) {
  firePageHook(ctx, 'hide')
  firePageHook(ctx, 'show')
  await settle()
}

/**
 * The amount has to be in the form before the tap, as the checks read it at that moment.
 */
async function applyFor(wrapper: VueWrapper, price: string) {
  await amount(wrapper).setValue(price)
  await applyButton(wrapper).trigger('click')
  await settle()
}

describe('the withdrawal page', () => {
  beforeEach(() => {
    // Only these two timer functions are faked; promises and the clock's date stay real, so
    // replies can still resolve while the test moves the delays forward.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
  })
  afterEach(() => {
    // The mock server, the event bus and the document are shared by the tests, so leftovers from
    // one would be counted or found in the next.
    server.events.removeAllListeners()
    events.all.clear()
    document.body.innerHTML = ''
  })

  it('shows the partner, the withdrawable figure, the default card and the setting\'s note', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.partner-head').text()).toContain('林晓雯')
    expect(wrapper.find('.partner-head').text()).toContain('金牌合伙人')
    expect(wrapper.find('.partner-head__value').text()).toBe('2360')
    expect(chosen(wrapper)).toBe('中国工商银行(6222****6789)')
    expect(wrapper.find('.withdrawal__note').text()).toBe('注:每月25日前提交的申请将在当月底前到账，节假日顺延')
    wrapper.unmount()
  })

  it('the picker takes the tapped card', async () => {
    const { wrapper } = await open()
    await wrapper.find('input[name="bankCardId"]').trigger('click')
    await settle()
    // Index 2 is the third card in the picker. Tapping it merely moves the picker; the choice is
    // handed over by the confirm button.
    await wrapper.findAll('.van-picker-column__item')[2]!.trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(chosen(wrapper)).toBe('中国建设银行(6217****7890)')
    wrapper.unmount()
  })

  it('a card picked in the card list stays chosen when the page shows again and reloads its cards', async () => {
    const { wrapper, ctx } = await open()
    // Sent before the page shows, the order in which the card list hands a card over. The card is
    // not the default, so it survives the reload only because the choice is remembered as the
    // partner's own.
    events.emit('itemBankCard', { id: 3001, bankName: '招商银行', bankAccountNo: '6225881234567890123', isDefault: 0 })
    await showAgain(ctx)
    expect(chosen(wrapper)).toBe('招商银行(6225****0123)')
    await showAgain(ctx)
    expect(chosen(wrapper)).toBe('招商银行(6225****0123)')

    // Deleted elsewhere: the default card again.
    server.use(http.get('*/appApi/partnerBankCard/list', () => HttpResponse.json({ code: 200, msg: '', rows: [{ id: 3002, bankName: '中国工商银行', bankAccountNo: '6222021202003456789', isDefault: 1 }], total: 1 })))
    // Card 3001 is no longer listed, so the remembered choice finds nothing and the marked card
    // 3002 takes its place.
    await showAgain(ctx)
    expect(chosen(wrapper)).toBe('中国工商银行(6222****6789)')
    wrapper.unmount()
  })

  it.each([
    { name: 'under the minimum', price: '99.99', refusal: '提现金额不能小于100' },
    { name: 'three decimals', price: '100.005', refusal: '请输入正确的提现金额' },
    { name: 'no amount', price: '', refusal: '请输入提现金额' },
  ])('$name: says "$refusal" and sends nothing', async ({ price, refusal }) => {
    const posts = watchPosts('/partner/withdraw/apply')
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    await applyFor(wrapper, price)
    expect(toasts(toast)).toEqual([refusal])
    // The checks run before the loading message and the request, so a refusal leaves no trace on
    // the server.
    expect(posts).toEqual([])
    wrapper.unmount()
  })

  it('two taps on "立即提现" send one application; success empties the form, says "提交成功" and lowers the figure at the next show', async () => {
    const posts = watchPosts('/partner/withdraw/apply')
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper, ctx } = await open()
    await amount(wrapper).setValue('100')
    await applyButton(wrapper).trigger('click')
    // The second tap comes before the first application has settled, so the single-run guard has
    // to drop it.
    await applyButton(wrapper).trigger('click')
    await settle()
    // The price travels as the typed text, not as a number, and the card is the default one that
    // the load chose.
    expect(posts.map((p) => p.body)).toEqual([{ bankCardId: 3002, price: '100', remark: '' }])
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    expect(wrapper.find('.result').text()).toContain('提交成功')
    expect(wrapper.find('.result').text()).toContain('您已经提交申请,请等待处理')
    expect((amount(wrapper).element as HTMLInputElement).value).toBe('')
    expect(chosen(wrapper)).toBe('')
    // The emptied fields show no rule messages: nothing went wrong.
    expect(wrapper.findAll('.van-field__error-message')).toHaveLength(0)
    // A successful application does not refetch the partner's figures, so the old value stands
    // until the page shows again; then 2360 - 100 gives 2260.
    expect(wrapper.find('.partner-head__value').text()).toBe('2360')

    // Closing the popup also releases the single-run guard, which stays held while the answer is
    // open.
    await wrapper.find('.result').findAll('button').find((b) => b.text() === '我知道了')!.trigger('click')
    await showAgain(ctx)
    expect(wrapper.find('.partner-head__value').text()).toBe('2260')
    expect(chosen(wrapper)).toBe('中国工商银行(6222****6789)')
    wrapper.unmount()
  })

  it('a refused application shows the failure popup beside the backend\'s message, and keeps the amount and card for "重新提交"', async () => {
    const posts = watchPosts('/partner/withdraw/apply')
    const hide = vi.spyOn(ui, 'hideLoading')
    const toast = vi.spyOn(ui, 'toast')
    // The mocked refusal serves one request; the tap after "重新提交" is answered separately.
    answerOnce('/partner/withdraw/apply', { code: 500, msg: '可提现佣金不足' })
    const { wrapper } = await open()
    await applyFor(wrapper, '150')
    expect(hide).toHaveBeenCalled()
    expect(toasts(toast)).toEqual(['可提现佣金不足'])
    expect(wrapper.find('.result').text()).toContain('提交失败')
    expect(wrapper.find('.result').text()).toContain('您的佣金提交失败，请重新提交')
    expect((amount(wrapper).element as HTMLInputElement).value).toBe('150')
    expect(chosen(wrapper)).toBe('中国工商银行(6222****6789)')

    // Only success empties the form, so after closing the popup the same card and amount can be
    // sent again without typing. Two posts in total prove that the guard was released.
    await wrapper.find('.result').findAll('button').find((b) => b.text() === '重新提交')!.trigger('click')
    await applyButton(wrapper).trigger('click')
    await settle()
    expect(posts).toHaveLength(2)
    wrapper.unmount()
  })

  it('a call the request layer answered itself releases "提交中..." without a popup and takes the next tap', async () => {
    const posts = watchPosts('/partner/withdraw/apply')
    const loading = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    const toast = vi.spyOn(ui, 'toast')
    answerOnce('/partner/withdraw/apply', { message: '' }, 500)
    const { wrapper } = await open()
    await applyFor(wrapper, '150')
    expect(loading).toHaveBeenCalledWith({ title: '提交中...' })
    // Exactly one hide: the failure path closes the loading message before it decides whether a
    // popup is due.
    expect(hide).toHaveBeenCalledTimes(1)
    expect(toasts(toast)).toEqual(['服务器出了点小差'])
    expect(wrapper.find('.result').exists()).toBe(false)
    // No popup opened, so there is no closing to release the guard. The failed run itself has to
    // leave the button ready for this tap.
    await applyButton(wrapper).trigger('click')
    await settle()
    expect(posts).toHaveLength(2)
    wrapper.unmount()
  })

  it('without cards offers "添加银行卡", and an application says "请选择银行卡"', async () => {
    server.use(http.get('*/appApi/partnerBankCard/list', () => HttpResponse.json({ code: 200, msg: '', rows: [], total: 0 })))
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    expect(wrapper.find('.block__none').text()).toContain('暂无银行卡，请先添加银行卡')
    // 200 would pass the amount checks; the missing card is reported because it is checked first.
    await applyFor(wrapper, '200')
    expect(toasts(toast)).toEqual(['请选择银行卡'])
    await wrapper.find('.block__none button').trigger('click')
    await settle()
    // The last entry of the page stack is the page on top, here the card form the button opened.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('pages/my/bankCardEdit')
    wrapper.unmount()
  })

  it('without a setting, every application says "提现功能维护中，请稍后再试"', async () => {
    answerOnce('/partner/withdraw/setting', { code: 500, msg: '系统繁忙' })
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    expect(toasts(toast)).toEqual(['系统繁忙'])
    // The failed load leaves the setting empty. With no minimum an amount of 1 gets past that
    // check, and the missing switch counts as off.
    await applyFor(wrapper, '1')
    expect(toasts(toast)).toEqual(['系统繁忙', '提现功能维护中，请稍后再试'])
    wrapper.unmount()
  })

  it('listens for picked cards only while it lives', async () => {
    const { wrapper } = await open()
    expect(events.all.get('itemBankCard')).toHaveLength(1)
    wrapper.unmount()
    // The handler is removed with the same function it was added with. A handler left behind would
    // let a later event change the state of a page that is gone.
    expect(events.all.get('itemBankCard') ?? []).toHaveLength(0)
    // The mock data stands at 2360 although an earlier test withdrew 100, so tests do not inherit
    // each other's withdrawals.
    expect(db.partners[0]!.commissionWithdrawable).toBe(2360)
  })
})
