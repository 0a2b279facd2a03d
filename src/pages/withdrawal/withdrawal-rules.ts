import type { BankCard } from '@/types/bank-card'
import type { WithdrawalApplication, WithdrawalSetting } from '@/types/withdraw'
import { moneyOutOfRange } from '@/utils/format'

/** A card of the picker: its label and its id. */
export interface CardOption {
  text: string
  value: number
}

/** The withdrawal page's card number: empty when none, whole up to 8 characters, else the first and last 4 around "****". */
export function labelNumber(number: string | null | undefined): string {
  if (number === undefined || number === null) return ''
  const text = String(number)
  return text.length <= 8 ? text : `${text.slice(0, 4)}****${text.slice(-4)}`
}

/** "招商银行(6225****0123)". */
export const cardLabel = (card: BankCard): string => `${card.bankName ?? ''}(${labelNumber(card.bankAccountNo)})`

export function cardOptions(cards: readonly BankCard[]): CardOption[] {
  return cards.flatMap((card) => (card.id === undefined || card.id === null ? [] : [{ text: cardLabel(card), value: card.id }]))
}

/** The default card; with several, the last one in the list. */
export function defaultCard(cards: readonly BankCard[]): BankCard | undefined {
  return cards.filter((card) => Number(card.isDefault) === 1).at(-1)
}

/** The chosen card's id, and whether the partner chose it (in the picker or the card list). */
export interface CardChoice {
  id: number | ''
  byPartner: boolean
}

export interface ChoiceAfterLoad {
  card: BankCard | undefined
  byPartner: boolean
  /** The default card was taken. */
  fromDefault: boolean
}

/**
 * The card chosen once the cards have (re)loaded: the partner's own choice while that card is
 * still listed; else the default card (the last one marked); else the earlier choice while it is
 * still listed; else none.
 */
export function choiceAfterLoad(cards: readonly BankCard[], current: CardChoice): ChoiceAfterLoad {
  const kept = current.id === '' ? undefined : cards.find((card) => card.id === current.id)
  if (kept && current.byPartner) return { card: kept, byPartner: true, fromDefault: false }
  const fallback = defaultCard(cards)
  if (fallback) return { card: fallback, byPartner: false, fromDefault: true }
  return { card: kept, byPartner: false, fromDefault: false }
}

/** A positive amount with at most two decimals, as typed. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

const hasMinimum = (min: WithdrawalSetting['minPrice']): min is number | string => min !== undefined && min !== null && min !== ''

/**
 * Why an application may not be sent, in the order the partner meets the checks (the form's
 * rules, the amount, the minimum, the switch), or undefined when it may.
 */
export function withdrawalRefusal(application: WithdrawalApplication, setting: WithdrawalSetting): string | undefined {
  if (application.bankCardId === '') return '请选择银行卡'
  if (application.price === '') return '请输入提现金额'
  if (!AMOUNT.test(application.price) || !(Number(application.price) > 0)) return '请输入正确的提现金额'
  const outOfRange = moneyOutOfRange(application.price, '提现金额')
  if (outOfRange) return outOfRange
  if (hasMinimum(setting.minPrice) && Number(setting.minPrice) > Number(application.price)) return `提现金额不能小于${setting.minPrice}`
  if (!setting.card) return '提现功能维护中，请稍后再试'
  return undefined
}
