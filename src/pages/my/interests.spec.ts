/*
 * Plays the equity page as a user would: listing packages, giving one away through the sheet,
 * copying the micro-site link and opening a package's records. The small helpers find a package by
 * the start of its title, work the sheet and collect error messages and toasts, so the tests read
 * as steps. Timeouts are faked, and `settle` must run before replies or toasts are checked. Stubs
 * and queued replies that concern the page's opening are set before `open`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { GIFT_MESSAGE } from '@mock/handlers/equity'
import { media } from '@/platform/media'
import { getCurrentPages } from '@/platform/navigation'
import { ui, type ToastOptions } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn, watchPosts } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import Interests from './interests.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the equity packages failed:/, /loading the micro-site link failed:/, /the gift failed:/)

/** Replies arrive and the request layer's delayed toasts show. */
const settle = () => vi.advanceTimersByTimeAsync(300)

async function open() {
  const opened = await mountPage(Interests, { route: 'pages/my/interests', below: ['pages/my/my'], settled: false })
  await settle()
  return opened
}

const packageNamed = (wrapper: VueWrapper, name: string) => wrapper.findAll('.counted__row').find((p) => p.find('.counted__row-title').text().startsWith(name))!
/**
 * The text must match exactly, and a missing button gives undefined, which lets a test assert that
 * "去赠送" is gone.
 */
const button = (scope: Pick<VueWrapper, 'findAll'>, text: string) => scope.findAll('button').find((b) => b.text() === text)
const errors = (wrapper: VueWrapper) => wrapper.findAll('.gift .van-field__error-message').map((e) => e.text())
const toasts = (toast: { mock: { calls: [ToastOptions][] } }) => toast.mock.calls.map(([t]) => t.title)
/**
 * Existence is checked first because asking a missing element whether it is visible throws; the
 * sheet may be absent or merely hidden.
 */
const sheetOpen = (wrapper: VueWrapper) => wrapper.find('.gift').exists() && wrapper.find('.gift').isVisible()

async function openSheet(wrapper: VueWrapper, name: string) {
  await button(packageNamed(wrapper, name), '去赠送')!.trigger('click')
  await settle()
}

async function fill(wrapper: VueWrapper, values: Partial<Record<'partnerName' | 'partnerPhone' | 'remark', string>>) {
  // Only the fields named in `values` are touched, so the others keep what they held.
  for (const [name, value] of Object.entries(values)) await wrapper.find(`.gift [name="${name}"]`).setValue(value)
}

async function submit(wrapper: VueWrapper) {
  await wrapper.find('.gift__submit').trigger('click')
  await settle()
}

describe('the equity page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
  })
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('lists the packages with their units; one with none left offers only "赠送记录"', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.counted__count').text()).toBe('3 项')
    expect(wrapper.findAll('.counted__row-title').map((t) => t.text())).toEqual(['金牌合伙人权益包(金牌合伙人)', '银牌合伙人体验包(银牌合伙人)', '新人推广礼包(普通合伙人)'])
    // Three units left is the starting point for the later gift that brings this package down to
    // 2.
    expect(packageNamed(wrapper, '金牌').find('.package__units').text()).toBe('总量 5 个剩余 3 个')
    expect(packageNamed(wrapper, '新人').findAll('button').map((b) => b.text())).toEqual(['赠送记录'])
    wrapper.unmount()
  })

  it.each([
    { name: 'an empty answer shows the empty state', reply: { code: 200, msg: '', data: [] }, empty: true },
    { name: 'an answer without data counts as empty', reply: { code: 200, msg: '', data: null }, empty: true },
    { name: 'a failed load shows none', reply: { code: 500, msg: '系统繁忙' }, empty: false },
  ])('$name', async ({ reply, empty }) => {
    // Queued before `open`, since the list is requested while the page mounts.
    answerOnce('/partnerEquityPackageRecord/list', reply)
    const { wrapper } = await open()
    expect(wrapper.find('.counted__count').text()).toBe('0 项')
    expect(wrapper.text().includes('暂无更多数据')).toBe(empty)
    wrapper.unmount()
  })

  it('checks the form on the first tap after opening: nothing is sent and no overlay shows', async () => {
    const posts = watchPosts('/partnerEquityPackageRecord/gift')
    const loading = vi.spyOn(ui, 'showLoading')
    const { wrapper } = await open()
    // The sheet is opened without `openSheet`, which would settle first; here the submit tap
    // follows straight after the opening, when the form has only just appeared.
    await button(packageNamed(wrapper, '银牌'), '去赠送')!.trigger('click')
    await wrapper.find('.gift__submit').trigger('click')
    await settle()
    expect(errors(wrapper)).toEqual(['请输入姓名', '请输入手机号'])

    // The number has 11 digits and starts with 1, but its second digit is 2 and the pattern wants
    // 3 to 9. The required rule therefore passes and only the format message remains.
    await fill(wrapper, { partnerName: '孙悦', partnerPhone: '12345678901' })
    await submit(wrapper)
    expect(errors(wrapper)).toEqual(['请输入正确的手机号格式'])
    expect(posts).toEqual([])
    // The overlay belongs to the sending of a gift, so a form stopped by its rules must not raise
    // it.
    expect(loading).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a gift of the last unit sends once, says the backend\'s message, leaves "剩余 0 个" without "去赠送", and empties the form', async () => {
    const posts = watchPosts('/partnerEquityPackageRecord/gift')
    const loading = vi.spyOn(ui, 'showLoading')
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    await openSheet(wrapper, '银牌')
    expect(wrapper.find('.gift__head').text()).toBe('银牌合伙人体验包')
    await fill(wrapper, { partnerName: '孙悦', partnerPhone: '15857001234' })
    await wrapper.find('.gift__submit').trigger('click')
    // The second tap comes before the first gift has settled; the single recorded post shows that
    // it is ignored.
    await wrapper.find('.gift__submit').trigger('click')
    await settle()
    // The untouched remark is still sent, as an empty text, and `recordId` 7002 comes from the
    // package and not from the form.
    expect(posts.map((p) => p.body)).toEqual([{ partnerName: '孙悦', partnerPhone: '15857001234', remark: '', recordId: 7002 }])
    expect(loading).toHaveBeenCalledWith({ title: '赠送中' })
    expect(toasts(toast)).toEqual([GIFT_MESSAGE])
    // This package had one unit, so the gift takes it to 0 and its "去赠送" button disappears with
    // it.
    expect(packageNamed(wrapper, '银牌').find('.package__left').text()).toBe('剩余 0 个')
    expect(button(packageNamed(wrapper, '银牌'), '去赠送')).toBeUndefined()
    expect(sheetOpen(wrapper)).toBe(false)

    // Another package has to be used to look into the form again, because this one can no longer
    // open the sheet.
    await openSheet(wrapper, '金牌')
    expect((wrapper.find('.gift [name="partnerName"]').element as HTMLInputElement).value).toBe('')
    // The emptied form greets the next gift without its rules' messages.
    expect(errors(wrapper)).toEqual([])
    wrapper.unmount()
  })

  it('closing the sheet keeps what was typed, and the gift goes to the package opened next', async () => {
    const posts = watchPosts('/partnerEquityPackageRecord/gift')
    const { wrapper } = await open()
    await openSheet(wrapper, '银牌')
    await fill(wrapper, { partnerName: '周建国', partnerPhone: '13588886666', remark: '老客户' })
    await wrapper.find('.gift .van-popup__close-icon').trigger('click')
    await settle()
    await openSheet(wrapper, '金牌')
    await submit(wrapper)
    // The typed values survive from the first package while the id is that of the one opened last,
    // 7001 rather than 7002.
    expect(posts.map((p) => p.body)).toEqual([{ partnerName: '周建国', partnerPhone: '13588886666', remark: '老客户', recordId: 7001 }])
    expect(packageNamed(wrapper, '金牌').find('.package__left').text()).toBe('剩余 2 个')
    wrapper.unmount()
  })

  it('a refused gift says "赠送失败" beside the backend\'s message and keeps the sheet, the values and the count', async () => {
    const toast = vi.spyOn(ui, 'toast')
    const hide = vi.spyOn(ui, 'hideLoading')
    // Only the next gift is refused; the second submit below reaches the regular handler with the
    // same values and succeeds.
    answerOnce('/partnerEquityPackageRecord/gift', { code: 500, msg: '该用户已领取过此权益' })
    const { wrapper } = await open()
    await openSheet(wrapper, '银牌')
    await fill(wrapper, { partnerName: '孙悦', partnerPhone: '15857001234' })
    await submit(wrapper)
    expect(hide).toHaveBeenCalled()
    // The order matters: the page's own message is raised first, and the request layer's toast
    // follows after its delay.
    expect(toasts(toast)).toEqual(['赠送失败', '该用户已领取过此权益'])
    expect(sheetOpen(wrapper)).toBe(true)
    expect((wrapper.find('.gift [name="partnerPhone"]').element as HTMLInputElement).value).toBe('15857001234')
    expect(packageNamed(wrapper, '银牌').find('.package__left').text()).toBe('剩余 1 个')
    await submit(wrapper)
    expect(packageNamed(wrapper, '银牌').find('.package__left').text()).toBe('剩余 0 个')
    wrapper.unmount()
  })

  it.each([
    { name: 'a link is copied', reply: undefined, copied: true, said: ['微站链接复制成功！'] },
    { name: 'a reply without a path copies nothing', reply: { code: 200, msg: '', data: { name: '云帆数字微站' } }, copied: false, said: ['获取微站链接失败'] },
    { name: 'an empty path copies nothing', reply: { code: 200, msg: '', data: { path: '' } }, copied: false, said: ['获取微站链接失败'] },
    { name: 'a failed call shows only the request layer\'s message', reply: { code: 500, msg: '微站未配置' }, copied: false, said: ['微站未配置'] },
  ])('the hint: $name', async ({ reply, copied, said }) => {
    // Without a reply of its own the case uses the regular handler, which supplies a real path.
    if (reply) answerOnce('/material/share-type/website-home', reply)
    // The clipboard is replaced by a stub that succeeds, so the text handed to it can be read
    // back.
    const clipboard = vi.spyOn(media, 'setClipboard').mockResolvedValue()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    await openSheet(wrapper, '金牌')
    await wrapper.find('.gift__hint').trigger('click')
    await settle()
    expect(clipboard.mock.calls.length > 0).toBe(copied)
    if (copied) {
      expect(clipboard.mock.calls[0]![0]).toContain('/share-site/')
      // The duration is written out as a number, so a changed `COPIED_TOAST_MS` makes this fail.
      expect(toast).toHaveBeenCalledWith({ title: '微站链接复制成功！', icon: 'none', duration: 2000 })
    }
    // Comparing the whole list also rules out a second toast, such as "获取微站链接失败" on top of the
    // message of a failed call.
    expect(toasts(toast)).toEqual(said)
    wrapper.unmount()
  })

  it('"赠送记录" opens the records of its package', async () => {
    const { wrapper } = await open()
    // This package has no units left, so the records must be reachable without any gift being
    // possible.
    await button(packageNamed(wrapper, '新人'), '赠送记录')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('pages/my/giftRecord?id=7003')
    wrapper.unmount()
  })
})
