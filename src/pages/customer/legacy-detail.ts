import type { CustomerOpportunity, FollowUpBody, FollowUpRecord } from '@/types/customer'
import type { DealCatalogueBody, DealOrder } from '@/types/deal'
import { formatDay, formatMinute, formatRelativeTime, parseDateTimeText } from '@/utils/date'
import { moneyOutOfRange } from '@/utils/format'
import { log } from '@/utils/log'
import { readJsonList } from '@/utils/json-list'
import { endActionOf, endReason, endRemark, endType, opportunityState as cardState } from '@/components/opportunity-info-card/opportunity'
import { addressList, attachmentName } from '@/utils/attachment'
import type { OrderTimes } from '@/components/order-record/order-rules'

/** The page's customer: `customerId`, else `id`, kept as the text it arrives in; none without either. */
export function legacyCustomerId(query: Record<string, string | undefined>): string | undefined {
  return query.customerId || query.id || undefined
}

// ---- opportunity ---------------------------------------------------------------------------

export interface StageEntry {
  id: number | string
  name: string
  type?: string
}

export interface ReasonChoice {
  value: string
  label: string
}

/** The records a JSON text of the configuration holds; an absent or unreadable text, or one that is no list, gives none. */
export function parseRecords<T>(text: unknown, what: string): T[] {
  const list = readJsonList(text, (reason) => log.warn(`reading ${what} failed:`, reason)) ?? []
  return list.filter((v) => v && typeof v === 'object') as T[]
}

/** A reason list of the configuration as picker choices (the id as text, the name shown). */
export function reasonChoices(text: unknown, what: string): ReasonChoice[] {
  return parseRecords<{ id?: unknown; name?: unknown }>(text, what)
    .filter((r) => r.id !== undefined && r.id !== null)
    .map((r) => ({ value: String(r.id), label: String(r.name ?? '') }))
}

/** What the page keeps of the customer's opportunity. */
export interface OpportunityView {
  recordId?: number | string
  amount?: number | string
  operatorName: string
  ownerName: string
  updatedAt: string
  expectedDealTime: string
  remark: string
  ownerId?: unknown
  stageId?: number | string
  isDeal: number
  isClosed: number
  isLost: number
  isPause: number
  isInvalid: number
  endType: string
  endReason: string
  endRemark: string
}

export function emptyOpportunity(): OpportunityView {
  return { operatorName: '', ownerName: '', updatedAt: '', expectedDealTime: '', remark: '', isDeal: 0, isClosed: 0, isLost: 0, isPause: 0, isInvalid: 0, endType: '', endReason: '', endRemark: '' }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
const flag = (value: unknown) => (value === 1 ? 1 : 0)

/** A loaded record over the kept values: the plain values only when set, the stage when present, the flags always. */
export function mergeOpportunity(kept: OpportunityView, record: CustomerOpportunity & { ownerId?: unknown }): OpportunityView {
  const next = { ...kept }
  if (isSet(record.id)) next.recordId = record.id
  if (isSet(record.amount)) next.amount = record.amount
  if (isSet(record.operatorName)) next.operatorName = String(record.operatorName)
  if (isSet(record.ownerName)) next.ownerName = String(record.ownerName)
  if (isSet(record.updatedAt)) next.updatedAt = String(record.updatedAt)
  if (isSet(record.expectedDealTime)) next.expectedDealTime = String(record.expectedDealTime)
  if (record.stageId !== undefined && record.stageId !== null) next.stageId = record.stageId
  next.remark = record.remark ?? ''
  next.ownerId = record.ownerId
  next.isDeal = flag(record.isDeal)
  next.isClosed = flag(record.isClosed)
  next.isLost = flag(record.isLost)
  next.isPause = flag(record.isPause)
  next.isInvalid = flag(record.isInvalid)
  next.endType = endType(next)
  next.endReason = endReason(record)
  next.endRemark = endRemark(record)
  return next
}

export type OpportunityState = 'active' | 'dealt' | 'ended'

/** Ended wins over dealt, as the bar's red wins over green. */
export function opportunityState(o: Pick<OpportunityView, 'isDeal' | 'isClosed' | 'isLost' | 'isPause' | 'isInvalid'>): OpportunityState {
  const state = cardState(o)
  return state.ended ? 'ended' : state.dealt ? 'dealt' : 'active'
}

/** A stage after the current one is grey; a missing current stage counts as 0. */
export function stageIsAhead(stage: StageEntry, currentStageId: number | string | undefined): boolean {
  return Number(stage.id) > Number(currentStageId ?? 0)
}


/** The end sheet's checks, in order; the reason is required although its placeholder says optional. */
export function checkEnd(action: string, reason: string, customerId: string | undefined): string | undefined {
  if (!action) return '请选择结束操作'
  if (!reason) return '请选择结束原因'
  if (!customerId) return '客户ID不存在'
  if (!endActionOf(action)) return '无效的操作类型'
  return undefined
}

// ---- times and texts -----------------------------------------------------------------------

/** A backend time text, read as local time ("-" read as "/"); undefined when empty or unreadable. */
export const readTime = parseDateTimeText

/** Today HH:mm (the journey adds "今天 "), yesterday "昨天 HH:mm", any other day MM-DD HH:mm; an unreadable text as it came. */
export function relativeTime(text: string | null | undefined, todayPrefix = '', now: number = Date.now()): string {
  return readTime(text) ? formatRelativeTime(text, { today: todayPrefix }, now) : (text ?? '')
}

/** A day (YYYY-MM-DD) or a minute (YYYY-MM-DD HH:mm) of a backend time; "-" when empty, the text itself when unreadable. */
export function dayText(text: string | null | undefined): string {
  const time = readTime(text)
  return time ? formatDay(time) : text || '-'
}

export function minuteText(text: string | null | undefined): string {
  const time = readTime(text)
  return time ? formatMinute(time) : text || '-'
}

/** An order's times on the old page: the deal day, and the creation and confirmation to the minute. */
export function legacyOrderTimes(order: DealOrder): OrderTimes {
  return { dealTime: dayText(order.dealTime), createdAt: minuteText(order.createdAt), confirmTime: minuteText(order.financeConfirmTime) }
}

/** The journey's letter: "管" for administrators, "合" for everyone else. */
export function journeyLetter(type: string | undefined): string {
  return type === 'admin' ? '管' : '合'
}

// ---- follow-ups ----------------------------------------------------------------------------

export const FOLLOW_TYPES = [
  { value: 'call_out', label: '打电话', icon: 'phone-o' },
  { value: 'wechat', label: '微信', icon: 'wechat' },
  { value: 'sms', label: '发短信', icon: 'comment-o' },
  { value: 'visit', label: '外勤', icon: 'user-o' },
  { value: 'call_in', label: '接电话', icon: 'phone-o' },
] as const

export function followType(action: string | undefined): { label: string; icon: string } {
  return FOLLOW_TYPES.find((t) => t.value === action) ?? { label: '其他', icon: 'more-o' }
}

export interface FollowForm {
  action: string
  content: string
  images: string[]
  attachments: string[]
  contactId?: number
  contactName?: string
}

/** The save body; the attachments always go as the JSON text of what the uploader holds, so removing them all is saved too. */
export function followBody(form: FollowForm, customerId: string, id?: number): FollowUpBody {
  const body: FollowUpBody = {
    customerId,
    action: form.action,
    content: form.content.trim(),
    images: JSON.stringify(form.images),
    attachments: JSON.stringify(form.attachments),
  }
  if (id !== undefined) body.id = id
  if (form.contactId !== undefined && form.contactId !== null) {
    body.contactId = form.contactId
    body.contactName = form.contactName ?? ''
  }
  return body
}

export function followForm(record: FollowUpRecord): FollowForm {
  return {
    action: record.action ?? '',
    content: record.content ?? '',
    images: addressList(record.images),
    attachments: addressList(record.attachments),
    contactId: record.contactId,
    contactName: record.contactName,
  }
}

// ---- order files ---------------------------------------------------------------------------

/** The name a downloaded file is kept under in the private folder: one plain segment, never a path. */
export function savedFileName(url: string, now: number = Date.now()): string {
  const name = Array.from(attachmentName(url), (c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '_')
  return `${now}-${name.slice(-120) || 'file'}`
}

// ---- sales orders --------------------------------------------------------------------------

export interface CatalogueEntry {
  id: number
  name: string
  price: number
}

/** The page's fixed sample catalogue. */
export const CATALOGUE: readonly CatalogueEntry[] = [
  { id: 38, name: '智能拓客系统·标准版', price: 2650 },
  { id: 39, name: '私域运营陪跑服务', price: 3500 },
  { id: 40, name: '短视频营销季度包', price: 5800 },
  { id: 41, name: '会员积分商城', price: 4200 },
  { id: 42, name: '门店数字化升级套餐', price: 6500 },
  { id: 43, name: '全渠道营销旗舰版', price: 7800 },
  { id: 44, name: '员工培训课程包', price: 3200 },
]

/** What a line of an edited order keeps when its product is not in the catalogue. */
interface StoredLine {
  title: string
  price: number
}

export interface OrderLine {
  key: number
  productId?: number
  quantity: number
  stored?: StoredLine
}

export const MAX_QUANTITY = 9999

/** A line's name and unit price: from the catalogue, else from the order it was stored with. */
export function lineProduct(line: OrderLine): StoredLine | undefined {
  if (line.productId === undefined) return undefined
  const entry = CATALOGUE.find((c) => c.id === line.productId)
  if (entry) return { title: entry.name, price: entry.price }
  return line.stored
}

/** The sum of unit price times quantity over the lines with a product, as the plain text of that number. */
export function orderAmount(lines: readonly OrderLine[]): string {
  const sum = lines.reduce((total, line) => (line.productId === undefined ? total : total + (lineProduct(line)?.price ?? 0) * (line.quantity || 1)), 0)
  return String(sum)
}

/** A typed quantity: the whole number it reads as, 1 for none or 0, held within 1 to 9999. */
export function typedQuantity(text: string): number {
  const read = Number.parseInt(text, 10)
  if (!Number.isFinite(read) || read <= 0) return 1
  return Math.min(read, MAX_QUANTITY)
}

/** The catalogue entries a line's picker offers: none chosen on another line, filtered by the trimmed search, ignoring case. */
export function pickerEntries(lines: readonly OrderLine[], lineKey: number, search: string): CatalogueEntry[] {
  const taken = new Set(lines.filter((l) => l.key !== lineKey && l.productId !== undefined).map((l) => l.productId))
  const word = search.trim().toLowerCase()
  return CATALOGUE.filter((c) => !taken.has(c.id) && (!word || c.name.toLowerCase().includes(word)))
}

export interface OrderForm {
  customerId?: string | number
  partnerId: number | null
  partnerName: string
  lines: OrderLine[]
  amount: string
  files: string[]
}

export function checkOrder(form: OrderForm): string | undefined {
  if (form.lines.length === 0) return '请至少添加一个商品'
  if (form.lines.some((l) => l.productId === undefined)) return '请为所有商品行选择商品'
  const amount = Number(form.amount)
  if (!form.amount || !Number.isFinite(amount) || amount <= 0) return '订单金额无效'
  const outOfRange = moneyOutOfRange(amount, '订单金额')
  if (outOfRange) return outOfRange
  if (form.customerId === undefined || form.customerId === '') return '客户ID不存在'
  return undefined
}

export function orderBody(form: OrderForm): DealCatalogueBody {
  return {
    customerId: form.customerId ?? '',
    partnerId: form.partnerId ?? null,
    partnerName: form.partnerName ?? '',
    amount: Number(form.amount),
    product: form.lines.map((line) => {
      const product = lineProduct(line)
      const price = product?.price ?? 0
      const quantity = line.quantity || 1
      return { id: line.productId!, title: product?.title ?? '', price, quantity, total: price * quantity }
    }),
    files: [...form.files],
  }
}

/** The lines of an order opened for editing: its stored lines (kept when outside the catalogue), else its product ids. */
export function linesOfOrder(order: DealOrder & { productIds?: unknown; productId?: unknown }, nextKey: () => number): OrderLine[] {
  const stored = Array.isArray(order.product) ? order.product.filter((l) => l && l.id !== undefined && l.id !== null) : []
  if (stored.length) {
    return stored.map((l) => ({
      key: nextKey(),
      productId: Number(l.id),
      quantity: Math.min(Math.max(1, Math.floor(Number(l.quantity) || 1)), MAX_QUANTITY),
      stored: { title: l.title ?? '', price: Number(l.price) || 0 },
    }))
  }
  const ids = Array.isArray(order.productIds) ? order.productIds : order.productId !== undefined && order.productId !== null ? [order.productId] : []
  const known = ids.map(Number).filter((id) => CATALOGUE.some((c) => c.id === id))
  if (!known.length) return [{ key: nextKey(), quantity: 1 }]
  return known.map((id) => ({ key: nextKey(), productId: id, quantity: 1 }))
}

export const LEGACY_ORDER_STATUS: Record<string, { label: string; tone: 'orange' | 'green' | 'red' }> = {
  PENDING: { label: '待确认', tone: 'orange' },
  CONFIRMED: { label: '已确认', tone: 'green' },
  CANCEL: { label: '已取消', tone: 'red' },
}

export function legacyOrderStatus(status: string | undefined): { label: string; tone: string } {
  return (status && Object.prototype.hasOwnProperty.call(LEGACY_ORDER_STATUS, status) ? LEGACY_ORDER_STATUS[status] : undefined) ?? { label: '未知', tone: '' }
}
