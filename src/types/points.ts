/** One entry of the points log. */
export interface PointsLogEntry {
  id: number | string
  /** What the change was for. */
  title?: string
  /** A display text. */
  createdAt?: string
  /** 1: points gained, 0: points spent; any true value reads as gained. */
  changeType?: number | string | boolean | null
  /** The amount, without sign. */
  points?: number
}

/** A product of the points mall. */
export interface PointsProduct {
  id: number | string
  title: string
  imageUrl?: string
  /** The detail's pictures. */
  images?: string[] | null
  /** The price of one piece, in points. */
  points: number
  /** A money price, shown struck through. */
  price?: number | string | null
  /** Pieces left. */
  stock: number
  /** Pieces exchanged so far. */
  sales?: number
  /** The description, HTML (detail only). */
  details: string
}

/** The body of an exchange of points for a product. */
export interface ExchangeRequest {
  productId: number | string
  /** From 1. */
  quantity: number
  receiverName: string
  receiverPhone: string
  /** Province, city, district and detail run together. */
  receiverAddress: string
}

/** 0 to review, 1 to ship, 2 shipped, 3 done, 4 cancelled; the backend may send it as text. */
export type ExchangeOrderStatus = number | string

/** One row of the exchange order list. */
export interface ExchangeOrderRow {
  id: number | string
  orderNo?: string
  orderStatus?: ExchangeOrderStatus | null
  productImage?: string
  productName?: string
  productSpec?: string
  pointsPerItem?: number
  quantity?: number
  /** A display text. */
  createTime?: string
}

/** An exchange order as the detail shows it; times are display texts. */
export interface ExchangeOrder {
  id: number | string
  orderNo?: string
  orderStatus?: ExchangeOrderStatus | null
  productImage?: string
  productTitle?: string
  productSpec?: string
  pointsPerItem?: number
  quantity?: number
  totalPoints?: number
  createdAt?: string
  logisticsCompany?: string
  logisticsNo?: string
  deliveryTime?: string
  finishTime?: string
  receiverName?: string
  receiverPhone?: string
  receiverAddress?: string
  remark?: string
}
