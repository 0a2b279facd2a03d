/*
 * Mounts the withdrawal records page against the mock server and checks its status tabs, the texts
 * of its rows and the way to the details page. The tab cases run on the server's standing data,
 * while the other tests replace the list reply with rows made for their edge cases. Each test
 * starts signed in and unmounts its page at the end.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { signIn, watchCalls } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import WithdrawRecord from './withdrawRecord.vue'

const open = () => mountPage(WithdrawRecord, { route: 'pages/my/withdrawRecord', below: ['pages/my/my'] })
const tab = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-tab').find((t) => t.text() === title)!
/**
 * A row without a tag adds nothing, so this list can be shorter than the list of rows.
 */
const tags = (wrapper: VueWrapper) => wrapper.findAll('.record .van-tag').map((t) => t.text())

describe('the withdrawal records', () => {
  beforeEach(() => signIn())
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it.each([
    { title: '提现中', status: '0' },
    { title: '已成功', status: '1' },
    { title: '已拒绝', status: '2' },
  ])('"$title" sends status $status and lists only its rows', async ({ title, status }) => {
    const calls = watchCalls('/partner/withdraw/list')
    const { wrapper } = await open()
    // The first request comes from the unfiltered tab and must leave `status` out, not send it
    // empty.
    expect(calls[0]!.has('status')).toBe(false)
    // Sets are compared because only the kinds of status matter, not how many rows have each.
    // Seeing all three here gives the filtered check below its meaning.
    expect(new Set(tags(wrapper))).toEqual(new Set(['提现中', '已成功', '已拒绝']))
    await tab(wrapper, title).trigger('click')
    await settle()
    // Query values are strings, hence '1'. Changing the tab must start again from the first page.
    expect([calls.at(-1)!.get('pageNum'), calls.at(-1)!.get('status')]).toEqual(['1', status])
    expect(new Set(tags(wrapper))).toEqual(new Set([title]))
    wrapper.unmount()
  })

  it('a row shows its title, time and amount as sent, falling back where they are missing', async () => {
    const rows = [
      { id: 1, name: '季度奖励提现', price: '88.50', status: 1, createdAt: '2024-06-01 10:00:00' },
      { id: 2, name: '', price: 100, status: 7, createdAt: '', applyTime: '2024-05-01 09:00:00' },
      { id: 3, price: 5, status: 0 },
    ]
    server.use(http.get('*/appApi/partner/withdraw/list', () => HttpResponse.json({ code: 200, msg: '', data: rows })))
    const { wrapper } = await open()
    // Row 2 has an empty name and an empty `createdAt`, so it takes the fallback title and
    // `applyTime`; row 3 has no time at all and shows "-". Prices are not formatted: "88.50" keeps
    // its zero and 100 gains no decimals.
    expect(wrapper.findAll('.record').map((r) => [r.find('.log-row__title').text(), r.find('.log-row__time').text(), r.find('.record__price').text()])).toEqual([
      ['季度奖励提现', '2024-06-01 10:00:00', '88.50'],
      ['合伙人佣金', '2024-05-01 09:00:00', '100'],
      ['合伙人佣金', '-', '5'],
    ])
    // Three rows but two tags: status 7 has no label, so the second row shows none.
    expect(tags(wrapper)).toEqual(['已成功', '提现中'])
    wrapper.unmount()
  })

  it('a tap on a row opens its details; a row without an id opens nothing', async () => {
    // The row without an id comes first: after its tap the top page must still be the list, and
    // only the second tap may add the details page.
    server.use(http.get('*/appApi/partner/withdraw/list', () => HttpResponse.json({ code: 200, msg: '', data: [{ name: '无编号' }, { id: 6103, name: '有编号' }] })))
    const { wrapper } = await open()
    await wrapper.findAll('.record')[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/my/withdrawRecord')
    await wrapper.findAll('.record')[1]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('pages/withdrawal/withdrawalDetails?id=6103')
    wrapper.unmount()
  })
})
