/*
 * Checks the bank card list: its delayed loading, the masked values, picking a card for the
 * withdrawal page, editing and deleting. The page loads 200 ms after each show, so `open` mounts
 * it above the withdrawal page and moves the fake clock past that delay before a test touches a
 * card. A picked card leaves as an `itemBankCard` event, and a spy on `ui.modal` stands for the
 * delete dialog. Listeners, spies and one-time replies have to be in place before the tap or load
 * they concern.
 */
import { events } from '@/platform/events'
import { getCurrentPages } from '@/platform/navigation'
import { firePageHook } from '@/platform/page'
import { ui } from '@/platform/ui'
import type { BankCard } from '@/types/bank-card'
import { answerOnce, expectWarnings, signIn, watchCalls, watchPosts } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import BankCardList from './bankCardList.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/deleting the bank card failed:/)

const WITHDRAWAL = 'pages/withdrawal/withdrawal'
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const routes = () => getCurrentPages().map((p) => p.route)

async function open() {
  const opened = await mountPage(BankCardList, { route: 'pages/my/bankCardList', below: [WITHDRAWAL], settled: false })
  // 200 ms for the delay after the show, and 50 more for the reply to arrive and the cards to be
  // drawn.
  await wait(250)
  return opened
}

/**
 * Takes a DOM element, so callers pass `c.element` rather than the wrapper.
 */
const values = (card: Element) => [...card.querySelectorAll('.card__value')].map((v) => v.textContent)

describe('the bank card list', () => {
  beforeEach(() => {
    // Must come before mounting, since the page sets its loading timer when it is shown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
  })
  afterEach(() => {
    server.events.removeAllListeners()
    // Listeners added by a test do not go away with the page; left in place they would also
    // receive the cards picked in later tests.
    events.all.clear()
    document.body.innerHTML = ''
  })

  it('asks for page 1 only 200 ms after each show, and shows the masked cards with their default mark', async () => {
    const calls = watchCalls('/partnerBankCard/list')
    // Mounted directly because `open` would already have moved the clock past the moment to be
    // checked.
    const { wrapper, ctx } = await mountPage(BankCardList, { route: 'pages/my/bankCardList', settled: false })
    // At 150 ms nothing may have been asked; the next 100 ms take the clock to 250, past the 200
    // ms delay.
    await wait(150)
    expect(calls).toHaveLength(0)
    await wait(100)
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10'])
    const cards = wrapper.findAll('.card')
    // The mask keeps the first and last four digits of the card number, so 6217001234567890 reads
    // "6217 **** **** 7890". The phone keeps three and four, so 13912345678 reads "139****5678".
    expect(cards.map((c) => values(c.element))).toEqual([
      ['林晓雯', '招商银行', '6225 **** **** 0123', '138****8000'],
      ['林晓雯', '中国工商银行', '6222 **** **** 6789', '138****8000'],
      ['林晓雯', '中国建设银行', '6217 **** **** 7890', '139****5678'],
    ])
    expect(cards.map((c) => c.find('.card__tag').text())).toEqual(['非默认', '默认', '非默认'])

    // Showing the page again starts a new 200 ms delay, so the second request also needs the clock
    // to be moved.
    firePageHook(ctx, 'hide')
    firePageHook(ctx, 'show')
    await wait(250)
    expect(calls).toHaveLength(2)
    wrapper.unmount()
  })

  it('a tap on a card hands it over by "itemBankCard" and goes back once, however fast the second tap', async () => {
    const picked: BankCard[] = []
    events.on('itemBankCard', (card) => picked.push(card))
    const { wrapper } = await open()
    expect(routes()).toEqual([WITHDRAWAL, 'pages/my/bankCardList'])
    const card = wrapper.findAll('.card')[2]!
    await card.trigger('click')
    // No time passes on the fake clock between the two taps, so the page is still open and has to
    // ignore this one by itself.
    await card.trigger('click')
    await wait(400)
    // The event carries the stored record, with the full card number instead of the masked text on
    // screen. The array holds one entry, so the second tap picked nothing.
    expect(picked).toEqual([expect.objectContaining({ id: 3003, bankName: '中国建设银行', bankAccountNo: '6217001234567890' })])
    expect(routes()).toEqual([WITHDRAWAL])
    wrapper.unmount()
  })

  it('"编辑" opens the edit page with the card id and picks nothing', async () => {
    const picked = vi.fn()
    events.on('itemBankCard', picked)
    const { wrapper } = await open()
    // The button lies inside a card that is itself tappable. The tap must not reach the card, or
    // it would be picked and the page would go back.
    await wrapper.findAll('.card')[1]!.findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
    await wait(400)
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([WITHDRAWAL, 'pages/my/bankCardList', 'pages/my/bankCardEdit?id=3002'])
    expect(picked).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('"删除" asks first: cancel keeps the card, confirm deletes it, says "删除成功" and reloads; the last card leaves "暂无银行卡数据"', async () => {
    // The first dialog is dismissed; the answer for all later ones is set further down.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const toast = vi.spyOn(ui, 'toast')
    const posts = watchPosts('/partnerBankCard/')
    const { wrapper } = await open()
    // Looks the card up anew on every call, because the list is drawn again after a delete.
    const remove = (index: number) => wrapper.findAll('.card')[index]!.findAll('button').find((b) => b.text() === '删除')!.trigger('click')

    await remove(0)
    await wait(50)
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该银行卡吗？', confirmColor: '#f5222d' })
    expect(posts).toEqual([])

    // Unlike the one-time answer above, this confirms each dialog in the loop.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    // Each round deletes the first card and expects one fewer: 3 becomes 2, then 1, then 0. As the
    // list moves up, index 0 means 3001, 3002 and 3003 in turn.
    for (let left = 3; left > 0; left--) {
      await remove(0)
      await wait(50)
      expect(wrapper.findAll('.card')).toHaveLength(left - 1)
    }
    expect(posts.map((p) => p.path)).toEqual(['/partnerBankCard/delete/3001', '/partnerBankCard/delete/3002', '/partnerBankCard/delete/3003'])
    expect(toast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    expect(wrapper.text()).toContain('暂无银行卡数据')
    wrapper.unmount()
  })

  it('a second tap on "删除" while its dialog is open asks nothing more; a failed delete says nothing of its own and takes the next tap', async () => {
    // A do-nothing start value that is replaced as soon as the page opens the dialog.
    let answer: (value: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The promise stays pending until the test calls `answer`, which keeps the dialog open for the
    // second tap.
    const modal = vi.spyOn(ui, 'modal').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    const remove = () => wrapper.findAll('.card')[0]!.findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    await remove()
    await remove()
    expect(modal).toHaveBeenCalledTimes(1)

    // Queued before the dialog is answered, because confirming is what sends the request.
    answerOnce('/partnerBankCard/delete/3001', { code: 500, msg: '该银行卡有处理中的提现' })
    answer({ confirm: true, cancel: false })
    await wait(300)
    // The single toast is the message from the backend's reply; the page adds no second one.
    expect(toast.mock.calls.map(([t]) => t.title)).toEqual(['该银行卡有处理中的提现'])
    expect(wrapper.findAll('.card')).toHaveLength(3)
    await remove()
    // The second call shows that the failed delete has released the page for another attempt. This
    // dialog stays unanswered.
    expect(modal).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('a failed page offers "加载失败，点击重试"', async () => {
    // Fails the first page only; tapping the error text asks again and gets the three cards.
    answerOnce('/partnerBankCard/list', { code: 500, msg: '服务繁忙' })
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // The retry needs just 50 ms, so it does not wait for the 200 ms that follow a show.
    await wrapper.find('.van-list__error-text').trigger('click')
    await wait(50)
    expect(wrapper.findAll('.card')).toHaveLength(3)
    wrapper.unmount()
  })
})
