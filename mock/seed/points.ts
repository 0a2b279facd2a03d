/** The points mall's products, the demo partner's points log and its exchange orders in every status. */
import type { ExchangeOrder, PointsLogEntry, PointsProduct } from '../../src/types/points.ts'
import { chinaTime } from './customers.ts'
import { DAY } from './clock.ts'

/**
 * Restates as plain numbers the fields the demo relies on, while price and pictures keep the
 * looser forms of the app's type.
 */
export interface DemoPointsProduct extends PointsProduct {
  id: number
  /** 1 on sale; 0 taken off the shelf. */
  status: number
  sales: number
}

/**
 * Each line becomes a paragraph and is inserted as it is, so a line may carry its own inline tags,
 * as the first line of the cup does. The picture, if given, gets a last paragraph of its own.
 */
const detailsOf = (lines: string[], picture?: string) =>
  lines.map((line) => `<p>${line}</p>`).join('') + (picture ? `<p><img src="${picture}" alt=""></p>` : '')

/**
 * The rows differ in shape on purpose of coverage: 602 has no stock, 603 costs no money and has an
 * empty picture list, 604 has its price as text and no list at all, and 607 has no cover. Keep
 * these cases when editing the rows.
 */
export function seedPointsProducts(): DemoPointsProduct[] {
  // Status is left out of the row type because the return statement sets it to 1 for all of these
  // rows.
  const products: Omit<DemoPointsProduct, 'status'>[] = [
    {
      id: 601,
      title: '云帆定制保温杯 316 不锈钢 480ml',
      imageUrl: '/static/demo/points-cup.jpg',
      images: ['/static/demo/points-cup.jpg', '/static/demo/points-gift.jpg'],
      points: 300,
      price: 89,
      stock: 3,
      sales: 47,
      details: detailsOf(['<strong>316 医用级不锈钢</strong>内胆，12 小时保温。', '杯身激光雕刻企业标识，商务送礼两相宜。'], '/static/demo/points-gift.jpg'),
    },
    {
      id: 602,
      title: '主动降噪蓝牙耳机 Pro',
      imageUrl: '/static/demo/points-headphones.jpg',
      images: ['/static/demo/points-headphones.jpg'],
      points: 2800,
      price: 399,
      stock: 0,
      sales: 120,
      details: detailsOf(['40dB 主动降噪，续航 30 小时。', '本期已兑完，补货后第一时间上架。']),
    },
    {
      id: 603,
      title: '品牌帆布袋（大号）',
      imageUrl: '/static/demo/points-bag.jpg',
      images: [],
      points: 120,
      price: 0,
      stock: 50,
      sales: 263,
      details: detailsOf(['加厚 12 安帆布，容量大，可手提可肩背。']),
    },
    {
      id: 604,
      title: '智能体脂秤 蓝牙连接 APP 记录',
      imageUrl: '/static/demo/points-scale.jpg',
      points: 980,
      price: '159.00',
      stock: 8,
      sales: 31,
      details: detailsOf(['13 项身体数据，家庭成员自动识别。', '<em>赠送电池一组</em>。']),
    },
    {
      id: 605,
      title: '精品挂耳咖啡礼盒 20 包',
      imageUrl: '/static/demo/points-coffee.jpg',
      points: 450,
      price: 128,
      stock: 120,
      sales: 88,
      details: detailsOf(['云南保山小粒咖啡，中度烘焙。'], '/static/demo/points-coffee.jpg'),
    },
    {
      id: 606,
      title: '15W 无线快充充电板',
      imageUrl: '/static/demo/points-charger.jpg',
      points: 600,
      price: 99,
      stock: 10,
      sales: 56,
      details: detailsOf(['兼容主流手机，过温保护。']),
    },
    { id: 607, title: '商务手账本礼盒', imageUrl: '', images: [], points: 200, price: 59, stock: 36, sales: 72, details: detailsOf(['A5 皮质封面，附签字笔。']) },
    { id: 608, title: '桌面迷你加湿器', imageUrl: '/static/demo/points-gift.jpg', points: 750, price: 79, stock: 11, sales: 19, details: detailsOf(['静音雾化，USB 供电。']) },
    { id: 609, title: '颈部按摩仪', imageUrl: '/static/demo/points-gift.jpg', points: 1500, price: 269, stock: 25, sales: 40, details: detailsOf(['低频脉冲，三档热敷。']) },
    { id: 610, title: '便携榨汁杯', imageUrl: '/static/demo/points-gift.jpg', points: 680, price: 129, stock: 42, sales: 65, details: detailsOf(['一键榨汁，30 秒出杯。']) },
    { id: 611, title: '车载香薰', imageUrl: '/static/demo/points-gift.jpg', points: 260, price: 49, stock: 80, sales: 101, details: detailsOf(['天然植物精油，清新持久。']) },
    { id: 612, title: '定制雨伞 自动开合', imageUrl: '/static/demo/points-gift.jpg', points: 350, price: 69, stock: 64, sales: 58, details: detailsOf(['十骨加固，晴雨两用。']) },
  ]
  // Adds one product with status 0 after the twelve on sale. It is part of the returned array, so
  // a caller that wants only products on sale has to filter by status.
  return [...products.map((p) => ({ ...p, status: 1 })), { id: 690, title: '已下架 · 旧款台历', imageUrl: '/static/demo/points-gift.jpg', points: 100, price: 0, stock: 5, sales: 300, details: '', status: 0 }]
}

export interface DemoPointsLogEntry extends PointsLogEntry {
  /**
   * 1 for points gained, 0 for points spent.
   */
  changeType: 0 | 1
  /**
   * The size of the change, positive in both directions; the sign comes from changeType. An
   * exchange of 120 points is stored as 120 with changeType 0.
   */
  points: number
}

export function seedPointsLog(now = Date.now()): DemoPointsLogEntry[] {
  // Each tuple holds title, changeType, points and age in days. The ages must rise down the list,
  // because nothing sorts it later. The exchange rows repeat product titles and points by hand,
  // such as 120 for the canvas bag, so a changed product needs its row here changed too.
  const entries: [string, 0 | 1, number, number][] = [
    ['每日签到', 1, 5, 1],
    ['每日签到', 1, 5, 2],
    ['兑换商品：品牌帆布袋（大号）', 0, 120, 3],
    ['分享内容获得访客', 1, 20, 3.5],
    ['新增客户奖励', 1, 50, 4],
    ['每日签到', 1, 10, 5],
    ['兑换商品：精品挂耳咖啡礼盒 20 包', 0, 450, 6],
    ['邀请合伙人奖励', 1, 200, 7],
    ['成交订单奖励', 1, 300, 9],
    ['每日签到', 1, 5, 10],
    ['兑换商品：车载香薰', 0, 260, 12],
    ['完成培训学习', 1, 30, 13],
    ['新增客户奖励', 1, 50, 15],
    ['活动报名奖励', 1, 40, 18],
    ['积分过期扣减', 0, 60, 21],
    ['首次登录奖励', 1, 100, 30],
  ]
  // Ids count down so that the newest entry has the highest one: 9000 for the first row, 8985 for
  // the sixteenth.
  return entries.map(([title, changeType, points, days], i) => ({ id: 9000 - i, title, changeType, points, createdAt: chinaTime(now - days * DAY) }))
}

export interface DemoExchangeOrder extends ExchangeOrder {
  id: number
  /**
   * Among the seeds, 2 and 3 carry shipping data and 3 also a finish time; 0, 1 and 4 have
   * neither.
   */
  orderStatus: number
  productId: number
  pointsPerItem: number
  quantity: number
  /**
   * Points per item times quantity: two items at 260 make 520.
   */
  totalPoints: number
}

const RECEIVER = { receiverName: '林晓雯', receiverPhone: '13800138000', receiverAddress: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203' }

export function seedExchangeOrders(now = Date.now()): DemoExchangeOrder[] {
  // Builds an order from its defaults, then spreads `extra` last so that it can replace any of
  // them, such as the empty productSpec. The order number joins up to twelve digits of the
  // creation time with the last three digits of the id, so orders from the same moment still
  // differ. Title, image and points are passed by hand and have to agree with the product of that
  // productId.
  const order = (id: number, orderStatus: number, productId: number, title: string, image: string, pointsPerItem: number, quantity: number, daysAgo: number, extra: Partial<DemoExchangeOrder> = {}): DemoExchangeOrder => ({
    id,
    orderNo: `EX${chinaTime(now - daysAgo * DAY).replace(/\D/g, '').slice(0, 12)}${String(id).slice(-3)}`,
    orderStatus,
    productId,
    productImage: image,
    productTitle: title,
    productSpec: '',
    pointsPerItem,
    quantity,
    totalPoints: pointsPerItem * quantity,
    createdAt: chinaTime(now - daysAgo * DAY),
    ...RECEIVER,
    ...extra,
  })
  // Here daysAgo counts from shipping, not from ordering, so it must be smaller than the order's
  // own age: order 802 is 3 days old and was shipped 1 day ago. The waybill number derives from
  // the same value, giving SF147000007919 for 1.
  const shipped = (daysAgo: number) => ({ logisticsCompany: '顺丰速运', logisticsNo: `SF14${String(7000000000 + daysAgo * 7919).slice(0, 10)}`, deliveryTime: chinaTime(now - daysAgo * DAY) })
  // Newest first, as the backend lists them.
  const orders = [
    order(801, 0, 605, '精品挂耳咖啡礼盒 20 包', '/static/demo/points-coffee.jpg', 450, 1, 0.2, { remark: '请工作日送货' }),
    order(802, 2, 604, '智能体脂秤 蓝牙连接 APP 记录', '/static/demo/points-scale.jpg', 980, 1, 3, { productSpec: '月光白', ...shipped(1) }),
    order(803, 1, 611, '车载香薰', '/static/demo/points-gift.jpg', 260, 2, 2, { productSpec: '海洋味' }),
    order(804, 3, 603, '品牌帆布袋（大号）', '/static/demo/points-bag.jpg', 120, 1, 10, { ...shipped(8), finishTime: chinaTime(now - 6 * DAY) }),
    order(805, 4, 612, '定制雨伞 自动开合', '/static/demo/points-gift.jpg', 350, 1, 12),
    order(806, 0, 607, '商务手账本礼盒', '', 200, 1, 13),
    order(807, 3, 610, '便携榨汁杯', '/static/demo/points-gift.jpg', 680, 1, 20, { productSpec: '薄荷绿', ...shipped(18), finishTime: chinaTime(now - 15 * DAY) }),
  ]
  // The rows above are in id order, not in time order: 803 is 2 days old and 802 is 3, so sorting
  // puts 803 first. The comparison is on the time text, so it relies on a format whose text order
  // follows time.
  return orders.sort((a, b) => (b.createdAt ?? '').localeCompare(a.createdAt ?? ''))
}
