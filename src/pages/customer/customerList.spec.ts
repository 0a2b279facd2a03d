/*
 * Tests the customer list tab from its first load to adding a customer, with the mock backend
 * answering. The central concern is the order of loads: what a repeated show, a sort change during
 * a running load or a failed load does to the requests and to the rows on screen. Tests watch the
 * list queries and replace single replies with one-time handlers, after which the normal replies
 * return. Further tests follow the filter drawer through its parked and open states and the add
 * sheet through its checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { Popup } from 'vant'
import { firePageHook } from '@/platform/page'
import { ui } from '@/platform/ui'
import { flushPromises, mountPage, settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import CustomerList from './customerList.vue'

/** The page as the container shows it: loaded, then shown; its frame has no height here, so the list asks for no further page by itself. */
const openPage = () => mountPage(CustomerList, { route: 'pages/customer/customerList' })

/** Records the query of every list request. */
function watchListRequests() {
  const queries: URLSearchParams[] = []
  // Attached before the page opens wherever the first load has to be counted as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Matching the end of the pathname ignores the query string, which is kept separately as the
    // parsed parameters.
    if (url.pathname.endsWith('/crmCustomer/list')) queries.push(url.searchParams)
  })
  return queries
}

const names = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.row__name').map((n) => n.text())

describe('customer list tab', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('lists the first 15 customers, newest activity first, with their status and level tags', async () => {
    signIn()
    const { wrapper } = await openPage()
    // Fifteen is the page size the list query asks for, so one full page is shown.
    expect(wrapper.findAll('.row')).toHaveLength(15)
    const first = wrapper.find('.row')
    expect(first.find('.row__status').text()).toBe('我的客户')
    expect(first.find('.row__level').exists()).toBe(true)
    // This status has no entry among the customer types, so the raw value is shown in place of a
    // label.
    expect(wrapper.text()).toContain('lead_pending')
    wrapper.unmount()
  })

  it('does not reload on the first show, and starts again from page 1 on the next one', async () => {
    signIn()
    const queries = watchListRequests()
    const { wrapper, ctx } = await openPage()
    // Opening fires both load and show, yet one request went out, so the first show doesn't load
    // again.
    expect(queries.map((q) => q.get('pageNum'))).toEqual(['1'])
    firePageHook(ctx, 'show')
    await settle()
    // A second "1" rather than a "2" shows that the list starts over instead of fetching its next
    // page.
    expect(queries.map((q) => q.get('pageNum'))).toEqual(['1', '1'])
    wrapper.unmount()
  })

  it('runs a sort change made during a load after it, so the toast matches the rows', async () => {
    signIn()
    const queries = watchListRequests()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper, ctx } = await openPage()
    const newestFirst = names(wrapper)
    // A resolver that returns nothing hands the request on to the next handler, so this one just
    // delays the usual reply by 30 ms.
    server.use(http.get('*/appApi/crmCustomer/list', async () => void (await delay(30)), { once: true }))
    firePageHook(ctx, 'show') // a reload that is still running when the order is flipped
    await flushPromises()
    await wrapper.find('.customers__sort').trigger('click')
    // Waits 60 ms in real time, longer than the 30 ms delay, so the held reload can end and the
    // queued one can start.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    // The three queries are the opening, the reload by show, and the reload in the new order,
    // which was held back but not lost.
    expect(queries.map((q) => q.get('orderType'))).toEqual(['desc', 'desc', 'asc'])
    expect(toast).toHaveBeenCalledWith({ title: '最早在前', icon: 'none', duration: 1500 })
    expect(names(wrapper)[0]).not.toBe(newestFirst[0])
    expect(wrapper.find('.customers__arrows .lit').attributes('class')).toContain('van-icon-arrow-up')
    wrapper.unmount()
  })

  it('asks to reload after a failed load and keeps the rows shown', async () => {
    signIn()
    const { wrapper, ctx } = await openPage()
    // The offer to reload is declined, so no further request can replace the rows before they are
    // checked.
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const toast = vi.spyOn(ui, 'toast')
    // The failure is a code in a reply with HTTP status 200, which the page has to answer with its
    // own question.
    server.use(http.get('*/appApi/crmCustomer/list', () => Response.json({ code: 500, msg: '查询失败' }), { once: true }))
    firePageHook(ctx, 'show')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '获取列表失败', content: '网络异常，客户刷新失败，请重新尝试', confirmText: '重加载' })
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '筛选成功' }))
    wrapper.unmount()
  })

  it('after a load that the request layer answered itself asks nothing more, and the next reload runs', async () => {
    signIn()
    const { wrapper, ctx } = await openPage()
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    // Counting starts after the page has opened, so the first load is not included.
    let asked = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/crmCustomer/list')) asked += 1
    })
    // Here the HTTP status itself is 500, unlike the code in the body of the test before; this
    // kind is dealt with by the request layer.
    server.use(http.get('*/appApi/crmCustomer/list', () => new Response('{}', { status: 500 }), { once: true }))
    firePageHook(ctx, 'show')
    await settle()
    expect(asked).toBe(1)
    expect(modal).not.toHaveBeenCalled()
    expect(wrapper.findAll('.row')).toHaveLength(15)
    // A reload that still counted as running after the failure would hold this one back; the
    // second request proves that it was released.
    await wrapper.find('.customers__sort').trigger('click')
    await settle()
    expect(asked).toBe(2)
    expect(wrapper.find('.customers__arrows .lit').attributes('class')).toContain('van-icon-arrow-up')
    wrapper.unmount()
  })

  it('draws its filter drawer ahead only once the first customers are in, so the rows come first', async () => {
    signIn()
    let answer = () => undefined as void
    // The promise runs its function at once, so answer already holds the real resolver before a
    // request can come in.
    const held = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.get('*/appApi/crmCustomer/list', async () => void (await held), { once: true }))
    const { wrapper } = await openPage()
    // The options are in and the page is idle, but the first page of customers is not.
    await settle()
    // With the first page held back there must be no drawer at all, not even a parked one.
    expect(wrapper.find('.drawer').exists()).toBe(false)
    answer()
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(wrapper.find('.drawer').classes()).toContain('drawer--parked')
    wrapper.unmount()
  })

  it('keeps its filter drawer, drawn ahead, parked out of sight while closed, and brings it out each time it opens', async () => {
    signIn()
    const { wrapper } = await openPage()
    await settle()
    const drawer = () => wrapper.find('.drawer')
    expect(drawer().classes()).toContain('drawer--parked')
    // The second round opens the drawer after it has been parked again, a different start from the
    // first opening after it was drawn ahead.
    for (let time = 0; time < 2; time++) {
      await wrapper.find('.customers__filter').trigger('click')
      await settle()
      expect(drawer().classes()).not.toContain('drawer--parked')
      expect((drawer().element as HTMLElement).style.display).toBe('')
      await drawer().find('.van-popup__close-icon').trigger('click')
      await settle()
      // The close tap alone must not park the drawer, or it would vanish before its slide out has
      // ended.
      expect(drawer().classes()).not.toContain('drawer--parked')
      // The test window plays no slide: the popup says it has slid out as Vant does at the slide's end.
      wrapper.findAllComponents(Popup).find((popup) => popup.props('position') === 'right')!.vm.$emit('closed')
      await flushPromises()
      expect(drawer().classes()).toContain('drawer--parked')
    }
    wrapper.unmount()
  })

  it('refuses an incomplete new customer without sending it, then saves one that shows in the list', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const saves: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/crmCustomer/save')) saves.push(await request.clone().json())
    })
    const { wrapper } = await openPage()
    await wrapper.find('[aria-label="新增客户"]').trigger('click')
    await settle()
    const save = document.querySelector<HTMLButtonElement>('.sheet__save')!
    // With the form still empty, the customer name is the first check to fail, so its text is the
    // one shown.
    save.click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请输入客户名称', icon: 'none' })
    // Forgets the earlier toasts, so the following checks can't be met by an old message.
    toast.mockClear()
    const input = (placeholder: string) => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`.sheet [placeholder="${placeholder}"]`)!
    const type = async (placeholder: string, value: string) => {
      const el = input(placeholder)
      el.value = value
      el.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await type('请输入客户名称', '西湖边的茶馆')
    await type('请输入联系人姓名', '周一鸣')
    // Ten digits, while the pattern wants eleven: a 1, a digit from 3 to 9 and nine more. The
    // number check comes before the status check, so the missing status isn't reported yet.
    await type('请输入手机号', '1381234567')
    save.click()
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号', icon: 'none' })
    expect(saves).toEqual([])
    await type('请输入手机号', '13812345678')
    // The chip is found by its label, and the value behind it, lead_followup, is what the save
    // sends.
    document.querySelectorAll<HTMLButtonElement>('.sheet .chip').forEach((chip) => chip.textContent?.trim() === '我的线索' && chip.click())
    await flushPromises()
    save.click()
    await settle()
    // One entry means the two refused attempts sent nothing. No level or tag was chosen, so both
    // are sent as empty texts.
    expect(saves).toEqual([expect.objectContaining({ customerName: '西湖边的茶馆', status: 'lead_followup', levels: '', tags: '' })])
    expect(toast).toHaveBeenCalledWith({ title: '新增成功', icon: 'success' })
    // The new customer comes first because the list was loaded again with the newest at the top.
    expect(names(wrapper)[0]).toBe('西湖边的茶馆')
    expect(wrapper.find('.row__status').text()).toBe('我的线索')
    wrapper.unmount()
  })
})
