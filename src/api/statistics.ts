/*
 * Fetches a partner's customer and payment figures for an optional date range.
 */
import { apiGet } from '@/utils/request'

/** The partner's figures for a time range. */
export interface PartnerStatistics {
  newCustomerCount?: number
  followCustomerCount?: number
  paymentCount?: number
  /**
   * May be a string, so convert before adding: `'10' + 5` gives `'105'`.
   */
  paymentAmount?: number | string
}

export interface DateRange {
  startDate?: string
  endDate?: string
}

export const fetchPartnerStatistics = (range: DateRange = {}) => apiGet<PartnerStatistics>('/crmStatistics/partner', { ...range })
