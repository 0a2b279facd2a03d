/*
 * Mounts the account page over a home page and drives it through its buttons while time is faked.
 * Each test opens the page with `open`, taps something, then moves the clock with `wait` before
 * looking at the rows, the posted calls or the page stack. Nothing that depends on a timeout
 * happens until `wait` is called, so a check placed before it would see the old state.
 */
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { signIn, watchPosts } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import AccountManage from './AccountManage.vue'

/**
 * The async variant also lets pending promises run between timers, which answers from the mock
 * server need.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Matches the whole trimmed text. With no match the `!` hides an undefined, and the following
 * `trigger` throws.
 */
const button = (scope: Pick<VueWrapper, 'findAll'>, text: string) => scope.findAll('button').find((b) => b.text() === text)!

async function open() {
  const opened = await mountPage(AccountManage, { route: 'pages/withdrawal/AccountManage', below: ['pages/index/index'], settled: false })
  await wait(250)
  return opened
}

describe('the account management page', () => {
  beforeEach(() => {
    // Just these two are faked; other clocks and promises keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
  })
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('lists the cards with their full numbers; a tap on a row picks nothing', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.account')
    expect(rows.map((r) => r.findAll('.account__line').map((l) => l.text()))).toEqual([
      ['招商银行', '6225881234567890123'],
      ['中国工商银行', '6222021202003456789'],
      ['中国建设银行', '6217001234567890'],
    ])
    await rows[0]!.trigger('click')
    await wait(400)
    // The page below plus this one make 2, so an opened page would show up as a third.
    expect(getCurrentPages()).toHaveLength(2)
    wrapper.unmount()
  })

  it('"删除" asks with the card list\'s dialog before it deletes, then says "删除成功！" and the row is gone', async () => {
    // The answers are used up in order: the first tap is cancelled, the second confirmed.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'toast')
    const posts = watchPosts('/partnerBankCard/delete')
    const { wrapper } = await open()
    await button(wrapper.findAll('.account')[1]!, '删除').trigger('click')
    await wait(50)
    // Checked between the two taps, since a delete sent despite the cancel could not be told apart
    // later.
    expect(posts).toEqual([])
    await button(wrapper.findAll('.account')[1]!, '删除').trigger('click')
    await wait(50)
    expect(modal.mock.calls.map(([options]) => options)).toEqual([
      { title: '提示', content: '确定删除该银行卡吗？', confirmColor: '#f5222d' },
      { title: '提示', content: '确定删除该银行卡吗？', confirmColor: '#f5222d' },
    ])
    // Two dialogs but one post: the second row's card, 3002, goes in the path.
    expect(posts.map((p) => p.path)).toEqual(['/partnerBankCard/delete/3002'])
    expect(toast).toHaveBeenCalledWith({ title: '删除成功！', icon: 'success' })
    expect(wrapper.findAll('.account__name')).toHaveLength(2)
    wrapper.unmount()
  })

  it.each([
    { name: '"修改" opens the card', tap: (w: VueWrapper) => button(w.findAll('.account')[2]!, '修改'), path: 'pages/my/bankCardEdit?id=3003' },
    { name: '"+添加新账户" opens a new card', tap: (w: VueWrapper) => button(w, '+添加新账户'), path: 'pages/my/bankCardEdit' },
  ])('$name', async ({ tap, path }) => {
    const { wrapper } = await open()
    await tap(wrapper).trigger('click')
    await wait(400)
    // `fullPath` includes the query, so this also proves which card was handed over: the third row
    // gives `id=3003`, a new card has none.
    expect(getCurrentPages().at(-1)!.fullPath).toBe(path)
    wrapper.unmount()
  })
})
