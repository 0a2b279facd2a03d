import type { RelationChain, Visitor, VisitorProfile, VisitorQuery, VisitRecord, VisitRecordQuery } from '@/types/radar'
import type { ItemAnswer } from '@/types/answer'
import { apiGet } from '@/utils/request'

/**
 * A value as one path segment. The id comes from a page query that push notices fill, so it is
 * encoded, and the dot segments (which a URL resolves as "here" and "up") are refused.
 */
export function pathSegment(value: number | string): string {
  const text = String(value)
  if (!text || text === '.' || text === '..') throw new Error(`not a path segment: "${text}"`)
  return encodeURIComponent(text)
}

function visitorProfile(userId: number | string): Promise<ItemAnswer<VisitorProfile>> {
  try {
    return apiGet<VisitorProfile>(`/user/info/${pathSegment(userId)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** The calls of the sales radar. */
export const radarApi = {
  visitors: (query: VisitorQuery) => apiGet<Visitor[]>('/partner/customer/list', { ...query }),
  relationChain: (userId: number | string) => apiGet<Partial<RelationChain> | null>('/partner/customer/network', { userId }),
  visitRecords: (query: VisitRecordQuery) => apiGet<VisitRecord[]>('/partner/customer/visit-records', { ...query }),
  visitorProfile,
}
