/*
 * Checks the helpers of the sign-in pages with plain values and no page: the total as digit tiles,
 * the condition of the bonus line, and the shapes in which a page of records may arrive.
 */
import { bonusLine, recordRows, totalTiles } from './sign-in'

describe('the sign-in total as tiles', () => {
  // The text is padded to four digits and then cut from the right: 12 becomes "0012", 12345
  // becomes "2345". A total of 0 gives no tiles, not four zeros.
  it.each([
    { name: '0: no tiles', total: 0, tiles: [] },
    { name: 'none: no tiles', total: undefined, tiles: [] },
    { name: '3', total: 3, tiles: ['0', '0', '0', '3'] },
    { name: '12', total: 12, tiles: ['0', '0', '1', '2'] },
    { name: 'four digits', total: 2024, tiles: ['2', '0', '2', '4'] },
    { name: 'five digits: the last four', total: 12345, tiles: ['2', '3', '4', '5'] },
  ])('$name', ({ total, tiles }) => {
    expect(totalTiles(total)).toEqual(tiles)
  })
})

describe('the bonus line', () => {
  // Only a literal true shows the line; a missing flag counts as no.
  it.each([
    { name: 'all signed', status: { allSigned: true, daysToBonus: 3, pointsSet: { allPoints: 50 } }, line: '再连续签到3天，可额外获得50积分' },
    { name: 'not all signed', status: { allSigned: false, daysToBonus: 3, pointsSet: { allPoints: 50 } }, line: undefined },
    { name: 'no word on it', status: { daysToBonus: 3 }, line: undefined },
  ])('$name', ({ status, line }) => {
    expect(bonusLine(status)).toBe(line)
  })
})

describe('the records of a page', () => {
  const one = [{ title: '每日签到', signDate: '2026-05-01 08:00', points: 5 }]
  // Neither null nor an object without rows may throw: both read as an empty page.
  it.each([
    { name: 'a list', data: one, count: 1 },
    { name: 'records', data: { records: one }, count: 1 },
    { name: 'list', data: { list: one }, count: 1 },
    { name: 'nothing', data: null, count: 0 },
    { name: 'an object without rows', data: {}, count: 0 },
  ])('read from $name', ({ data, count }) => {
    expect(recordRows(data)).toHaveLength(count)
  })
})
