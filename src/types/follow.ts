/** A follow-up of a customer or lead (resource "/crmFollow"). */
export interface FollowUpRecord {
  id: number
  customerId?: number | string
  /** A `FollowType` value; any other value shows as "其他". */
  action?: string
  content?: string
  contactId?: number
  contactName?: string
  /** JSON text of an array of image addresses. */
  images?: string
  /** JSON text of an array of file addresses. */
  attachments?: string
  followTime?: string
  createdAt?: string
  adminName?: string
}

/** The body of POST "/crmFollow/save" (and "/crmFollow/update", with `id`). */
export interface FollowUpBody {
  id?: number
  customerId: number | string
  action: string
  content: string
  /** JSON text of the image addresses; "[]" when there are none. */
  images: string
  /** JSON text of the file addresses; left out when there are none. */
  attachments?: string
  contactId?: number
  contactName?: string
}

export const FOLLOW_TYPE_VALUES = ['call_out', 'wechat', 'sms', 'visit', 'call_in'] as const
export type FollowType = (typeof FOLLOW_TYPE_VALUES)[number]
