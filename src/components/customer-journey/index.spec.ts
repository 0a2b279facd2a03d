/*
 * Mounts the customer journey list against a mock server and follows it through loading, paging,
 * refreshing and failing. Mounting with a customer id loads the first page by itself; later loads
 * go through the `loadMore` and `refresh` methods called on the instance. Page numbers caught from
 * the requests show what was asked, and the `loaded` and `error` events show what the holder is
 * told. The failure cases also build a real page stack, because a failed load can close the page
 * the list sits on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo, reLaunch, topRecord } from '@/platform/navigation'
import { PAGE_CONTEXT } from '@/platform/page'
import { ui } from '@/platform/ui'
import { expectWarnings, settle, signIn } from '../../../test/helpers'
import { useBlankPages } from '../../../test/routes'
import { server } from '../../../test/server'
import CustomerJourney from './index.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/customer journey:/)

type Journey = InstanceType<typeof CustomerJourney>

/** The pages asked of the journey list, as page numbers. */
function watchPages() {
  const pages: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A request without a page number is recorded as an empty string, so it still counts as a
    // request.
    if (url.pathname.endsWith('/crmOperator/list')) pages.push(url.searchParams.get('pageNum') ?? '')
  })
  return pages
}

async function mountJourney(customerId: string | number = '5003', provide: Record<symbol, unknown> = {}) {
  const wrapper = mount(CustomerJourney, { props: { customerId }, global: { provide } })
  await settle()
  return wrapper
}

describe('customer-journey', () => {
  // Without this, the watcher of one test would go on recording the requests of the next.
  afterEach(() => server.events.removeAllListeners())

  it('shows each entry with its badge, title, time and sanitised content, and runs no script of it', async () => {
    signIn()
    const wrapper = await mountJourney()
    // The entry is found by its text, so the test does not depend on its place in the list.
    const entry = wrapper.findAll('.journey__entry').find((e) => e.text().includes('上传了资料'))!
    expect(entry.find('.journey__badge').text()).toBe('管')
    // Only the month-day form matches; an entry of today or yesterday would start with a word
    // instead.
    expect(entry.find('.journey__time').text()).toMatch(/^\d{2}-\d{2} \d{2}:\d{2}$/)
    const html = entry.find('.journey__content').html()
    expect(html).toContain('<b>3</b>')
    expect(html).toContain('alt="门店照片"')
    // The markup and the image's alt text must stay while the event handler goes, so dropping the
    // whole content would not pass either.
    expect(html).not.toContain('onerror')
    expect(entry.text()).toContain('操作人：周敏')
    expect(entry.text()).not.toContain('合伙人：')
    expect(wrapper.find('.journey__footer').text()).toBe('没有更多数据了')
    wrapper.unmount()
  })

  it('pages on loadMore until all entries are there, then only says so', async () => {
    signIn()
    // 25 entries make pages of 10, 10 and 5. The empty titles and contents bring out the fallback
    // texts checked below.
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, type: 'partner', title: '', operationContent: '', createdAt: '', partnerName: '林晓雯' }))
    server.use(
      http.get('*/appApi/crmOperator/list', ({ request }) => {
        const url = new URL(request.url)
        const page = Number(url.searchParams.get('pageNum'))
        // Page 3 asks for slice(20, 30), which yields the last 5; `total` stays 25 on each page,
        // which tells the list when it is complete.
        return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice((page - 1) * 10, page * 10), total: all.length })
      }),
    )
    const pages = watchPages()
    const toast = vi.spyOn(ui, 'toast')
    const wrapper = await mountJourney()
    const journey = wrapper.vm as unknown as Journey
    journey.loadMore()
    // Each load is settled before the next is asked for, so the pages arrive one after the other.
    await settle()
    journey.loadMore()
    await settle()
    expect(wrapper.findAll('.journey__entry')).toHaveLength(25)
    expect(wrapper.find('.journey__title').text()).toBe('系统操作')
    expect(wrapper.find('.journey__none').text()).toBe('暂无内容')
    // With 25 of 25 entries shown, this call asks the server for nothing and only raises the
    // toast.
    journey.loadMore()
    await settle()
    expect(pages).toEqual(['1', '2', '3'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '没有更多数据了' }))
    // `list` in the payload holds the entries gathered so far, not the page just loaded: 10, 20,
    // then 25.
    const loaded = wrapper.emitted('loaded')!.map(([payload]) => [(payload as { total: number }).total, (payload as { list: unknown[] }).list.length])
    expect(loaded).toEqual([
      [25, 10],
      [25, 20],
      [25, 25],
    ])
    journey.refresh()
    await settle()
    expect(pages).toEqual(['1', '2', '3', '1'])
    // Refreshing replaces the list with page 1; adding to it would give 35 entries.
    expect(wrapper.findAll('.journey__entry')).toHaveLength(10)
    wrapper.unmount()
  })

  it('shows "暂无客户旅程" for a customer without entries, and no end text', async () => {
    signIn()
    server.use(http.get('*/appApi/crmOperator/list', () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })))
    const wrapper = await mountJourney()
    expect(wrapper.text()).toContain('暂无客户旅程')
    expect(wrapper.text()).not.toContain('没有更多数据了')
    wrapper.unmount()
  })

  it('asks for nothing without a customer id', async () => {
    signIn()
    // Watching starts before mounting, so a first load made by the mount itself would be caught
    // too.
    const pages = watchPages()
    const wrapper = await mountJourney('')
    const journey = wrapper.vm as unknown as Journey
    journey.refresh()
    journey.loadMore()
    await settle()
    expect(pages).toEqual([])
    wrapper.unmount()
  })

  // `stack` is what remains of two open pages after the failure: one when the list's page was
  // closed, both when it was not.
  const failures = [
    { name: 'code 500 closes the page it sits on', body: { code: 500, msg: '服务异常' }, stack: ['pages/customer/dynamics'] },
    { name: 'code "500" as text does too', body: { code: '500', msg: '服务异常' }, stack: ['pages/customer/dynamics'] },
    { name: 'another code stays', body: { code: 400, msg: '参数错误' }, stack: ['pages/customer/dynamics', 'pages/customer/customerDetail'] },
  ]
  it.each(failures)('a failed load: $name, and reports the failure', async ({ body, stack }) => {
    signIn()
    useBlankPages()
    // The stack needs a page below the detail page, or there would be nothing to go back to.
    await reLaunch('/pages/customer/dynamics')
    await navigateTo('/pages/customer/customerDetail?id=5003')
    server.use(http.get('*/appApi/crmOperator/list', () => HttpResponse.json(body)))
    // The list is mounted outside the page, so the top page's context is handed in by hand.
    // `leavePage` goes back only while the context it is given belongs to the page in front.
    const wrapper = await mountJourney('5003', { [PAGE_CONTEXT as symbol]: topRecord()!.ctx })
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    // The failure is reported whether or not the page closes, with its code unchanged, so "500"
    // stays text.
    expect(wrapper.emitted('error')?.[0]?.[0]).toMatchObject(body)
    wrapper.unmount()
  })
})
