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
