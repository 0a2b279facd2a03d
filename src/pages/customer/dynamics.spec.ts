/*
 * Checks the feed's query and text rules as plain functions, then the mounted page against the
 * test server. The tables pass rows through dynamicsQuery and dynamicsLine, with a fixed clock so
 * the date ranges do not move. The page test is one continuous visit: first load, range change,
 * click on a row. It reads the last recorded URL after each settle(), so those steps must stay in
 * this order.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import { settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import Dynamics from './dynamics.vue'
import { dynamicsLine, dynamicsQuery } from './dynamics'

/**
 * Months count from 0, so this is 10 June 2024, 09:00 local time; as a Monday it makes the week's
 * start and today one day.
 */
const monday = new Date(2024, 5, 10, 9).getTime()

describe('dynamicsQuery', () => {
  it.each([
    { name: '"全部" with no keyword sends the page only', keyword: '', range: 0 as const, expected: { pageNum: 1, pageSize: 10 } },
    { name: '"当日" sends today twice', keyword: '', range: 1 as const, expected: { pageNum: 1, pageSize: 10, startDate: '2024-06-10', endDate: '2024-06-10' } },
    { name: '"本周" on a Monday starts today', keyword: '', range: 2 as const, expected: { pageNum: 1, pageSize: 10, startDate: '2024-06-10', endDate: '2024-06-10' } },
    { name: 'a keyword of blanks is sent unchanged', keyword: '  ', range: 0 as const, expected: { pageNum: 1, pageSize: 10, keyword: '  ' } },
    { name: 'a keyword and a range together', keyword: '云帆', range: 5 as const, expected: { pageNum: 1, pageSize: 10, keyword: '云帆', startDate: '2024-01-01', endDate: '2024-06-10' } },
  ])('$name', ({ keyword, range, expected }) => {
    expect(dynamicsQuery(1, 10, keyword, range, monday)).toEqual(expected)
  })
})

describe('dynamicsLine', () => {
  it.each([
    { name: 'a named customer and a title', entry: { customerInfo: { customerName: '杭州云帆' }, title: '更新了客户信息' }, expected: { customerName: '杭州云帆', title: '更新了客户信息' } },
    { name: 'a customer without a name', entry: { customerInfo: { customerName: '' }, title: '添加了联系人' }, expected: { customerName: '未知客户', title: '添加了联系人' } },
    { name: 'no customer record and no title', entry: { customerInfo: null }, expected: { customerName: '未知客户', title: '进行了操作' } },
  ])('$name', ({ entry, expected }) => {
    expect(dynamicsLine(entry)).toEqual(expected)
  })
})

describe('the dynamics page', () => {
  it('lists the first page, narrows to a range and opens the customer of a row', async () => {
    signIn()
    const urls: URL[] = []
    // Attached before mounting, otherwise the request for the first page would be missed.
    server.events.on('request:start', ({ request }) => urls.push(new URL(request.url)))
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const frame = document.createElement('div')
    frame.style.overflowY = 'auto'
    document.body.appendChild(frame)
    const wrapper = mount(Dynamics, { attachTo: frame })
    await settle()
    expect(wrapper.findAll('.entry')).toHaveLength(10)
    expect(urls.at(-1)?.search).toBe('?pageNum=1&pageSize=10')

    // The stubbed choice needs both events by hand: the model value first, then the change that
    // follows it.
    wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('update:modelValue', 1)
    wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', 1)
    await settle()
    const query = urls.at(-1)!.searchParams
    // The two dates are compared with each other, not with a fixed day, so the result holds
    // whenever the test runs.
    expect([query.get('pageNum'), query.get('startDate') === query.get('endDate'), !!query.get('startDate')]).toEqual(['1', true, true])

    await wrapper.find('.entry').trigger('click')
    expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/customer\/customerDetail\?id=\d+$/))
    // The server is shared through its import, so a listener left on it would keep filling this
    // test's list.
    server.events.removeAllListeners()
    wrapper.unmount()
    frame.remove()
  })
})
