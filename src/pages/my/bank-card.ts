import type { FieldRule } from 'vant'
import type { BankCard } from '@/types/bank-card'

export const BANK_CARD_PAGE_SIZE = 10
/** The list reloads this long after every show, so a card changed on another page shows on return. */
export const RELOAD_AFTER_SHOW_MS = 200
/** The edit page goes back this long after "保存成功". */
export const BACK_AFTER_SAVE_MS = 500

const isEmpty = (value: string | null | undefined): value is '' | null | undefined => value === undefined || value === null || value === ''

/** The list's card number: "-" when none, whole up to 8 characters, else the first and last 4 around "**** ****". */
export function maskCardNumber(number: string | null | undefined): string {
  if (isEmpty(number)) return '-'
  const text = String(number)
  return text.length <= 8 ? text : `${text.slice(0, 4)} **** **** ${text.slice(-4)}`
}

/** The reserved phone: "-" when none, whole under 7 characters, else the first 3 and last 4 around "****". */
export function maskPhone(phone: string | null | undefined): string {
  if (isEmpty(phone)) return '-'
  const text = String(phone)
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(-4)}`
}

export const isDefaultCard = (card: BankCard): boolean => Number(card.isDefault) === 1

/** A new card: every text empty, not the default, status 1, and none of the backend's own keys. */
export function newCard(): BankCard {
  return { realname: '', bankName: '', bankBranch: '', bankAccountNo: '', reservedPhone: '', idCardNo: '', province: '', city: '', isDefault: 0, status: 1 }
}

/** The card to edit: the record as loaded, every field kept, over the fields of a new card; status 1 when it came without one. */
export function loadedCard(id: number | undefined, loaded: BankCard): BankCard {
  const card: BankCard = { ...newCard(), ...(id === undefined ? {} : { id }), ...loaded }
  if (card.status === undefined || card.status === null) card.status = 1
  // The switch holds 0 or 1, whatever the backend sent.
  card.isDefault = isDefaultCard(card) ? 1 : 0
  return card
}

export interface CardField {
  label: string
  name: 'realname' | 'bankName' | 'bankBranch' | 'bankAccountNo' | 'reservedPhone' | 'idCardNo' | 'province' | 'city'
  placeholder: string
  required: boolean
  /** Presence only: no pattern for the phone, the card or the identity number. */
  rules: FieldRule[]
}

function row(label: string, name: CardField['name'], placeholder: string, required: boolean): CardField {
  // The message of an empty required row is its placeholder.
  return { label, name, placeholder, required, rules: required ? [{ required: true, message: placeholder, trigger: ['onChange', 'onBlur'] }] : [] }
}

/** The text rows of the edit form, in order. */
export const CARD_FIELDS: readonly CardField[] = [
  row('持卡人', 'realname', '请输入持卡人姓名', true),
  row('银行名称', 'bankName', '请输入开户银行名称', true),
  row('开户支行', 'bankBranch', '请输入开户支行', false),
  row('银行卡号', 'bankAccountNo', '请输入银行卡号', true),
  row('预留手机号', 'reservedPhone', '请输入预留手机号', true),
  row('证件号', 'idCardNo', '请输入证件号', true),
  row('开户省', 'province', '请输入开户省', false),
  row('开户市', 'city', '请输入开户市', false),
]
