import type { ChipOption } from '@/components/chip-group/index.vue'
import { UNKNOWN_STATUS, type StatusLook, type StatusTone } from '@/components/status-chip/tones'
import type { ShopOrder, ShopOrderLine, ShopOrderStatus } from '@/types/shop'
import { lookup } from '@/utils/lookup'
import { firstCharacter } from '@/utils/format'

export const SHOP_ORDER_PAGE_SIZE = 10
/** The list shows this many lines of an order. */
export const LIST_LINES = 2

/** Keyed by the status's decimal text, so 2 and "2" read alike. */
const SHOP_ORDER_STATUS: Readonly<Record<string, StatusLook>> = {
  '-1': { text: '已取消', description: '订单未支付已自动取消', icon: 'close-circle', tone: 'grey' },
  '0': { text: '待支付', description: '请尽快完成支付', icon: 'clock', tone: 'orange' },
  '1': { text: '待发货', description: '商家正在准备发货', icon: 'list', tone: 'blue' },
  '2': { text: '已发货', description: '商品正在配送中', icon: 'car', tone: 'green' },
  '3': { text: '已完成', description: '订单已完成，感谢您的购买', icon: 'checkmark-circle', tone: 'purple' },
  '4': { text: '已退款', description: '订单已退款', icon: 'reload', tone: 'red' },
}

const statusOf = (status: ShopOrderStatus | null | undefined) => (status === undefined || status === null ? undefined : lookup(SHOP_ORDER_STATUS, String(status)))

/** The list's chip: its word ("未知" for a status not in the table) and colour. */
export function shopOrderChip(status: ShopOrderStatus | null | undefined): { text: string; tone: StatusTone } {
  const look = statusOf(status)
  return look ? { text: look.text, tone: look.tone } : { text: '未知', tone: '' }
}

/** The detail's header: the status word, its description and icon ("未知状态" with none and "help-circle"). */
export const shopOrderLook = (status: ShopOrderStatus | null | undefined): StatusLook => statusOf(status) ?? UNKNOWN_STATUS

/** The statuses a chip asks for. */
export type ShopOrderStatusCode = -1 | 0 | 1 | 2 | 3 | 4

/** "全部" chooses no status; the others send theirs, 0 too. */
export const SHOP_ORDER_CHIPS: readonly ChipOption<ShopOrderStatusCode | ''>[] = [
  { label: '全部', value: '' },
  { label: '已取消', value: -1 },
  { label: '待支付', value: 0 },
  { label: '待发货', value: 1 },
  { label: '已发货', value: 2 },
  { label: '已完成', value: 3 },
  { label: '已退款', value: 4 },
]

type Buyer = ShopOrder['user']

/** The badge of a buyer without an avatar: the first character of the name, else "用". */
export function buyerInitial(user: Buyer): string {
  return firstCharacter(user?.name, '用')
}

export const buyerName = (user: Buyer): string => user?.name || user?.nickname || '未知用户'
export const buyerPhone = (user: Buyer): string => user?.phone || '-'

export function orderLines(order: ShopOrder): ShopOrderLine[] {
  return Array.isArray(order.shopOrderGoods) ? order.shopOrderGoods : []
}

/** The lines a list row shows, and how many it leaves out. */
export function listLines(order: ShopOrder): { shown: ShopOrderLine[]; more: number } {
  const lines = orderLines(order)
  return { shown: lines.slice(0, LIST_LINES), more: Math.max(0, lines.length - LIST_LINES) }
}

const statusNumber = (order: ShopOrder) => (order.status === undefined || order.status === null || order.status === '' ? Number.NaN : Number(order.status))

/** From "已发货" on, with a carrier or a waybill known. */
export const showsLogistics = (order: ShopOrder): boolean => statusNumber(order) >= 2 && !!(order.shippingCompany || order.trackingNo)

export const showsRefund = (order: ShopOrder): boolean => statusNumber(order) === 4 && !!order.refundInfo

/** A line's list price is struck through only when it is above the price paid. */
export function hasStruckPrice(line: ShopOrderLine): boolean {
  const was = line.originalPrice
  if (was === undefined || was === null || was === '') return false
  return Number(was) > Number(line.price)
}
