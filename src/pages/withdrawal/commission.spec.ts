/*
 * Tests the commission list against the mock server and its data. Each test mounts the page, acts
 * on it through a tab, a button or the page's show hook, waits with `settle`, and then compares
 * the rendered text or the recorded requests. The partner head and the log are loaded by separate
 * requests, so they are checked apart.
 */
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { getCurrentPages } from '@/platform/navigation'
import { firePageHook } from '@/platform/page'
import { answerOnce, expectWarnings, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import Commission from './commission.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/获取用户信息失败:/)

const open = () => mountPage(Commission, { route: 'pages/withdrawal/commission', below: ['pages/my/my'] })
/**
 * Compares the whole title, so a tab is not found by a part of its text.
 */
const tab = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-tab').find((t) => t.text() === title)!
const amounts = (wrapper: VueWrapper) => wrapper.findAll('.entry__amount').map((a) => a.text())

describe('the commission list', () => {
  beforeEach(() => signIn())
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('shows the partner and the total, and refreshes them on every show; a failed refresh keeps them', async () => {
    const { wrapper, ctx } = await open()
    expect(wrapper.find('.partner-head__name').text()).toBe('林晓雯')
    expect(wrapper.find('.partner-head__role').text()).toBe('金牌合伙人')
    expect(wrapper.find('.partner-head__value').text()).toBe('8650.5')

    // Changes the server's data behind the page's back; the new total can reach the screen only
    // through another request.
    db.partners[0]!.commissionTotal = 8778.5
    firePageHook(ctx, 'show')
    await settle()
    expect(wrapper.find('.partner-head__value').text()).toBe('8778.5')

    // Only one answer is replaced. The total must stay at 8778.5 and not become empty or fall back
    // to 8650.5.
    answerOnce('/partner/info', { code: 500, msg: '系统繁忙' })
    firePageHook(ctx, 'show')
    await settle()
    expect(wrapper.find('.partner-head__value').text()).toBe('8778.5')
    wrapper.unmount()
  })

  it('pages the log by 10 and signs each row by its own type', async () => {
    const calls = watchCalls('/partner/price/list')
    const { wrapper } = await open()
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10'])
    expect(amounts(wrapper)).toHaveLength(10)
    expect(amounts(wrapper).slice(0, 2)).toEqual(['+128佣金', '-500佣金'])
    // 7 of the 10 rows are gains, so the unfiltered page mixes both kinds and the sign cannot come
    // from the chosen tab.
    expect(wrapper.findAll('.entry__amount--gain')).toHaveLength(7)
    expect(wrapper.findAll('.log-row__title').map((t) => t.text())).toContain('平台运营补贴')
    // A full page of 10 leaves open whether more rows follow, so the end text must not show yet.
    expect(wrapper.text()).not.toContain('没有更多了')

    // 7 spendings: a page shorter than 10 ends the log.
    await tab(wrapper, '消耗佣金').trigger('click')
    await settle()
    expect(amounts(wrapper)).toHaveLength(7)
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })

  it.each([
    { title: '获得佣金', type: '1', sign: '+' },
    { title: '消耗佣金', type: '2', sign: '-' },
  ])('"$title" reloads from page 1 with type $type; "全部" sends none', async ({ title, type, sign }) => {
    const calls = watchCalls('/partner/price/list')
    const { wrapper } = await open()
    await tab(wrapper, title).trigger('click')
    await settle()
    expect([calls.at(-1)!.get('pageNum'), calls.at(-1)!.get('type')]).toEqual(['1', type])
    // The first character of each amount is its sign. The set reduces the rows to the signs that
    // occur, and a single row of the other type would add a second one.
    expect(new Set(amounts(wrapper).map((a) => a[0]))).toEqual(new Set([sign]))
    await tab(wrapper, '全部').trigger('click')
    await settle()
    // The parameter has to be absent, not sent with an empty value.
    expect(calls.at(-1)!.has('type')).toBe(false)
    wrapper.unmount()
  })

  it('"去提现" opens the withdrawal page', async () => {
    const { wrapper } = await open()
    await wrapper.find('.partner-head__action').trigger('click')
    await settle()
    // The last entry of the page stack is the page on top, the one just opened.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/withdrawal/withdrawal')
    wrapper.unmount()
  })
})
