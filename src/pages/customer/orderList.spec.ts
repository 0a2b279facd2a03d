/*
 * Mounts the sales order list and checks which queries it sends and which rows it shows.
 * watchQueries records the parameters of each list request, so the tests can follow the page
 * through opening, being shown again, a chip tap and a search. Handlers added with once replace or
 * delay a single answer, after which the usual backend answers again.
 */
import { mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { firePageHook } from '@/platform/page'
import { ui } from '@/platform/ui'
import { flushPromises, mountPage, settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import OrderList from './orderList.vue'

const openPage = () => mountPage(OrderList, { route: 'pages/customer/orderList' })

/**
 * Call this before openPage, or the first request is missed. The array keeps growing as requests
 * start, and the listener stays on the shared server until afterEach removes it.
 */
function watchQueries() {
  const queries: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/crmDeal/all')) queries.push(url.searchParams)
  })
  return queries
}

const chip = (wrapper: ReturnType<typeof mount>, label: string) => wrapper.findAll('.chip').find((c) => c.text() === label)!
const badges = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.badge').map((b) => b.text())

describe('sales order list', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('sends one request on the first opening and starts again from page 1 when shown again', async () => {
    signIn()
    const queries = watchQueries()
    const { wrapper, ctx } = await openPage()
    expect(queries.map((q) => q.get('pageNum'))).toEqual(['1'])
    expect(queries[0]!.has('keyword')).toBe(false)
    expect(queries[0]!.has('paymentStatus')).toBe(false)
    // Ten rows are one full page, as ORDER_PAGE_SIZE sets it.
    expect(wrapper.findAll('.order')).toHaveLength(10)
    firePageHook(ctx, 'show')
    await settle()
    expect(queries.map((q) => q.get('pageNum'))).toEqual(['1', '1'])
    wrapper.unmount()
  })

  it('runs a chip tapped during a running load once that load ends, so the rows match the chip', async () => {
    signIn()
    const queries = watchQueries()
    const { wrapper, ctx } = await openPage()
    // Holds one request for 30 ms and returns no response, so msw passes it on to the next
    // matching handler, which supplies the rows.
    server.use(http.get('*/appApi/crmDeal/all', async () => void (await delay(30)), { once: true }))
    firePageHook(ctx, 'show') // a reload still running when the chip is tapped
    await flushPromises()
    await chip(wrapper, '已确认').trigger('click')
    // 60 ms of real time outlasts the 30 ms delay, so the reload ends and the waiting chip query
    // can start.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await settle()
    // The opening and the reload carry no status; the chip's query comes third instead of being
    // dropped.
    expect(queries.map((q) => q.get('paymentStatus'))).toEqual([null, null, 'CONFIRMED'])
    expect(chip(wrapper, '已确认').classes()).toContain('chip--on')
    expect(badges(wrapper).length).toBeGreaterThan(0)
    expect(new Set(badges(wrapper))).toEqual(new Set(['财务确认']))
    wrapper.unmount()
  })

  it('keeps the rows and says so when a load fails', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper, ctx } = await openPage()
    // The HTTP status here is 200; the failure is carried by the code in the body.
    server.use(http.get('*/appApi/crmDeal/all', () => Response.json({ code: 500, msg: '查询失败' }), { once: true }))
    firePageHook(ctx, 'show')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '获取订单列表失败', icon: 'none' })
    expect(wrapper.findAll('.order')).toHaveLength(10)
    wrapper.unmount()
  })

  it('shows the empty state and no end text when nothing matches', async () => {
    signIn()
    const queries = watchQueries()
    const { wrapper } = await openPage()
    await wrapper.find('.van-search input').setValue('没有这个客户')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    // Typing alone sends nothing: the second query belongs to the tap on the search button.
    expect(queries.map((q) => q.get('keyword'))).toEqual([null, '没有这个客户'])
    expect(wrapper.findAll('.order')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无订单记录')
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.unmount()
  })
})
