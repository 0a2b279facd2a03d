import type { StatusTone } from '@/components/status-chip/tones'
import type { ExchangeOrder, ExchangeOrderStatus } from '@/types/points'
import { lookup } from '@/utils/lookup'

interface StatusLook {
  text: string
  /** The colour of the status text on a list card. */
  listTone: StatusTone
  /** The colours of the detail's tag. */
  tagTone: StatusTone
}

/** Keyed by the status's decimal text, so 2 and "2" find the same text. */
const EXCHANGE_ORDER_STATUS: Readonly<Record<string, StatusLook>> = {
  '0': { text: '待审核', listTone: 'orange', tagTone: 'orange' },
  '1': { text: '待发货', listTone: 'blue', tagTone: 'blue' },
  '2': { text: '已发货', listTone: 'green', tagTone: 'green' },
  '3': { text: '已完成', listTone: 'grey', tagTone: 'purple' },
  '4': { text: '已取消', listTone: 'red', tagTone: 'red' },
}

const UNKNOWN: StatusLook = { text: '未知', listTone: '', tagTone: '' }

export function exchangeOrderStatus(status: ExchangeOrderStatus | null | undefined): StatusLook {
  if (status === null || status === undefined || status === '') return UNKNOWN
  return lookup(EXCHANGE_ORDER_STATUS, String(status)) ?? UNKNOWN
}

export type OrderAction = 'cancel' | 'confirm'

/** An order to review can be cancelled and a shipped one confirmed; only the numbers count, not their texts. */
export function orderActions(status: ExchangeOrderStatus | null | undefined): OrderAction[] {
  if (status === 0) return ['cancel']
  if (status === 2) return ['confirm']
  return []
}

/** The list's tabs: "全部" filters by no status; an order to review shows under it only. */
export const EXCHANGE_ORDER_TABS: readonly { label: string; orderStatus?: 1 | 2 | 3 | 4 }[] = [
  { label: '全部' },
  { label: '待发货', orderStatus: 1 },
  { label: '已发货', orderStatus: 2 },
  { label: '已完成', orderStatus: 3 },
  { label: '已取消', orderStatus: 4 },
]

/** The detail's record until its order arrives. */
export const emptyExchangeOrder = (): ExchangeOrder => ({ id: 0, orderStatus: 0, quantity: 1 })
