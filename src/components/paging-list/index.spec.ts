/*
 * Checks the paging list as mounted in a real DOM: which pages it asks its query for, what it
 * draws for each outcome, and what survives when another page covers it. Most tests feed a small
 * fake query through one mounting helper and read the drawn rows back as text. The covering test
 * builds its own page and drives it through the app's navigation instead. Requests settle in
 * promises, so a test flushes them after each step before it looks at the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Field, List, SwipeCell } from 'vant'
import { flushPromises } from '../../../test/helpers'
import { mountHost } from '../../../test/host'
import { navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import PagingList from './index.vue'
import type { PageQueryFn } from './usePaginator'

interface Row {
  id: number
  name: string
}

/**
 * Two rows make a full page here, so a fake query answering fewer ends the list. The extra props
 * are spread after the page size and can override it.
 */
function mountList(query: PageQueryFn<Row>, props: Record<string, unknown> = {}) {
  const Host = defineComponent({
    setup: () => () =>
      h(PagingList<Row>, { query, pageSize: 2, ...props, ref: 'list' }, { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name) }),
  })
  return mount(Host, { attachTo: document.body })
}

const rowsText = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.row').map((r) => r.text())

describe('paging-list', () => {
  it('asks for page 1 when it is mounted and shows "加载中..." while waiting', async () => {
    let answer: (rows: Row[]) => void = () => undefined
    const asked: number[][] = []
    // The promise's resolver is kept in `answer`, so the request stays open until the test settles
    // it and the waiting text can be seen.
    const wrapper = mountList((n, s) => (asked.push([n, s]), new Promise((resolve) => (answer = resolve))))
    await flushPromises()
    expect(asked).toEqual([[1, 2]])
    expect(wrapper.text()).toContain('加载中...')
    // One row against a page size of 2 counts as the last page, which brings the end text without
    // a second request.
    answer([{ id: 1, name: '王晓' }])
    await flushPromises()
    expect(rowsText(wrapper)).toEqual(['王晓'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('places each drawn row at its own place, one below the other, across pages', async () => {
    // The first page holds 2 rows, exactly the page size, so the list stays ready for more; the
    // second holds 1 and ends it.
    const pages: Row[][] = [[{ id: 1, name: '甲1' }, { id: 2, name: '乙1' }], [{ id: 3, name: '甲2' }]]
    const wrapper = mountList(async (n) => pages[n - 1] ?? [])
    await flushPromises()
    // The test window has no layout to scroll: the list's end is reached as the partner's scroll would.
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(rowsText(wrapper)).toEqual(['甲1', '乙1', '甲2'])
    // Rows not yet laid out stand at the estimated height each.
    const places = wrapper.findAll('.paging-list__row').map((r) => (r.element as HTMLElement).style.transform)
    // The estimate is 80 pixels a row, so the third row, index 2, stands at 160 although it came
    // with page 2.
    expect(places).toEqual(['translateY(0px)', 'translateY(80px)', 'translateY(160px)'])
    wrapper.unmount()
  })

  it('shows its empty state, not the end text, when there is no row', async () => {
    const wrapper = mountList(async () => [], { emptyText: '暂无客户数据' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无客户数据')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('does not load by itself when told not to, and loads on reload', async () => {
    const asked: number[] = []
    const wrapper = mountList(async (n) => (asked.push(n), [{ id: n, name: `第${n}页` }]), { immediate: false })
    await flushPromises()
    expect(asked).toEqual([])
    const list = wrapper.findComponent(PagingList).vm as unknown as { reload(): Promise<boolean> }
    expect(await list.reload()).toBe(true)
    await flushPromises()
    expect(rowsText(wrapper)).toEqual(['第1页'])
  })

  it('shows the failure text and asks for the page again when it is tapped', async () => {
    // The query reads this flag on each call, so flipping it lets the same callback fail first and
    // succeed on the retry.
    let fail = true
    const wrapper = mountList(async () => {
      if (fail) throw new Error('offline')
      return [{ id: 3, name: '李娜' }]
    })
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    fail = false
    await retry.trigger('click')
    await flushPromises()
    expect(rowsText(wrapper)).toEqual(['李娜'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  // Both cases start with one shown row and then fail a reload; `empty` tells whether the empty
  // text must appear beside the failure text.
  it.each([
    { name: 'by default a failed reload keeps the rows and shows only the failure text', props: {}, rows: ['王晓'], empty: false },
    { name: 'cleared on failure, it shows its empty text over the failure text', props: { clearOnReload: 'failure' }, rows: [], empty: true },
  ])('$name; the retry asks for page 1', async ({ props, rows, empty }) => {
    const asked: number[] = []
    let fail = false
    const wrapper = mountList(async (n) => {
      asked.push(n)
      if (fail) throw new Error('500')
      // The id and name follow the call count: the first call gives 王晓, the second throws, the
      // third gives 李娜.
      return [{ id: asked.length, name: asked.length === 1 ? '王晓' : '李娜' }]
    }, { emptyText: '暂无客户数据', ...props })
    await flushPromises()
    fail = true
    const list = wrapper.findComponent(PagingList).vm as unknown as { reload(): Promise<boolean> }
    // A failed reload resolves to false instead of rejecting, so no catch is needed here.
    expect(await list.reload()).toBe(false)
    await flushPromises()
    expect(rowsText(wrapper)).toEqual(rows)
    expect(wrapper.text().includes('暂无客户数据')).toBe(empty)
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    fail = false
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // Mount, failed reload and retry each ask for page 1: a reload sets the page number back, and
    // only a page that arrives moves it on.
    expect(asked).toEqual([1, 1, 1])
    // In the default case 王晓 was still shown, so the retried page must replace the rows rather
    // than be appended.
    expect(rowsText(wrapper)).toEqual(['李娜'])
  })
})

describe('paging-list under another page', () => {
  /** A list page whose rows hold state of their own: a swipe cell, a field, a mark set on open. */
  function listPage(mounted: number[]) {
    // This constant shares its name with the row interface; in type positions `Row` still means
    // the interface.
    const Row = defineComponent({
      props: { item: { type: Object as () => Row, required: true } },
      setup(props) {
        const note = ref('')
        const open = ref(false)
        // Records each mount, so a row that was destroyed and built again would lengthen the
        // array.
        onMounted(() => mounted.push(props.item.id))
        return () =>
          h(SwipeCell, { class: ['swipe', { 'swipe--open': open.value }], onOpen: () => (open.value = true) }, {
            default: () => h(Field, { modelValue: note.value, 'onUpdate:modelValue': (v: string) => (note.value = v), class: 'note' }),
            right: () => h('button', '删除'),
          })
      },
    })
    // 12 rows against a page size of 20 load as one final page.
    const rows: Row[] = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `客户${i + 1}` }))
    return defineComponent({
      setup: () => () =>
        h(PagingList<Row>, { query: async () => rows, pageSize: 20 }, { default: ({ item }: { item: Row }) => h(Row, { item }) }),
    })
  }

  it('keeps every drawn row as it was, with its open swipe and typed text, while a detail page lies above it', async () => {
    const mounted: number[] = []
    const wrapper = mountHost({ 'pages/customer/orderList': listPage(mounted) })
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/customer/orderList')
    await flushPromises()
    // A function, so each check looks the frame up afresh after navigation.
    const frame = () => wrapper.find('.page-frame[data-route="pages/customer/orderList"]')
    const swipes = frame().findAllComponents(SwipeCell)
    // The steps below use the row at index 2, so at least that many must be drawn.
    expect(swipes.length).toBeGreaterThan(3)
    swipes[2]!.vm.open('right')
    await frame().findAll('.note input')[2]!.setValue('明天回电')
    const drawn = frame().findAll('.swipe').map((w) => w.element)
    // Keeps the number, since the array itself would grow along with any later mount.
    const firstMounts = mounted.length

    await navigateTo('/pages/customer/orderDetail?id=1')
    await flushPromises()
    expect(frame().classes()).toContain('page-frame--hidden')
    await navigateBack()
    await flushPromises()

    expect(frame().classes()).not.toContain('page-frame--hidden')
    expect(frame().findAll('.swipe').map((w) => w.element)).toEqual(drawn)
    expect(mounted).toHaveLength(firstMounts)
    // The open mark lives in the row component's own state and starts as false, so a rebuilt row
    // would have lost it.
    expect(frame().findAll('.swipe')[2]!.classes()).toContain('swipe--open')
    expect((frame().findAll('.note input')[2]!.element as HTMLInputElement).value).toBe('明天回电')
    wrapper.unmount()
  })

  it('places the back-to-top button in pixels of the phone column, not in units the browser drops', async () => {
    const wrapper = mountList(async () => [])
    await flushPromises()
    // Searches the whole document, so the button is found even when it is rendered outside the
    // list's element.
    const style = document.querySelector<HTMLElement>('.van-back-top')?.style
    // Accepts values such as 16px or 16.5px; an empty style, left when a value is dropped, fails.
    expect(style?.right).toMatch(/^\d+(\.\d+)?px$/)
    expect(style?.bottom).toMatch(/^\d+(\.\d+)?px$/)
    wrapper.unmount()
  })
})
