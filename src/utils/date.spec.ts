/*
 * Checks the date helpers against fixed moments handed in as `now`, so results don't depend on the
 * day the tests run. Both the moments and the expected texts are in local time, which keeps the
 * cases valid in any time zone. The cases gather around calendar edges: Sundays, month and quarter
 * starts, year ends, and the limits between minutes, hours and days.
 */
import { describe, expect, it } from 'vitest'
import { formatDay, formatMinute, formatTaskTime, presetDates, type DateRangePreset } from './date'

// Local times: the device's calendar, whatever the machine's zone.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30)

describe('presetDates', () => {
  // Sunday is weekday 0 but counts as 7, so 9 June 2024 goes back 7 - 1 = 6 days to 3 June. A
  // quarter starts at floor(month index / 3) * 3: May has index 4, which gives 3, April.
  const rows: { name: string; now: Date; preset: DateRangePreset; startDate?: string; endDate?: string }[] = [
    { name: 'all sends no dates', now: at(2024, 6, 9), preset: 0 },
    { name: 'today on a Sunday', now: at(2024, 6, 9), preset: 1, startDate: '2024-06-09', endDate: '2024-06-09' },
    { name: 'week on a Sunday starts six days back', now: at(2024, 6, 9), preset: 2, startDate: '2024-06-03', endDate: '2024-06-09' },
    { name: 'week on a Monday starts today', now: at(2024, 6, 10), preset: 2, startDate: '2024-06-10', endDate: '2024-06-10' },
    { name: 'week on a Sunday crosses into the previous year', now: at(2023, 1, 1), preset: 2, startDate: '2022-12-26', endDate: '2023-01-01' },
    { name: 'month on a Monday', now: at(2024, 6, 10), preset: 3, startDate: '2024-06-01', endDate: '2024-06-10' },
    { name: 'quarter on its first day', now: at(2024, 10, 1, 0), preset: 4, startDate: '2024-10-01', endDate: '2024-10-01' },
    { name: 'quarter in February', now: at(2024, 2, 29), preset: 4, startDate: '2024-01-01', endDate: '2024-02-29' },
    { name: 'quarter on the 31st of a month after a short one', now: at(2024, 5, 31), preset: 4, startDate: '2024-04-01', endDate: '2024-05-31' },
    { name: 'quarter on the last day of a year', now: at(2024, 12, 31, 23), preset: 4, startDate: '2024-10-01', endDate: '2024-12-31' },
    { name: 'year on the last day of a year', now: at(2024, 12, 31, 23), preset: 5, startDate: '2024-01-01', endDate: '2024-12-31' },
    { name: 'year on a Sunday', now: at(2024, 6, 9), preset: 5, startDate: '2024-01-01', endDate: '2024-06-09' },
  ]
  it.each(rows)('$name', ({ now, preset, startDate, endDate }) => {
    // Preset 0 must yield an object without dates, so its row leaves both expected dates out.
    expect(presetDates(preset, now)).toEqual(preset === 0 ? {} : { startDate, endDate })
  })
})

describe('display formats', () => {
  it('pads every field on a 24-hour clock', () => {
    // Month indexes start at 0, so this is 5 January. Its single-digit parts show the padding,
    // while 19:45 below shows the 24-hour clock.
    const time = new Date(2024, 0, 5, 7, 4)
    expect(formatDay(time)).toBe('2024-01-05')
    expect(formatMinute(time)).toBe('2024-01-05 07:04')
    expect(formatMinute(new Date(2024, 10, 25, 19, 45))).toBe('2024-11-25 19:45')
  })
})

describe('formatTaskTime', () => {
  const now = new Date(2024, 5, 10, 12, 0, 0)
  // Writes the moment in the backend's text form from local parts, since the parser reads such
  // texts as local time. A negative distance gives a future time: -5 minutes from noon is
  // 12:05:00.
  const ago = (ms: number) => {
    const t = new Date(now.getTime() - ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
  }
  const S = 1000
  const M = 60 * S
  const H = 60 * M
  const D = 24 * H
  // Units are rounded down: 59 min 59 s is 3,599,000 ms, and divided by 60,000 that is 59.98,
  // shown as 59. Likewise 3 days 5 hours stays at 3.
  it.each([
    { name: '30 seconds ago', text: ago(30 * S), shown: '刚刚' },
    { name: 'a time in the future', text: ago(-5 * M), shown: '刚刚' },
    { name: 'one minute ago', text: ago(M), shown: '1分钟前' },
    { name: '59 minutes 59 seconds ago', text: ago(59 * M + 59 * S), shown: '59分钟前' },
    { name: 'one hour ago', text: ago(H), shown: '1小时前' },
    { name: '23 hours ago', text: ago(23 * H), shown: '23小时前' },
    { name: '23 hours 59 minutes ago', text: ago(23 * H + 59 * M), shown: '23小时前' },
    { name: '3 days 5 hours ago', text: ago(3 * D + 5 * H), shown: '3天前' },
    { name: 'no time', text: undefined, shown: '' },
    { name: 'an unreadable time', text: 'soon', shown: '' },
  ])('$name: $shown', ({ text, shown }) => {
    expect(formatTaskTime(text, now)).toBe(shown)
  })
})
