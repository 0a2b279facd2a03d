import type { DocumentListParams, LandingContent, MaterialItem, MomentsPost, PosterDetail, ScriptDetail, ShareTypeOption } from '@/types/material'
import { pathSegment } from '@/api/radar'
import { apiGet, request } from '@/utils/request'

/** Only the keys the caller sets reach the query string. */
function setKeys(params: DocumentListParams): DocumentListParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== '')) as DocumentListParams
}

export const fetchDocumentList = (params: DocumentListParams = {}) =>
  request<MaterialItem[]>({ url: '/material/document/list', method: 'GET', data: setKeys(params) })

// The content details and the poster maker. The ids come from a page query: each is one path segment.
export const fetchMomentsDetail = async (id: string) => apiGet<MomentsPost>(`/material/moments/detail/${pathSegment(id)}`)
export const fetchPosterDetail = async (id: string) => apiGet<PosterDetail>(`/material/poster/detail/${pathSegment(id)}`)
export const fetchScriptDetail = async (id: string) => apiGet<ScriptDetail>(`/material/script/detail/${pathSegment(id)}`)
export const fetchShareTypes = () => apiGet<ShareTypeOption[]>('/material/share-type/list')
export const fetchLandingContents = (shareType: string) => apiGet<LandingContent[]>('/material/share-type/dropdown', { shareType })
