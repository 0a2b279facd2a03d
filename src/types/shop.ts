import type { Amount } from './mall'

/** -1 cancelled, 0 to pay, 1 to ship, 2 shipped, 3 done, 4 refunded; a number or its decimal text. */
export type ShopOrderStatus = number | string

/** One line of a mall order. */
export interface ShopOrderLine {
  pic?: string
  title?: string
  /** The unit price. */
  price?: Amount | null
  /** The list price. */
  originalPrice?: Amount | null
  num?: number
  /** The line's subtotal. */
  totalAmount?: Amount | null
}

/** A mall order attributed to the partner. */
export interface ShopOrder {
  id: number | string
  orderNo?: string
  status?: ShopOrderStatus | null
  /** The buyer. */
  user?: { avatar?: string; name?: string; nickname?: string; phone?: string } | null
  shopOrderGoods?: ShopOrderLine[] | null
  totalAmount?: Amount | null
  discountAmount?: Amount | null
  payAmount?: Amount | null
  partner?: { realname?: string; phone?: string } | null
  createdAt?: string
  payAt?: string | null
  paymentMethod?: string | null
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
  shippingCompany?: string | null
  trackingNo?: string | null
  refundInfo?: string | null
}

/** The query of the order list and of the sign-up list. */
export interface RecordSearch<S> {
  pageNum: number
  pageSize: number
  /** Sent only when not empty, as typed. */
  keyword?: string
  /** Sent only when a status is chosen. */
  status?: S
}
