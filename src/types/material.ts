/** One row of a content library list. */
export interface MaterialItem {
  id: number | string
  title?: string
  path?: string
  cover?: string
  fileUrl?: string
  imageUrl?: string
  categoryName?: string
  description?: string
  isTop?: number
  viewCount?: number
  shareCount?: number
}

export interface DocumentListParams {
  pageNum?: number
  pageSize?: number
  title?: string
  categoryId?: number | string
  isRecommend?: number
  startDate?: string
  endDate?: string
}

export interface ChatConfig {
  title?: string
  icon?: string
  greeting?: string
}

/** The partner's micro-site home. */
export interface WebsiteHome {
  /** The link of the micro-site home. */
  path?: string
  /** Its title. */
  name?: string
}

/** The query of a recommended block. */
export interface RecommendParams {
  pageNum: number
  pageSize: number
}

/** A moments post as its detail call answers it. */
export interface MomentsPost {
  id?: number | string
  title?: string
  authorName?: string
  /** HTML text. */
  content?: string
  /** "image" or "video". */
  contentType?: string
  /** The picture addresses; for a video post the video's address comes first. */
  images?: string[]
  /** A display text made by the backend. */
  humanCreatedAt?: string
  createdAt?: string
}

/** The detail of a poster; the poster maker reads its picture. */
export interface PosterDetail {
  id?: number | string
  title?: string
  coverUrl?: string
}

/** A share type the poster's QR code can point into. */
export interface ShareTypeOption {
  /** The share type code, sent as `shareType`. */
  key: string
  /** The chip's text. */
  value: string
}

/** A landing content of a share type: what the poster's QR code carries. */
export interface LandingContent {
  path?: string
  name?: string
}

/** A marketing script's detail. */
export interface ScriptDetail {
  id?: number | string
  title?: string
  createdAt?: string
  /** HTML text. */
  content?: string
}
