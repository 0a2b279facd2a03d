/** A mall product, a row of the product list. */
export interface Product {
  id: number | string
  title?: string
  name?: string
  pic?: string
  image?: string
  /** A number or a numeric text. */
  price?: number | string
  originalPrice?: number | string
  description?: string
  /** The product's page, shown in the preview. */
  path?: string
  viewCount?: number
  shareCount?: number
  code?: string
  stock?: number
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
