import type { DocumentListParams, DocumentPreviewToken, MaterialItem } from '@/types/material'
import { request } from '@/utils/request'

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
