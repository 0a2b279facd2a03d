import type { DealSearch, PaymentStatus } from '@/types/deal'
import { firstCharacter } from '@/utils/format'

/** The words of the sales order list and detail (the customer's order card has its own). */
export const ORDER_STATUS_WORDS: Record<PaymentStatus, string> = {
  PENDING: '审核中',
  PAID: '已付款',
  CONFIRMED: '财务确认',
  CANCEL: '财务否决',
}

/** A status colour, named by the status it belongs to; '' draws no colour. */
export type StatusTone = 'pending' | 'paid' | 'confirmed' | 'cancel' | ''

export const ORDER_PAGE_SIZE = 10

/** The filter chips of the list; "全部" is no filter. */
export const STATUS_CHIPS: readonly { label: string; value: PaymentStatus | '' }[] = [
  { label: '全部', value: '' },
  { label: '待确认', value: 'PENDING' },
  { label: '已确认', value: 'CONFIRMED' },
  { label: '已否决', value: 'CANCEL' },
]

const isAbsent = (status: unknown): status is undefined | null | '' => status === undefined || status === null || status === ''

function wordOf(key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_WORDS, key) ? ORDER_STATUS_WORDS[key as PaymentStatus] : undefined
}

/** The list's word: looked up in upper case, so a status sent in lower case reads the same. */
export function listStatusWord(status: string | null | undefined): string {
  if (isAbsent(status)) return ''
  return wordOf(String(status).toUpperCase()) ?? String(status)
}

/** The detail's word: looked up exactly as received. */
export function detailStatusWord(status: string | null | undefined): string {
  if (isAbsent(status)) return ''
  return wordOf(String(status)) ?? String(status)
}

/** Both pages choose the colour from the status in lower case; an order without one is drawn as pending. */
export function statusTone(status: string | null | undefined): StatusTone {
  if (isAbsent(status)) return 'pending'
  const lower = String(status).toLowerCase()
  return lower === 'pending' || lower === 'paid' || lower === 'confirmed' || lower === 'cancel' ? lower : ''
}

/** The detail's status icon (kit icon names): a clock for pending and anything unknown. */
export function statusIcon(status: string | null | undefined): string {
  switch (status) {
    case 'PAID':
      return 'gold-coin-o'
    case 'CONFIRMED':
      return 'success'
    case 'CANCEL':
      return 'cross'
    default:
      return 'clock-o'
  }
}

/** "¥" and the amount as the backend sends it, neither rounded nor filled up: 88 is ¥88, 88.5 is ¥88.5. */
export function orderMoney(amount: number | string | null | undefined): string {
  if (amount === undefined || amount === null || amount === '') return '¥'
  const value = typeof amount === 'number' ? amount : Number(amount)
  return `¥${Number.isFinite(value) ? String(value) : String(amount)}`
}

/** The query of one page: the keyword goes as typed (blanks too) and only when not empty. */
export function orderSearch(pageNum: number, keyword: string, status: PaymentStatus | ''): DealSearch {
  const query: DealSearch = { pageNum, pageSize: ORDER_PAGE_SIZE }
  if (keyword !== '') query.keyword = keyword
  if (status) query.paymentStatus = status
  return query
}

/** The first character of the customer's name for the badge without a picture, or "客". */
export function customerInitial(name: string | null | undefined): string {
  return firstCharacter(name, '客')
}

/** A file's name: the URL's last segment, decoded when it can be; a query stays part of it. */
export function attachmentName(url: string | null | undefined): string {
  if (!url) return '附件'
  const last = url.slice(url.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last)
  } catch {
    // A malformed percent sequence: the name is shown as it stands.
    return last
  }
}

const PREVIEW_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'])

/** How a file opens: pictures in the image preview, everything else (videos too) downloaded for the document opener. */
export function attachmentOpening(url: string): 'preview' | 'download' {
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase()
  return url.includes('.') && PREVIEW_EXTENSIONS.has(extension) ? 'preview' : 'download'
}
