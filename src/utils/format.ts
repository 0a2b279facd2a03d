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
