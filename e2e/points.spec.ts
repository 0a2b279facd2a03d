/*
 * Drives the points mall, the points record and the exchange orders in a browser, and holds what
 * the pages show against what the demo backend answers. A test signs in, reaches its page through
 * the my tab or by address and acts on the top frame; with the token from the sign-in it can also
 * ask the backend directly. Toasts, dialogs, the exchange sheet and the outcome popups are looked
 * up on the whole page, not inside the top frame. Exchanges and cancellations change the server's
 * state, so the server is reset before each test, and a forced reply is set before the click that
 * should meet it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

interface Order {
  id: number
  orderNo: string
  /**
   * The tests below take 0 as waiting for review, 2 as shipped and 3 as completed.
   */
  orderStatus: number
  receiverAddress: string
}

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/**
 * Asks outside the page, so these calls don't show up in the page's request events. The type
 * argument is a plain cast: nothing checks the shape of `data`.
 */
async function backend<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/appApi${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: T }).data
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.exchange-sheet')
const outcome = (page: Page, title: string) => page.locator('.outcome').filter({ hasText: title })

/** The my tab's entry of that name. */
async function openFromMyTab(page: Page, request: APIRequestContext, entry: string, route: string): Promise<string> {
  const token = await presetSignedIn(page, request)
  await page.goto('/#/pages/my/my')
  await expectTopPage(page, 'pages/my/my')
  await topFrame(page).locator('.menu__row').filter({ hasText: entry }).click()
  await expectTopPage(page, route)
  return token
}

/** The mall's card that says "仅剩3件", opened. */
async function openFewLeftProduct(page: Page) {
  // The click needs a single match, so the test fails if a second card carries the same text.
  const card = topFrame(page).locator('.card').filter({ hasText: '仅剩3件' })
  await card.click()
  await expectTopPage(page, 'pages/integral/integralDetail')
}

test('an exchange goes to the address chosen on the select page and shows under "兑换记录"; the balance falls', async ({ page, request }) => {
  const token = await openFromMyTab(page, request, '积分商城', 'pages/integral/integralList')
  // Read before the exchange, so that the price can be checked as a difference without fixing the
  // starting balance.
  const before = await backend<{ points: number }>(request, token, '/partner/info')
  await openFewLeftProduct(page)
  const detail = topFrame(page)
  await expect(detail.locator('.price__title')).toHaveText('云帆定制保温杯 316 不锈钢 480ml')

  const exchanges: string[] = []
  // Listens before the first click, so no exchange is missed. A post without a body is kept as ''
  // and makes `JSON.parse` throw below.
  page.on('request', (r) => r.url().endsWith('/points/exchange/exchange') && exchanges.push(r.postData() ?? ''))
  await detail.getByRole('button', { name: '立即兑换' }).click()
  // The address offered first is pinned down, so the other one seen later can only come from the
  // select page.
  await expect(sheet(page).locator('.exchange__line')).toHaveText('浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203')

  await sheet(page).getByRole('button', { name: '更换地址' }).click()
  await expectTopPage(page, 'pages/my/addressSelect')
  await topFrame(page).locator('.choice').filter({ hasText: '南山区' }).click()
  await topFrame(page).getByRole('button', { name: '确认选择' }).click()
  await expectTopPage(page, 'pages/integral/integralDetail')
  // The sheet must still be open after the return, with the new address in it; "立即兑换" isn't
  // pressed again.
  await expect(sheet(page).locator('.exchange__line')).toHaveText('广东省深圳市南山区科技园南区深南大道 10000 号腾飞大厦 15 楼')

  // Two clicks in quick succession must lead to one exchange. The comparison with a one-element
  // array below fails on a second post as well as on a missing one.
  await sheet(page).getByRole('button', { name: '确认兑换' }).dblclick()
  await expect(outcome(page, '兑换成功')).toBeVisible()
  await expect(outcome(page, '兑换成功')).toContainText('可以在个人中心"积分列表"中查看')
  expect(exchanges.map((body) => JSON.parse(body))).toEqual([
    { productId: 601, quantity: 1, receiverName: '林晓雯', receiverPhone: '13800138000', receiverAddress: '广东省深圳市南山区科技园南区深南大道 10000 号腾飞大厦 15 楼' },
  ])
  const after = await backend<{ points: number }>(request, token, '/partner/info')
  // The body asks for quantity 1, so the balance falls by one price: 1000 points before would have
  // to be 700 after.
  expect(after.points).toBe(before.points - 300)

  await outcome(page, '兑换成功').getByRole('button', { name: '查看订单' }).click()
  await expectTopPage(page, 'pages/integral/exchangeOrderList')
  // Relies on the backend listing the newest order first. The page's first card must then carry
  // the same number.
  const [newest] = await backend<Order[]>(request, token, '/points/exchange/orders?pageNum=1&pageSize=10')
  await expect(topFrame(page).locator('.order').first().locator('.order__no')).toHaveText(`订单号：${newest!.orderNo}`)
  await expect(topFrame(page).locator('.order').first().locator('.order__status')).toHaveText('待审核')
})

test('a refused exchange opens "兑换失败"; a dropped one keeps the sheet; both let the partner try again', async ({ page, request }) => {
  await openFromMyTab(page, request, '积分商城', 'pages/integral/integralList')
  await openFewLeftProduct(page)
  // A locator is looked up anew at each use, so it can be made before the sheet exists and serves
  // every confirm in this test.
  const confirm = sheet(page).getByRole('button', { name: '确认兑换' })

  // The refusal sits in the body's `code`, unlike the drop further down, where no reply comes at
  // all. No number of times is given: the test counts on one call using the force up, as the last
  // confirm must succeed.
  await demoServer.force(request, { path: '/points/exchange/exchange', reply: { body: { code: 500, msg: '积分不足', data: null } } })
  await topFrame(page).getByRole('button', { name: '立即兑换' }).click()
  // Waits for the address to be filled in, so the confirm is made with one in place.
  await expect(sheet(page).locator('.exchange__line')).not.toBeEmpty()
  await confirm.click()
  await expect(outcome(page, '兑换失败')).toBeVisible()
  await expect(toast(page, '积分不足')).toBeVisible()
  await outcome(page, '兑换失败').locator('.van-popup__close-icon').click()

  await demoServer.force(request, { path: '/points/exchange/exchange', reply: { drop: true } })
  await topFrame(page).getByRole('button', { name: '立即兑换' }).click()
  await confirm.click()
  await expect(toast(page, '服务器出了点小差')).toBeVisible()
  // The button has to be back at its plain label in an open sheet, because the next confirm is
  // pressed right there.
  await expect(confirm).toHaveText('确认兑换')
  await expect(sheet(page)).toBeVisible()
  await confirm.click()
  await expect(outcome(page, '兑换成功')).toBeVisible()
})

test('the points record shows the balance, and "消耗积分" lists only spent points', async ({ page, request }) => {
  const token = await openFromMyTab(page, request, '积分记录', 'pages/my/integral')
  const profile = await backend<{ points: number }>(request, token, '/partner/info')
  const record = topFrame(page)
  // The whole text is compared, so 1200 points must read "1200"; a grouped "1,200" would fail.
  await expect(record.locator('.balance__points')).toHaveText(String(profile.points))
  await record.getByRole('tab', { name: '消耗积分' }).click()
  const spent = await backend<{ records: { points: number }[] }>(request, token, '/points/log/list?pageNum=1&pageSize=10&changeType=0')
  // An array demands the same number of lines in the same order. The sign is put on by the page: a
  // record of 300 must read "-300积分".
  await expect(record.locator('.entry__points')).toHaveText(spent.records.map((e) => `-${e.points}积分`))
})

test('an order to review is cancelled on the list, a shipped one confirmed on its detail', async ({ page, request }) => {
  const token = await presetSignedIn(page, request)
  await page.goto('/#/pages/integral/exchangeOrderList')
  await expectTopPage(page, 'pages/integral/exchangeOrderList')
  // Read once, before anything changes. The shipped order is later picked from this same copy,
  // which the cancellation doesn't touch.
  const orders = await backend<Order[]>(request, token, '/points/exchange/orders?pageNum=1&pageSize=10')
  const toReview = orders.find((o) => o.orderStatus === 0)!
  // Found by its number and not by its status or place, so the locator still points to this card
  // once the status has changed.
  const card = topFrame(page).locator('.order').filter({ hasText: toReview.orderNo })
  await card.getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要取消该订单吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(card.locator('.order__status')).toHaveText('已取消')
  await expect(card.getByRole('button', { name: '取消订单' })).toHaveCount(0)

  const shipped = orders.find((o) => o.orderStatus === 2)!
  await topFrame(page).locator('.order').filter({ hasText: shipped.orderNo }).getByRole('button', { name: '查看详情' }).click()
  await expectTopPage(page, 'pages/integral/exchangeOrderDetail')
  const detail = topFrame(page)
  await expect(detail.locator('.status-chip')).toHaveText('已发货')
  await detail.locator('.bottom-bar').getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '确认成功')).toBeVisible()
  await expect(detail.locator('.status-chip')).toHaveText('已完成')
  // The whole bar must go, not just its button, as nothing is left to do on a completed order.
  await expect(detail.locator('.bottom-bar')).toHaveCount(0)
  // Asks the backend for the order itself, which shows that the new status was stored and not
  // merely drawn on the page.
  expect((await backend<Order>(request, token, `/points/exchange/order/${shipped.id}`)).orderStatus).toBe(3)
})
