import type { Amount } from './mall'

/** One row of the commission log: a credit (`type` 1) or a debit (any other type). */
export interface CommissionEntry {
  id?: number | string
  type?: number | string
  /** Shown as sent, after its sign. */
  price?: Amount | null
  /** What the commission came from or went to. */
  sourceTitle?: string | null
  /** The title when `sourceTitle` is empty. */
  reason?: string | null
  createdAt?: string | null
}

/** 1 credits only, 2 debits only; absent for every row. */
export type CommissionType = 1 | 2

export interface CommissionQuery {
  type?: CommissionType
  pageNum: number
  pageSize: number
}

/** The rules of a withdrawal, as the backend sets them. */
export interface WithdrawalSetting {
  /** The smallest amount that may be applied for; absent = no minimum. */
  minPrice?: Amount | null
  /** The withdrawal switch: a true value lets applications through. */
  card?: unknown
  /** A hint shown under the form. */
  note?: string | null
}

/** The body of a withdrawal application. */
export interface WithdrawalApplication {
  /** The chosen card's id; the empty text while none is chosen. */
  bankCardId: number | ''
  /** The amount as the partner typed it. */
  price: string
  remark: string
}

/** 0 in progress, 1 paid, 2 refused; a number or its decimal text. */
export type WithdrawalStatus = number | string

/** One withdrawal, in the list and in its details. */
export interface WithdrawalRecord {
  id?: number
  name?: string | null
  price?: Amount | null
  status?: WithdrawalStatus | null
  createdAt?: string | null
  /** The list's time when `createdAt` is empty. */
  applyTime?: string | null
  payAt?: string | null
  /** The receiving bank. */
  bank?: string | null
  /** The receiving card number, in full. */
  card?: string | null
  payNo?: string | null
  /** Why the withdrawal was refused. */
  remark?: string | null
}

export interface WithdrawalQuery {
  status?: 0 | 1 | 2
  pageNum: number
  pageSize: number
}
