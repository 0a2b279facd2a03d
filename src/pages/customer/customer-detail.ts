import type { Customer, FieldOption, OptionSetKey } from '@/types/customer'
import { OPTION_SET_KEYS } from '@/types/customer'
import { parseOptionList } from '@/utils/index'

export type DetailAction = 'followRecord' | 'createOrder' | 'createContact' | 'toSea' | 'claimCustomer' | 'claimLead' | 'validLead' | 'invalidLead'

export interface MenuEntry {
  /** The picture above the label. */
  icon: string
  text: string
  action: DetailAction
}

const icon = (name: string) => `/static/customer/${name}`

const FOLLOW: MenuEntry = { icon: icon('bottom-icon2.png'), text: '写跟进记录', action: 'followRecord' }
const ORDER: MenuEntry = { icon: icon('bottom-icon3.png'), text: '新建订单', action: 'createOrder' }
const CONTACT: MenuEntry = { icon: icon('bottom-icon4.png'), text: '新建联系人', action: 'createContact' }

/** The bottom menu of each status, in order; any other status ("lead_pending", none) has an empty menu. */
export const BOTTOM_MENUS: Partial<Record<string, readonly MenuEntry[]>> = {
  customer_followup: [FOLLOW, ORDER, CONTACT, { icon: icon('bottom-icon1.png'), text: '转公海', action: 'toSea' }],
  customer_public: [{ icon: icon('end-icon1.png'), text: '认领客户', action: 'claimCustomer' }],
  lead_followup: [
    FOLLOW,
    CONTACT,
    { icon: icon('end-icon3.png'), text: '转为客户', action: 'validLead' },
    { icon: icon('end-icon4.png'), text: '无效线索', action: 'invalidLead' },
  ],
  lead_public: [{ icon: icon('end-icon2.png'), text: '认领线索', action: 'claimLead' }],
}

export function bottomMenu(status: string): readonly MenuEntry[] {
  return (Object.hasOwn(BOTTOM_MENUS, status) && BOTTOM_MENUS[status]) || []
}

const LEAD_STATUSES = new Set(['lead_followup', 'lead_public', 'lead_pending'])

export function detailTitle(status: string): string {
  return LEAD_STATUSES.has(status) ? '线索详情' : '客户详情'
}

export type TabIndex = 0 | 1 | 2 | 3

export const DETAIL_TABS: readonly { index: TabIndex; label: string }[] = [
  { index: 0, label: '客户旅程' },
  { index: 1, label: '跟进记录' },
  { index: 2, label: '订单记录' },
  { index: 3, label: '联系人' },
]

const FOLLOWED = new Set(['lead_followup', 'customer_followup'])

/** The button of a tab's action bar, when the status allows one. */
export function tabActionBar(tab: number, status: string): { text: string; action: DetailAction } | undefined {
  if (tab === 1 && FOLLOWED.has(status)) return { text: '写跟进记录', action: 'followRecord' }
  if (tab === 2 && status === 'customer_followup') return { text: '新建订单', action: 'createOrder' }
  if (tab === 3 && FOLLOWED.has(status)) return { text: '新建联系人', action: 'createContact' }
  return undefined
}

/** The tab whose card opens the form of a form action. */
export const FORM_TABS = { followRecord: 1, createOrder: 2, createContact: 3 } as const satisfies Partial<Record<DetailAction, TabIndex>>

export type ConfirmAction = 'claimCustomer' | 'claimLead' | 'validLead' | 'invalidLead'

export interface ConfirmFlow {
  title: string
  content: string
  call: 'claim' | 'valid' | 'invalid'
  success: string
  /** What follows the success toast, a second later: the customer reloads, or the page closes. */
  then: 'reload' | 'back'
}

export const CONFIRM_FLOWS: Record<ConfirmAction, ConfirmFlow> = {
  claimCustomer: { title: '确认认领', content: '确定要认领此客户吗？', call: 'claim', success: '认领成功', then: 'reload' },
  claimLead: { title: '确认认领', content: '确定要认领此线索吗？', call: 'claim', success: '认领成功', then: 'reload' },
  validLead: { title: '确认为有效线索', content: '确定要将此线索标记为有效并转为客户吗？', call: 'valid', success: '已转为客户', then: 'reload' },
  invalidLead: { title: '确认为无效线索', content: '确定要将此线索标记为无效吗？', call: 'invalid', success: '已标记为无效线索', then: 'back' },
}

export const isConfirmAction = (action: string): action is ConfirmAction => Object.hasOwn(CONFIRM_FLOWS, action)

export const REMARK_LIMIT = 200

/** The customer's fields that the page hands to the header card. */
export interface HeaderFields extends Record<OptionSetKey, FieldOption[]> {
  customerName: string
  avatar: string
  address: string
  status: string
  createType: string
  createdByName: string
  humanizedCreatedAt: string
  followUpCount: number | string
}

export function emptyHeader(): HeaderFields {
  return {
    customerName: '',
    avatar: '',
    address: '',
    status: '',
    createType: '',
    createdByName: '',
    humanizedCreatedAt: '',
    followUpCount: 0,
    tags: [],
    levels: [],
    requirements: [],
    sources: [],
  }
}

/**
 * The header after a load. Each option text that is present replaces its list (unreadable, it
 * empties only its own list); an absent or empty text leaves the list shown before.
 */
export function applyCustomer(before: HeaderFields, record: Customer): HeaderFields {
  const next: HeaderFields = {
    ...before,
    customerName: record.customerName ?? '',
    avatar: record.avatar ?? '',
    address: record.address ?? '',
    status: record.status ?? '',
    createType: record.createType ?? '',
    createdByName: record.createdByName ?? '',
    humanizedCreatedAt: record.humanizedCreatedAt || record.createdAt || '',
    followUpCount: record.followUpCount ?? 0,
  }
  for (const key of OPTION_SET_KEYS) {
    const text: unknown = record[key]
    if (text !== undefined && text !== null && text !== '') next[key] = parseOptionList(text, key)
  }
  return next
}
