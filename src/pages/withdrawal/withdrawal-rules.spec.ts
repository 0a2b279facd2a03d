/*
 * Pins the rules that decide which card is chosen and whether an application may be sent, without
 * mounting a page. The card cases go from the label through the default card to the choice after a
 * reload, which builds on the default. The application cases depend on the order of the checks,
 * because an input may break several rules and just the first message is returned.
 */
import type { BankCard } from '@/types/bank-card'
import type { WithdrawalApplication, WithdrawalSetting } from '@/types/withdraw'
import { cardLabel, choiceAfterLoad, defaultCard, labelNumber, withdrawalRefusal } from './withdrawal-rules'

/**
 * Ids of one digit give account numbers of 15 characters. Cards are unmarked unless a test passes
 * 1 as the second argument.
 */
const card = (id: number, isDefault = 0): BankCard => ({ id, isDefault, bankName: `银行${id}`, bankAccountNo: `62220212020034${id}` })

describe('the card label of the withdrawal page', () => {
  it.each([
    { name: 'absent', number: undefined, text: '' },
    { name: 'empty', number: '', text: '' },
    { name: 'short', number: '6222', text: '6222' },
    { name: 'exactly 8', number: '62220212', text: '62220212' },
    { name: '16 characters', number: '6217001234567890', text: '6217****7890' },
  ])('$name', ({ number, text }) => {
    // Masking starts at 9 characters. At 8 the first and last four already make up the whole
    // number, so it is shown as it is.
    expect(labelNumber(number)).toBe(text)
  })

  it('reads "bank(masked number)", the bank empty when absent', () => {
    // The 19 characters shrink to the first four, four stars and the last four; the stars do not
    // tell how many were hidden.
    expect(cardLabel({ bankName: '招商银行', bankAccountNo: '6225881234567890123' })).toBe('招商银行(6225****0123)')
    expect(cardLabel({ bankAccountNo: '62220212' })).toBe('(62220212)')
  })
})

describe('the default card', () => {
  it.each([
    { name: 'one default', cards: [card(1), card(2, 1), card(3)], id: 2 },
    { name: 'several defaults: the last one wins', cards: [card(1, 1), card(2), card(3, 1)], id: 3 },
    { name: 'a default sent as text', cards: [card(1), { ...card(2), isDefault: '1' as unknown as number }], id: 2 },
    { name: 'none', cards: [card(1), card(2)], id: undefined },
    { name: 'no cards', cards: [], id: undefined },
  ])('$name', ({ cards, id }) => {
    // `isDefault` is compared after Number, so '1' counts as a mark. The optional chaining lets
    // the cases without a default compare with undefined.
    expect(defaultCard(cards)?.id).toBe(id)
  })
})

describe('the card chosen after the cards reload', () => {
  // Card 2 is the default here, so a result of 1 or 3 from this list can come only from keeping
  // the earlier choice.
  const cards = [card(1), card(2, 1), card(3)]
  it.each([
    { name: 'nothing chosen: the default', current: { id: '' as const, byPartner: false }, cards, id: 2, byPartner: false },
    { name: 'the partner chose another card: it stays', current: { id: 3, byPartner: true }, cards, id: 3, byPartner: true },
    { name: 'the partner\'s card was deleted: the default', current: { id: 9, byPartner: true }, cards, id: 2, byPartner: false },
    { name: 'the earlier default lost its mark and there is no other: it stays', current: { id: 1, byPartner: false }, cards: [card(1), card(3)], id: 1, byPartner: false },
    { name: 'the earlier default moved: the new default', current: { id: 1, byPartner: false }, cards, id: 2, byPartner: false },
    { name: 'the chosen card is gone and there is no default: none', current: { id: 9, byPartner: true }, cards: [card(1)], id: undefined, byPartner: false },
  ])('$name', ({ current, cards: listed, id, byPartner }) => {
    const next = choiceAfterLoad(listed, current)
    // `byPartner` must fall back to false whenever the default replaces the choice. For id 9
    // nothing is found in the list, card 2 is taken, and a flag left at true would pin card 2 as
    // if the partner had picked it.
    expect([next.card?.id, next.byPartner]).toEqual([id, byPartner])
  })
})

describe('the checks of an application, in their order', () => {
  // Passes the last two checks for amounts from 100 up; cases that test the minimum or the switch
  // by themselves bring their own setting.
  const OPEN: WithdrawalSetting = { minPrice: 100, card: true }
  const app = (bankCardId: number | '', price: string): WithdrawalApplication => ({ bankCardId, price, remark: '' })
  it.each([
    { name: 'no card and no amount: the card first', application: app('', ''), setting: OPEN, refusal: '请选择银行卡' },
    { name: 'no card, an amount', application: app('', '200'), setting: OPEN, refusal: '请选择银行卡' },
    { name: 'no amount', application: app(3, ''), setting: OPEN, refusal: '请输入提现金额' },
    { name: 'three decimals', application: app(3, '100.001'), setting: OPEN, refusal: '请输入正确的提现金额' },
    { name: 'negative', application: app(3, '-200'), setting: OPEN, refusal: '请输入正确的提现金额' },
    { name: 'zero', application: app(3, '0.00'), setting: { card: true }, refusal: '请输入正确的提现金额' },
    { name: 'a bare point', application: app(3, '.'), setting: OPEN, refusal: '请输入正确的提现金额' },
    { name: 'under the minimum', application: app(3, '99.99'), setting: OPEN, refusal: '提现金额不能小于100' },
    { name: 'under the minimum with the switch off: the minimum first', application: app(3, '50'), setting: { minPrice: 100, card: false }, refusal: '提现金额不能小于100' },
    { name: 'the minimum itself passes on to the switch', application: app(3, '100'), setting: { minPrice: 100 }, refusal: '提现功能维护中，请稍后再试' },
    { name: 'no setting: no minimum, the switch off', application: app(3, '1'), setting: {}, refusal: '提现功能维护中，请稍后再试' },
    { name: 'the minimum sent as text', application: app(3, '99.5'), setting: { minPrice: '100.00', card: 1 }, refusal: '提现金额不能小于100.00' },
    { name: 'the minimum itself, switch on', application: app(3, '100'), setting: OPEN, refusal: undefined },
    { name: 'beyond what a money field holds', application: app(3, '10000000000'), setting: OPEN, refusal: '提现金额不能超过9999999999.99' },
    { name: 'the most a money field holds', application: app(3, '9999999999.99'), setting: OPEN, refusal: undefined },
    { name: 'above the minimum with two decimals', application: app(3, '2360.50'), setting: OPEN, refusal: undefined },
  ])('$name', ({ application, setting, refusal }) => {
    // undefined means the application may go. '0.00' fits the amount pattern and is stopped by the
    // test for more than zero. '99.5' against '100.00' is compared as numbers, 100 > 99.5, yet the
    // message repeats the minimum as it was sent.
    expect(withdrawalRefusal(application, setting)).toBe(refusal)
  })
})
