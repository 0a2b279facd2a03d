/*
 * Mounts the withdrawal details for different ids and reads the page back as plain text: summary,
 * progress steps and value rows. Refused and paid withdrawals are compared with the mock data,
 * while a missing id, a failed request and an unknown id must all end in the same empty form.
 * Requests are recorded by path to show how many are sent and how the id is written into them.
 */
import type { VueWrapper } from '@vue/test-utils'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import WithdrawalDetails from './withdrawalDetails.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the withdrawal failed:/)

const open = (query: Record<string, string> = {}) => mountPage(WithdrawalDetails, { route: 'pages/withdrawal/withdrawalDetails', query })
/**
 * Turns each step into its text, its time or '' and its state class. The time is looked up first
 * because a step without one has no such element, and reading text from a missing element throws.
 */
const steps = (wrapper: VueWrapper) => wrapper.findAll('.step').map((s) => [s.find('.step__text').text(), s.find('.step__time').exists() ? s.find('.step__time').text() : '', s.classes().find((c) => c.startsWith('step--'))])
/**
 * The rows are known by position alone, so the indexes used below depend on the order in the page:
 * 0 the amount, 2 the payment time, 4 the account number.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.row__value').map((v) => v.text())

/**
 * Six rows remain even without a record, each with a dash in place of its value, and no steps are
 * drawn at all.
 */
const EMPTY_FORM = { title: '佣金提现-', price: '', status: '未知状态', steps: [], rows: ['￥-', '-', '-', '-', '-', '-'] }

describe('the withdrawal details', () => {
  beforeEach(() => signIn())
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  const shownForm = (wrapper: VueWrapper) => ({
    title: wrapper.find('.summary__title').text(),
    price: wrapper.find('.summary__price').text(),
    status: wrapper.find('.summary__status').text(),
    steps: steps(wrapper),
    rows: rows(wrapper),
  })

  it('a refused withdrawal shows its remark and three steps, the last one in error', async () => {
    const { wrapper } = await open({ id: '6097' })
    expect(wrapper.find('.summary__title').text()).toBe('佣金提现-到招商银行')
    expect(wrapper.find('.summary__price').text()).toBe('+260')
    expect(wrapper.find('.summary__status').text()).toBe('提现失败:开户支行信息有误，请核对后重新申请')
    expect(steps(wrapper)).toEqual([
      ['提现申请已经提交', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), 'step--active'],
      ['处理中', '', 'step--active'],
      ['提现失败', '', 'step--error'],
    ])
    // Lines join neighbouring steps, so three steps have two.
    expect(wrapper.findAll('.step__line')).toHaveLength(2)
    expect(rows(wrapper)[0]).toBe('￥260')
    expect(rows(wrapper)[4]).toBe('6225881234567890123')
    wrapper.unmount()
  })

  it('a paid withdrawal ends with "提现成功" at its payment time', async () => {
    const { wrapper } = await open({ id: '6098' })
    expect(wrapper.find('.summary__status').text()).toBe('提现成功')
    const last = steps(wrapper).at(-1)!
    expect([last[0], last[2]]).toEqual(['提现成功', 'step--active'])
    // The step and the row must show the same payment time; comparing them with each other avoids
    // fixing a date here.
    expect(last[1]).toBe(rows(wrapper)[2])
    expect(rows(wrapper)[5]).toBe('TX202406180012')
    wrapper.unmount()
  })

  it.each<{ name: string; query: Record<string, string>; fail: boolean }>([
    { name: 'opened without an id: nothing is asked', query: {}, fail: false },
    { name: 'a failed request', query: { id: '6100' }, fail: true },
    { name: 'an unknown id', query: { id: '1' }, fail: false },
  ])('$name: the empty form', async ({ query, fail }) => {
    const paths: string[] = []
    // Listening starts before the page opens, otherwise the request sent on load would be missed.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    if (fail) answerOnce('/partner/withdraw/info/6100', { code: 500, msg: '系统繁忙' })
    const { wrapper } = await open(query)
    expect(shownForm(wrapper)).toEqual(EMPTY_FORM)
    // Without an id nothing may be sent; the other two cases ask once, so a failure is not
    // retried.
    expect(paths).toHaveLength(query.id ? 1 : 0)
    wrapper.unmount()
  })

  it('the id goes into the path as one segment', async () => {
    const paths: string[] = []
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    const { wrapper } = await open({ id: encodeURIComponent('6100?x=1') })
    // The id is encoded exactly once. A bare "?" would cut the path off at 6100 and load another
    // withdrawal, and a second encoding would show %253F.
    expect(paths).toEqual(['/appApi/partner/withdraw/info/6100%3Fx%3D1'])
    wrapper.unmount()
  })
})
