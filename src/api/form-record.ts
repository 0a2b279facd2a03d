/*
 * Reads submitted form records, as a list or singly by id; either reply may hold null.
 */
import { getById } from '@/api/by-id'
import type { FormRecord, FormRecordQuery } from '@/types/form-record'
import { apiGet } from '@/utils/request'

export const fetchFormRecords = (query: FormRecordQuery) => apiGet<FormRecord[] | null>('/material/form-record/list', { ...query })
export const fetchFormRecord = (id: string) => getById<FormRecord | null>('/material/form-record/detail/', id)
