/*
 * Pins the order form's rules apart from the card: money texts, typed quantities and amounts,
 * totals, product choice, the checks before saving, the body sent, and the texts for files, status
 * and times. Rows, options and forms come from small builders that give a usable default, so a
 * case names just what it changes. The data runs from a stored order to rows, from rows to totals,
 * and from a checked form to the body. Recalculating writes into the rows it is given, so the
 * tests build fresh rows for it.
 */
import { describe, expect, it } from 'vitest'
import type { OrderProductItem, ProductOption } from '@/types/deal'
import { attachmentBadge, attachmentKind } from '@/utils/attachment'
import {
  blurredPayAmount,
  checkOrder,
  dealTimeText,
  formatConfirmTime,
  formatMoney,
  orderBody,
  pickerCandidates,
  recalcOrderTotals,
  rowsOfOrder,
  statusBadge,
  toTwoDecimals,
  typedPayAmount,
  typedQuantity,
  type OrderForm,
} from './order-rules'

const option = (id: number, name: string, price: number): ProductOption => ({ id, name, price, pic: `/p/${id}.png`, description: '', code: '', stock: 0, originalPrice: 0 })
/**
 * 'Abc' and 'abd' differ in case but share their first two letters, which the search cases rely
 * on; the second name matches none of the words.
 */
const OPTIONS = [option(1, 'Abc 套餐', 19.9), option(2, '年度版', 2650), option(3, 'abd 会员', 0.125)]
/**
 * The default row is automatic: with isPayAmountManual false, a recalculation may fill its
 * received amount. The key tells rows apart even when they have no product.
 */
const row = (key: number, fields: Partial<OrderProductItem> = {}): OrderProductItem => ({ key, productId: undefined, quantity: 1, payAmount: '', isPayAmountManual: false, ...fields })
/**
 * The defaults form an order that passes the check, so a changed field is the sole cause of the
 * message a case expects.
 */
const form = (fields: Partial<OrderForm> = {}): OrderForm => ({
  customerId: 5003,
  productItems: [row(0, { productId: 1, payAmount: '19.90' })],
  receivableAmount: '19.90',
  amount: '19.90',
  dealTime: '2024-05-06 09:08:07',
  orderRemark: '',
  files: [],
  ...fields,
})

describe('money', () => {
  // 0.125 has an exact binary form, so it is a true tie and goes up. 1.005 has none and is stored
  // slightly lower, so it rounds to 1.00. The 19.9 products may be off in their last binary
  // digits, which must not show in the text.
  it.each([
    { name: 'a tie goes up', value: 0.125, text: '0.13' },
    { name: '1.005 is stored below the tie', value: 1.005, text: '1.00' },
    { name: '19.9 × 3 shows 59.70', value: 19.9 * 3, text: '59.70' },
    { name: '19.9 × 4 shows 79.60', value: 19.9 * 4, text: '79.60' },
    { name: 'a whole amount', value: 2650, text: '2650.00' },
    { name: 'not a number', value: Number.NaN, text: '0.00' },
  ])('$name', ({ value, text }) => expect(toTwoDecimals(value)).toBe(text))

  it.each([
    { name: 'missing', value: undefined, text: '¥0.00' },
    { name: 'a numeric text', value: '12.5', text: '¥12.50' },
    { name: 'a number', value: 999.5, text: '¥999.50' },
  ])('formatMoney: $name', ({ value, text }) => expect(formatMoney(value)).toBe(text))
})

describe('quantity and received amount', () => {
  // The result stays a whole number from 1 to 9999. Leading digits are read and the rest dropped,
  // so '2.7' gives 2 and '12x' gives 12; what yields no positive number falls back to 1.
  it.each([
    { name: 'zero gives 1', typed: '0', quantity: 1 },
    { name: 'a cleared field gives 1', typed: '', quantity: 1 },
    { name: 'unreadable gives 1', typed: 'abc', quantity: 1 },
    { name: '2.7 gives 2', typed: '2.7', quantity: 2 },
    { name: 'above 9999 gives 9999', typed: '123456', quantity: 9999 },
    { name: 'leading digits count', typed: '12x', quantity: 12 },
  ])('typed quantity: $name', ({ typed, quantity }) => expect(typedQuantity(typed)).toBe(quantity))

  // While typing, a positive amount is left exactly as entered: rewriting '12.' at this point
  // would take away the dot before its decimals could follow.
  it.each([
    { name: 'a positive amount stays', typed: '12.', kept: '12.' },
    { name: 'zero empties it', typed: '0', kept: '' },
    { name: 'a negative one empties it', typed: '-3', kept: '' },
    { name: 'text empties it', typed: 'abc', kept: '' },
  ])('keystroke: $name', ({ typed, kept }) => expect(typedPayAmount(typed)).toBe(kept))

  // Formatting waits until the field is left. The 2 passed in is the row number shown in the
  // message. A refused amount is emptied as well as reported, whereas an empty field gives no
  // message, since it may still be filled before saving.
  it.each<{ name: string; typed: string; value: string; refusal?: string }>([
    { name: '12.5 is rewritten with two decimals', typed: ' 12.5 ', value: '12.50' },
    { name: 'empty stays empty without a message', typed: '  ', value: '' },
    { name: 'zero is refused', typed: '0', value: '', refusal: '第2行实收金额需大于0' },
    { name: 'text is refused', typed: '1a', value: '', refusal: '第2行实收金额需大于0' },
    { name: 'a negative amount is refused as such', typed: '-3', value: '', refusal: '第2行实收金额不能为负数' },
    { name: 'the most a money field holds stays', typed: '9999999999.99', value: '9999999999.99' },
    { name: 'more than a money field holds is refused, never shown as 1e+23', typed: '99999999999999999999999', value: '', refusal: '第2行实收金额不能超过9999999999.99' },
  ])('leaving the field: $name', ({ typed, value, refusal }) => expect(blurredPayAmount(typed, 2)).toEqual(refusal ? { value, refusal } : { value }))
})

describe('recalcOrderTotals', () => {
  // The totals are returned as texts, while the row's payAmount is changed in place: 19.9 × 3
  // gives 59.70 in all three.
  it('fills an automatic row with its line total and sums both totals', () => {
    const rows = [row(0, { productId: 1, quantity: 3 })]
    expect(recalcOrderTotals(rows, OPTIONS)).toEqual({ receivableAmount: '59.70', amount: '59.70' })
    expect(rows[0]!.payAmount).toBe('59.70')
  })

  // The receivable total is 19.9 × 4 + 2650 = 2729.60. The paid total takes the manual 10 plus the
  // automatic 2650, which makes 2660.00; the typed '10' is not even reformatted.
  it('leaves a manual row alone: the receivable total moves, the paid total does not', () => {
    const rows = [row(0, { productId: 1, quantity: 4, payAmount: '10', isPayAmountManual: true }), row(1, { productId: 2 })]
    expect(recalcOrderTotals(rows, OPTIONS)).toEqual({ receivableAmount: '2729.60', amount: '2660.00' })
    expect(rows[0]!.payAmount).toBe('10')
  })

  // The second row is manual, so its empty amount is not filled in. It adds 2650 to the receivable
  // total and nothing to the paid one.
  it('counts rows without a product for nothing, and an empty received amount as 0', () => {
    const rows = [row(0), row(1, { productId: 2, payAmount: '', isPayAmountManual: true })]
    expect(recalcOrderTotals(rows, OPTIONS)).toEqual({ receivableAmount: '2650.00', amount: '0.00' })
  })

  // Product 99 is not among the options, so the price comes from the row's stored part: 100 × 2 =
  // 200.00. Without that fallback, editing an old order would lose the line's value.
  it('prices a line whose product the list no longer offers at its stored price', () => {
    const rows = [row(0, { productId: 99, quantity: 2, stored: { title: '旧套餐', pic: '/old.png', price: 100 } })]
    expect(recalcOrderTotals(rows, OPTIONS)).toEqual({ receivableAmount: '200.00', amount: '200.00' })
  })
})

describe('pickerCandidates', () => {
  // Products 1 and 2 are taken by rows 0 and 1, and row 2 is still empty. Row 2 is therefore
  // offered 3 alone, while row 0 gets 1 and 3, because its own choice must stay selectable. The
  // word ' AB ' is trimmed and lowered to 'ab', which leaves both in.
  const rows = [row(0, { productId: 1 }), row(1, { productId: 2 }), row(2)]
  it.each([
    { name: 'another row\'s product is not offered', key: 2, word: '', ids: [3] },
    { name: 'the row keeps its own product', key: 0, word: '', ids: [1, 3] },
    { name: 'the word is compared in lower case', key: 0, word: ' AB ', ids: [1, 3] },
    { name: 'a word that matches nothing', key: 2, word: 'xyz', ids: [] },
  ])('$name', ({ key, word, ids }) => expect(pickerCandidates(OPTIONS, rows, key, word).map((o) => o.id)).toEqual(ids))
})

// One message is given at a time, so the order of the checks matters. In the second case row 1
// also lacks a received amount, yet the missing product is reported. Row numbers in messages start
// at 1, and the deal time must match its format exactly, down to a trailing blank.
describe('checkOrder', () => {
  it.each([
    { name: 'no rows', fields: { productItems: [] }, toast: '请至少添加一个商品' },
    { name: 'a row without a product comes before amounts', fields: { productItems: [row(0, { productId: 1 }), row(1)] }, toast: '请为所有商品行选择商品' },
    { name: 'the first row without a received amount', fields: { productItems: [row(0, { productId: 1, payAmount: '5' }), row(1, { productId: 2 })] }, toast: '第2行实收金额需大于0' },
    { name: 'no paid total', fields: { amount: '' }, toast: '实付金额需大于0' },
    { name: 'a received amount beyond a money field', fields: { productItems: [row(0, { productId: 1, payAmount: '100000000000000000000' })] }, toast: '第1行实收金额不能超过9999999999.99' },
    { name: 'a paid total beyond a money field', fields: { amount: '10000000000' }, toast: '实付金额不能超过9999999999.99' },
    { name: 'no deal time', fields: { dealTime: '' }, toast: '请选择成交时间' },
    { name: 'a deal time without seconds', fields: { dealTime: '2024-05-06 09:08' }, toast: '成交时间格式不正确' },
    { name: 'a deal time with a trailing blank', fields: { dealTime: '2024-05-06 09:08:07 ' }, toast: '成交时间格式不正确' },
    { name: 'no customer', fields: { customerId: '' }, toast: '客户ID不存在' },
    { name: 'a complete order', fields: {}, toast: undefined },
  ])('$name', ({ fields, toast }) => expect(checkOrder(form(fields))).toBe(toast))
})

describe('orderBody', () => {
  // Title, picture and price are taken from option 1, as the row holds just its id. Amounts turn
  // from text into numbers, and total is the plain product 19.9 * 3, not a rounded text.
  it('sends each line from its option, with an id only on update and never the receivable total or status', () => {
    const body = orderBody(form({ productItems: [row(0, { productId: 1, quantity: 3, payAmount: '59.70' })], amount: '59.70' }), OPTIONS, 7001)
    expect(body).toEqual({
      id: 7001,
      customerId: 5003,
      amount: 59.7,
      product: [{ id: 1, title: 'Abc 套餐', pic: '/p/1.png', price: 19.9, quantity: 3, total: 19.9 * 3, payAmount: 59.7 }],
      files: [],
      dealTime: '2024-05-06 09:08:07',
      orderRemark: '',
    })
    // Without the third argument the key is absent altogether, not present as undefined.
    expect(orderBody(form(), OPTIONS)).not.toHaveProperty('id')
  })

  it('keeps the stored title, picture and price of an edited line whose product is not loaded', () => {
    let key = 0
    // rowsOfOrder keeps the stored title, picture and price on the row, and orderBody falls back
    // to them because 77 is not in OPTIONS. The line comes back as it was stored, including the
    // 550 that differs from 300 × 2.
    const rows = rowsOfOrder({ product: [{ id: 77, title: '已下架套餐', pic: '/old.png', price: 300, quantity: 2, total: 600, payAmount: 550 }] }, () => key++)
    const body = orderBody(form({ productItems: rows, amount: '550' }), OPTIONS)
    expect(body.product).toEqual([{ id: 77, title: '已下架套餐', pic: '/old.png', price: 300, quantity: 2, total: 600, payAmount: 550 }])
  })
})

describe('rowsOfOrder', () => {
  // A stored amount may be a negotiated one, so the row is marked manual and a later recalculation
  // leaves 12.5 alone. The stored quantity 0 is raised to 1. The single empty row gives an order
  // without lines something to edit.
  it('makes a row with a stored received amount manual, and gives an order without lines one empty row', () => {
    let key = 0
    const rows = rowsOfOrder({ product: [{ id: 1, title: 'a', price: 1, quantity: 0, total: 1, payAmount: 12.5 }] }, () => key++)
    expect(rows[0]).toMatchObject({ key: 0, productId: 1, quantity: 1, payAmount: '12.5', isPayAmountManual: true })
    expect(rowsOfOrder({}, () => 5)).toEqual([{ key: 5, productId: undefined, quantity: 1, payAmount: '', isPayAmountManual: false }])
  })
})

describe('attachments', () => {
  // Kind and badge read the address differently. With '?x=1' at the end, the kind no longer sees a
  // picture, but the badge still finds PNG. A dot in a folder name, as in '/f.d/readme', does not
  // count as an extension.
  it.each([
    { name: 'an upper-case picture', url: '/f/Scan.PNG', kind: 'image', badge: 'PNG' },
    { name: 'a query after the extension is a document', url: '/f/scan.png?x=1', kind: 'document', badge: 'PNG' },
    { name: 'Word', url: '/f/plan.DOCX', kind: 'document', badge: 'Word' },
    { name: 'the last extension counts', url: '/f/data.tar.gz', kind: 'document', badge: 'GZ' },
    { name: 'a segment without a dot', url: '/f.d/readme', kind: 'document', badge: 'FILE' },
    { name: 'a video', url: '/f/clip.MOV', kind: 'video', badge: 'MOV' },
    { name: 'audio', url: '/f/a.m4a', kind: 'document', badge: '音频' },
    { name: 'text', url: '/f/a.txt', kind: 'document', badge: '文本' },
  ])('$name', ({ url, kind, badge }) => {
    expect(attachmentKind(url)).toBe(kind)
    expect(attachmentBadge(url)).toBe(badge)
  })
})

describe('status and times', () => {
  // A status outside the three known ones, or none, gets the word '未知' and an empty tone instead
  // of failing.
  it.each([
    { status: 'PENDING', word: '待确认', tone: 'pending' },
    { status: 'CONFIRMED', word: '已确认', tone: 'confirmed' },
    { status: 'CANCEL', word: '已取消', tone: 'cancel' },
    { status: 'PAID', word: '未知', tone: '' },
    { status: undefined, word: '未知', tone: '' },
  ])('status $status', ({ status, word, tone }) => expect(statusBadge(status)).toEqual({ word, tone }))

  // The cases hold functions because two different formatters share the table. The confirmation
  // time is cut to the minute, while the deal time gains seconds, as checkOrder demands them. '明天'
  // is passed on unchanged, so checkOrder is what stops it.
  it.each([
    { name: 'a confirmation time to the minute', run: () => formatConfirmTime('2024-05-06 09:08:07'), text: '2024-05-06 09:08' },
    { name: 'a picked date', run: () => dealTimeText(new Date(2024, 0, 2, 3, 4, 5)), text: '2024-01-02 03:04:05' },
    { name: 'a readable text', run: () => dealTimeText('2024-01-02 03:04'), text: '2024-01-02 03:04:00' },
    { name: 'an unreadable text stays', run: () => dealTimeText('明天'), text: '明天' },
    { name: 'clearing empties it', run: () => dealTimeText(null), text: '' },
  ])('$name', ({ run, text }) => expect(run()).toBe(text))
})
