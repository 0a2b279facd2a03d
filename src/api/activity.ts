/*
 * Reads activities and their sign-ups. The two lists copy the caller's query into the request,
 * while a single sign-up goes through `getById`, so an unusable id rejects before anything is
 * sent.
 */
import { getById } from '@/api/by-id'
import type { ActivityListParams, ActivityPage, ActivitySignup, SignupStatus } from '@/types/activity'
import type { RecordSearch } from '@/types/shop'
import { apiGet } from '@/utils/request'

export const fetchActivities = (params: ActivityListParams) => apiGet<ActivityPage>('/activity/list', { ...params })
export const fetchSignups = (query: RecordSearch<SignupStatus>) => apiGet<ActivitySignup[] | null>('/activitySignup/list', { ...query })
export const fetchSignup = (id: number | string) => getById<ActivitySignup | null>('/activitySignup/', id)
