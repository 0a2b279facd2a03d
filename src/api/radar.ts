/*
 * Fetches radar data over GET: three calls send their filters as query parameters, the profile
 * lookup sends an id in the path.
 */
import type { RelationChain, Visitor, VisitorProfile, VisitorQuery, VisitRecord, VisitRecordQuery } from '@/types/radar'
import { getById } from '@/api/by-id'
import { apiGet } from '@/utils/request'

/** The calls of the sales radar. */
export const radarApi = {
  visitors: (query: VisitorQuery) => apiGet<Visitor[]>('/partner/customer/list', { ...query }),
  relationChain: (userId: number | string) => apiGet<Partial<RelationChain> | null>('/partner/customer/network', { userId }),
  visitRecords: (query: VisitRecordQuery) => apiGet<VisitRecord[]>('/partner/customer/visit-records', { ...query }),
  // getById encodes the id and rejects, unsent, one that is empty or a dot segment.
  visitorProfile: (userId: number | string) => getById<VisitorProfile>('/user/info/', userId),
}
