import type { DocumentListParams, LandingContent, MaterialItem, MomentsPost, PosterDetail, ScriptDetail, ShareTypeOption } from '@/types/material'
import { getById } from '@/api/by-id'
import { apiGet, request } from '@/utils/request'

/** Only the keys the caller sets reach the query string. */
function setKeys(params: DocumentListParams): DocumentListParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== '')) as DocumentListParams
}

export const fetchDocumentList = (params: DocumentListParams = {}) =>
  request<MaterialItem[]>({ url: '/material/document/list', method: 'GET', data: setKeys(params) })

// The content details and the poster maker.
export const fetchMomentsDetail = (id: string) => getById<MomentsPost | null>('/material/moments/detail/', id)
export const fetchPosterDetail = (id: string) => getById<PosterDetail | null>('/material/poster/detail/', id)
export const fetchScriptDetail = (id: string) => getById<ScriptDetail | null>('/material/script/detail/', id)
export const fetchShareTypes = () => apiGet<ShareTypeOption[]>('/material/share-type/list')
export const fetchLandingContents = (shareType: string) => apiGet<LandingContent[]>('/material/share-type/dropdown', { shareType })
