/*
 * Pins the pure helpers behind the bank card pages: how numbers are masked for the list, and how a
 * record is prepared for the edit form. The tables run one value through both masks, because their
 * length limits differ.
 */
import { loadedCard, maskCardNumber, maskPhone, newCard } from './bank-card'

describe('the masks of the card list', () => {
  // The limits show at 7 and 8 characters: the phone is masked from 7 on, the card number only
  // from 9. At 7 the phone's first 3 and last 4 still cover every character, so "1234567" becomes
  // "123****4567".
  it.each([
    { name: 'empty', value: '', card: '-', phone: '-' },
    { name: 'absent', value: undefined, card: '-', phone: '-' },
    { name: '6 characters', value: '123456', card: '123456', phone: '123456' },
    { name: '7 characters', value: '1234567', card: '1234567', phone: '123****4567' },
    { name: 'exactly 8', value: '62258812', card: '62258812', phone: '622****8812' },
    { name: '11 characters', value: '13800138000', card: '1380 **** **** 8000', phone: '138****8000' },
    { name: '19 characters', value: '6225881234567890123', card: '6225 **** **** 0123', phone: '622****0123' },
  ])('$name', ({ value, card, phone }) => {
    expect(maskCardNumber(value)).toBe(card)
    expect(maskPhone(value)).toBe(phone)
  })
})

describe('the card the edit form holds', () => {
  it('a new card has every text empty, is not the default, has status 1 and none of the backend keys', () => {
    const card = newCard()
    // An exact comparison, so a new card that carried an `id` or `tenantId` value would fail.
    expect(card).toEqual({ realname: '', bankName: '', bankBranch: '', bankAccountNo: '', reservedPhone: '', idCardNo: '', province: '', city: '', isDefault: 0, status: 1 })
  })

  // Status 0 must survive, as only a missing status becomes 1. The second row has no id of its own
  // and takes the 3001 passed in; in the third, `Number(null)` is 0, so the switch is off.
  it.each([
    { name: 'keeps every loaded field, shown or not', loaded: { id: 3001, tenantId: 1, partnerUserId: 10001, realname: '林晓雯', status: 0, isDefault: 1, bankCode: 'CMB' }, expected: { id: 3001, tenantId: 1, partnerUserId: 10001, realname: '林晓雯', status: 0, isDefault: 1, bankCode: 'CMB' } },
    { name: 'status 1 when the reply has none', loaded: { realname: '林晓雯' }, expected: { id: 3001, realname: '林晓雯', status: 1, isDefault: 0 } },
    { name: 'the switch holds 0 or 1', loaded: { isDefault: null as unknown as number }, expected: { id: 3001, isDefault: 0 } },
  ])('$name', ({ loaded, expected }) => {
    expect(loadedCard(3001, loaded)).toMatchObject(expected)
  })
})
