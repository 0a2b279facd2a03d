/** The mall orders attributed to the demo partner, in every status. */
import type { ShopOrder, ShopOrderLine } from '../../src/types/shop.ts'
import { chinaTime } from './customers.ts'
import { HOUR } from './clock.ts'

export interface DemoShopOrder extends ShopOrder {
  id: number
  /**
   * The seeds use -1, 0 to 4 and 7. Payment, in seedShopOrders, is derived from this number.
   */
  status: number
  /** The list's sort key, newest first. */
  createdAtMs: number
  /** Whether the order belongs to the signed-in partner (filled in per request); one has none. */
  withPartner: boolean
}

/**
 * The last item has its price as text and an empty original price, which is why `line` converts
 * the price before multiplying. GOODS must stay above SHAPES, whose lines are built from it as the
 * module loads.
 */
const GOODS: Required<Pick<ShopOrderLine, 'title' | 'price' | 'originalPrice' | 'pic'>>[] = [
  { title: '云帆智能名片 · 年度版', price: 1999, originalPrice: 2999, pic: '/static/demo/product-1.webp' },
  { title: '会员营销系统 · 标准版', price: 899, originalPrice: 1299, pic: '/static/demo/product-3.webp' },
  { title: '营销海报年卡', price: 299, originalPrice: 299, pic: '/static/demo/product-4.webp' },
  { title: '电子会员卡', price: 12.5, originalPrice: 19.9, pic: '/static/demo/product-2.webp' },
  { title: '社群团购插件', price: '599.00', originalPrice: '', pic: '/static/demo/product-1.webp' },
]

/**
 * Rounds to two decimals, so that a fractional price leaves no floating-point remainder. Four
 * cards at 12.5 give 50, and two plugins at '599.00' give 1198. The copied price stays text where
 * it was text.
 */
function line(index: number, num: number): ShopOrderLine {
  const goods = GOODS[index]!
  const total = Math.round(Number(goods.price) * num * 100) / 100
  return { ...goods, num, totalAmount: total }
}

/**
 * Includes a buyer with only a nickname and one with no details at all. Six buyers and four
 * receivers are cycled separately, so from the fifth order on the two no longer line up.
 */
const BUYERS: NonNullable<ShopOrder['user']>[] = [
  { name: '王思雨', phone: '13912345678', avatar: '/static/demo/visitor-avatar.png' },
  { name: '陈立', phone: '13698765432' },
  { nickname: '晴天小铺', phone: '15857001234' },
  { name: '赵敏', phone: '18867778899' },
  {},
  { name: '周建国', phone: '13588886666' },
]

const RECEIVERS = [
  ['王思雨', '13912345678', '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203'],
  ['陈立', '13698765432', '上海市浦东新区张江路 665 号'],
  ['李老板', '15857001234', '江苏省苏州市姑苏区观前街 88 号'],
  ['赵敏', '18867778899', '浙江省宁波市鄞州区天童南路 588 号'],
] as const

const CARRIERS = ['顺丰速运', '中通快递', '圆通速递']

interface OrderShape {
  status: number
  lines: ShopOrderLine[]
  /**
   * May be a number, text, or missing; a missing one is sent as null, while 0 stays 0.
   */
  discount?: number | string | null
  /** Leave out `payAmount`. */
  noPay?: boolean
  /**
   * Gives the order a carrier and a tracking number; without it both are null, whatever the
   * status.
   */
  waybill?: boolean
  refund?: boolean
}

/** The hand-made cases first (newest), then ordinary orders to fill the pages. */
const SHAPES: OrderShape[] = [
  { status: 0, lines: [line(0, 1), line(1, 2), line(2, 1), line(3, 4), line(4, 1)], discount: 100 },
  { status: 2, lines: [line(0, 1)], waybill: true },
  { status: 4, lines: [line(1, 1), line(3, 2)], waybill: true, refund: true, discount: 0 },
  { status: 1, lines: [line(3, 1)], discount: '2.50' },
  { status: -1, lines: [line(2, 1)], noPay: true },
  // Shipped, but neither the carrier nor the waybill is known yet.
  { status: 2, lines: [line(4, 1)] },
  { status: 3, lines: [line(0, 1), line(2, 2)], waybill: true, discount: 200 },
  { status: 7, lines: [line(1, 1)] },
  { status: 0, lines: [line(2, 3)] },
  { status: 1, lines: [line(4, 2)] },
  { status: 3, lines: [line(1, 1)], waybill: true },
  { status: 0, lines: [line(3, 6)], discount: 5 },
  { status: 4, lines: [line(0, 1)], refund: true },
  { status: -1, lines: [line(1, 2)] },
  { status: 2, lines: [line(2, 1), line(3, 1)], waybill: true },
  { status: 3, lines: [line(4, 1)], waybill: true },
  { status: 0, lines: [line(0, 2)] },
  { status: 1, lines: [line(1, 1)] },
  { status: 3, lines: [line(3, 10)], waybill: true },
  { status: 0, lines: [line(2, 1)] },
  { status: 2, lines: [line(1, 1)], waybill: true },
  { status: -1, lines: [line(4, 1)] },
  { status: 3, lines: [line(0, 1)], waybill: true },
]

/**
 * Adds the line totals and rounds to cents again, since a sum of decimals can pick up a new
 * remainder. An empty list gives 0.
 */
const sum = (lines: ShopOrderLine[]) => Math.round(lines.reduce((total, l) => total + Number(l.totalAmount), 0) * 100) / 100

export function seedShopOrders(now = Date.now()): DemoShopOrder[] {
  return SHAPES.map((shape, i) => {
    // Orders lie 7 hours apart, starting 2 hours ago, so the order of SHAPES is also newest first;
    // the last of the 23 is 156 hours old.
    const createdAtMs = now - (i * 7 + 2) * HOUR
    const total = sum(shape.lines)
    const discount = shape.discount ?? null
    const receiver = RECEIVERS[i % RECEIVERS.length]!
    // Statuses -1, 0 and 7 count as unpaid and get neither a payment time nor a method. payAmount
    // is no sign of payment, as unpaid orders have it too unless noPay is set.
    const paid = shape.status >= 1 && shape.status !== 7
    const day = chinaTime(createdAtMs).slice(0, 10).replace(/-/g, '')
    // The first order totals 1999 + 1798 + 299 + 50 + 599 = 4745, and the discount of 100 leaves
    // 4645 to pay. The goods and the buyer are the very objects held in SHAPES and BUYERS, so
    // changing them in place would show up in later seeds as well.
    return {
      id: 9001 + i,
      orderNo: `SO${day}${String(3001 + i)}`,
      status: shape.status,
      user: BUYERS[i % BUYERS.length]!,
      shopOrderGoods: shape.lines,
      // The third order sends its total as text with two decimals, as some backends do.
      totalAmount: i === 3 ? total.toFixed(2) : total,
      discountAmount: discount,
      ...(shape.noPay ? {} : { payAmount: Math.round((total - Number(discount ?? 0)) * 100) / 100 }),
      createdAt: chinaTime(createdAtMs),
      createdAtMs,
      payAt: paid ? chinaTime(createdAtMs + 5 * 60_000) : null,
      paymentMethod: paid ? (i % 2 ? '支付宝' : '微信支付') : null,
      receiverName: receiver[0],
      receiverPhone: receiver[1],
      receiverAddress: receiver[2],
      shippingCompany: shape.waybill ? CARRIERS[i % CARRIERS.length]! : null,
      trackingNo: shape.waybill ? `SF${1400000000 + i * 7919}` : null,
      refundInfo: shape.refund ? '买家申请退款：商品与描述不符，已原路退回至支付账户' : null,
      withPartner: i !== 9,
    }
  })
}
