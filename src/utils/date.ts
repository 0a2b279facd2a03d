import dayjs, { type ConfigType } from 'dayjs'

/** A time range of the statistics and the dynamics feed: 0 all, 1 today, 2 this week, 3 this month, 4 this quarter, 5 this year. */
export type DateRangePreset = 0 | 1 | 2 | 3 | 4 | 5

export interface PresetDates {
  startDate?: string
  endDate?: string
}

export const DAY_FORMAT = 'YYYY-MM-DD'
export const MINUTE_FORMAT = 'YYYY-MM-DD HH:mm'

/** A local calendar day, zero-padded. */
export function formatDay(value: ConfigType): string {
  return dayjs(value).format(DAY_FORMAT)
}

/** A local time to the minute, zero-padded on a 24-hour clock. */
export function formatMinute(value: ConfigType): string {
  return dayjs(value).format(MINUTE_FORMAT)
}

export const CLOCK_FORMAT = 'HH:mm'

/** A local time of day on a 24-hour clock, zero-padded; empty for no time or an invalid one. */
export function formatClock(value: ConfigType): string {
  if (value === undefined || value === null || value === '') return ''
  const time = dayjs(value)
  return time.isValid() ? time.format(CLOCK_FORMAT) : ''
}

/** The first day of a preset's range; weeks run from Monday (a Sunday belongs to the week before it). */
function rangeStart(preset: Exclude<DateRangePreset, 0>, today: dayjs.Dayjs): dayjs.Dayjs {
  switch (preset) {
    case 1:
      return today
    case 2: {
      const weekday = today.day() === 0 ? 7 : today.day()
      return today.subtract(weekday - 1, 'day')
    }
    case 3:
      return today.startOf('month')
    case 4:
      return today.startOf('month').month(Math.floor(today.month() / 3) * 3)
    case 5:
      return today.startOf('year')
  }
}

/** The dates of a preset, worked out from `now` (the device's local date); none for 0. */
export function presetDates(preset: DateRangePreset, now: ConfigType = Date.now()): PresetDates {
  if (preset === 0) return {}
  const today = dayjs(now).startOf('day')
  return { startDate: formatDay(rangeStart(preset, today)), endDate: formatDay(today) }
}

export interface PresetOption {
  value: DateRangePreset
  text: string
}

/** The six presets as picker options, in order; screens differ only in the word they use for today. */
export function presetOptions(todayText: string): readonly PresetOption[] {
  return [
    { value: 0, text: '全部' },
    { value: 1, text: todayText },
    { value: 2, text: '本周' },
    { value: 3, text: '本月' },
    { value: 4, text: '本季度' },
    { value: 5, text: '本年' },
  ]
}

export const SECOND_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** A local time to the second, zero-padded on a 24-hour clock: the form the backend takes. */
export function formatSecond(value: ConfigType): string {
  return dayjs(value).format(SECOND_FORMAT)
}

/** A date-time text as sent, without its seconds: "2025-06-03 09:30:00" shows as "2025-06-03 09:30"; empty for none. */
export function withoutSeconds(text: string | null | undefined): string {
  return text ? text.replace(/:\d{2}$/, '') : ''
}

/** A date-time text of the backend, read as local time with every "-" taken as "/"; undefined when empty or unreadable. */
export function parseDateTimeText(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (!text) return undefined
  const time = dayjs(text.replace(/-/g, '/'))
  return time.isValid() ? time : undefined
}

export interface RelativeTimeTexts {
  /** Put before HH:mm for a time of today. @default '' */
  today?: string
  /** Put before HH:mm for a time of yesterday. @default '昨天 ' */
  yesterday?: string
}

/**
 * A backend time as the customer cards show it: HH:mm today, "昨天 " and HH:mm yesterday,
 * MM-DD HH:mm on any other day (earlier or later, of any year); empty when there is no time.
 */
export function formatRelativeTime(text: string | null | undefined, texts: RelativeTimeTexts = {}, now: ConfigType = Date.now()): string {
  const time = parseDateTimeText(text)
  if (!time) return ''
  const today = dayjs(now).startOf('day')
  const day = time.startOf('day')
  const clock = time.format('HH:mm')
  if (day.isSame(today)) return `${texts.today ?? ''}${clock}`
  if (day.isSame(today.subtract(1, 'day'))) return `${texts.yesterday ?? '昨天 '}${clock}`
  return time.format('MM-DD HH:mm')
}

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000

/**
 * How long ago a backend time was, as the AI records show it: "刚刚" under a minute (a time in the
 * future too), then whole minutes, hours or days, each rounded down; empty when there is no time.
 */
export function formatTaskTime(text: string | null | undefined, now: ConfigType = Date.now()): string {
  const time = parseDateTimeText(text)
  if (!time) return ''
  const elapsed = dayjs(now).valueOf() - time.valueOf()
  if (elapsed < MINUTE_MS) return '刚刚'
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}分钟前`
  if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}小时前`
  return `${Math.floor(elapsed / DAY_MS)}天前`
}
