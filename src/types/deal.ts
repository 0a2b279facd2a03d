/** Sales orders: the order records, their product lines and payment status. */

/** Set by finance in the backend; the app only shows it. */
export type PaymentStatus = 'PENDING' | 'PAID' | 'CONFIRMED' | 'CANCEL'

/** One product line of an order; the save and update bodies carry the same fields. */
export interface DealProductLine {
  /** The product's id. */
  id: number
  title: string
  pic?: string
  /** The unit price when the line was saved. */
  price: number
  quantity: number
  /** price × quantity, not rounded. */
  total: number
  /** The amount received for this line. */
  payAmount: number
}

/** A product line in a reply: a line kept without a received amount comes without `payAmount`. */
export type StoredDealLine = Omit<DealProductLine, 'payAmount'> & { payAmount?: number }

/** A sales order as the backend returns it; every field may be missing. */
export interface DealOrder {
  id?: number
  orderNo?: string
  customerId?: number
  customer?: { avatar?: string; customerName?: string; address?: string }
  paymentStatus?: PaymentStatus | string
  amount?: number
  receivableAmount?: number
  product?: StoredDealLine[]
  files?: string[]
  dealTime?: string
  createdAt?: string
  orderRemark?: string
  partnerName?: string
  adminName?: string
  financeConfirmByName?: string
  financeConfirmTime?: string
  financeConfirmRemark?: string
}

/** The body of POST "/crmDeal/save" (and "/crmDeal/update", with `id`); never `receivableAmount` or `paymentStatus`. */
export interface DealBody {
  id?: number
  customerId: number | string
  amount: number
  product: DealProductLine[]
  files: string[]
  dealTime: string
  orderRemark: string
}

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

/** A product the order sheet's picker offers, made from a row of the product list. */
export interface ProductOption {
  id: number | string
  name: string
  price: number
  pic: string
  description: string
  code: string
  stock: number
  originalPrice: number
}

/** One editable product row of the order sheet. */
export interface OrderProductItem {
  /** From a counter that restarts at 0 each time the sheet is filled. */
  key: number
  productId: number | string | undefined
  quantity: number
  /** The received amount as typed; empty when there is none. */
  payAmount: string
  /** Typed by hand: recalculation leaves it alone. */
  isPayAmountManual: boolean
  /** The stored line of an edited order, for a product that the loaded list no longer offers. */
  stored?: Pick<DealProductLine, 'title' | 'pic' | 'price'>
}
