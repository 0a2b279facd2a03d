/**
 * Sales orders: the order records, their product lines and payment status. The records are
 * declared beside the customer records, where the customer calls first needed them; this is the
 * module the order screens and the order card import them from.
 */
export type { DealBody, DealOrder, DealProductLine, PaymentStatus } from './customer'

/** Every payment status, as finance sets it; the app only shows it. */
export const PAYMENT_STATUSES = ['PENDING', 'PAID', 'CONFIRMED', 'CANCEL'] as const

/** The query of GET "/crmDeal/all": all orders of the partner, across customers. */
export interface DealSearch {
  pageNum: number
  pageSize: number
  /** Sent as typed, blanks included; left out when empty. */
  keyword?: string
  paymentStatus?: string
}

/** A product line as the legacy customer page's order sheet sends it: no picture, no received amount. */
export interface DealCatalogueLine {
  id: number
  title: string
  price: number
  quantity: number
  total: number
}

/** The body of the legacy page's order save (and update, with `id`). */
export interface DealCatalogueBody {
  id?: number
  customerId: number | string
  partnerId: number | null
  partnerName: string
  amount: number
  product: DealCatalogueLine[]
  files: string[]
  /** Kept from the edited order, so that an update does not blank them. */
  dealTime?: string
  orderRemark?: string
}
