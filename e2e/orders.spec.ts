/*
 * Drives the order list and order detail pages in a browser and compares them with rows fetched
 * straight from the backend. Before each test the demo server is reset; the test then signs in and
 * opens the list through one helper, which hands back the token for those direct calls. Expected
 * order numbers and row counts come from the replies, so they follow the demo data, while badge
 * words and page sizes are fixed here.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

interface Order {
  id: number
  orderNo: string
  customerId: number
  paymentStatus: string
}

/** The backend's own page, to compare with what the screen shows. */
async function backendOrders(request: APIRequestContext, token: string, query = ''): Promise<Order[]> {
  // `query` is appended as it stands, so it has to begin with "&". The page size of 10 equals the
  // list's first load, which lets rows be compared by position.
  const answer = await request.get(`/appApi/crmDeal/all?pageNum=1&pageSize=10${query}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: Order[] }).data
}

async function openOrderList(page: Page, request: APIRequestContext) {
  const token = await presetSignedIn(page, request)
  await page.goto('/#/pages/customer/orderList')
  await expectTopPage(page, 'pages/customer/orderList')
  // Callers read the list right after this, some with calls that do not wait, so the first ten
  // rows must be in place.
  await expect(topFrame(page).locator('.order')).toHaveCount(10)
  return token
}

test('the order list shows order numbers and status badges, and a chip narrows it', async ({ page, request }) => {
  const token = await openOrderList(page, request)
  const first = await backendOrders(request, token)
  await expect(topFrame(page).locator('.order__no')).toHaveText(first.map((o) => `订单号：${o.orderNo}`))
  // `allInnerTexts` reads once without retrying and relies on the row check before it. The set
  // drops repeats: ten orders must show all four words between them and no other.
  const words = await topFrame(page).locator('.badge').allInnerTexts()
  expect(new Set(words)).toEqual(new Set(['审核中', '已付款', '财务确认', '财务否决']))

  await topFrame(page).getByRole('tab', { name: '已确认' }).click()
  const confirmed = await backendOrders(request, token, '&paymentStatus=CONFIRMED')
  await expect(topFrame(page).locator('.order')).toHaveCount(confirmed.length)
  await expect(topFrame(page).locator('.badge')).toHaveText(confirmed.map(() => '财务确认'))
  await expect(topFrame(page).getByText('财务已确认').first()).toBeVisible()

  await topFrame(page).getByRole('tab', { name: '全部' }).click()
  await expect(topFrame(page).locator('.order')).toHaveCount(10)
  // The search runs after the chip is back on "全部", since the fourth order need not be a confirmed
  // one.
  await topFrame(page).getByPlaceholder('搜索订单号/客户名称').fill(first[3]!.orderNo)
  await topFrame(page).locator('.search-box__go').click()
  await expect(topFrame(page).locator('.order')).toHaveCount(1)
  await expect(topFrame(page).locator('.order__no')).toHaveText(`订单号：${first[3]!.orderNo}`)
})

test('scrolling reaches the end of the orders', async ({ page, request }) => {
  const token = await openOrderList(page, request)
  const all = await request.get('/appApi/crmDeal/all?pageNum=1&pageSize=1000', { headers: { Authorization: `Bearer ${token}` } })
  const orders = ((await all.json()) as { data: Order[] }).data
  // At ten rows a load, more than 20 orders means that at least a third load is needed to reach
  // the end.
  expect(orders.length).toBeGreaterThan(20)
  const end = topFrame(page).getByText('没有更多了')
  // The list is windowed: at its end, the orders drawn are the backend's last ones.
  await expect(async () => {
    // `scrollHeight` grows as rows arrive, so one jump is not enough. The short 500 ms limits end
    // a failed try early, and the next try scrolls again.
    await topFrame(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(end).toBeVisible({ timeout: 500 })
    await expect(topFrame(page).locator('.order__no').last()).toHaveText(`订单号：${orders.at(-1)!.orderNo}`, { timeout: 500 })
  }).toPass()
})

test('a row opens its detail: the number copies and the customer opens', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await openOrderList(page, request)
  const [order] = await backendOrders(request, token)
  await topFrame(page).locator('.order').first().click()
  await expectTopPage(page, 'pages/customer/orderDetail')
  const detail = topFrame(page)
  await expect(detail.locator('.status__no')).toContainText(order!.orderNo)
  await expect(detail.getByText('订单信息')).toBeVisible()
  await expect(detail.getByText('产品清单')).toBeVisible()

  await detail.getByText('点击复制').click()
  // The clipboard is read once, without a retry, so the message is awaited first.
  await expect(page.getByText('订单号已复制')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order!.orderNo)

  await detail.getByRole('button', { name: '查看客户' }).click()
  await expectTopPage(page, 'pages/customer/customerDetail')
  expect(page.url()).toContain(`id=${order!.customerId}`)
})
