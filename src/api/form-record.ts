import { pathSegment } from '@/api/radar'
import type { FormRecord, FormRecordQuery } from '@/types/form-record'
import { apiGet } from '@/utils/request'

export const fetchFormRecords = (query: FormRecordQuery) => apiGet<FormRecord[] | null>('/material/form-record/list', { ...query })
export const fetchFormRecord = async (id: string) => apiGet<FormRecord | null>(`/material/form-record/detail/${pathSegment(id)}`)
