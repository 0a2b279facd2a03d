import type { Amount } from './mall'

/** A sign-up activity of the enterprise. */
export interface Activity {
  id: number | string
  title?: string
  thumbnail?: string
  /** The activity's page, shown in the preview. */
  path?: string
  /** YYYY-MM-DD HH:mm:ss */
  startTime?: string | null
  /** YYYY-MM-DD HH:mm:ss */
  endTime?: string | null
  viewCount?: number | null
  shareCount?: number | null
  /** "free" for a free activity. */
  feeType?: string | null
  feeAmount?: Amount | null
  /** The number of places. */
  maxParticipants?: number | null
}

/** The query of the activity list. */
export interface ActivityListParams {
  pageNum: number
  pageSize: number
  title?: string
}

/** The activity list answers with the rows as `data`, or inside it under `records` or `list`. */
export type ActivityPage = Activity[] | { records?: Activity[] | null; list?: Activity[] | null } | null

/** "paying", "pending", "confirmed" or "cancelled", read exactly as it comes. */
export type SignupStatus = string

/** One sign-up for an activity. */
export interface ActivitySignup {
  id: number | string
  userName?: string
  userPhone?: string
  status?: SignupStatus | null
  activity?: Activity | null
  signupTime?: string | null
  createdAt?: string | null
  /** When the sign-up was redeemed at the activity. */
  writeOffTime?: string | null
  writeOffUserId?: number | string | null
  partner?: { realname?: string; phone?: string } | null
  /** The answers of the sign-up form: JSON text, or plain text. */
  form?: string | null
  orderId?: number | null
  payId?: number | null
}
