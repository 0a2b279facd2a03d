import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { flushPromises } from '../../../test/helpers'
import PagingList from './index.vue'
import type { PageQueryFn } from './usePaginator'

interface Row {
  id: number
  name: string
}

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
    const wrapper = mountList((n, s) => (asked.push([n, s]), new Promise((resolve) => (answer = resolve))))
    await flushPromises()
    expect(asked).toEqual([[1, 2]])
    expect(wrapper.text()).toContain('加载中...')
    answer([{ id: 1, name: '王晓' }])
    await flushPromises()
    expect(rowsText(wrapper)).toEqual(['王晓'])
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.text()).not.toContain('加载中...')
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
})
