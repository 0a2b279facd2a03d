import type { PointsLogEntry } from '@/types/points'

/** The tabs of the points record: "全部" sends no `changeType`. */
export const POINTS_TABS: readonly { label: string; changeType?: 0 | 1 }[] = [{ label: '全部' }, { label: '获得积分', changeType: 1 }, { label: '消耗积分', changeType: 0 }]

type LogData = PointsLogEntry[] | { records?: PointsLogEntry[] | null; rows?: PointsLogEntry[] | null } | null | undefined

/** The entries of a log page: `records`, else `rows`, else the data itself when it is a list; none without data. */
export function logRows(data: LogData): PointsLogEntry[] {
  if (!data) return []
  if (Array.isArray(data)) return data
  if (Array.isArray(data.records)) return data.records
  if (Array.isArray(data.rows)) return data.rows
  return []
}

/** Any true `changeType` is a gain. */
export const isGain = (entry: PointsLogEntry): boolean => !!entry.changeType

/** "+" or "-" directly followed by the amount (0 when empty). */
export const signedPoints = (entry: PointsLogEntry): string => `${isGain(entry) ? '+' : '-'}${entry.points || 0}`
