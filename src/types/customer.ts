import { lookup } from '@/utils/lookup'

/** A tenant-defined option of a customer's tags, levels, requirements or sources. */
export interface FieldOption {
  /** Compared with strict equality and sent back exactly as it came. */
  id: number | string
  label: string
  /** Further fields of the backend travel unchanged into the stored texts. */
  [key: string]: unknown
}

/** GET "/crmField/fieldAllList": the four option sets. */
export interface FieldOptionSets {
  tags?: FieldOption[]
  levels?: FieldOption[]
  sources?: FieldOption[]
  requirements?: FieldOption[]
}

export type OptionSetKey = 'tags' | 'levels' | 'requirements' | 'sources'
export const OPTION_SET_KEYS: readonly OptionSetKey[] = ['tags', 'levels', 'requirements', 'sources']

export const CUSTOMER_STATUSES = ['lead_followup', 'lead_public', 'lead_pending', 'customer_followup', 'customer_public'] as const
export type CustomerStatus = (typeof CUSTOMER_STATUSES)[number]

/** The list's labels (type selector and row tag); "lead_pending" has none and shows its value. */
export const STATUS_LIST_LABELS: Partial<Record<string, string>> = {
  lead_followup: '我的线索',
  lead_public: '公海线索',
  customer_followup: '我的客户',
  customer_public: '公海客户',
}

/** The customer card's labels and tag colours; any other value is "未知状态" in light grey. */
export const STATUS_CARD_LABELS: Partial<Record<string, { label: string; color: 'blue' | 'grey' | 'green' | 'orange' }>> = {
  lead_followup: { label: '跟进中线索', color: 'blue' },
  lead_public: { label: '线索公海', color: 'grey' },
  customer_followup: { label: '跟进中客户', color: 'green' },
  customer_public: { label: '公海客户', color: 'orange' },
}
export const UNKNOWN_STATUS_CARD = { label: '未知状态', color: 'lightgrey' } as const

export function statusListLabel(status: string): string {
  return lookup(STATUS_LIST_LABELS, status) ?? status
}

export function statusCardLabel(status: string): { label: string; color: string } {
  return lookup(STATUS_CARD_LABELS, status) ?? UNKNOWN_STATUS_CARD
}

/** A customer or lead, as the backend sends it (its option sets as JSON texts). */
export interface Customer {
  id: number
  customerName?: string
  avatar?: string
  address?: string
  status?: string
  tags?: string
  levels?: string
  requirements?: string
  sources?: string
  latestJourney?: string
  humanizedLastOperateTime?: string
  humanizedCreatedAt?: string
  createdAt?: string
  createdByName?: string
  createType?: string
  followUpCount?: number
  partnerId?: number
  partnerName?: string
  name?: string
  mobile?: string
  wechat?: string
  gender?: Gender
  remark?: string
  followerName?: string
  followerTime?: string
  operateTime?: string
}

/** A customer after `normalizeCustomer`: its option sets as lists, an unreadable one empty. */
export interface CustomerRow extends Omit<Customer, OptionSetKey | 'latestJourney'> {
  tags: FieldOption[]
  levels: FieldOption[]
  requirements: FieldOption[]
  sources: FieldOption[]
  latestJourney: { title?: string } | null
}

export type Gender = 'male' | 'female' | 'unknown'

/** The query of GET "/crmCustomer/list". */
export interface CustomerListQuery {
  pageNum: number
  pageSize: number
  status?: string
  customerName?: string
  address?: string
  tags?: (number | string)[]
  levels?: (number | string)[]
  requirements?: (number | string)[]
  sources?: (number | string)[]
  isDeal?: 1
  isClosed?: 1
  isLost?: 1
  isPause?: 1
  isInvalid?: 1
  dealStartTime?: string
  dealEndTime?: string
  orderType: 'desc' | 'asc'
}

/** The body of POST "/crmCustomer/save"; the four sets as JSON text or an empty text. */
export interface NewCustomerBody {
  customerName: string
  mobile: string
  name: string
  wechat: string
  gender: Gender
  address: string
  avatar: string
  remark: string
  status: string
  levels: string
  tags: string
  requirements: string
  sources: string
}

export interface CustomerUpdateBody {
  id: number | string
  customerName: string
  avatar: string
  address: string
  tags: string
  levels: string
  requirements: string
  sources: string
}

/** The tenant's opportunity configuration; stages and reasons are JSON texts. */
export interface OpportunityConfig {
  id: number | string
  stages?: string
  loseReasons?: string
  invalidReasons?: string
  pauseReasons?: string
}

export interface CustomerOpportunity {
  id: number
  amount?: number | string
  operatorName?: string
  ownerName?: string
  updatedAt?: string
  expectedDealTime?: string
  remark?: string
  stageId?: number | string
  isDeal?: number
  isClosed?: number
  isLost?: number
  isPause?: number
  isInvalid?: number
  loseReasonName?: string
  pauseReasonName?: string
  invalidReasonName?: string
  loseRemark?: string
  pauseRemark?: string
  invalidRemark?: string
}

export interface OpportunityUpdateBody {
  /** The opportunity record's id; null while the customer has none yet. */
  id: number | string | null
  customerId: number | string
  amount: number
  expectedDealTime: string
  opportunitySetId: number | string
  remark: string
  /** The current stage's id, or empty text without one. */
  stageId: number | string
  stage: string
}

export interface OpportunityCloseBody {
  id: number | string
  type: 'lose' | 'pause' | 'invalid'
  /** The current stage's id; null without one. */
  index: number | string | null
  reason: string
  info: string
}

/** One entry of a customer's operation log. */
export interface JourneyEntry {
  id: number
  type?: string
  title?: string
  operationContent?: string
  createdAt?: string
  adminName?: string
  partnerName?: string
}

/** One operation on a customer, with that customer: the rows of the dynamics feed. */
export interface DynamicsEntry {
  id?: number | string
  customerId?: number | string
  customerInfo?: Partial<Customer> | null
  title?: string
  createdAtHumanized?: string
  createTime?: string
}

export interface DynamicsQuery {
  pageNum?: number
  pageSize?: number
  keyword?: string
  startDate?: string
  endDate?: string
}

export type { FollowUpBody, FollowUpRecord } from './follow'
export type { DealBody, DealOrder, DealProductLine, PaymentStatus } from './deal'
export type { Contact, ContactBody } from './contact'

/** A stage of the opportunity configuration's `stages`; `type` "deal" marks the deal stage. */
export interface OpportunityStage {
  id: number | string
  name: string
  type?: string
}

/** A close reason of the opportunity configuration. */
export interface OpportunityReason {
  id: number | string
  name: string
}
