/*
 * Covers the radar list's first load, its search, the relation chain popup and the page a card
 * opens. The chart module is replaced by a recorder, so `charts` tells how many charts were made,
 * what each drew and whether it was disposed. The load, search and chain tests mount the page
 * directly and step through its delays with fake timers; the double-tap test uses the routed page
 * stack instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, flushPromises, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import { mountPage, settle } from '../../../test/page'
import { getCurrentPages } from '@/platform/navigation'
import type { RelationChart } from './relation-chart'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the relation chain failed:/)

/**
 * One entry per chart made, in order of creation. The mock pushes the same object that the page
 * receives, so a test sees what the page did to it.
 */
const charts: (RelationChart & { drawn: unknown[]; disposed: boolean })[] = []
// Vitest hoists this call above the imports. That works because the factory touches `charts` only
// when a chart is made, long after the constant is set.
vi.mock('./relation-chart', () => ({
  createRelationChart: async () => {
    const chart = {
      drawn: [] as unknown[],
      disposed: false,
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      draw(option: unknown) {
        chart.drawn.push(option)
      },
      dispose() {
        chart.disposed = true
      },
    }
    charts.push(chart)
    return chart
  },
}))

/**
 * Imported dynamically so that the page loads after `charts` exists; a static import would be
 * evaluated before this module's own statements.
 */
const { default: RadarList } = await import('./list.vue')

/**
 * Fake timers must be on before this is called, since `runAllTimersAsync` needs them. The frame
 * gives the page a scrolling ancestor in the real document.
 */
async function openPage() {
  const frame = document.createElement('div')
  frame.style.overflowY = 'auto'
  document.body.appendChild(frame)
  const wrapper = mount(RadarList, { attachTo: frame })
  await vi.runAllTimersAsync()
  return wrapper
}

/**
 * `showRelationChain` is called on the instance directly, and `wrapper.vm` does not carry its
 * type.
 */
type Page = { showRelationChain(v: { id: number }): Promise<void> }

describe('sales radar list', () => {
  afterEach(() => {
    // Emptied in place, because the mock factory holds on to this very array.
    charts.length = 0
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('a search from the box asks page 1 again with the typed name', async () => {
    // Just these two functions are faked; promises, `Date` and intervals go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const wrapper = await openPage()
    const urls: string[] = []
    // Attached once the first load is over, so the list request found below is the search's own.
    server.events.on('request:start', ({ request }) => urls.push(request.url))
    await wrapper.find('.radar__search input').setValue('王 五')
    await wrapper.find('.search-box__go').trigger('click')
    await vi.runAllTimersAsync()
    // `searchParams` decodes the values, so the space in the name compares as typed, whether it
    // was sent as "+" or %20.
    const asked = urls.filter((u) => u.includes('/partner/customer/list')).map((u) => Object.fromEntries(new URL(u).searchParams))
    expect(asked).toEqual([{ pageNum: '1', pageSize: '10', keyword: '王 五' }])
  })

  it('asks for the first page without paging keys and shows the visitors', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const urls: string[] = []
    server.events.on('request:start', ({ request }) => urls.push(request.url))
    const wrapper = await openPage()
    // The `$` demands an address that ends without a query: the first load sends no paging keys,
    // while a search sends pageNum 1 and pageSize 10.
    expect(urls.find((u) => u.includes('/partner/customer/list'))).toMatch(/\/partner\/customer\/list$/)
    expect(wrapper.findAll('.card')).toHaveLength(10)
    expect(wrapper.find('.card').text()).toContain('首次来源: ')
    wrapper.unmount()
  })

  it('draws the chain 200 ms after the popup opens, and afresh after closing and opening again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const wrapper = await openPage()
    const page = wrapper.vm as unknown as Page
    await page.showRelationChain({ id: 30001 })
    await flushPromises()
    expect(document.querySelector('.chain__title')?.textContent).toBe('客户关系链')
    // Tests the edge of the delay: nothing at 199 ms, and one more millisecond fires the timer.
    // The flush after it lets the asynchronous chart creation and the drawing finish.
    await vi.advanceTimersByTimeAsync(199)
    expect(charts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(charts[0]!.drawn).toHaveLength(1)
    expect(document.body.textContent).not.toContain('暂无关系链数据')

    // Closes the popup through its own `v-model` event; the chart has to be disposed with it.
    wrapper.findAllComponents({ name: 'van-popup' }).at(-1)!.vm.$emit('update:show', false)
    await flushPromises()
    expect(charts[0]!.disposed).toBe(true)

    await page.showRelationChain({ id: 30002 })
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // The second opening made a chart of its own instead of drawing on the disposed one.
    expect(charts).toHaveLength(2)
    expect(document.body.textContent).toContain('暂无关系链数据')
    wrapper.unmount()
  })

  it('says so and opens nothing when the chain cannot be loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const wrapper = await openPage()
    const toast = vi.spyOn(ui, 'toast')
    answerOnce('/partner/customer/network', { code: 500, msg: '服务繁忙' })
    await (wrapper.vm as unknown as Page).showRelationChain({ id: 30001 })
    // Goes past the 200 ms delay, so a drawing still scheduled after the failure would show up in
    // `charts`.
    await vi.advanceTimersByTimeAsync(300)
    expect(toast).toHaveBeenCalledWith({ title: '获取关系链失败', icon: 'none' })
    expect(document.querySelector('.chain__title')).toBeNull()
    expect(charts).toHaveLength(0)
    wrapper.unmount()
  })

  it.each([
    { name: 'a card', tap: '.card', route: 'pages/radar/path' },
    { name: 'its "访问轨迹" button', tap: '.card__button', route: 'pages/radar/path' },
  ])('a double tap on $name opens one page', async ({ tap, route }) => {
    signIn()
    const { wrapper } = await mountPage(RadarList, { route: 'pages/radar/list', below: ['pages/index/index'] })
    const target = wrapper.find(tap)
    // The second tap lands while the new page slides in, after the first push is done.
    await target.trigger('click')
    await settle()
    await target.trigger('click')
    await settle()
    // Three entries mean one push; a second one would add the route again as a fourth.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/radar/list', route])
    wrapper.unmount()
  })
})

