/*
 * Checks the pure helpers behind the activity list, from the query sent to the texts drawn, with
 * missing fields as the main edge cases.
 */
import { activityFee, activityPlaces, activityQuery, activityRows, activityTimes } from './activity-list'

const A = { id: 1, title: 'A' }

describe('the activity list', () => {
  // `records` wins over `list` when both are there, even though the list is empty here; an answer
  // with neither gives no rows instead of failing.
  it.each([
    { name: 'the rows as data', data: [A], rows: [A] },
    { name: 'the records of data', data: { records: [A], list: [] }, rows: [A] },
    { name: 'the list of data', data: { list: [A] }, rows: [A] },
    { name: 'neither', data: { total: 3 } as never, rows: [] },
    { name: 'no data', data: null, rows: [] },
  ])('reads $name', ({ data, rows }) => {
    expect(activityRows(data)).toEqual(rows)
  })

  // The separator stays when a time is missing, so two absent times give " - ".
  it.each([
    { name: 'start and end without their seconds', fields: { startTime: '2025-06-03 09:30:00', endTime: '2025-06-03 12:00:00' }, times: '2025-06-03 09:30 - 2025-06-03 12:00' },
    { name: 'no end', fields: { startTime: '2025-06-03 09:30:00', endTime: null }, times: '2025-06-03 09:30 - ' },
    { name: 'neither', fields: {}, times: ' - ' },
  ])('the time line: $name', ({ fields, times }) => {
    expect(activityTimes({ ...A, ...fields })).toBe(times)
  })

  // A fee of 0 is a value and shows as "￥0"; only a missing one leaves the sign alone.
  it.each([
    { name: 'paid', fields: { feeAmount: '99.00', maxParticipants: 50 }, fee: '￥99.00', places: '限50人报名' },
    { name: 'free with 0', fields: { feeAmount: 0, maxParticipants: 200 }, fee: '￥0', places: '限200人报名' },
    { name: 'nothing known', fields: {}, fee: '￥', places: '限人报名' },
  ])('the fee and places: $name', ({ fields, fee, places }) => {
    expect([activityFee({ ...A, ...fields }), activityPlaces({ ...A, ...fields })]).toEqual([fee, places])
  })

  it('sends the keyword as the title, as typed, only when not empty', () => {
    // The leading space survives because the keyword is not trimmed.
    expect([activityQuery(1, 10, ''), activityQuery(2, 10, ' 沙龙')]).toEqual([{ pageNum: 1, pageSize: 10 }, { pageNum: 2, pageSize: 10, title: ' 沙龙' }])
  })
})
