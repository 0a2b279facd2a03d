/** The backend's share card of one item, the `data` of GET "/share/content". */
export interface ShareContent {
  /** The link to share. */
  pagePath?: string
  title?: string
  description?: string
  imageUrl?: string
  /** Keys of the share panel entries to offer. */
  menus?: string[]
  videoUrl?: string
}

export interface ShareContentParams {
  shareType: string
  id: number | string
  [key: string]: string | number | boolean | null | undefined
}

/** The content-type code of an item that is shared or previewed. */
export type ShareType =
  | 'GOODS'
  | 'SECKILL'
  | 'GROUP'
  | 'ACTIVITY'
  | 'INVITE_PARTNER'
  | 'DOCUMENT'
  | 'BROCHURE'
  | 'VIDEO'
  | 'ARTICLE'
  | 'MARKETINGSCRIPT'
  | 'WEBSITE'

/** A named share type of the share service's table. */
export interface ShareTypeEntry {
  code: ShareType
  name: string
}

export type ShareExtraParams = Record<string, string | number | boolean | null | undefined>

/** What the share service's `getShareUrl` gives. */
export interface ShareResult {
  success: boolean
  message: string
  /** The `pagePath` of the content. */
  url?: string
  type?: string
  typeName?: string
  /** The item id as the caller gave it. */
  id?: number | string
  /** The query that was sent. */
  params?: ShareContentParams
  rawData?: ShareContent
  /** The caught failure, when a request failed. */
  error?: unknown
  /** Set by `share`. */
  shared?: boolean
  cancelled?: boolean
  /** Set by `generateSharePoster`. */
  posterGenerated?: boolean
}

/** The argument of the share panel's `openShare`; every field may be missing. */
export interface ShareOptions {
  /** The link to share; also the text of the QR code. @default settings.defaultShareLink */
  url?: string
  /** @default '微站首页' */
  title?: string
  /** @default '商城微站首页' */
  summary?: string
  /** @default '/static/logo-all/1024.png' */
  imageUrl?: string
  /** What the video entry downloads. @default '' */
  videoUrl?: string
  /** Keys of the entries to show, in their order. @default the default set */
  menus?: string[]
}

export type ShareMenuKey =
  | 'weixin'
  | 'weixinTimeline'
  | 'weixinImg'
  | 'sinaweibo'
  | 'qq'
  | 'qrCode'
  | 'video'
  | 'copyurl'
  | 'shareSystem'

/** The share page information that the share mixin keeps in storage. */
export interface ShareInfo {
  /** The page route with its query. */
  path?: string
  title?: string
  imageUrl?: string
  /** The query text for a share to moments. */
  query?: string
  id?: string | number
  user_id?: string | number | Record<string, unknown>
  employee_id?: string | number | Record<string, unknown>
}
