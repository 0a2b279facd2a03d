/** The kind of a notice; the scope "PARTNER" marks a company notice. */
export type NoticeType = 'VISITOR_NOTIFY' | 'CLUE_CUSTOMER' | 'POINTS' | 'COMMISSION'

/** A notice row; visitor rows carry the visitor's fields instead of a title. */
export interface Notification {
  id?: number | string
  noticeType?: string
  /** The id of the record the notice points to. */
  typeRefId?: number | string | null
  scope?: string
  isRead?: boolean
  title?: string
  summary?: string
  /** Plain text in the lists, HTML on the notice page. */
  body?: string
  createdAtHumanized?: string
  readCount?: number
  visitorAvatar?: string
  visitorNickname?: string
  visitorUserId?: number | string | null
  visitorUniqueId?: string | null
  visitorSeq?: number | string | null
  province?: string
  city?: string
  ip?: string
  phoneType?: string
}

/** Unread notices per notice type (or the scope "PARTNER"). */
export type UnreadCounts = Partial<Record<string, number>>
