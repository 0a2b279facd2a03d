/*
 * Mounts the sign-up detail page for one id and checks which sections, cells and form answers it
 * draws. Two tests read sign-ups served by the mock server's ordinary handlers; those about a
 * particular form or a lacking field hand in their own record through `openSignup`. An answer must
 * be in place before the mount, since the page asks for its sign-up while opening. The helpers
 * read the DOM by visible title, so an absent cell and a cell showing "-" stay different results.
 */
import type { VueWrapper } from '@vue/test-utils'
import { ui } from '@/platform/ui'
import type { ActivitySignup } from '@/types/activity'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import ActivitySignupDetail from './activitySignupDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the sign-up failed:/)

const open = (query: Record<string, string>) => mountPage(ActivitySignupDetail, { route: 'pages/activity/activitySignupDetail', query })
const sections = (wrapper: VueWrapper) => wrapper.findAll('.detail-section__title').map((t) => t.text())
/**
 * Gives `undefined` when no cell has that title, which is how the tests prove a cell is absent.
 * The title must match in full, and a cell without a title element reached before the match would
 * make `text()` throw.
 */
const cellValue = (wrapper: VueWrapper, title: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)?.find('.van-cell__value').text()
/**
 * Pairs in drawn order, so comparing them checks the order of the answers as well as their
 * content.
 */
const fields = (wrapper: VueWrapper) => wrapper.findAll('.answer').map((a) => [a.find('.answer__name').text(), a.find('.answer__value').text()])

/**
 * The answer is registered under the record's own id and the page is opened with the same id as
 * text, as a route query carries it; the two must agree for the page to receive this record.
 */
async function openSignup(signup: ActivitySignup) {
  answerOnce(`/activitySignup/${signup.id}`, { code: 200, msg: '', data: signup })
  return open({ id: String(signup.id) })
}

describe('the sign-up detail', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('shows a paid activity, the person, the form\'s fields and the order of a sign-up', async () => {
    signIn()
    const { wrapper } = await open({ id: '1101' })
    // The status's text and its description, "待核销" and "等待核销", run together because `text()` puts
    // nothing between elements.
    expect(wrapper.find('.status-header').text()).toBe('待核销等待核销')
    expect(sections(wrapper)).toEqual(['活动信息', '报名人信息', '报名详情', '所属合伙人', '订单信息'])
    expect(wrapper.find('.event__banner').exists()).toBe(true)
    expect(wrapper.find('.event__fee').text()).toBe('收费活动：¥99')
    // Unlike the activity list, the detail keeps the seconds of both times.
    expect(wrapper.find('.event__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} - \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(fields(wrapper)).toEqual([['姓名', '张晓雨'], ['公司名称', '杭州小雨花艺'], ['参会人数', '2']])
    expect([cellValue(wrapper, '订单ID'), cellValue(wrapper, '支付ID')]).toEqual(['70001', '80001'])
    wrapper.unmount()
  })

  it('a confirmed sign-up of a free activity shows "免费活动" and its redemption; nested answers as JSON text', async () => {
    signIn()
    const { wrapper } = await open({ id: '1112' })
    expect(wrapper.find('.event__fee').text()).toBe('免费活动')
    expect(sections(wrapper)).toContain('核销信息')
    expect(cellValue(wrapper, '核销时间')).toMatch(/^\d{4}-/)
    // An answer that is itself an object goes through `JSON.stringify` in `fieldValue`; plain
    // `String` would give "[object Object]".
    expect(fields(wrapper)).toEqual([['联系人', '{"姓名":"王芳","电话":"13700001111"}'], ['备注', '希望安排靠前的座位']])
    wrapper.unmount()
  })

  // The cases follow the branches of `parseSignupForm`. Plain words make `JSON.parse` throw and
  // stay text; "42" parses but is neither list nor object, so it gives no fields; "[]" maps to no
  // fields. The section's title is still drawn in these cases, as the form itself is not empty.
  it.each([
    { name: 'plain words as they are', form: '到场后请联系前台', text: '到场后请联系前台', fields: [] },
    { name: 'a JSON number: the title only', form: '42', text: undefined, fields: [] },
    { name: 'an empty JSON list: the title only', form: '[]', text: undefined, fields: [] },
    { name: 'an object of two keys: two fields', form: '{"职位":"总监","城市":"杭州"}', text: undefined, fields: [['职位', '总监'], ['城市', '杭州']] },
  ])('the form: $name', async ({ form, text, fields: expected }) => {
    signIn()
    const { wrapper } = await openSignup({ id: 5, status: 'pending', form })
    expect(sections(wrapper)).toContain('报名详情')
    // `text()` throws on an element that does not exist, so existence is asked first and absence
    // becomes `undefined`.
    expect(wrapper.find('.answers__text').exists() ? wrapper.find('.answers__text').text() : undefined).toBe(text)
    expect(fields(wrapper)).toEqual(expected)
    wrapper.unmount()
  })

  it('leaves out what a sign-up lacks: no activity, no form, no partner, no order; a confirmed one without redemption shows "-"', async () => {
    signIn()
    // An id of 0 counts as no order and no payment, and the empty form drops its section, whereas
    // "[]" above keeps the title. Without `signupTime` the page falls back to `createdAt`.
    const { wrapper } = await openSignup({ id: 6, status: 'confirmed', form: '', orderId: 0, payId: 0, createdAt: '2025-06-01 10:00:00' })
    expect(sections(wrapper)).toEqual(['报名人信息', '核销信息'])
    expect(cellValue(wrapper, '报名时间')).toBe('2025-06-01 10:00:00')
    // The redemption section depends on the status alone, so its cells exist and show "-" in place
    // of the values.
    expect([cellValue(wrapper, '核销时间'), cellValue(wrapper, '核销人ID')]).toEqual(['-', '-'])
    wrapper.unmount()
  })

  it('an order without payment shows "订单ID" without "支付ID"; a status in capitals is unknown', async () => {
    signIn()
    const { wrapper } = await openSignup({ id: 7, status: 'PENDING', orderId: 70001, payId: 0 })
    // The status table is looked up by the exact word, so "PENDING" misses the entry `pending` and
    // gets the unknown look.
    expect(wrapper.find('.status-header').text()).toBe('未知状态')
    expect(wrapper.find('.status-header .van-icon-question').exists()).toBe(true)
    // `undefined` means the payment cell is not drawn at all, not that it is drawn empty.
    expect([cellValue(wrapper, '订单ID'), cellValue(wrapper, '支付ID')]).toEqual(['70001', undefined])
    wrapper.unmount()
  })

  it('a failed call says "获取报名详情失败" and shows "报名记录不存在"', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    // Both the spy and the failing answer come before `open`, because the request and its toast
    // happen while the page mounts.
    answerOnce('/activitySignup/1101', { code: 500, msg: '' })
    const { wrapper } = await open({ id: '1101' })
    expect(toast).toHaveBeenCalledWith({ title: '获取报名详情失败', icon: 'none' })
    expect(wrapper.text()).toContain('报名记录不存在')
    wrapper.unmount()
  })
})
