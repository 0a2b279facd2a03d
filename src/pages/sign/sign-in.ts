import type { SignRecord, SignStatus } from '@/types/sign'

export const TOTAL_TILES = 4

/** The total as digit tiles: none for 0 or none; else four digits, padded with "0" or cut to the last four. */
export function totalTiles(totalCount: number | null | undefined): string[] {
  if (!totalCount) return []
  return [...String(totalCount).padStart(TOTAL_TILES, '0').slice(-TOTAL_TILES)]
}

/** The bonus line, shown only when the backend says `allSigned`. */
export function bonusLine(status: SignStatus): string | undefined {
  if (status.allSigned !== true) return undefined
  return `再连续签到${status.daysToBonus ?? ''}天，可额外获得${status.pointsSet?.allPoints ?? ''}积分`
}

type RecordsData = SignRecord[] | { records?: SignRecord[] | null; list?: SignRecord[] | null } | null | undefined

/** The records of a page: the data when it is a list, else its `records`, else its `list`, else none. */
export function recordRows(data: RecordsData): SignRecord[] {
  if (Array.isArray(data)) return data
  if (Array.isArray(data?.records)) return data.records
  if (Array.isArray(data?.list)) return data.list
  return []
}
