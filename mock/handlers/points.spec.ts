/*
 * Tests the points mall through real fetch calls, each with the token of a signed-in demo partner.
 * The small helpers wrap one request each, and the tests read balance, stock, orders and log back
 * over the same routes, so they check what a client would see and not the handlers' own state. The
 * figures, such as a balance of 1280 and three pieces of product 601, come from the seed, so a
 * test depends on that state being in place when it starts.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../../test/helpers'

type Reply<T = unknown> = { code: number; msg: string; data: T }

/**
 * Sends a GET when no body is given and a POST with JSON otherwise. The reply is the envelope, so
 * a refusal shows as `code` 500 inside it and has to be checked there.
 */
async function call<T>(path: string, token: string, body?: unknown): Promise<Reply<T>> {
  const init: RequestInit = { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) })
  return (await (await fetch(`/appApi${path}`, init)).json()) as Reply<T>
}

/**
 * The default `{}` matters: without a body `call` would send a GET, and the cancel, confirm and
 * sign-in routes answer to POST.
 */
const post = <T>(path: string, token: string, body: unknown = {}) => call<T>(path, token, body)
const balance = async (token: string) => (await call<{ points: number }>('/partner/info', token)).data.points
const stockOf = async (token: string, id: number) => (await call<{ stock: number; sales: number }>(`/points/${id}`, token)).data

const RECEIVER = { receiverName: '林晓雯', receiverPhone: '13800138000', receiverAddress: '浙江省杭州市西湖区文三路' }

describe('the demo points mall', () => {
  it('an exchange lowers the balance and the stock and opens an order to review; its cancel gives both back', async () => {
    const token = signIn()
    expect(await balance(token)).toBe(1280)
    expect(await post('/points/exchange/exchange', token, { productId: 601, quantity: 2, ...RECEIVER })).toMatchObject({ code: 200 })
    // Two pieces at 300 points each cost 600, and 1280 - 600 leaves 680.
    expect(await balance(token)).toBe(680)
    expect(await stockOf(token, 601)).toMatchObject({ stock: 1, sales: 49 })
    // New orders go to the front of the book, so the first row with status 0 is the one just made.
    const [order] = (await call<{ id: number; orderStatus: number; quantity: number }[]>('/points/exchange/orders?pageNum=1&pageSize=10&orderStatus=0', token)).data
    expect(order).toMatchObject({ orderStatus: 0, quantity: 2, productName: '云帆定制保温杯 316 不锈钢 480ml' })
    const [spent] = (await call<{ records: { title: string; changeType: number; points: number }[] }>('/points/log/list?pageNum=1&pageSize=10', token)).data.records
    expect(spent).toMatchObject({ changeType: 0, points: 600 })

    expect(await post(`/points/exchange/cancel/${order!.id}`, token)).toMatchObject({ code: 200 })
    expect(await balance(token)).toBe(1280)
    expect(await stockOf(token, 601)).toMatchObject({ stock: 3, sales: 47 })
    expect((await call<{ orderStatus: number }>(`/points/exchange/order/${order!.id}`, token)).data.orderStatus).toBe(4)
    // The order now has status 4, no longer 0, so a second cancel is refused and cannot pay the
    // points back twice.
    expect(await post(`/points/exchange/cancel/${order!.id}`, token)).toMatchObject({ code: 500, msg: '订单已审核，无法取消' })
  })

  // Each body passes the checks that come before the one it aims at. Four pieces of 601 are one
  // more than its stock of 3, and the sold-out case asks for a single piece, so the stock alone
  // can refuse it.
  it.each([
    { name: 'more than the stock', body: { productId: 601, quantity: 4, ...RECEIVER }, msg: '库存不足' },
    { name: 'a sold-out product', body: { productId: 602, quantity: 1, ...RECEIVER }, msg: '库存不足' },
    { name: 'more than the balance', body: { productId: 609, quantity: 1, ...RECEIVER }, msg: '积分不足' },
    { name: 'no receiver', body: { productId: 603, quantity: 1 }, msg: '收货信息不完整' },
    { name: 'a product off the shelf', body: { productId: 690, quantity: 1, ...RECEIVER }, msg: '商品不存在或已下架' },
  ])('refuses $name and changes nothing', async ({ body, msg }) => {
    const token = signIn()
    expect(await post('/points/exchange/exchange', token, body)).toMatchObject({ code: 500, msg })
    expect(await balance(token)).toBe(1280)
  })

  it('lists the exchange orders newest first, a new exchange at the top', async () => {
    const token = signIn()
    const times = async () => (await call<{ createTime: string }[]>('/points/exchange/orders?pageNum=1&pageSize=10', token)).data.map((o) => o.createTime)
    const seeded = await times()
    // The times are compared as text, which agrees with time order as long as they are written
    // largest unit first and at a fixed width.
    expect(seeded).toEqual([...seeded].sort().reverse())
    await post('/points/exchange/exchange', token, { productId: 603, quantity: 1, ...RECEIVER })
    expect(await times()).toHaveLength(seeded.length + 1)
    // A tie is allowed, since two orders may carry the same written time.
    expect((await times())[0]! >= seeded[0]!).toBe(true)
  })

  it('confirms only a shipped order', async () => {
    const token = signIn()
    // Confirming needs status 2. Order 803 is seeded with another status and 802 with that one,
    // and a confirmed order moves to 3 and gains its finishTime.
    expect(await post('/points/exchange/confirm/803', token)).toMatchObject({ code: 500 })
    expect(await post('/points/exchange/confirm/802', token)).toMatchObject({ code: 200 })
    expect((await call<{ orderStatus: number; finishTime: string }>('/points/exchange/order/802', token)).data).toMatchObject({ orderStatus: 3, finishTime: expect.any(String) })
  })

  it('a sign-in adds its points to the balance and to the log', async () => {
    const token = signIn()
    const { data } = await post<{ points: number }>('/points/sign/signIn', token)
    // The seeded run stands at two days, so this sign-in is the third and earns 10 points: 1280
    // becomes 1290. A seventh day would add the bonus as a further log entry on top, and both this
    // sum and the entry read below would differ.
    expect(await balance(token)).toBe(1280 + data.points)
    const [gained] = (await call<{ records: { title: string; changeType: number; points: number }[] }>('/points/log/list?pageNum=1&pageSize=10&changeType=1', token)).data.records
    expect(gained).toMatchObject({ title: '每日签到', changeType: 1, points: data.points })
    expect(await post('/points/sign/signIn', token)).toMatchObject({ code: 500, msg: '今日已签到' })
  })
})
