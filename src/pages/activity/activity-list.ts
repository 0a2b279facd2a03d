import type { Activity, ActivityListParams, ActivityPage } from '@/types/activity'
import { withoutSeconds } from '@/utils/date'
import type { PreviewLink } from '@/utils/preview'

export const ACTIVITY_PAGE_SIZE = 10

/** The query of page n: the keyword as typed, and only when not empty. */
export function activityQuery(pageNum: number, pageSize: number, keyword: string): ActivityListParams {
  return keyword === '' ? { pageNum, pageSize } : { pageNum, pageSize, title: keyword }
}

/** The rows of a page: `data` itself when it is a list, else its `records`, else its `list`. */
export function activityRows(data: ActivityPage | undefined): Activity[] {
  if (Array.isArray(data)) return data
  if (!data) return []
  if (Array.isArray(data.records)) return data.records
  if (Array.isArray(data.list)) return data.list
  return []
}

/** The start and the end, each without its seconds. */
export const activityTimes = (activity: Activity): string => `${withoutSeconds(activity.startTime)} - ${withoutSeconds(activity.endTime)}`

/** "￥" and the fee as sent; the sign alone when there is none. */
export const activityFee = (activity: Activity): string => `￥${activity.feeAmount ?? ''}`

export const activityPlaces = (activity: Activity): string => `限${activity.maxParticipants ?? ''}人报名`

/** A tap on the row, its "分享" button too, opens the activity's page; sharing happens there. */
export function activityPreview(activity: Activity): PreviewLink {
  return { url: activity.path, title: activity.title, imageUrl: activity.thumbnail, type: 'ACTIVITY', id: activity.id }
}
