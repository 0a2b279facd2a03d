import type { ChipOption } from '@/components/chip-group/index.vue'
import { UNKNOWN_STATUS, type StatusLook, type StatusTone } from '@/components/status-chip/tones'
import type { Activity, ActivitySignup } from '@/types/activity'
import { parseDateTimeText } from '@/utils/date'
import { moneyAsSent } from '@/utils/format'
import { lookup } from '@/utils/lookup'

export const SIGNUP_PAGE_SIZE = 10

/** Looked up exactly as the word comes: "PENDING" is no status of the table. */
const SIGNUP_STATUS: Readonly<Record<string, StatusLook>> = {
  paying: { text: '待支付', description: '等待用户完成支付', icon: 'clock', tone: 'orange' },
  pending: { text: '待核销', description: '等待核销', icon: 'list', tone: 'blue' },
  confirmed: { text: '已核销', description: '核销完成', icon: 'checkmark-circle', tone: 'green' },
  cancelled: { text: '已取消', description: '报名已取消', icon: 'close-circle', tone: 'grey' },
}

/** The list's chip: its word ("未知" for a word not in the table) and colour. */
export function signupChip(status: string | null | undefined): { text: string; tone: StatusTone } {
  const look = lookup(SIGNUP_STATUS, status)
  return look ? { text: look.text, tone: look.tone } : { text: '未知', tone: '' }
}

export const signupLook = (status: string | null | undefined): StatusLook => lookup(SIGNUP_STATUS, status) ?? UNKNOWN_STATUS

/** The statuses a chip asks for: none asks for the sign-ups still to be paid. */
export type SignupChipStatus = 'pending' | 'confirmed' | 'cancelled'

/** "全部" chooses no status. */
export const SIGNUP_CHIPS: readonly ChipOption<SignupChipStatus | ''>[] = [
  { label: '全部', value: '' },
  { label: '待核销', value: 'pending' },
  { label: '已核销', value: 'confirmed' },
  { label: '已取消', value: 'cancelled' },
]

/** A time of the list as MM-DD HH:mm; empty for none, and a text that is no time is shown as it came. */
export function formatSignupTime(text: string | null | undefined): string {
  if (!text) return ''
  return parseDateTimeText(text)?.format('MM-DD HH:mm') ?? text
}

export const isFree = (activity: Activity): boolean => activity.feeType === 'free'

/** The list's fee: "免费活动", else "¥" and the fee as sent. */
export const listFee = (activity: Activity): string => (isFree(activity) ? '免费活动' : moneyAsSent(activity.feeAmount))

/** The detail's fee: "免费活动", else "收费活动：¥" and the fee as sent. */
export const detailFee = (activity: Activity): string => (isFree(activity) ? '免费活动' : `收费活动：${moneyAsSent(activity.feeAmount)}`)

export const signupTimeOf = (signup: ActivitySignup): string => signup.signupTime || signup.createdAt || ''

/** The list's "核销时间：" line: a redeemed sign-up with its time. */
export const showsWriteOffTime = (signup: ActivitySignup): boolean => signup.status === 'confirmed' && !!signup.writeOffTime

export interface FormField {
  name: string
  value: string
}

/** The answers of a sign-up form: plain text, or fields with a name over a value. */
export type SignupForm = { kind: 'text'; text: string } | { kind: 'fields'; fields: FormField[] }

/** A value as a field shows it: arrays and objects as their JSON text, nothing for none. */
function fieldValue(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * How the form's answers show. Text that is not JSON stays as it came; a JSON list gives a field
 * per element (its `label` over its `value`), a JSON object a field per key in its order, and any
 * other JSON value no fields.
 */
export function parseSignupForm(form: string): SignupForm {
  let value: unknown
  try {
    value = JSON.parse(form)
  } catch {
    // Answers typed as plain words.
    return { kind: 'text', text: form }
  }
  if (Array.isArray(value)) {
    const fields = value.map((element: unknown) => {
      const pair = element && typeof element === 'object' ? (element as { label?: unknown; value?: unknown }) : {}
      return { name: fieldValue(pair.label), value: fieldValue(pair.value) }
    })
    return { kind: 'fields', fields }
  }
  if (value && typeof value === 'object') {
    return { kind: 'fields', fields: Object.entries(value).map(([name, field]) => ({ name, value: fieldValue(field) })) }
  }
  return { kind: 'fields', fields: [] }
}
