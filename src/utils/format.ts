/** A figure as the screens show it: "0" when absent, 0 or empty, else as it came. */
export function figure(value: number | string | null | undefined): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '0' : String(value)
}

/** An amount as the backend sends it: a number, a numeric text, or nothing. */
export type AmountText = number | string | null | undefined

/** "¥" and the amount exactly as sent, neither rounded nor filled up (12.50 stays 12.50); the sign alone when there is none. */
export function moneyAsSent(amount: AmountText): string {
  return amount === undefined || amount === null ? '¥' : `¥${amount}`
}

/** An amount above 0; an absent or unreadable one is not. */
export function isAboveZero(amount: AmountText): boolean {
  return amount !== undefined && amount !== null && amount !== '' && Number(amount) > 0
}

/** The full-width "￥" and the amount exactly as sent (the withdrawal screens); "￥-" when there is none. */
export function yuanAsSent(amount: AmountText): string {
  return amount === undefined || amount === null || amount === '' ? '￥-' : `￥${amount}`
}

/** The length of a mainland mobile number. */
export const MOBILE_LENGTH = 11

/**
 * A mobile number as typed or pasted: full-width digits become digits, blanks, dashes and
 * anything else that is not a digit go, and only then is it cut to eleven ("138 0013 8000" keeps
 * all its digits). A mobile field takes it as its formatter instead of a `maxlength`, which would
 * cut a pasted number before its blanks go.
 */
export function mobileDigits(text: string): string {
  return text
    .replace(/[\uff10-\uff19]/g, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
    .replace(/\D/g, '')
    .slice(0, MOBILE_LENGTH)
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/**
 * The first whole character of a text as a reader sees it (an emoji with its joiners and
 * modifiers, a letter with its accents), or `fallback` when there is none: never half of one.
 */
export function firstCharacter(text: string | null | undefined, fallback: string): string {
  if (!text) return fallback
  for (const { segment } of graphemes.segment(text)) return segment
  return fallback
}

/** The most the backend's money fields hold (twelve digits with two decimals). */
export const MAX_MONEY = 9_999_999_999.99
export const MAX_MONEY_TEXT = '9999999999.99'

/**
 * Why an amount the partner typed cannot be sent, named after its field ("商机金额"): it is
 * negative, or more than the backend's money field holds; undefined when it fits or is no number
 * (the field's own check says so).
 */
export function moneyOutOfRange(amount: number | string, what: string): string | undefined {
  const value = Number(typeof amount === 'string' ? amount.trim() : amount)
  if (Number.isNaN(value)) return undefined
  if (value < 0) return `${what}不能为负数`
  if (value > MAX_MONEY) return `${what}不能超过${MAX_MONEY_TEXT}`
  return undefined
}
