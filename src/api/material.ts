import type { DocumentListParams, MaterialItem } from '@/types/material'
import { request } from '@/utils/request'

/** Only the keys the caller sets reach the query string. */
function setKeys(params: DocumentListParams): DocumentListParams {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== '')) as DocumentListParams
}

export const fetchDocumentList = (params: DocumentListParams = {}) =>
  request<MaterialItem[]>({ url: '/material/document/list', method: 'GET', data: setKeys(params) })
