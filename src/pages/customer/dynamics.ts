import type { DynamicsEntry, DynamicsQuery } from '@/types/customer'
import { presetDates, type DateRangePreset } from '@/utils/date'

export const DYNAMICS_RANGES: readonly { value: DateRangePreset; text: string }[] = [
  { value: 0, text: '全部' },
  { value: 1, text: '当日' },
  { value: 2, text: '本周' },
  { value: 3, text: '本月' },
  { value: 4, text: '本季度' },
  { value: 5, text: '本年' },
]

/** The query of one page of the feed; the dates are worked out afresh from the clock for every request. */
export function dynamicsQuery(pageNum: number, pageSize: number, keyword: string, range: DateRangePreset, now = Date.now()): DynamicsQuery {
  const query: DynamicsQuery = { pageNum, pageSize }
  // Sent as typed: a keyword of blanks is a keyword.
  if (keyword !== '') query.keyword = keyword
  const { startDate, endDate } = presetDates(range, now)
  if (startDate) query.startDate = startDate
  if (endDate) query.endDate = endDate
  return query
}

/** The entry's first line after "您的客户". */
export function dynamicsLine(entry: DynamicsEntry): { customerName: string; title: string } {
  return { customerName: entry.customerInfo?.customerName || '未知客户', title: entry.title || '进行了操作' }
}
