import type { Address, AreaChoice } from '@/types/address'

/** A new address: nothing filled in, not the default. */
export function newAddress(): Address {
  return { id: 0, receiverName: '', receiverPhone: '', province: '', city: '', district: '', provinceCode: '', cityCode: '', districtCode: '', detail: '', isDefault: 0 }
}

/** Province, city, district and detail run together, with nothing between them. */
export const addressLine = (address: Pick<Address, 'province' | 'city' | 'district' | 'detail'>): string =>
  [address.province, address.city, address.district, address.detail].map((part) => part ?? '').join('')

/** Only the number 1 marks the default: the text "1" does not. */
export const isDefaultAddress = (address: Pick<Address, 'isDefault'>): boolean => address.isDefault === 1

/** The address a choice starts at: the first default one, else the first one, else none. */
export const preselectedAddress = (list: readonly Address[]): Address | undefined => list.find(isDefaultAddress) ?? list[0]

const MOBILE = /^1[3-9]\d{9}$/

/** The first check an address fails, as its toast; undefined when it may be saved. Entries are not trimmed. */
export function addressProblem(address: Address): string | undefined {
  if (!address.receiverName) return '请输入姓名'
  if (!address.receiverPhone) return '请输入手机号'
  if (!MOBILE.test(address.receiverPhone)) return '请输入正确的手机号'
  if (!address.province || !address.city || !address.district) return '请选择所在地区'
  if (!address.detail) return '请输入详细地址'
  return undefined
}

/** The record as it is saved: every field as loaded or edited, `isDefault` as 1 or 0. */
export const addressToSave = (address: Address): Address => ({ ...address, isDefault: address.isDefault ? 1 : 0 })

/** Copies a picker choice's names and codes into the record. */
export function takeArea(address: Address, choice: AreaChoice): void {
  Object.assign(address, {
    province: choice.province,
    provinceCode: choice.provinceCode,
    city: choice.city,
    cityCode: choice.cityCode,
    district: choice.district,
    districtCode: choice.districtCode,
  })
}
