/*
 * Lists the partner's equity packages, gives one away, and reads the gift records filed under an
 * id. Both reads may yield null instead of an empty list.
 */
import { getById } from '@/api/by-id'
import type { EquityGiftRecord, EquityGiftRequest, EquityPackageRecord } from '@/types/equity'
import { apiGet, apiPost } from '@/utils/request'

export const fetchEquityPackages = () => apiGet<EquityPackageRecord[] | null>('/partnerEquityPackageRecord/list')
export const giftEquity = (gift: EquityGiftRequest) => apiPost<unknown>('/partnerEquityPackageRecord/gift', gift)
export const fetchGiftRecords = (id: number | string) => getById<EquityGiftRecord[] | null>('/partnerEquityPackageRecord/giftRecords/', id)
