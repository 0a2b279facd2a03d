/*
 * Answers the partner statistics by scaling fixed yearly figures to the requested range of days.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { ok } from '../reply.ts'

const DAY_MS = 24 * 60 * 60 * 1000

/** Figures shrink with the range so that each menu entry visibly changes them. */
export const statisticsHandlers = [
  http.get(
    api('/crmStatistics/partner'),
    withPartner(({ url }) => {
      const start = url.searchParams.get('startDate')
      const end = url.searchParams.get('endDate')
      // Both end days count: the 1st to the 7th is 6 days apart, so 7. A reversed range counts as
      // 1 day, and a missing end as 365.
      const days = start && end ? Math.max(1, Math.round((Date.parse(end) - Date.parse(start)) / DAY_MS) + 1) : 365
      const share = Math.min(1, days / 365)
      // For 7 days the amount is 86400 * 7 / 365, sent as the text "1656.99". `|| 1` keeps new
      // customers from rounding down to 0.
      return ok({
        newCustomerCount: Math.round(48 * share) || 1,
        followCustomerCount: Math.round(31 * share),
        paymentCount: Math.round(12 * share),
        paymentAmount: (86400 * share).toFixed(2),
      })
    }),
  ),
]
