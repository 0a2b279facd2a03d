/** A number or a numeric text, as the backend sends an amount. */
export type Amount = number | string

/** A mall product, a row of the product list or the record of its detail. */
export interface Product {
  id: number | string
  title?: string
  name?: string
  pic?: string
  image?: string
  price?: Amount | null
  originalPrice?: Amount | null
  description?: string
  /** The product's page, shown in the preview. */
  path?: string
  viewCount?: number | null
  shareCount?: number | null
  code?: string
  stock?: number
  /** The detail's pictures, in order. */
  images?: string[] | null
  /** How many were sold. */
  sales?: number | null
  /** The detail text, HTML. */
  detail?: string | null
}

/** The query of the product list; every key is sent only when given. */
export interface ProductListParams {
  pageNum?: number
  pageSize?: number
  /** A search word. */
  title?: string
  /** 1: recommended products only. */
  isRecommend?: number
  startDate?: string
  endDate?: string
}

/** The query of the group-buy and seckill lists. */
export type OfferListParams = Pick<ProductListParams, 'pageNum' | 'pageSize' | 'title'>

/** A group-buy offer, one row of the group-buy list. */
export interface GroupBuyItem {
  /** The offer's id. */
  id: number | string
  title?: string
  name?: string
  price?: Amount | null
  /** The offer's page, shown in the preview. */
  path?: string
  description?: string
  pic?: string
  image?: string
  /** The product on offer. */
  goods?: { pic?: string } | null
  viewCount?: number | null
  shareCount?: number | null
}

/** A seckill (flash-sale) offer, one row of the seckill list: an offer without a product of its own. */
export type SeckillItem = Omit<GroupBuyItem, 'goods'>
