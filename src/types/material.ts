/** One row of a content library list; which fields come depends on the kind. */
export interface MaterialItem {
  id: number | string
  title?: string
  /** The item's link: what its preview shows and what "复制链接" copies. */
  path?: string
  cover?: string
  fileUrl?: string
  imageUrl?: string
  categoryName?: string
  description?: string
  /** 1: pinned, shown with the badge "顶". */
  isTop?: number
  viewCount?: number | null
  shareCount?: number | null
  /** A display text. */
  createdAt?: string
  /** Posters. */
  coverUrl?: string
  /** Moments posts: "image" or "video". */
  contentType?: string
  /** Moments posts: the pictures, or the video's address as the first entry. */
  images?: string[]
  /** Articles. */
  thumbnail?: string
  summary?: string
  author?: string
  /** Articles: "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
  tenantId?: number | string
}

/** A category of one kind of content, a tab of its library. */
export interface MaterialCategory {
  /** Sent as `categoryId`; 0 is "全部" (no filter). */
  id: number | string
  name: string
  code?: number
}

/** A category row as the backend sends it; some rows name their id and title by other fields. */
export interface MaterialCategoryRow {
  id?: number | string
  categoryId?: number | string
  code?: number | string
  value?: number | string
  name?: string
  categoryName?: string
  title?: string
}

/** The query of a page of a content library. */
export interface LibraryQuery {
  pageNum: number
  pageSize: number
  title?: string
  categoryId?: number | string
}

/** The articles' page: the rows, or a page record holding them. */
export type ArticlePage = MaterialItem[] | { records?: MaterialItem[]; list?: MaterialItem[] } | null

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

/**
 * The preview token of a document, the `data` of GET "/material/document/preview/{id}". The backend
 * may add fields of its own; the hosted preview page keeps and sends back the whole record.
 */
export interface DocumentPreviewToken {
  /** The preview address that the document-preview SDK mounts. */
  WebofficeURL: string
  AccessToken: string
  RefreshToken: string
  [key: string]: unknown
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
