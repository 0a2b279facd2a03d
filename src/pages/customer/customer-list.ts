import type { CustomerListQuery, FieldOption, OptionSetKey } from '@/types/customer'

export const CUSTOMER_PAGE_SIZE = 15

export type OrderType = 'desc' | 'asc'
export type MainStatus = '' | 'isClosed' | 'isDeal'
export type SubStatus = 'isLost' | 'isPause' | 'isInvalid'
type Flag = '' | '1' | '0'

/** The option ids chosen in each of the four sets, in the order they were tapped. */
export type ChosenOptions = Record<OptionSetKey, FieldOption['id'][]>

export function noChosenOptions(): ChosenOptions {
  return { tags: [], levels: [], requirements: [], sources: [] }
}

/** The drawer's filter; its field names are the query keys. */
export interface CustomerFilter extends ChosenOptions {
  customerName: string
  address: string
  isDeal: Flag
  isClosed: Flag
  isLost: Flag
  isPause: Flag
  isInvalid: Flag
  dealStartTime: string
  dealEndTime: string
  orderType: OrderType
}

export const CUSTOMER_TYPES: readonly { label: string; value: string }[] = [
  { label: '全部客户', value: '' },
  { label: '我的线索', value: 'lead_followup' },
  { label: '公海线索', value: 'lead_public' },
  { label: '我的客户', value: 'customer_followup' },
  { label: '公海客户', value: 'customer_public' },
]

export const MAIN_STATUS_CHIPS: readonly { label: string; value: MainStatus }[] = [
  { label: '全部', value: '' },
  { label: '已结束', value: 'isClosed' },
  { label: '已成交', value: 'isDeal' },
]

export const SUB_STATUS_CHIPS: readonly { label: string; value: SubStatus }[] = [
  { label: '丢单', value: 'isLost' },
  { label: '暂不跟进', value: 'isPause' },
  { label: '无效', value: 'isInvalid' },
]

export const ORDER_TOASTS: Record<OrderType, string> = { desc: '最新在前', asc: '最早在前' }

export function emptyFilter(): CustomerFilter {
  return {
    customerName: '',
    address: '',
    isDeal: '',
    isClosed: '',
    isLost: '',
    isPause: '',
    isInvalid: '',
    dealStartTime: '',
    dealEndTime: '',
    ...noChosenOptions(),
    orderType: 'desc',
  }
}

/** Adds the id when it is not chosen, removes it when it is; the order of tapping is kept. */
export function toggleId(ids: FieldOption['id'][], id: FieldOption['id']): FieldOption['id'][] {
  return ids.includes(id) ? ids.filter((known) => known !== id) : [...ids, id]
}

/** A tap on a main status chip: the chosen one again means none; the flags follow the choice. */
export function tapMainStatus(filter: CustomerFilter, current: MainStatus, tapped: MainStatus): MainStatus {
  const main: MainStatus = tapped === current ? '' : tapped
  filter.isDeal = main === 'isDeal' ? '1' : ''
  filter.isClosed = main === 'isClosed' ? '1' : ''
  return main
}

/** A tap on a sub status chip toggles it; each flag is "1" when chosen and "0" (not sent) otherwise. */
export function tapSubStatus(filter: CustomerFilter, current: readonly SubStatus[], tapped: SubStatus): SubStatus[] {
  const sub = current.includes(tapped) ? current.filter((s) => s !== tapped) : [...current, tapped]
  for (const chip of SUB_STATUS_CHIPS) filter[chip.value] = sub.includes(chip.value) ? '1' : '0'
  return sub
}

/** The query of one page: empty values are left out, the flags are sent as 1 only when set. */
export function customerListQuery(pageNum: number, status: string, filter: CustomerFilter): CustomerListQuery {
  const query: CustomerListQuery = { pageNum, pageSize: CUSTOMER_PAGE_SIZE, orderType: filter.orderType }
  if (status) query.status = status
  if (filter.customerName) query.customerName = filter.customerName
  if (filter.address) query.address = filter.address
  for (const key of ['tags', 'levels', 'requirements', 'sources'] as const satisfies readonly OptionSetKey[]) {
    if (filter[key].length) query[key] = [...filter[key]]
  }
  for (const flag of ['isDeal', 'isClosed', 'isLost', 'isPause', 'isInvalid'] as const) {
    if (filter[flag] === '1') query[flag] = 1
  }
  if (filter.dealStartTime) query.dealStartTime = filter.dealStartTime
  if (filter.dealEndTime) query.dealEndTime = filter.dealEndTime
  return query
}

const LEVEL_STYLES = 'ABCDEFGHIJKL'

/** A level chip's colour style, by its position in the option list: "A" to "L", then "A" again. */
export function levelStyle(position: number): string {
  return LEVEL_STYLES[position % LEVEL_STYLES.length]!
}
