import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/platform/navigation'
import { answerOnce } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { mountOnStack, useSignedInPageTest, watchBackend } from '../my/spec-support'
import IntegralList from './integralList.vue'

useSignedInPageTest()

const open = () => mountOnStack(IntegralList, { route: 'pages/integral/integralList', below: ['pages/my/my'] })
const cards = (wrapper: VueWrapper) => wrapper.findAll('.card')
/**
 * Turns each query into a plain object, so `toEqual` also fails on an extra parameter; that is how
 * a search without `title` is proved.
 */
const listQueries = (calls: ReturnType<typeof watchBackend>) => calls.filter((c) => c.path === '/points/list').map((c) => Object.fromEntries(c.query))

describe('the points mall', () => {
  it('shows two cards a row with their stock tags and money prices, and a card opens its product', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    expect(listQueries(calls)).toEqual([{ pageNum: '1', pageSize: '10', status: '1' }])
    expect(wrapper.findAll('.pair-grid__line')).toHaveLength(5)
    const [cup, headphones, bag] = cards(wrapper)
    expect(cup!.find('.stock-tag--few').text()).toBe('仅剩3件')
    expect(headphones!.find('.stock-tag--sold-out').text()).toBe('已售罄')
    expect(bag!.find('.stock-tag').exists()).toBe(false)
    expect(cup!.find('.card__sales').text()).toBe('已兑换 47 件')
    expect(cup!.find('.card__prices').text()).toBe('300积分¥89')
    expect(bag!.find('s').exists()).toBe(false)
    await cup!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/integral/integralDetail?id=601')
    wrapper.unmount()
  })

  it('searches only when confirmed, with the text then entered; an empty search sends no title', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    const input = wrapper.find('.list-page__search input')
    await input.setValue('耳机')
    await settle()
    expect(listQueries(calls)).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(listQueries(calls).at(-1)).toEqual({ pageNum: '1', pageSize: '10', status: '1', title: '耳机' })
    expect(cards(wrapper).map((c) => c.find('.card__title').text())).toEqual(['主动降噪蓝牙耳机 Pro'])

    await input.setValue('')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(listQueries(calls).at(-1)).toEqual({ pageNum: '1', pageSize: '10', status: '1' })
    wrapper.unmount()
  })

  it('keeps an odd last page as its own row and ends there', async () => {
    answerOnce('/points/list', { code: 200, data: [{ id: 1, title: '甲', points: 1, stock: 20 }, { id: 2, title: '乙', points: 2, stock: 20 }, { id: 3, title: '丙', points: 3, stock: 20 }] })
    const { wrapper } = await open()
    expect(wrapper.findAll('.pair-grid__line').map((r) => r.findAll('.card').length)).toEqual([2, 1])
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })
})
