import type { DateRange, PartnerStatistics } from '@/api/statistics'
import type { DynamicsEntry } from '@/types/customer'
import type { Product } from '@/types/mall'
import type { MaterialItem } from '@/types/material'
import type { UserInfo } from '@/types/partner'
import type { SignStatus } from '@/types/sign'
import { presetDates, presetOptions, type DateRangePreset } from '@/utils/date'
import { figure } from '@/utils/format'
import { libraryPreview, type PreviewLink } from '@/utils/preview'
import { signEnabled } from '@/utils/sign'

export const HOME_RANGES = presetOptions('本日')

export type { ShareHandle, SheetKind } from '@/hooks/useContentShare'

export const DEFAULT_AVATAR = '/static/index/avatar.png'
export const DEFAULT_PRODUCT_PIC = '/static/index/product-img.png'

export { BLOCK_SIZE, DYNAMICS_LIMIT, FIRST_BLOCK } from './blocks'
import { BLOCK_SIZE } from './blocks'

/** The six recommended sections, in the order they are requested and watched. */
export const SECTION_KEYS = ['dynamics', 'documents', 'products', 'videos', 'images', 'brochures'] as const
export type SectionKey = (typeof SECTION_KEYS)[number]

/** Each recommended section's heading, its text without rows, whether its rows are tiles, and its own list page. */
export const SECTIONS: Record<SectionKey, { title: string; empty: string; tiles: boolean; list: string }> = {
  dynamics: { title: '客户动态', empty: '暂无客户动态', tiles: false, list: '/pages/customer/dynamics' },
  videos: { title: '视频素材', empty: '暂无视频', tiles: true, list: '/pages/video/videoList' },
  images: { title: '图片素材', empty: '暂无图片', tiles: true, list: '/pages/imageSource/imgList' },
  documents: { title: '常用文档', empty: '暂无素材', tiles: false, list: '/pages/material/materialList' },
  products: { title: '产品推荐', empty: '暂无产品', tiles: true, list: '/pages/product/productList' },
  brochures: { title: '宣传彩页', empty: '暂无彩页', tiles: false, list: '/pages/publicity/publicList' },
}

export interface SectionRows {
  dynamics: DynamicsEntry[]
  documents: MaterialItem[]
  products: Product[]
  videos: MaterialItem[]
  images: MaterialItem[]
  brochures: MaterialItem[]
}

/** The dates of a range, each only when set. */
export function rangeParams(range: DateRangePreset, now: number = Date.now()): DateRange {
  return presetDates(range, now)
}

/** The query of the documents and products blocks: no page number, the range's dates when set. */
export function recommendQuery(range: DateRangePreset, now: number = Date.now()) {
  return { pageSize: BLOCK_SIZE, isRecommend: 1, ...rangeParams(range, now) }
}

export interface PartnerCard {
  avatar: string
  name: string
  company: string
}

export function partnerCard(info: UserInfo | null | undefined): PartnerCard {
  return { avatar: info?.avatar || DEFAULT_AVATAR, name: info?.realname || '-', company: info?.companyName || '0' }
}

export const FIGURES = [
  { label: '新增客户', field: 'newCustomerCount', opens: 'customers' },
  { label: '跟进客户', field: 'followCustomerCount', opens: 'customers' },
  { label: '回款数', field: 'paymentCount', opens: 'orders' },
  { label: '回款金额', field: 'paymentAmount', opens: 'orders' },
] as const

export function figureText(statistics: PartnerStatistics | undefined, field: (typeof FIGURES)[number]['field']): string {
  return figure(statistics?.[field])
}

/** The popup opens when the sign-in is switched on ("1" counts too) and today is not signed yet. */
export function signPopupDue(status: SignStatus | null | undefined): boolean {
  return signEnabled(status) && !status?.todaySigned
}

/** The customer's name, a space and the entry's text. */
export function dynamicsText(entry: DynamicsEntry): string {
  return `${entry.customerInfo?.customerName || '未知客户'} ${entry.title ?? ''}`.trimEnd()
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A count that shows 0 when it is absent. */
export const countOf = (value: number | null | undefined): number => value ?? 0

export const previewOf = {
  video: (item: MaterialItem): PreviewLink => ({
    url: item.path,
    title: item.title,
    summary: item.categoryName || '视频素材',
    imageUrl: item.cover,
    type: 'VIDEO',
    id: item.id,
  }),
  document: libraryPreview.document,
  product: (item: Product): PreviewLink => ({ url: item.path, title: item.title, summary: item.description, imageUrl: item.pic, type: 'GOODS', id: item.id }),
  brochure: libraryPreview.brochure,
}

/** Runs `task` and hands its answer on only while no newer call has been made. */
export function newestOnly() {
  let latest = 0
  return function run<T>(task: () => Promise<T>, onAnswer: (answer: T) => void, onFailure: (failure: unknown) => void): void {
    const ticket = ++latest
    task().then(
      (answer) => {
        if (ticket === latest) onAnswer(answer)
      },
      (failure: unknown) => {
        if (ticket === latest) onFailure(failure)
      },
    )
  }
}
