import type { ConfigType } from 'dayjs'
import type { Product } from '@/types/mall'
import type { DealBody, DealOrder, DealProductLine, OrderProductItem, ProductOption } from '@/types/deal'
import { formatMinute, formatSecond, parseDateTimeText } from '@/utils/date'
import { hasCustomerId } from '@/utils/customer-id'
import { moneyOutOfRange } from '@/utils/format'

export const ORDER_PAGE_SIZE = 10
export const MAX_QUANTITY = 9999
export const REMARK_LIMIT = 500
export const MAX_FILES = 9

/**
 * Two decimals of the exact double value, a tie going up: 0.125 gives 0.13, while 1.005 (stored
 * just below) gives 1.00. The language's own fixed-point conversion rounds exactly this way.
 */
export function toTwoDecimals(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2)
}

/** A number from a number or a numeric text; 0 when missing or unreadable. */
export function readNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export function formatMoney(value: number | string | null | undefined): string {
  return `¥${toTwoDecimals(readNumber(value))}`
}

export function formatConfirmTime(text: string | null | undefined): string {
  const time = parseDateTimeText(text)
  return time ? formatMinute(time) : ''
}

/** The times an order's sums show, as the page reads them. */
export interface OrderTimes {
  dealTime: string
  createdAt: string
  confirmTime: string
}

/** The card's times: the deal and creation times as stored, the finance confirmation to the minute. */
export function orderTimes(order: DealOrder): OrderTimes {
  return { dealTime: order.dealTime ?? '', createdAt: order.createdAt ?? '', confirmTime: formatConfirmTime(order.financeConfirmTime) }
}

export function productOptionOf(row: Product): ProductOption {
  return {
    id: row.id,
    name: row.title ?? '',
    price: readNumber(row.price),
    pic: row.pic ?? '',
    description: row.description ?? '',
    code: row.code ?? '',
    stock: row.stock ?? 0,
    originalPrice: readNumber(row.originalPrice),
  }
}

/** A typed quantity: its leading digits as a whole number; empty, zero or unreadable is 1; at most 9999. */
export function typedQuantity(text: string | number): number {
  const digits = /^\s*(\d+)/.exec(String(text))?.[1]
  const n = digits ? Number(digits) : 0
  return Math.min(MAX_QUANTITY, Math.max(1, n || 1))
}

/** A received amount reads as a number greater than 0. */
export function isPositiveAmount(text: string | null | undefined): boolean {
  if (!text || !text.trim()) return false
  const n = Number(text.trim())
  return Number.isFinite(n) && n > 0
}

/** What a keystroke leaves in a received amount: the text while it reads as more than 0, else empty. */
export function typedPayAmount(text: string): string {
  return isPositiveAmount(text) ? text : ''
}

/**
 * Leaving a received amount: empty stays empty, a valid one gets two decimals, anything else
 * (nothing above 0, more than a money field holds) is refused with its toast.
 */
export function blurredPayAmount(text: string, position: number): { value: string; refusal?: string } {
  const trimmed = text.trim()
  if (!trimmed) return { value: '' }
  const outOfRange = moneyOutOfRange(trimmed, payAmountName(position))
  if (outOfRange) return { value: '', refusal: outOfRange }
  if (!isPositiveAmount(trimmed)) return { value: '', refusal: payAmountRefusal(position) }
  return { value: toTwoDecimals(Number(trimmed)) }
}

const payAmountName = (position: number) => `第${position}行实收金额`
export const payAmountRefusal = (position: number) => `${payAmountName(position)}需大于0`

/** The row's product as the sheet knows it: the loaded option, else the line stored with the edited order. */
export function productOfRow(row: OrderProductItem, options: readonly ProductOption[]): { name: string; price: number; pic: string } | undefined {
  if (row.productId === undefined) return undefined
  const option = options.find((o) => o.id === row.productId)
  if (option) return { name: option.name, price: option.price, pic: option.pic }
  if (row.stored) return { name: row.stored.title, price: row.stored.price, pic: row.stored.pic ?? '' }
  return { name: '', price: 0, pic: '' }
}

export interface OrderTotals {
  receivableAmount: string
  amount: string
}

/** Sets every automatic row's received amount to its line total, and gives both totals. */
export function recalcOrderTotals(rows: OrderProductItem[], options: readonly ProductOption[]): OrderTotals {
  let receivable = 0
  let paid = 0
  for (const row of rows) {
    const product = productOfRow(row, options)
    if (!product) continue
    const total = product.price * (row.quantity || 1)
    receivable += total
    if (!row.isPayAmountManual) row.payAmount = toTwoDecimals(total)
    paid += row.payAmount ? readNumber(row.payAmount) : 0
  }
  return { receivableAmount: toTwoDecimals(receivable), amount: toTwoDecimals(paid) }
}

/** The options a row's picker offers: none chosen on another row, whose name holds the keyword in any case. */
export function pickerCandidates(options: readonly ProductOption[], rows: readonly OrderProductItem[], rowKey: number, keyword: string): ProductOption[] {
  const taken = new Set(rows.filter((r) => r.key !== rowKey && r.productId !== undefined).map((r) => r.productId))
  const word = keyword.trim().toLowerCase()
  return options.filter((o) => !taken.has(o.id) && (!word || o.name.toLowerCase().includes(word)))
}

export const newRow = (key: number): OrderProductItem => ({ key, productId: undefined, quantity: 1, payAmount: '', isPayAmountManual: false })

/** The rows of an edited order: a stored received amount makes its row manual; an order without lines gets one empty row. */
export function rowsOfOrder(order: DealOrder, nextKey: () => number): OrderProductItem[] {
  const lines = order.product ?? []
  if (!lines.length) return [newRow(nextKey())]
  return lines.map((line) => {
    const stored = line.payAmount !== undefined && line.payAmount !== null
    return {
      key: nextKey(),
      productId: line.id,
      quantity: line.quantity || 1,
      payAmount: stored ? String(line.payAmount) : '',
      isPayAmountManual: stored,
      stored: { title: line.title ?? '', pic: line.pic ?? '', price: readNumber(line.price) },
    }
  })
}

export interface OrderForm {
  customerId: number | string | undefined
  productItems: OrderProductItem[]
  receivableAmount: string
  amount: string
  dealTime: string
  orderRemark: string
  files: string[]
}

const DEAL_TIME_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The first check that stops a save, as its toast; undefined when the order may be saved. */
export function checkOrder(form: OrderForm): string | undefined {
  const rows = form.productItems
  if (!rows.length) return '请至少添加一个商品'
  if (rows.some((r) => r.productId === undefined)) return '请为所有商品行选择商品'
  for (const [i, r] of rows.entries()) {
    const outOfRange = moneyOutOfRange(r.payAmount, payAmountName(i + 1))
    if (outOfRange) return outOfRange
  }
  const unpaid = rows.findIndex((r) => !isPositiveAmount(r.payAmount))
  if (unpaid >= 0) return payAmountRefusal(unpaid + 1)
  if (!form.amount || !(Number(form.amount) > 0)) return '实付金额需大于0'
  const totalOutOfRange = moneyOutOfRange(form.amount, '实付金额') ?? moneyOutOfRange(form.receivableAmount, '应收金额')
  if (totalOutOfRange) return totalOutOfRange
  if (!form.dealTime) return '请选择成交时间'
  if (!DEAL_TIME_FORM.test(form.dealTime)) return '成交时间格式不正确'
  if (!hasCustomerId(form.customerId)) return '客户ID不存在'
  return undefined
}

export function orderBody(form: OrderForm, options: readonly ProductOption[], editedId?: number): DealBody {
  const product: DealProductLine[] = form.productItems.map((row) => {
    const known = productOfRow(row, options) ?? { name: '', price: 0, pic: '' }
    const quantity = row.quantity || 1
    return { id: row.productId as number, title: known.name, pic: known.pic, price: known.price, quantity, total: known.price * quantity, payAmount: readNumber(row.payAmount) }
  })
  return {
    ...(editedId !== undefined ? { id: editedId } : {}),
    customerId: form.customerId as number | string,
    amount: readNumber(form.amount),
    product,
    files: [...form.files],
    dealTime: form.dealTime,
    orderRemark: form.orderRemark || '',
  }
}

/** A picked deal time: a date, milliseconds or a readable text becomes YYYY-MM-DD HH:mm:ss; other text stays; nothing empties it. */
export function dealTimeText(value: Date | number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'string') {
    const time = parseDateTimeText(value)
    return time ? formatSecond(time) : value
  }
  const time = new Date(value)
  return Number.isNaN(time.getTime()) ? '' : formatSecond(time)
}

export const nowDealTime = (now: ConfigType = Date.now()) => formatSecond(now)

export interface StatusBadge {
  word: string
  tone: 'pending' | 'confirmed' | 'cancel' | ''
}

export function statusBadge(status: string | null | undefined): StatusBadge {
  switch (status) {
    case 'PENDING':
      return { word: '待确认', tone: 'pending' }
    case 'CONFIRMED':
      return { word: '已确认', tone: 'confirmed' }
    case 'CANCEL':
      return { word: '已取消', tone: 'cancel' }
    default:
      return { word: '未知', tone: '' }
  }
}

/** Finance's lines show once finance has decided. */
export const showsFinance = (status: string | null | undefined) => status === 'CONFIRMED' || status === 'CANCEL'
