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
