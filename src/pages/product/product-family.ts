import { fetchGroupBuyList, fetchProductList, fetchSeckillList } from '@/api/mall'
import type { ItemAnswer } from '@/types/answer'
import type { GroupBuyItem, OfferListParams, Product } from '@/types/mall'
import type { ShareOptions, ShareResult } from '@/types/share'
import { figure } from '@/utils/format'
import type { PreviewLink } from '@/utils/preview'

export const DEFAULT_PRODUCT_PIC = '/static/index/product-img.png'
/** The backend's page of products; the list draws them two a line. */
export const PRODUCT_PAGE_SIZE = 10

/** What the rows of the three product lists carry. */
export type ProductRow = Pick<GroupBuyItem, 'id' | 'title' | 'name' | 'price' | 'path' | 'description' | 'pic' | 'image' | 'goods' | 'viewCount' | 'shareCount'>

/** One member of the product list family: the goods, the group-buy offers or the seckill offers. */
export interface ProductMember {
  /** The navigation bar's title. */
  title: string
  fetch: (params: OfferListParams) => Promise<ItemAnswer<readonly ProductRow[] | null | undefined>>
  /** The row's own picture, before the fallback. */
  picture: (row: ProductRow) => string | undefined
  /** The preview's share type. */
  previewType: 'GOODS' | 'GROUP' | 'SECKILL'
  /** Offer the entries that the share record names, instead of the panel's default ones. */
  recordMenus: boolean
}

export const PRODUCT_MEMBERS = {
  goods: { title: '产品列表', fetch: fetchProductList, picture: (row) => row.pic, previewType: 'GOODS', recordMenus: true },
  // A group-buy row shows its product's picture, while its preview still gets the row's own.
  group: { title: '团购产品列表', fetch: fetchGroupBuyList, picture: (row) => row.goods?.pic, previewType: 'GROUP', recordMenus: false },
  seckill: { title: '秒杀产品列表', fetch: fetchSeckillList, picture: (row) => row.pic, previewType: 'SECKILL', recordMenus: false },
} as const satisfies Record<string, ProductMember>

/** Every product is shared by the share record of a product, with its own id (an offer's too). */
export const ROW_SHARE_TYPE = 'GOODS'

/** The query of page n: the keyword as typed, and only when not empty. */
export function productQuery(pageNum: number, pageSize: number, keyword: string): OfferListParams {
  return keyword === '' ? { pageNum, pageSize } : { pageNum, pageSize, title: keyword }
}


export const rowPicture = (member: ProductMember, row: ProductRow): string => member.picture(row) || DEFAULT_PRODUCT_PIC
export const productName = (row: Pick<Product, 'name' | 'title'>): string => row.name || row.title || ''
/** "￥" and the price, 0 when there is none. */
export const productPrice = (price: Product['price']): string => `￥${figure(price)}`

export function rowPreview(member: ProductMember, row: ProductRow): PreviewLink {
  return { url: row.path, title: row.title, summary: row.description, imageUrl: row.pic, type: member.previewType, id: row.id }
}

export function rowShareOptions(member: ProductMember, row: ProductRow, result: ShareResult): ShareOptions {
  const options: ShareOptions = { url: result.url, title: productName(row), imageUrl: row.pic || row.image, summary: row.description }
  if (member.recordMenus) options.menus = result.rawData?.menus
  return options
}

/** The detail page's share: its title first, and the panel's default entries. */
export function productShareOptions(product: Product, result: ShareResult): ShareOptions {
  return { url: result.url, title: product.title || product.name, imageUrl: product.pic || product.image, summary: product.description }
}

export interface SwiperEntry {
  src: string
  title: string
}

/** The detail's pictures: its `images`, else its one picture, else the fallback. */
export function swiperEntries(product: Product): SwiperEntry[] {
  const title = product.title || product.name || ''
  const images = Array.isArray(product.images) ? product.images.filter((src) => typeof src === 'string' && src) : []
  if (images.length) return images.map((src) => ({ src, title }))
  const picture = product.pic || product.image
  if (picture) return [{ src: picture, title }]
  return [{ src: DEFAULT_PRODUCT_PIC, title: title || '产品图片' }]
}

/** A struck price is shown only when there is one other than 0. */
export function hasOriginalPrice(product: Product): boolean {
  const price = product.originalPrice
  return price !== undefined && price !== null && price !== '' && Number(price) !== 0
}
