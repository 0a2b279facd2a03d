/*
 * Reads and saves the partner's business card; the read may yield null or a card with fields
 * absent.
 */
import type { BusinessCard } from '@/types/card'
import { apiGet, apiPost } from '@/utils/request'

export const fetchBusinessCard = () => apiGet<Partial<BusinessCard> | null>('/partner/businessCard/info')
export const saveBusinessCard = (card: BusinessCard) => apiPost<null>('/partner/businessCard/save', card)
