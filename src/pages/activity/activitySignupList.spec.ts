/*
 * Mounts the sign-up list and checks its chips, its search and the way a row is drawn. Choosing a
 * chip or searching starts a new request, so those tests read the last recorded query as well as
 * the rows. Rows with special data come from one answer set before the mount; the failure is set
 * after it, to meet the chip change. Visible words are compared with the status words sent to the
 * backend, since the two differ.
 */
import type { VueWrapper } from '@vue/test-utils'
import { topRecord } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import ActivitySignupList from './activitySignupList.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the sign-ups failed:/)


const open = (below?: string[]) => mountPage(ActivitySignupList, { route: 'pages/activity/activitySignupList', below })
/**
 * Matches the whole label among the filter chips; the `!` leaves a wrong label to fail at the
 * first use of the result.
 */
const chip = (wrapper: VueWrapper, label: string) => wrapper.findAll('.chip').find((c) => c.text() === label)!
const rowOf = (wrapper: VueWrapper, name: string) => wrapper.findAll('.signup').filter((row) => row.find('.signup__name').text() === name)

describe('the sign-up list', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('offers four chips; "全部" lists every status, to-be-paid ones too', async () => {
    signIn()
    const calls = watchCalls('/activitySignup/list')
    const { wrapper } = await open()
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['全部', '待核销', '已核销', '已取消'])
    // "全部" has the empty value, and the query then carries no `status` key at all.
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10'])
    const words = wrapper.findAll('.signup .status-chip').map((c) => c.text())
    // Sets ignore order and repeats: the first page must show these five words and no other. "待支付"
    // has no chip of its own, and "未知" comes from a status outside the table.
    expect(new Set(words)).toEqual(new Set(['待核销', '已核销', '待支付', '已取消', '未知']))
    wrapper.unmount()
  })

  it('"已核销" sends "confirmed" and shows "核销时间：" on each row redeemed with a time', async () => {
    signIn()
    const calls = watchCalls('/activitySignup/list')
    const { wrapper } = await open()
    await chip(wrapper, '已核销').trigger('click')
    await settle()
    expect(calls.at(-1)!.get('status')).toBe('confirmed')
    const rows = wrapper.findAll('.signup')
    // The expected list takes its length from the rows, so this line alone would pass with none;
    // the next one fixes the count at five.
    expect(rows.map((r) => r.find('.status-chip').text())).toEqual(rows.map(() => '已核销'))
    // The second row is confirmed but has no redemption time, so `showsWriteOffTime` is false and
    // the line is left out.
    expect(rows.map((r) => r.text().includes('核销时间：'))).toEqual([true, false, true, true, true])
    wrapper.unmount()
  })

  it('draws the activity of a row: its picture or the badge "活动", its times as MM-DD HH:mm and its fee', async () => {
    signIn()
    // One record per case: a free activity without picture, a paid one with picture and partner,
    // and a sign-up without activity. It is set before the mount so that the first load receives
    // it.
    answerOnce('/activitySignup/list', {
      code: 200,
      msg: '',
      data: [
        { id: 1, userName: '甲', status: 'pending', activity: { id: 8, title: '沙龙', startTime: '2025-06-03 09:30:00', endTime: '2025-06-03 12:00:00', feeType: 'free', feeAmount: 0 }, createdAt: '2025-06-01 10:00:00' },
        { id: 2, userName: '乙', status: 'pending', activity: { id: 9, title: '课程', thumbnail: '/t.png', feeAmount: '99.00' }, signupTime: '2025-06-02 10:00:00', partner: { realname: '林晓雯' } },
        { id: 3, userName: '丙', status: 'paying' },
      ],
    })
    const { wrapper } = await open()
    const [free, paid, none] = wrapper.findAll('.signup')
    expect(free!.find('.event__picture--badge').text()).toBe('活动')
    // "2025-06-03 09:30:00" loses its year and seconds and becomes "06-03 09:30".
    expect(free!.find('.event__time').text()).toBe('06-03 09:30 - 06-03 12:00')
    // `feeType` decides here, not the amount of 0; the second record has no `feeType` and so shows
    // its amount.
    expect(free!.find('.event__fee').text()).toBe('免费活动')
    // This record has no `signupTime`, so `signupTimeOf` takes `createdAt`. The exact text also
    // proves that no partner line is drawn.
    expect(free!.find('.signup__lines').text()).toBe('报名时间：2025-06-01 10:00:00')
    expect(paid!.find('img.event__picture').attributes('src')).toBe('/t.png')
    // The fee came as the text "99.00" and keeps its decimals; turning it into a number would show
    // "¥99".
    expect(paid!.find('.event__fee').text()).toBe('¥99.00')
    // The sign-up time and the partner are separate lines on the page; `text()` joins them without
    // a break.
    expect(paid!.find('.signup__lines').text()).toBe('报名时间：2025-06-02 10:00:00所属合伙人：林晓雯')
    expect(none!.find('.event').exists()).toBe(false)
    expect(none!.find('.status-chip').text()).toBe('待支付')
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })

  it('says "获取报名列表失败" and shows no rows of the old chip after a chip change fails', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    // Set after the first load, which has already drawn rows; the zero rows below therefore show
    // that the old chip's rows were cleared.
    answerOnce('/activitySignup/list', { code: 500, msg: '' })
    await chip(wrapper, '已取消').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '获取报名列表失败', icon: 'none' })
    expect(wrapper.findAll('.signup')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无活动报名')
    wrapper.unmount()
  })

  it('searches by name and opens a row\'s detail', async () => {
    signIn()
    const calls = watchCalls('/activitySignup/list')
    const { wrapper } = await open(['pages/workbench/index'])
    await wrapper.find('input[type="search"]').setValue('李明')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(calls.at(-1)!.get('keyword')).toBe('李明')
    // Equal counts mean that no row with another name is left on the page.
    expect(rowOf(wrapper, '李明').length).toBe(wrapper.findAll('.signup').length)
    await wrapper.find('.signup').trigger('click')
    await settle()
    // `toEqual` on the whole query proves that the row passes its id, as text, and nothing else.
    expect([topRecord()!.route, topRecord()!.query]).toEqual(['pages/activity/activitySignupDetail', { id: '1102' }])
    wrapper.unmount()
  })
})
