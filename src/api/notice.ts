import { getById } from '@/api/by-id'
import type { Notification, UnreadCounts } from '@/types/notice'
import { apiGet, type QueryParams } from '@/utils/request'

/** The calls of the notices. */
export const noticeApi = {
  /** One page of a tab's list, from the path and parameters that the tab names. */
  page: (path: string, params: QueryParams) => apiGet<Notification[]>(path, params),
  unreadCounts: (noticeTypes: string[]) => apiGet<UnreadCounts>('/notification/all/unreadcount', { noticeTypes }),
  notice: (id: number | string) => getById<Notification>('/notification/all/', id),
}
