import type { CustomerOpportunity, OpportunityCloseBody, OpportunityConfig, OpportunityReason, OpportunityStage, OpportunityUpdateBody } from '@/types/customer'
import { formatSecond, parseDateTimeText } from '@/utils/date'
import { moneyOutOfRange } from '@/utils/format'
import { log } from '@/utils/log'
import { readJsonList } from '@/utils/json-list'
import { hasCustomerId } from '@/utils/customer-id'

type Id = number | string

export type OpportunityFlags = Pick<CustomerOpportunity, 'isDeal' | 'isClosed' | 'isLost' | 'isPause' | 'isInvalid'>

export interface OpportunityState {
  dealt: boolean
  ended: boolean
  /** Neither dealt nor ended: only then does the bar take taps and "结束" show. */
  active: boolean
}

/** A flag counts only when it is the number 1. */
const on = (flag: unknown) => flag === 1

export function opportunityState(flags: OpportunityFlags): OpportunityState {
  const dealt = on(flags.isDeal)
  const ended = on(flags.isClosed) || on(flags.isLost) || on(flags.isPause) || on(flags.isInvalid)
  return { dealt, ended, active: !dealt && !ended }
}

/** The end's type, from the first end flag that is set: lost, then paused, then invalid. */
export function endType(flags: OpportunityFlags): string {
  if (on(flags.isLost)) return '输单'
  if (on(flags.isPause)) return '暂不跟进'
  if (on(flags.isInvalid)) return '无效'
  return ''
}

type EndTexts = Pick<CustomerOpportunity, 'loseReasonName' | 'pauseReasonName' | 'invalidReasonName' | 'loseRemark' | 'pauseRemark' | 'invalidRemark'>

/** The end's reason: the pause reason first, unlike the type. */
export function endReason(record: EndTexts): string {
  return record.pauseReasonName || record.loseReasonName || record.invalidReasonName || ''
}

export function endRemark(record: EndTexts): string {
  return record.pauseRemark || record.loseRemark || record.invalidRemark || ''
}

/** A JSON text of a list inside the configuration; undefined when it does not parse to a list. */
const parseList = (text: unknown, what: string) => readJsonList(text, (reason) => log.error(`解析${what}失败:`, reason))

/** The stages of the bar, in the configuration's order; an unreadable text gives none. */
export function parseStages(text: unknown): OpportunityStage[] {
  const list = parseList(text, '商机阶段') ?? []
  return list.filter((s): s is OpportunityStage => !!s && typeof s === 'object' && 'id' in s)
}

export type StageTone = 'blue' | 'green' | 'red'

/**
 * How a stage block is drawn: red when ended (even when also dealt), green when dealt, else blue,
 * greyed when its id lies beyond the current stage's (no current stage counts as 0).
 */
export function stageLook(stage: OpportunityStage, currentStageId: Id | null | undefined, state: OpportunityState): { tone: StageTone; grey: boolean } {
  if (state.ended) return { tone: 'red', grey: false }
  if (state.dealt) return { tone: 'green', grey: false }
  const current = currentStageId === null || currentStageId === undefined || currentStageId === '' ? 0 : Number(currentStageId)
  return { tone: 'blue', grey: Number(stage.id) > current }
}

export const isDealStage = (stage: OpportunityStage) => stage.type === 'deal'

/** The question a stage tap asks. */
export function stageQuestion(stage: OpportunityStage): string {
  return isDealStage(stage) ? '确认商机已成交？' : `确认调整商机进度到"${stage.name}"？`
}

export interface ReasonOption {
  /** The reason's id as text. */
  value: string
  label: string
}

export const END_ACTIONS = [
  { label: '输单', type: 'lose', reasons: 'loseReasons' },
  { label: '无效', type: 'invalid', reasons: 'invalidReasons' },
  { label: '暂不跟进', type: 'pause', reasons: 'pauseReasons' },
] as const satisfies readonly { label: string; type: OpportunityCloseBody['type']; reasons: keyof OpportunityConfig }[]

export type EndAction = (typeof END_ACTIONS)[number]

export const endActionOf = (label: string): EndAction | undefined => END_ACTIONS.find((a) => a.label === label)

/** The reasons offered for an end action; an unreadable text, or a reason without an id, gives none. */
export function reasonOptions(config: OpportunityConfig | undefined, action: EndAction): ReasonOption[] {
  const list = parseList(config?.[action.reasons], '结束原因')
  if (!list) return []
  const reasons = list as Partial<OpportunityReason>[]
  if (reasons.some((r) => !r || r.id === undefined || r.id === null || r.id === '')) {
    log.error('解析结束原因失败: a reason has no id', reasons)
    return []
  }
  return reasons.map((r) => ({ value: String(r.id), label: String(r.name ?? '') }))
}

export interface EndForm {
  /** The chosen end action's label. */
  action: string
  /** The chosen reason's id as text. */
  reason: string
  remark: string
}

/** What stops an end from being sent, checked in order; undefined when it may go. */
export function endProblem(form: EndForm, customerId: Id | null | undefined): string | undefined {
  if (!endActionOf(form.action)) return '请选择结束操作'
  if (!form.reason) return '请选择结束原因'
  if (!hasCustomerId(customerId)) return '客户ID不存在'
  return undefined
}

export function closeBody(customerId: Id, form: EndForm, reasonLabel: string, currentStageId: Id | null | undefined): OpportunityCloseBody {
  return {
    id: customerId,
    type: endActionOf(form.action)!.type,
    index: currentStageId ?? null,
    reason: reasonLabel,
    info: form.remark.trim(),
  }
}

/** The amount as the card shows it: as it came, "0.00" when it is zero or empty. */
export function amountText(amount: CustomerOpportunity['amount']): string {
  if (amount === undefined || amount === null || amount === '' || Number(amount) === 0) return '0.00'
  return String(amount)
}

export interface EditForm {
  id: Id | null
  customerId: Id
  /** The amount as typed. */
  amount: string
  expectedDealTime: string
  opportunitySetId: Id | null
  remark: string
  stageId: Id | null
  /** The current stage's name. */
  stage: string
}

export function editFormOf(
  record: CustomerOpportunity | undefined,
  customerId: Id,
  config: OpportunityConfig | undefined,
  stages: OpportunityStage[],
  currentStageId: Id | null | undefined,
): EditForm {
  const amount = record?.amount
  const current = currentStageId ?? null
  return {
    id: record?.id ?? null,
    customerId,
    amount: amount === undefined || amount === null || amount === '' || Number(amount) === 0 ? '' : String(amount),
    expectedDealTime: record?.expectedDealTime || '',
    opportunitySetId: config?.id ?? null,
    remark: record?.remark || '',
    stageId: current,
    stage: (current !== null && stages.find((s) => Number(s.id) === Number(current))?.name) || '',
  }
}

/** What stops the edit from being saved, checked in order. */
export function editProblem(form: EditForm): string | undefined {
  if (!form.amount.trim()) return '请输入商机金额'
  const outOfRange = moneyOutOfRange(form.amount, '商机金额')
  if (outOfRange) return outOfRange
  if (!Number.isFinite(Number(form.amount))) return '请输入正确的商机金额'
  if (!hasCustomerId(form.customerId)) return '客户ID不存在'
  return undefined
}

export function editBody(form: EditForm, record: CustomerOpportunity | undefined, config: OpportunityConfig | undefined): OpportunityUpdateBody {
  return {
    id: form.id ?? record?.id ?? null,
    customerId: form.customerId,
    amount: Number(form.amount),
    expectedDealTime: form.expectedDealTime || '',
    opportunitySetId: form.opportunitySetId ?? config?.id ?? 0,
    remark: form.remark || '',
    stageId: form.stageId ?? '',
    stage: form.stage || '',
  }
}

const SECOND_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The picker's value as the backend takes it: YYYY-MM-DD HH:mm:ss, or empty text. */
export function expectedDealTimeText(value: Date | number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : formatSecond(value)
  if (typeof value === 'number') return formatSecond(value)
  const time = parseDateTimeText(value)
  if (time) return formatSecond(time)
  if (!SECOND_TEXT.test(value)) log.warn('预计成交时间格式无法识别:', value)
  return value
}
