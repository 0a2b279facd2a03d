/*
 * Tests the points log in two layers: first the pure rules that pick the entries out of an answer
 * and sign their amounts, then the mounted page that uses them. The page tests record the backend
 * calls and compare them with what is drawn, covering the tabs, the fallbacks and the reload on
 * return. `useSignedInPageTest` is called at the top level and so applies to both groups.
 */
import type { VueWrapper } from '@vue/test-utils'
import { db } from '@mock/db'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigation'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { logRows, signedPoints } from './integral'
import Integral from './integral.vue'
import { mountOnStack, useSignedInPageTest, watchBackend } from './spec-support'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the points balance failed:/)

useSignedInPageTest()

const open = () => mountOnStack(Integral, { route: 'pages/my/integral', query: { id: '77' }, below: ['pages/notice/noticeIndex'] })
const entries = (wrapper: VueWrapper) => wrapper.findAll('.entry')

describe('the points log rules', () => {
  it.each([
    { name: 'records', data: { records: [{ id: 1 }], rows: [{ id: 2 }] }, ids: [1] },
    { name: 'rows', data: { rows: [{ id: 2 }] }, ids: [2] },
    { name: 'a list', data: [{ id: 3 }], ids: [3] },
    { name: 'no data', data: null, ids: [] },
  ])('reads the entries from $name', ({ data, ids }) => {
    // The first case holds both `records` and `rows`, which pins down that `records` wins.
    expect(logRows(data).map((e) => e.id)).toEqual(ids)
  })

  it.each([
    { name: 'a gain', entry: { id: 1, changeType: 1, points: 5 }, text: '+5' },
    { name: 'a spend', entry: { id: 1, changeType: 0, points: 120 }, text: '-120' },
    { name: 'any true value gains', entry: { id: 1, changeType: 'yes', points: 3 }, text: '+3' },
    { name: 'no amount', entry: { id: 1, changeType: 1 }, text: '+0' },
  ])('$name reads $text', ({ entry, text }) => {
    expect(signedPoints(entry)).toBe(text)
  })
})

describe('the points record page', () => {
  it('shows the partner card, and each tab reloads the log with its change type', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    expect(wrapper.find('.holder__name').text()).toBe('林晓雯')
    expect(wrapper.find('.holder__role').text()).toBe('金牌合伙人')
    expect(wrapper.find('.balance__points').text()).toBe('1280')
    expect(entries(wrapper)[0]!.text()).toContain('每日签到')
    expect(entries(wrapper)[2]!.find('.entry__points').text()).toBe('-120积分')
    expect(entries(wrapper)[2]!.find('.entry__points--gain').exists()).toBe(false)
    expect(entries(wrapper)[0]!.find('.entry__points--gain').text()).toBe('+5积分')

    // "全部" comes last because it is already selected at the start; returning to it shows that the
    // filter is dropped again.
    for (const title of ['获得积分', '消耗积分', '全部']) {
      await wrapper.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
      await settle()
    }
    const asked = calls.filter((c) => c.path === '/points/log/list').map((c) => c.query.get('changeType'))
    // A missing parameter reads as null. The first null is the opening load, and `'0'` shows that
    // the falsy change type of the spend tab is still sent.
    expect(asked).toEqual([null, '1', '0', null])
    wrapper.unmount()
  })

  it('shows the fallbacks of an entry and of a profile that fails', async () => {
    answerOnce('/partner/info', { code: 500, msg: '服务繁忙', data: null })
    answerOnce('/points/log/list', { code: 200, data: { records: [{ id: 1, changeType: 0 }] } })
    const { wrapper } = await open()
    expect(wrapper.find('.holder').text()).toBe('暂无公司信息合伙人积分0去兑换')
    // The end of the text is a `--` placeholder followed by `-0积分`: change type 0 counts as a
    // spend, and a missing amount is written as 0.
    expect(entries(wrapper)[0]!.text()).toBe('积分变动---0积分')
    wrapper.unmount()
  })

  it('asks for the balance again at every show, the log only once; "去兑换" opens the mall', async () => {
    const calls = watchBackend()
    const { wrapper } = await open()
    // The stored balance changes behind the page's back, so 990 can appear only if the page asks
    // again after the return.
    db.partners[0]!.points = 990
    await wrapper.find('.balance__go').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/integral/integralList')
    await navigateBack()
    await settle()
    expect(wrapper.find('.balance__points').text()).toBe('990')
    await navigateTo('/pages/integral/integralList')
    await navigateBack()
    await settle()
    // Three calls are the opening and the two returns from the mall; the single log call shows
    // that returning does not reload the entries.
    expect(calls.filter((c) => c.path === '/partner/info')).toHaveLength(3)
    expect(calls.filter((c) => c.path === '/points/log/list')).toHaveLength(1)
    wrapper.unmount()
  })
})
