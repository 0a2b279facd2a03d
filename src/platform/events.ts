import mitt from 'mitt'
import type { Address } from '@/types/address'
import type { BankCard } from '@/types/bank-card'

/** App-wide events between pages, with what each carries. */
export type AppEvents = {
  /** A receiving address chosen on the address picker page. */
  addressSelected: Address
  /** A bank card chosen on the bank card list. */
  itemBankCard: BankCard
  /** The QR-code popup page's confirm. */
  'popup-confirm': Record<string, unknown>
}

export const events = mitt<AppEvents>()
