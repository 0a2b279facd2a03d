/*
 * Pins the exact output of the money, mobile number and first-character helpers. Each table row
 * feeds one input through a pure function and compares the result with `toBe`, so rows share no
 * state and can run in any order.
 */
import { firstCharacter, isAboveZero, mobileDigits, moneyOutOfRange, moneyAsSent, yuanAsSent } from './format'

describe('moneyAsSent', () => {
  // The amount goes straight into a template and never through `Number`, which is why '12.50'
  // keeps its last zero and 88.5 gains none. Zero must still print as an amount: only null and
  // undefined give the bare sign.
  it.each([
    { name: 'a whole number', amount: 88, text: '¥88' },
    { name: 'a decimal number', amount: 88.5, text: '¥88.5' },
    { name: 'a text with two decimals stays as sent', amount: '12.50', text: '¥12.50' },
    { name: 'zero', amount: 0, text: '¥0' },
    { name: 'absent: the sign alone', amount: undefined, text: '¥' },
    { name: 'null: the sign alone', amount: null, text: '¥' },
  ])('$name', ({ amount, text }) => {
    expect(moneyAsSent(amount)).toBe(text)
  })
})

describe('isAboveZero', () => {
  // `Number('0.00')` is 0 and `Number('abc')` is NaN, and neither is greater than 0, so unreadable
  // text needs no branch of its own.
  it.each([
    { amount: 5, above: true },
    { amount: '2.50', above: true },
    { amount: 0, above: false },
    { amount: '0.00', above: false },
    { amount: '', above: false },
    { amount: null, above: false },
    { amount: undefined, above: false },
    { amount: 'abc', above: false },
    { amount: -3, above: false },
  ])('$amount is above 0: $above', ({ amount, above }) => {
    expect(isAboveZero(amount)).toBe(above)
  })
})

describe('yuanAsSent', () => {
  // The sign here is the full-width one, a different character from that of `moneyAsSent`. An
  // empty text counts as no amount and gets the dash, while 0 must not.
  it.each([
    { name: 'a decimal text stays as sent', amount: '88.50', text: '￥88.50' },
    { name: 'a number', amount: 100, text: '￥100' },
    { name: 'zero', amount: 0, text: '￥0' },
    { name: 'empty', amount: '', text: '￥-' },
    { name: 'absent', amount: undefined, text: '￥-' },
  ])('$name', ({ amount, text }) => {
    expect(yuanAsSent(amount)).toBe(text)
  })
})

describe('mobileDigits', () => {
  // The cut to eleven comes last: '+86 138-0013-8000' first becomes 8613800138000, then
  // 86138001380, so a country code uses up two places. Full-width digits must be converted before
  // the `\D` step, which would otherwise drop them.
  it.each([
    { typed: '13800138000', kept: '13800138000' },
    { typed: '138 0013 8000', kept: '13800138000' },
    { typed: '+86 138-0013-8000', kept: '86138001380' },
    { typed: '１３８００１３８０００', kept: '13800138000' },
    { typed: '1380013800099', kept: '13800138000' },
    { typed: '电话', kept: '' },
  ])('"$typed" is kept as "$kept"', ({ typed, kept }) => expect(mobileDigits(typed)).toBe(kept))
})

describe('firstCharacter', () => {
  // Taking `text[0]` would return half of the emoji's surrogate pair, and splitting by code point
  // would still break the flag, the joined people and the accented letter.
  it.each([
    { name: 'a Chinese name', text: '林晓雯', first: '林' },
    { name: 'an emoji outside the basic plane', text: '😀小王', first: '😀' },
    { name: 'an emoji of joined people', text: '👨‍👩‍👧王家', first: '👨‍👩‍👧' },
    { name: 'a flag', text: '🇨🇳中国', first: '🇨🇳' },
    { name: 'a letter with a combining accent', text: 'e\u0301mile', first: 'e\u0301' },
    { name: 'an empty name', text: '', first: '客' },
    { name: 'no name', text: undefined, first: '客' },
  ])('$name', ({ text, first }) => expect(firstCharacter(text, '客')).toBe(first))
})

describe('moneyOutOfRange', () => {
  // The upper bound is inclusive. '1e999' reads as Infinity and so counts as too large, while
  // 'abc' reads as NaN and is left to the field's own check.
  it.each([
    { amount: '9999999999.99', problem: undefined },
    { amount: 0, problem: undefined },
    { amount: '10000000000', problem: '金额不能超过9999999999.99' },
    { amount: '1e999', problem: '金额不能超过9999999999.99' },
    { amount: ' -0.01 ', problem: '金额不能为负数' },
    { amount: 'abc', problem: undefined },
  ])('$amount', ({ amount, problem }) => expect(moneyOutOfRange(amount, '金额')).toBe(problem))
})
