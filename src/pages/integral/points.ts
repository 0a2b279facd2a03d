import type { Address } from '@/types/address'
import type { ExchangeRequest, PointsProduct } from '@/types/points'
import { addressLine } from '@/utils/address'
import { isAboveZero } from '@/utils/format'

export const DEFAULT_PRODUCT_PICTURE = '/static/index/product-img.png'

/** The product page's record until the product arrives. */
export const emptyProduct = (): PointsProduct => ({ id: 0, title: '', points: 0, images: [], details: '', stock: 0 })

/** The stock tag of a mall card: sold out, a "few left" badge up to 10, else none. */
export type StockTag = { kind: 'sold-out'; text: '已售罄' } | { kind: 'few-left'; text: string } | undefined

export const FEW_LEFT_MAX = 10

export function stockTag(stock: number | null | undefined): StockTag {
  const left = Number(stock ?? 0)
  if (!(left > 0)) return { kind: 'sold-out', text: '已售罄' }
  if (left <= FEW_LEFT_MAX) return { kind: 'few-left', text: `仅剩${left}件` }
  return undefined
}

/** The struck money price beside the points price: "¥" and `price` as sent, only when it is above 0. */
export const moneyPrice = (price: PointsProduct['price']): string | undefined => (isAboveZero(price) ? `¥${price}` : undefined)

/** The swiper's pictures: every entry of `images`, else the main picture, else the default one. */
export function swiperPictures(product: Pick<PointsProduct, 'images' | 'imageUrl'>): string[] {
  if (Array.isArray(product.images) && product.images.length) return [...product.images]
  return [product.imageUrl || DEFAULT_PRODUCT_PICTURE]
}

/** Minus acts while the quantity is above 1. */
export const canDecrease = (quantity: number): boolean => quantity > 1

/** Plus acts while the quantity is below the stock. */
export const canIncrease = (quantity: number, stock: number): boolean => quantity < stock

/** The exchange's body: the product, the quantity and the chosen address, its four parts run together. */
export function exchangeRequest(product: Pick<PointsProduct, 'id'>, quantity: number, address: Address): ExchangeRequest {
  return {
    productId: product.id,
    quantity,
    receiverName: address.receiverName,
    receiverPhone: address.receiverPhone,
    receiverAddress: addressLine(address),
  }
}
