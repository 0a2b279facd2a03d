import { getById } from '@/api/by-id'
import type {
  ArticlePage,
  DocumentListParams,
  DocumentPreviewToken,
  LandingContent,
  LibraryQuery,
  MaterialCategoryRow,
  MaterialItem,
  MomentsPost,
  PosterDetail,
  ScriptDetail,
  ShareTypeOption,
} from '@/types/material'
import { apiGet, request } from '@/utils/request'

/** Only the keys the caller sets reach the query string. */
function setKeys(params: DocumentListParams): DocumentListParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== '')) as DocumentListParams
}

export const fetchDocumentList = (params: DocumentListParams = {}) =>
  request<MaterialItem[]>({ url: '/material/document/list', method: 'GET', data: setKeys(params) })

/** The document id is one path segment, whatever it holds. */
export const fetchDocumentPreviewToken = (id: string | number) =>
  request<DocumentPreviewToken>({ url: `/material/document/preview/${encodeURIComponent(String(id))}`, method: 'GET' })

/** The path below the backend's base to which the hosted preview page sends a token for renewal. */
export const REFRESH_PREVIEW_TOKEN_PATH = '/material/document/refreshPreviewToken'

/** The categories of one kind of content: 1 moments posts, 2 images, 3 posters, 4 documents, 5 brochures, 6 scripts, 7 videos, 8 articles. */
export const fetchMaterialCategories = (code: number) => apiGet<MaterialCategoryRow[] | null>('/material/category/list', { code })

export const fetchMomentsList = (query: LibraryQuery) => apiGet<MaterialItem[] | null>('/material/moments/list', { ...query })
export const fetchPosterList = (query: LibraryQuery) => apiGet<MaterialItem[] | null>('/material/poster/list', { ...query })
export const fetchVideoList = (query: LibraryQuery) => apiGet<MaterialItem[] | null>('/material/video/list', { ...query })
export const fetchImageList = (query: LibraryQuery) => apiGet<MaterialItem[] | null>('/material/image/list', { ...query })
export const fetchBrochureList = (query: LibraryQuery) => apiGet<MaterialItem[] | null>('/material/brochure/list', { ...query })
export const fetchScriptList = (query: LibraryQuery) => apiGet<MaterialItem[] | null>('/material/script/list', { ...query })
export const fetchArticleList = (query: LibraryQuery) => apiGet<ArticlePage>('/article/list', { ...query })

// The content details and the poster maker.
export const fetchMomentsDetail = (id: string) => getById<MomentsPost | null>('/material/moments/detail/', id)
export const fetchPosterDetail = (id: string) => getById<PosterDetail | null>('/material/poster/detail/', id)
export const fetchScriptDetail = (id: string) => getById<ScriptDetail | null>('/material/script/detail/', id)
export const fetchShareTypes = () => apiGet<ShareTypeOption[]>('/material/share-type/list')
export const fetchLandingContents = (shareType: string) => apiGet<LandingContent[]>('/material/share-type/dropdown', { shareType })
