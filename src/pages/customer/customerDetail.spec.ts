/*
 * Checks the customer detail page against the mock backend: its empty and failing states, the
 * actions that depend on the customer's status, and the tabs. The page is mounted on top of two
 * others, so leaving it shows up as a shorter page stack. Recorders are attached before mounting,
 * and tests of delayed reloads also install their fake timers first, so the page's own timers are
 * caught. A typical test taps, settles to let the reply in, checks that nothing has changed yet,
 * and then advances the clock to the moment of the reload or the way back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { expectWarnings, mountPage, settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import CustomerDetail from './customerDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the customer failed:/, /客户ID不存在，无法加载客户信息/)

/** The page's timed rules run on fake timers; replies still arrive. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

/** Every call the page and its cards make, as "METHOD path". */
function watchCalls() {
  const calls: string[] = []
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname.replace('/appApi', '')
    // Noted before anything is awaited, so the calls stay in request order; the POST body below
    // arrives a little later.
    calls.push(`${request.method} ${path}`)
    // The path sits beside the body's own fields in one flat object, so a test can filter by path
    // and compare the whole record at once.
    if (request.method === 'POST') bodies.push({ path, ...((await request.clone().json()) as Record<string, unknown>) })
  })
  return { calls, bodies }
}

/** The detail page on top of a real page stack (home, dynamics feed, detail), loaded with `query`. */
async function openPage(query: Record<string, string>) {
  const { wrapper } = await mountPage(CustomerDetail, { route: 'pages/customer/customerDetail', query, below: ['pages/index/index', 'pages/customer/dynamics'], show: false })
  return wrapper
}

/**
 * The stack reads from bottom to top, so the page on screen comes last.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const menu = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.detail__menu-entry').map((e) => e.text())
/**
 * Counts exact matches of method and path, such as "GET /crmCustomer/info"; the query string was
 * already dropped.
 */
const count = (calls: string[], call: string) => calls.filter((c) => c === call).length

describe('customer detail page', () => {
  afterEach(() => {
    // Recorders of one test must not see the requests of the next, and leftover sheets must not
    // stay in the document.
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('opened without an id, loads nothing and shows its empty state', async () => {
    signIn()
    const { calls } = watchCalls()
    const wrapper = await openPage({})
    // Calls outside the customer area are let through, so the check concerns paths containing
    // "/crm" alone.
    expect(calls.filter((c) => c.includes('/crm'))).toEqual([])
    expect(wrapper.find('.detail__empty').text()).toContain('暂无客户信息')
    expect(wrapper.find('.info-card').exists()).toBe(false)
    wrapper.unmount()
  })

  it('goes back one page only when both the customer and the journey fail with code 500', async () => {
    signIn()
    // The failure is the code inside the reply; the HTTP status itself stays 200.
    server.use(
      http.get('*/appApi/crmCustomer/info', () => HttpResponse.json({ code: 500, msg: '服务异常' })),
      http.get('*/appApi/crmOperator/list', () => HttpResponse.json({ code: 500, msg: '服务异常' })),
    )
    const wrapper = await openPage({ id: '5003' })
    // Three pages were on the stack and two remain, so the two failures together lead back once,
    // not twice.
    expect(routes()).toEqual(['pages/index/index', 'pages/customer/dynamics'])
    wrapper.unmount()
  })

  it('moves a customer to the pool once for two taps, with a blank remark sent empty, and reloads it 600 ms later', async () => {
    signIn()
    // Must come before the page is mounted, as timers it sets earlier would run on the real clock.
    fakeTimers()
    const { calls, bodies } = watchCalls()
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await openPage({ id: '5003' })
    expect(wrapper.find('.detail__band').text()).toContain('客户详情')
    await wrapper.findAll('.detail__menu-entry').find((e) => e.text() === '转公海')!.trigger('click')
    await settle()
    expect(wrapper.find('.pool__count').text()).toBe('0/200')
    // Three blanks are typed to show that the remark is trimmed: the body below carries an empty
    // text.
    await wrapper.find('.pool textarea').setValue('   ')
    const confirm = wrapper.findAll('.pool__buttons button').find((b) => b.text() === '确认转入')!
    await confirm.trigger('click')
    // The awaited trigger above waits for the next tick, not for the reply, so this tap falls
    // while the first request is still on its way.
    await confirm.trigger('click')
    await settle()
    expect(bodies.filter((b) => b.path === '/crmCustomer/moveToPool')).toEqual([{ path: '/crmCustomer/moveToPool', customerId: '5003', remark: '' }])
    expect(toast).toHaveBeenCalledWith({ title: '已转入公海', icon: 'success' })
    // The closed sheet may stay in the document, so its visibility is checked instead of its
    // existence.
    expect(wrapper.find('.pool').isVisible()).toBe(false)
    expect(count(calls, 'GET /crmCustomer/info')).toBe(1)
    // The fake clock stands still unless advanced, which makes the limit exact: at 599 ms the
    // customer has been loaded once, and one millisecond later, at 600, twice.
    vi.advanceTimersByTime(599)
    await settle()
    expect(count(calls, 'GET /crmCustomer/info')).toBe(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(count(calls, 'GET /crmCustomer/info')).toBe(2)
    // The menu comes from the reloaded customer, who is now in the pool and can only be claimed.
    expect(menu(wrapper)).toEqual(['认领客户'])
    wrapper.unmount()
  })

  it('moves a customer to the pool once for a second tap after the reply, while the sheet closes', async () => {
    signIn()
    fakeTimers()
    const { bodies } = watchCalls()
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await openPage({ id: '5003' })
    await wrapper.findAll('.detail__menu-entry').find((e) => e.text() === '转公海')!.trigger('click')
    await settle()
    const confirm = wrapper.findAll('.pool__buttons button').find((b) => b.text() === '确认转入')!
    await confirm.trigger('click')
    // Settling lets the reply arrive before the second tap, so a guard that ends with the request
    // would not be enough to stop it.
    await settle()
    await confirm.trigger('click')
    await settle()
    expect(bodies.filter((b) => b.path === '/crmCustomer/moveToPool')).toHaveLength(1)
    // The complete list of titles is compared, so a second success or an error message would also
    // fail the test.
    expect(toast.mock.calls.map(([t]) => t.title)).toEqual(['已转入公海'])
    wrapper.unmount()
  })

  it('sends one claim for a second confirmed tap after the reply, before the customer is loaded again', async () => {
    signIn()
    fakeTimers()
    const { bodies } = watchCalls()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await openPage({ id: '5004' })
    await wrapper.find('.detail__menu-entry').trigger('click')
    await settle()
    // The clock is never advanced here, so the customer is not yet reloaded and the claim entry is
    // still in the menu to be tapped again.
    await wrapper.find('.detail__menu-entry').trigger('click')
    await settle()
    expect(bodies.filter((b) => b.path === '/crmCustomer/claim')).toHaveLength(1)
    expect(toast.mock.calls.map(([t]) => t.title)).toEqual(['认领成功'])
    wrapper.unmount()
  })

  it('claims a public lead after asking, and shows it as a followed lead a second later', async () => {
    signIn()
    fakeTimers()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const wrapper = await openPage({ id: '5004' })
    expect(wrapper.find('.detail__band').text()).toContain('线索详情')
    await wrapper.find('.detail__menu-entry').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '确认认领', content: '确定要认领此线索吗？', confirmText: '确认', cancelText: '取消' })
    // The claim has been answered, but the menu still shows the old status until the delayed
    // reload.
    expect(menu(wrapper)).toEqual(['认领线索'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(menu(wrapper)).toEqual(['写跟进记录', '新建联系人', '转为客户', '无效线索'])
    wrapper.unmount()
  })

  it('marks a lead invalid after asking and leaves the page a second later', async () => {
    signIn()
    fakeTimers()
    const { bodies } = watchCalls()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await openPage({ id: '5002' })
    await wrapper.findAll('.detail__menu-entry').find((e) => e.text() === '无效线索')!.trigger('click')
    await settle()
    // The ids go out as a list even for one lead, and as the text taken from the route.
    expect(bodies.filter((b) => b.path === '/crmCustomer/invalid')).toEqual([{ path: '/crmCustomer/invalid', customerIds: ['5002'] }])
    expect(toast).toHaveBeenCalledWith({ title: '已标记为无效线索', icon: 'success' })
    // All three pages are still there, so the toast can be read before the page closes at 1000 ms.
    expect(routes()).toHaveLength(3)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/customer/dynamics'])
    wrapper.unmount()
  })

  it('asks nothing of the backend when the partner cancels the question', async () => {
    signIn()
    const { bodies } = watchCalls()
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = await openPage({ id: '5002' })
    await wrapper.findAll('.detail__menu-entry').find((e) => e.text() === '转为客户')!.trigger('click')
    await settle()
    // POST bodies are what the recorder keeps, so an empty list means that neither loading nor the
    // cancelled question posted anything.
    expect(bodies).toEqual([])
    wrapper.unmount()
  })

  it('keeps only the current tab\'s card: the journey goes when another tab is chosen, with its action bar', async () => {
    signIn()
    const wrapper = await openPage({ id: '5002' })
    // The journey is shown without choosing a tab, so it belongs to the one open at the start.
    expect(wrapper.find('.journey').exists()).toBe(true)
    await wrapper.findAll('.van-tab')[3]!.trigger('click')
    await settle()
    expect(wrapper.find('.journey').exists()).toBe(false)
    expect(wrapper.find('.detail__action-bar').text()).toBe('新建联系人')
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    // The action bar depends on the tab: the fourth one offers a new contact, the third one has no
    // bar.
    expect(wrapper.find('.detail__action-bar').exists()).toBe(false)
    wrapper.unmount()
  })
})
