import type { VisitorProfile, VisitRecord, VisitRecordQuery } from '@/types/radar'

export const DEFAULT_AVATAR = '/static/index/avatar.png'

/** The page's query keys: `id` filters by user and brings the profile, `share_code` by share code. */
export function trailKeys(query: Record<string, string | undefined>): { userId?: string; shareCode?: string } {
  const keys: { userId?: string; shareCode?: string } = {}
  if (query.id) keys.userId = query.id
  if (query.share_code) keys.shareCode = query.share_code
  return keys
}

export function visitRecordQuery(pageNum: number, pageSize: number, keys: { userId?: string; shareCode?: string }): VisitRecordQuery {
  const query: VisitRecordQuery = { pageNum, pageSize }
  if (keys.userId) query.userId = keys.userId
  if (keys.shareCode) query.shareUniqueCode = keys.shareCode
  return query
}

export function profileName(profile: VisitorProfile): string {
  return profile.realname || profile.name || profile.nickname || '未知用户'
}

/** "地区:" with those of province and city that are set; none when neither is. */
export function regionText(record: VisitRecord): string | undefined {
  const parts = [record.province, record.city].filter((p): p is string => !!p)
  return parts.length ? parts.join(' ') : undefined
}
