/*
 * Checks the shop order helpers as plain functions, with no page mounted and no server asked.
 * Tables of cases run a status through the chip and the header look, a buyer through its
 * fallbacks, and partial orders through the line cut and the conditions for the logistics and
 * refund sections. Many cases sit on a boundary: a code as number and as text, a count at the
 * limit, a price equal to its list price.
 */
import type { ShopOrder } from '@/types/shop'
import { buyerInitial, buyerName, buyerPhone, hasStruckPrice, listLines, shopOrderChip, shopOrderLook, showsLogistics, showsRefund, SHOP_ORDER_CHIPS } from './shop-order'

/**
 * Fills in the id alone, so a case names just the fields its rule reads; the spread comes last and
 * may replace the id too.
 */
const order = (fields: Partial<ShopOrder>): ShopOrder => ({ id: 1, ...fields })

describe('shop order status', () => {
  // The table is looked up by `String(status)`, so 0 and "0" meet at one key, while "02" is not
  // turned into 2 and stays unknown. "toString" guards against finding a member that every plain
  // object inherits.
  it.each([
    { name: 'cancelled', status: -1, chip: { text: '已取消', tone: 'grey' }, look: { text: '已取消', description: '订单未支付已自动取消', icon: 'close-circle' } },
    { name: 'to pay, as its decimal text', status: '0', chip: { text: '待支付', tone: 'orange' }, look: { text: '待支付', description: '请尽快完成支付', icon: 'clock' } },
    { name: 'to ship', status: 1, chip: { text: '待发货', tone: 'blue' }, look: { text: '待发货', description: '商家正在准备发货', icon: 'list' } },
    { name: 'shipped, as its decimal text', status: '2', chip: { text: '已发货', tone: 'green' }, look: { text: '已发货', description: '商品正在配送中', icon: 'car' } },
    { name: 'done', status: 3, chip: { text: '已完成', tone: 'purple' }, look: { text: '已完成', description: '订单已完成，感谢您的购买', icon: 'checkmark-circle' } },
    { name: 'refunded', status: 4, chip: { text: '已退款', tone: 'red' }, look: { text: '已退款', description: '订单已退款', icon: 'reload' } },
    { name: 'an unknown code', status: 7, chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
    { name: 'a text that is no decimal of a code', status: '02', chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
    { name: 'an inherited name', status: 'toString', chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
    { name: 'no status', status: null, chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
  ])('$name', ({ status, chip, look }) => {
    expect(shopOrderChip(status)).toEqual(chip)
    // `toMatchObject` because the look also carries a `tone`, which the chip's assertion has
    // already covered for the same status.
    expect(shopOrderLook(status)).toMatchObject(look)
  })

  it('offers the seven chips in order, "全部" choosing no status and "待支付" the status 0', () => {
    // Compares with `''` and 0 kept apart: both are falsy, so a truth test on the value would
    // confuse "全部" with "待支付".
    expect(SHOP_ORDER_CHIPS.map((c) => [c.label, c.value])).toEqual([
      ['全部', ''], ['已取消', -1], ['待支付', 0], ['待发货', 1], ['已发货', 2], ['已完成', 3], ['已退款', 4],
    ])
  })
})

describe('shop order rows', () => {
  // The badge reads `name` alone, so a buyer with just a nickname shows that nickname beside the
  // fallback "用".
  it.each([
    { name: 'an avatar and a name', user: { avatar: '/a.png', name: '王思雨', phone: '139' }, initial: '王', shown: '王思雨', phone: '139' },
    { name: 'only a nickname', user: { nickname: '晴天小铺' }, initial: '用', shown: '晴天小铺', phone: '-' },
    { name: 'neither avatar nor name', user: {}, initial: '用', shown: '未知用户', phone: '-' },
    { name: 'no buyer', user: null, initial: '用', shown: '未知用户', phone: '-' },
  ])('the buyer: $name', ({ user, initial, shown, phone }) => {
    expect([buyerInitial(user), buyerName(user), buyerPhone(user)]).toEqual([initial, shown, phone])
  })

  // Two lines is the limit. Five lines give 5 - 2 = 3 more; one line would give 1 - 2 = -1, which
  // is raised to 0.
  it.each([
    { name: 'five lines: two shown, three more', count: 5, shown: 2, more: 3 },
    { name: 'two lines: both, none more', count: 2, shown: 2, more: 0 },
    { name: 'one line', count: 1, shown: 1, more: 0 },
    { name: 'no lines', count: 0, shown: 0, more: 0 },
  ])('$name', ({ count, shown, more }) => {
    const lines = listLines(order({ shopOrderGoods: Array.from({ length: count }, (_, i) => ({ title: `商品${i}` })) }))
    expect([lines.shown.length, lines.more]).toEqual([shown, more])
  })

  // Two conditions must hold: a status of at least 2, as number or text, and a carrier or a
  // waybill. A null status becomes NaN, and NaN >= 2 is false, so a waybill alone does not open
  // the section.
  it.each([
    { name: 'shipped with a waybill', fields: { status: 2, trackingNo: 'SF1' }, logistics: true },
    { name: 'shipped with a carrier only', fields: { status: '2', shippingCompany: '顺丰速运' }, logistics: true },
    { name: 'shipped with neither', fields: { status: 2 }, logistics: false },
    { name: 'refunded with a waybill', fields: { status: 4, trackingNo: 'SF1' }, logistics: true },
    { name: 'cancelled with a waybill', fields: { status: -1, trackingNo: 'SF1' }, logistics: false },
    { name: 'to ship with a waybill', fields: { status: 1, trackingNo: 'SF1' }, logistics: false },
    { name: 'no status with a waybill', fields: { status: null, trackingNo: 'SF1' }, logistics: false },
  ])('the logistics section: $name', ({ fields, logistics }) => {
    expect(showsLogistics(order(fields))).toBe(logistics)
  })

  // Here the status must be exactly 4 after conversion, and the text must be there: neither half
  // is enough alone.
  it.each([
    { name: 'refunded with a text', fields: { status: 4, refundInfo: '已退回' }, refund: true },
    { name: 'refunded as text', fields: { status: '4', refundInfo: '已退回' }, refund: true },
    { name: 'refunded without a text', fields: { status: 4 }, refund: false },
    { name: 'done with a text', fields: { status: 3, refundInfo: '已退回' }, refund: false },
  ])('the refund section: $name', ({ fields, refund }) => {
    expect(showsRefund(order(fields))).toBe(refund)
  })

  // Both prices are compared as numbers, so "299.00" and "299" are equal and nothing is struck. An
  // empty or absent list price ends the check before any conversion.
  it.each([
    { name: 'above the price', line: { price: 12.5, originalPrice: 19.9 }, struck: true },
    { name: 'equal to the price', line: { price: 299, originalPrice: 299 }, struck: false },
    { name: 'as text equal to the price', line: { price: '299.00', originalPrice: '299' }, struck: false },
    { name: 'empty', line: { price: 599, originalPrice: '' }, struck: false },
    { name: 'absent', line: { price: 599 }, struck: false },
  ])('a line price struck through: $name', ({ line, struck }) => {
    expect(hasStruckPrice(line)).toBe(struck)
  })
})
