import { pathSegment } from '@/api/radar'
import type { Notification, UnreadCounts } from '@/types/notice'
import type { ItemAnswer } from '@/types/answer'
import { apiGet, type QueryParams } from '@/utils/request'

function fetchNotice(id: number | string): Promise<ItemAnswer<Notification>> {
  try {
    return apiGet<Notification>(`/notification/all/${pathSegment(id)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** The calls of the notices. */
export const noticeApi = {
  /** One page of a tab's list, from the path and parameters that the tab names. */
  page: (path: string, params: QueryParams) => apiGet<Notification[]>(path, params),
  unreadCounts: (noticeTypes: string[]) => apiGet<UnreadCounts>('/notification/all/unreadcount', { noticeTypes }),
  notice: fetchNotice,
}
