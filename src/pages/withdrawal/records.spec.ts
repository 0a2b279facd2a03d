/*
 * Checks how raw commission and withdrawal records become what the pages show: tab queries, signed
 * amounts, status words and progress steps. The functions under test hold no state, so the cases
 * are plain tables of input and expected output. The odd inputs are the point: numbers sent as
 * text, empty text, missing fields and statuses outside the table.
 */
import type { WithdrawalRecord } from '@/types/withdraw'
import { WITHDRAWAL_TABS, commissionRow, progressSteps, statusTag, statusText, tabbedLog } from './records'

describe('a titled log under tabs', () => {
  it.each([
    { name: 'rows as sent', data: [{ id: 1 }], rows: [{ id: 1 }] },
    { name: 'no data', data: null, rows: [] },
    { name: 'data that is not a list', data: { id: 1 } as never, rows: [] },
  ])('asks with the filter of the tab at its position and answers $name', async ({ data, rows }) => {
    // The annotated first parameter lets the tab type be inferred from the mock. The reply is the
    // same for every tab, so the rows prove nothing about the filter; the call check below does
    // that.
    const fetch = vi.fn(async (_tab: (typeof WITHDRAWAL_TABS)[number] | undefined, _pageNum: number, _pageSize: number) => ({ code: 200, data }))
    const log = tabbedLog(WITHDRAWAL_TABS, fetch)
    expect(log.titles).toEqual(['全部', '提现中', '已成功', '已拒绝'])
    // Position 2 counts from zero, so it is the third tab, whose `status` is 1: position and
    // status differ by one.
    await expect(log.query(2, 3, 10)).resolves.toEqual(rows)
    expect(fetch).toHaveBeenCalledWith({ title: '已成功', status: 1 }, 3, 10)
  })
})

describe('a commission row', () => {
  it.each([
    { name: 'a gain', entry: { type: 1, price: 128, sourceTitle: '商城订单分佣', createdAt: '2024-06-01 10:00:00' }, row: { title: '商城订单分佣', time: '2024-06-01 10:00:00', amount: '+128', gain: true } },
    { name: 'a gain typed as text', entry: { type: '1', price: '56.50', sourceTitle: '续费佣金' }, row: { title: '续费佣金', time: '-', amount: '+56.50', gain: true } },
    { name: 'type 2 is a spending', entry: { type: 2, price: 500, sourceTitle: '佣金提现' }, row: { title: '佣金提现', time: '-', amount: '-500', gain: false } },
    { name: 'any other type is a spending too', entry: { type: 7, price: 3, reason: '平台运营补贴' }, row: { title: '平台运营补贴', time: '-', amount: '-3', gain: false } },
    { name: 'no title nor reason', entry: { type: 1, price: 1, sourceTitle: '', reason: '' }, row: { title: '佣金变更', time: '-', amount: '+1', gain: true } },
  ])('$name', ({ entry, row }) => {
    // The price is printed as sent, not reformatted: '56.50' keeps its trailing zero behind the
    // sign.
    expect(commissionRow(entry)).toEqual(row)
  })
})

describe('the status of a withdrawal', () => {
  it.each([
    { name: 'in progress', status: 0, tag: '提现中', text: '处理中' },
    { name: 'paid', status: 1, tag: '已成功', text: '提现成功' },
    { name: 'refused, with its remark', status: 2, tag: '已拒绝', text: '提现失败:开户支行信息有误' },
    { name: 'refused, sent as text', status: '2', tag: '已拒绝', text: '提现失败:开户支行信息有误' },
    { name: 'unknown', status: 5, tag: undefined, text: '未知状态' },
    { name: 'absent', status: undefined, tag: undefined, text: '未知状态' },
    { name: 'empty text is not 0', status: '', tag: undefined, text: '未知状态' },
    { name: 'an inherited name is not a status', status: 'constructor', tag: undefined, text: '未知状态' },
  ])('$name', ({ status, tag, text }) => {
    // Text goes through Number and back, so '2' finds key '2', while 'constructor' becomes 'NaN'
    // and finds nothing. Number('') would be 0 and read as in progress, which is why empty text is
    // turned away earlier.
    expect(statusTag(status)?.label).toBe(tag)
    // The remark is present in every case, so the paid and in-progress rows also prove that it is
    // left out there.
    expect(statusText({ status, remark: '开户支行信息有误' })).toBe(text)
  })
})

describe('the progress steps', () => {
  const applied = { text: '提现申请已经提交', time: '2024-06-01 10:00:00', state: 'active' }
  const working = { text: '处理中', state: 'active' }
  it.each<{ name: string; record: WithdrawalRecord; steps: unknown[] }>([
    { name: 'in progress: two steps', record: { status: 0, createdAt: '2024-06-01 10:00:00' }, steps: [applied, working] },
    { name: 'paid: ends with the payment time', record: { status: 1, createdAt: '2024-06-01 10:00:00', payAt: '2024-06-03 15:00:00' }, steps: [applied, working, { text: '提现成功', time: '2024-06-03 15:00:00', state: 'active' }] },
    { name: 'paid without a time', record: { status: 1, createdAt: '2024-06-01 10:00:00', payAt: '' }, steps: [applied, working, { text: '提现成功', state: 'active' }] },
    { name: 'refused: ends in error without a time', record: { status: 2, createdAt: '2024-06-01 10:00:00', payAt: '2024-06-03 15:00:00' }, steps: [applied, working, { text: '提现失败', state: 'error' }] },
    { name: 'an unknown status: two steps', record: { status: 9, createdAt: '' }, steps: [{ text: '提现申请已经提交', state: 'active' }, working] },
  ])('$name', ({ record, steps }) => {
    // toEqual ignores keys whose value is undefined, so a step built with `time: undefined`
    // matches an expected step that has no `time`.
    expect(progressSteps(record)).toEqual(steps)
  })
})
