/*
 * Serves the points mall from request handlers: the points log, the product list and detail, and a
 * partner's exchange orders. Products sit in one table that all partners share, while log and
 * orders are looked up by partner id. The balance itself lives on the partner object;
 * `changePoints` moves it and writes the matching log entry in one go. An exchange runs all its
 * checks before it touches stock, balance or orders, so a refused request changes none of them. An
 * order starts at status 0, from where it can be cancelled to 4; confirming takes it from 2 to 3.
 */
import { http } from 'msw'
import type { ExchangeOrderRow } from '../../src/types/points.ts'
import { withPartner } from '../auth.ts'
import { defineIds, definePartnerTable, defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { fail, jsonBody, ok, pageOf, textOf } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { chinaTime } from '../seed/customers.ts'
import { seedExchangeOrders, seedPointsLog, seedPointsProducts, type DemoExchangeOrder, type DemoPointsLogEntry } from '../seed/points.ts'

/** What one partner has of the points: its log and its exchange orders. */
interface PointsBook {
  log: DemoPointsLogEntry[]
  orders: DemoExchangeOrder[]
}

// The mall's products are the enterprise's; each partner keeps a book of its own.
const mall = defineTable('points mall', () => ({ products: seedPointsProducts() }))
const bookOfPartner = definePartnerTable<PointsBook>('points', () => ({ log: seedPointsLog(), orders: seedExchangeOrders() }))
const bookOf = (partner: DemoPartner) => bookOfPartner(partner.id)
const nextLogId = defineIds('points log ids', 9100)
const nextOrderId = defineIds('exchange order ids', 900)

/** Moves the partner's points (the balance of "/partner/info") and writes the change into the log. */
export function changePoints(partner: DemoPartner, title: string, changeType: 0 | 1, points: number): void {
  // `points` is a positive amount and `changeType` gives its sign: 1 adds, 0 subtracts. There is
  // no floor at zero here, so a caller that spends points has to check the balance first, as the
  // exchange route does.
  partner.points += changeType === 1 ? points : -points
  const entry: DemoPointsLogEntry = { id: nextLogId(), title, changeType, points, createdAt: chinaTime(Date.now()) }
  bookOf(partner).log.unshift(entry)
}

/** A route of one of the partner's exchange orders, the `:id` of its path; an unknown one is refused. */
function withOrder(handle: (order: DemoExchangeOrder, partner: DemoPartner) => Response) {
  return withPartner<{ id: string }>(({ params, partner }) => {
    // The path parameter is text, so the numeric id is turned into text to compare. Only this
    // partner's own orders are searched.
    const order = bookOf(partner).orders.find((o) => String(o.id) === params.id)
    return order ? handle(order, partner) : fail('订单不存在')
  })
}

/**
 * The list row renames `productTitle` to `productName` and `createdAt` to `createTime`, and leaves
 * out the receiver and the total.
 */
function rowOf(order: DemoExchangeOrder): ExchangeOrderRow {
  const { id, orderNo, orderStatus, productImage, productTitle, productSpec, pointsPerItem, quantity, createdAt } = order
  return { id, orderNo, orderStatus, productImage, productName: productTitle, productSpec, pointsPerItem, quantity, createTime: createdAt }
}

export const pointsHandlers = [
  http.get(
    api('/points/log/list'),
    withPartner(({ partner, url }) => {
      const changeType = url.searchParams.get('changeType')
      const { log } = bookOf(partner)
      // Without the parameter the whole log is returned; with an empty one nothing matches.
      // `total` counts the filtered entries before paging.
      const found = changeType === null ? log : log.filter((e) => String(e.changeType) === changeType)
      return ok({ records: pageOf(found, url), total: found.length })
    }),
  ),

  http.get(
    api('/points/list'),
    withPartner(({ url }) => {
      const found = filterRows(mall.products, url, { equal: { status: (p) => p.status }, contains: { title: (p) => [p.title] } })
      // Cards drop the details and images, which the detail route at the end still returns.
      return ok(pageOf(found, url).map(({ details: _details, images: _images, status: _status, ...card }) => card))
    }),
  ),

  http.get(
    api('/points/exchange/orders'),
    withPartner(({ partner, url }) => {
      const found = filterRows(bookOf(partner).orders, url, { equal: { orderStatus: (o) => o.orderStatus } })
      return ok(pageOf(found, url).map(rowOf))
    }),
  ),

  http.get(
    api('/points/exchange/order/:id'),
    withOrder((order) => {
      const { productId: _productId, ...shown } = order
      return ok(shown)
    }),
  ),

  http.post(
    api('/points/exchange/exchange'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      // Text on both sides lets the body send the id as a number or a string.
      const product = mall.products.find((p) => String(p.id) === String(body.productId) && p.status === 1)
      if (!product) return fail('商品不存在或已下架')
      const quantity = Number(body.quantity)
      // A missing quantity becomes NaN and is refused, as are 0 and 1.5; the string "2" passes.
      if (!Number.isInteger(quantity) || quantity < 1) return fail('兑换数量不正确')
      if (!textOf(body.receiverName) || !textOf(body.receiverPhone) || !textOf(body.receiverAddress)) return fail('收货信息不完整')
      if (product.stock < quantity) return fail('库存不足')
      // The total comes from the stored price, not from the request: 3 pieces at 200 points need a
      // balance of at least 600.
      const total = product.points * quantity
      if (partner.points < total) return fail('积分不足')
      product.stock -= quantity
      product.sales += quantity
      changePoints(partner, `兑换商品：${product.title}`, 0, total)
      const now = Date.now()
      const id = nextOrderId()
      // Title, image and points are copied into the order, so a later refund uses the total fixed
      // here. The order number ends in the id, which keeps orders with the same time digits apart.
      bookOf(partner).orders.unshift({
        id,
        orderNo: `EX${chinaTime(now).replace(/\D/g, '').slice(0, 12)}${id}`,
        orderStatus: 0,
        productId: product.id,
        productImage: product.imageUrl ?? '',
        productTitle: product.title,
        productSpec: '',
        pointsPerItem: product.points,
        quantity,
        totalPoints: total,
        createdAt: chinaTime(now),
        receiverName: textOf(body.receiverName),
        receiverPhone: textOf(body.receiverPhone),
        receiverAddress: textOf(body.receiverAddress),
      })
      return ok({ orderId: id })
    }),
  ),

  // A cancelled order gives its points and pieces back.
  http.post(
    api('/points/exchange/cancel/:id'),
    withOrder((order, partner) => {
      // This check also stops a second cancel: the status is 4 by then, so points and stock go
      // back once.
      if (order.orderStatus !== 0) return fail('订单已审核，无法取消')
      order.orderStatus = 4
      const product = mall.products.find((p) => p.id === order.productId)
      if (product) {
        product.stock += order.quantity
        product.sales -= order.quantity
      }
      // The refund does not depend on finding the product; only the stock correction does.
      changePoints(partner, `取消兑换退回：${order.productTitle}`, 1, order.totalPoints)
      return ok(null)
    }),
  ),

  http.post(
    api('/points/exchange/confirm/:id'),
    withOrder((order) => {
      // After the first confirm the status is 3, so a repeat is refused and `finishTime` keeps its
      // value.
      if (order.orderStatus !== 2) return fail('订单未发货，无法确认收货')
      order.orderStatus = 3
      order.finishTime = chinaTime(Date.now())
      return ok(null)
    }),
  ),

  // After the paths above: "/points/list" would match it too.
  http.get(
    api('/points/:id'),
    withPartner<{ id: string }>(({ params }) => {
      const product = mall.products.find((p) => String(p.id) === params.id)
      if (!product) return fail('商品不存在')
      const { status: _status, ...shown } = product
      return ok(shown)
    }),
  ),
]
