/*
 * Pins down how an address record is checked, joined into one line, and turned into what is saved.
 * Cases start from one complete record with a few fields overridden, so a failing row points at
 * the field it changed. The checks return a toast text for the first failure, or undefined when
 * the record passes.
 */
import type { Address } from '@/types/address'
import { addressLine, addressProblem, addressToSave, isDefaultAddress, newAddress, preselectedAddress } from './address'

/**
 * The override is spread last and wins over the sample values. Passing a whole `newAddress()`
 * therefore blanks every field again, which is how the all-empty case is built.
 */
const filled = (change: Partial<Address> = {}): Address => ({
  ...newAddress(),
  receiverName: '林晓雯',
  receiverPhone: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detail: '科技园',
  ...change,
})

describe('the checks of a saved address, in order', () => {
  // The 123 row breaks two rules and expects the name toast, because checking stops at the first
  // failure. 12345678901 has the right length, so its second digit alone rejects it.
  it.each([
    { name: 'everything empty: the name first', change: newAddress(), toast: '请输入姓名' },
    { name: 'no phone', change: { receiverPhone: '' }, toast: '请输入手机号' },
    { name: 'an empty name comes before a bad phone', change: { receiverName: '', receiverPhone: '123' }, toast: '请输入姓名' },
    { name: '10 digits', change: { receiverPhone: '1380013800' }, toast: '请输入正确的手机号' },
    { name: '12 digits', change: { receiverPhone: '138001380001' }, toast: '请输入正确的手机号' },
    { name: 'second digit 2', change: { receiverPhone: '12345678901' }, toast: '请输入正确的手机号' },
    { name: 'second digit 0', change: { receiverPhone: '10345678901' }, toast: '请输入正确的手机号' },
    { name: 'no area, detail given', change: { province: '', city: '', district: '' }, toast: '请选择所在地区' },
    { name: 'no district', change: { district: '' }, toast: '请选择所在地区' },
    { name: 'an area but no detail', change: { detail: '' }, toast: '请输入详细地址' },
    { name: 'second digit 3 passes', change: { receiverPhone: '13000000000' }, toast: undefined },
    { name: 'second digit 9 passes', change: { receiverPhone: '19912345678' }, toast: undefined },
    { name: 'blanks count as filled', change: { receiverName: '  ', detail: ' ' }, toast: undefined },
  ])('$name', ({ change, toast }) => {
    expect(addressProblem(filled(change))).toBe(toast)
  })
})

describe('the address shown and saved', () => {
  it('runs province, city, district and detail together', () => {
    expect(addressLine(filled())).toBe('广东省深圳市南山区科技园')
  })

  // Saving goes by truthiness, so true and "1" are both sent as 1.
  it.each([
    { name: 'off', isDefault: 0, sent: 0 },
    { name: 'on', isDefault: 1, sent: 1 },
    { name: 'loaded as true', isDefault: true, sent: 1 },
    { name: 'loaded as the text "1"', isDefault: '1', sent: 1 },
  ])('sends the default switch $name as $sent', ({ isDefault, sent }) => {
    expect(addressToSave(filled({ isDefault })).isDefault).toBe(sent)
  })

  it('marks and preselects only the number 1 as the default', () => {
    // Marking uses strict equality with 1, so the search passes over id 1 and stops at id 2.
    const list = [filled({ id: 1, isDefault: '1' }), filled({ id: 2, isDefault: 1 }), filled({ id: 3, isDefault: true })]
    expect(list.map(isDefaultAddress)).toEqual([false, true, false])
    expect(preselectedAddress(list)?.id).toBe(2)
    // With no numeric 1 in the list, the first entry is the fallback.
    expect(preselectedAddress([filled({ id: 7, isDefault: '1' })])?.id).toBe(7)
    expect(preselectedAddress([])).toBeUndefined()
  })
})
