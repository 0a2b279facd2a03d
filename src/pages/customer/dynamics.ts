import type { DynamicsEntry, DynamicsQuery } from '@/types/customer'
import { presetDates, presetOptions, type DateRangePreset } from '@/utils/date'

export const DYNAMICS_RANGES = presetOptions('当日')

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
