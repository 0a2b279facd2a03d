/*
 * Checks the goods, activity, shop order and sign-up pages against the demo backend, mostly by
 * asking it the same question the page asks and comparing the rows. openPage signs in, opens a
 * route and returns the token, which backend then uses to query as the same account. Expected
 * values thus follow the demo data, apart from a few fixed titles and ids. Tests about timing and
 * failure bend the backend's replies with forced rules, which the reset before each test clears
 * away. Waits for a request or response are started before the tap that causes it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetSignedIn, topFrame } from './support'

const PREVIEW = 'pages/webview/index'
const sharePanel = (page: Page) => page.locator('.native-share-panel .van-share-sheet')

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/** The demo backend's own answer, to compare with the screen. */
async function backend<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  // The token is the one the page signed in with, so both see the same partner's data.
  const answer = await request.get(`/appApi${path}`, { headers: { Authorization: `Bearer ${token}` } })
  // Unwraps the reply's data field. T is only a promise to the compiler; nothing checks the shape
  // at run time.
  return ((await answer.json()) as { data: T }).data
}

async function openPage(page: Page, request: APIRequestContext, route: string): Promise<string> {
  // The signed-in state has to be in place before the navigation, because the page may make its
  // first calls as soon as it loads.
  const token = await presetSignedIn(page, request)
  await page.goto(`/#/${route}`)
  await expectTopPage(page, route)
  return token
}

/**
 * The address of the preview the app opened: the preview page's own, or, in a build that does not
 * hold that page yet, the one the container refused to open and logged.
 */
async function openedPreview(page: Page, refused: string[]): Promise<URL> {
  // Either outcome ends the wait: the preview is on top, or a refusal has been logged.
  await expect.poll(async () => (await openPages(page)).at(-1) === PREVIEW || refused.length > 0).toBe(true)
  // Dropping two characters removes "#/", so "#/pages/webview/index?type=GOODS" becomes
  // "pages/webview/index?type=GOODS", the same form as a logged address.
  const address = (await openPages(page)).at(-1) === PREVIEW ? new URL(page.url()).hash.slice(2) : refused[0]!
  // The address is relative, and URL refuses one without a base. The base serves only to get the
  // path and query parsed.
  return new URL(address, 'app://')
}

function watchRefusedPreviews(page: Page): string[] {
  // Filled by the listener after the function has returned, so it must be called before the tap
  // that may be refused.
  const refused: string[] = []
  page.on('console', (message) => {
    // The group captures everything up to the closing quote, so the query string is kept along
    // with the path.
    const found = /navigateTo:fail page "(pages\/webview\/index[^"]*)" is not found/.exec(message.text())
    if (found) refused.push(found[1]!)
  })
  return refused
}

test.describe('goods', () => {
  interface Goods {
    id: number
    title: string
    name: string
  }

  test('the goods list searches, and a share icon opens the share panel without the preview', async ({ page, request }) => {
    const token = await openPage(page, request, 'pages/product/productList')
    const list = topFrame(page)
    await expect(list.locator('.product')).toHaveCount(10)

    await list.getByPlaceholder('请输入产品名称').fill('版')
    await list.locator('.search-box__go').click()
    const found = await backend<Goods[]>(request, token, `/shop/goods/list?pageNum=1&pageSize=10&title=${encodeURIComponent('版')}`)
    // An empty answer would match an empty list on screen and prove nothing about the search.
    expect(found.length).toBeGreaterThan(0)
    // An array makes toHaveText compare the number of rows and their order as well as the names.
    await expect(list.locator('.product__name')).toHaveText(found.map((g) => g.name))

    await list.locator('.product__share').first().click()
    await expect(sharePanel(page)).toBeVisible()
    // The icon sits inside a row that opens the preview when tapped. A stack still holding one
    // page shows that the tap did not count as one on the row.
    expect(await openPages(page)).toEqual(['pages/product/productList'])
  })

  test('a row opens the preview page of the goods', async ({ page, request }) => {
    const refused = watchRefusedPreviews(page)
    await openPage(page, request, 'pages/product/productList')
    // The second row, which the demo data gives id 502; the expected values below depend on that
    // order.
    await topFrame(page).locator('.product').nth(1).click()
    const preview = await openedPreview(page, refused)
    expect(preview.pathname.replace(/^\//, '')).toBe(PREVIEW)
    // get returns null for a missing parameter, so an absent one shows up as a difference. Only
    // these three are compared as a whole, because the address is checked by its ending below.
    expect(Object.fromEntries(['type', 'id', 'title'].map((key) => [key, preview.searchParams.get(key)]))).toEqual({ type: 'GOODS', id: '502', title: '门店拓客年度套餐' })
    expect(preview.searchParams.get('url')).toContain('/share-site/#/pages/goods/detail?id=502')
  })

  test('the product page without an id says the product is gone', async ({ page, request }) => {
    await openPage(page, request, 'pages/product/product')
    await expect(topFrame(page).getByText('产品不存在或已下架')).toBeVisible()
    // Opened straight from its address, the page has nothing beneath it to go back to, so the
    // button has to lead home.
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expectTopPage(page, 'pages/index/index')
  })
})

test.describe('activities', () => {
  test('an activity row shows its places and fee', async ({ page, request }) => {
    await openPage(page, request, 'pages/activity/activityList')
    const first = topFrame(page).locator('.activity').first()
    await expect(first.locator('.offer-card__title')).toHaveText('数字化获客实战沙龙')
    await expect(first.getByText('限50人报名')).toBeVisible()
    await expect(first.locator('.activity__fee')).toHaveText('￥99')
  })
})

test.describe('shop orders', () => {
  interface Order {
    id: number
    orderNo: string
    /**
     * May be missing or null, which is why the copy test searches for an order that has one.
     */
    trackingNo?: string | null
    shopOrderGoods: unknown[]
  }

  test('the chip "待支付" leaves only orders to pay; a five-line order shows "还有3件商品..."', async ({ page, request }) => {
    const token = await openPage(page, request, 'pages/shop/shopOrderList')
    const list = topFrame(page)
    const all = await backend<Order[]>(request, token, '/shopOrder/list?pageNum=1&pageSize=10')
    await expect(list.locator('.order__no')).toHaveText(all.map((o) => `订单号：${o.orderNo}`))
    // Five lines with three announced as more means two are shown. The demo data must hold such an
    // order on its first page: without one findIndex gives -1, which nth takes as the last row.
    const fiveLines = all.findIndex((o) => o.shopOrderGoods.length === 5)
    await expect(list.locator('.order').nth(fiveLines).locator('.order__more')).toHaveText('还有3件商品...')

    await list.getByRole('tab', { name: '待支付' }).click()
    const toPay = await backend<Order[]>(request, token, '/shopOrder/list?pageNum=1&pageSize=10&status=0')
    await expect(list.locator('.order__no')).toHaveText(toPay.map((o) => `订单号：${o.orderNo}`))
    // Maps to one label per order, so a single row in another state, or one row too many, fails.
    await expect(list.locator('.order .status-chip')).toHaveText(toPay.map(() => '待支付'))
  })

  test('a shipped order\'s "复制" copies its waybill number', async ({ page, context, request }) => {
    // Reading the clipboard back at the end needs this permission, and without it the check itself
    // would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = await openPage(page, request, 'pages/shop/shopOrderList')
    const shipped = await backend<Order[]>(request, token, '/shopOrder/list?pageNum=1&pageSize=10&status=2')
    const withWaybill = shipped.find((o) => o.trackingNo)!
    await topFrame(page).getByText(`订单号：${withWaybill.orderNo}`).click()
    await expectTopPage(page, 'pages/shop/shopOrderDetail')
    const detail = topFrame(page)
    await expect(detail.getByText('物流信息')).toBeVisible()
    await detail.getByRole('button', { name: '复制' }).click()
    // Copying is asynchronous, so the message is awaited before the clipboard is read.
    await expect(page.getByText('运单号已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(withWaybill.trackingNo)
  })

  test('coming back from an order, the first time too, loads the list again from page 1', async ({ page, request }) => {
    await openPage(page, request, 'pages/shop/shopOrderList')
    const list = topFrame(page)
    await list.getByRole('tab', { name: '待发货' }).click()
    await expect(list.locator('.order .status-chip').first()).toHaveText('待发货')
    await list.locator('.order').first().click()
    await expectTopPage(page, 'pages/shop/shopOrderDetail')
    // Listening starts before going back, since the list may ask at once. status=1 must be in the
    // address too, so the reload has to keep the chosen chip.
    const reload = page.waitForRequest((asked) => asked.url().includes('/shopOrder/list') && asked.url().includes('pageNum=1') && asked.url().includes('status=1'))
    await page.goBack()
    await expectTopPage(page, 'pages/shop/shopOrderList')
    // The request itself is the proof: if none is sent, this wait times out and the test fails.
    await reload
  })

  test('a chip change whose call fails leaves no rows of the old chip', async ({ page, request }) => {
    const token = await openPage(page, request, 'pages/shop/shopOrderList')
    const list = topFrame(page)
    // The old rows must be on screen first, otherwise there would be nothing that could wrongly
    // stay.
    await expect(list.locator('.order')).toHaveCount(10)
    // Every call fails while the rule holds: a reach of the end that the emptied list may cause asks again and fails too.
    await demoServer.force(request, { path: '/shopOrder/list', reply: { status: 200, body: { code: 500, msg: '订单服务繁忙' } }, times: 0 })
    await list.getByRole('tab', { name: '已完成' }).click()
    // The forced reply is an HTTP 200 with code 500 in its body, so the page has to judge by the
    // body's code to show this message.
    await expect(page.getByText('订单服务繁忙')).toBeVisible()
    await expect(list.getByText('暂无商城订单')).toBeVisible()
    await expect(list.locator('.order')).toHaveCount(0)

    // The rule covers this path for direct calls as well, so it must go before both the page and
    // backend ask again.
    await demoServer.clear(request)
    // The same chip once more: after a failure, tapping it has to send a new call.
    await list.getByRole('tab', { name: '已完成' }).click()
    const done = await backend<Order[]>(request, token, '/shopOrder/list?pageNum=1&pageSize=10&status=3')
    await expect(list.locator('.order__no')).toHaveText(done.map((o) => `订单号：${o.orderNo}`))
  })

  test('a chip tapped while the list loads shows its rows at once, and the load before never shows', async ({ page, request }) => {
    const token = await openPage(page, request, 'pages/shop/shopOrderList')
    const list = topFrame(page)
    await expect(list.locator('.order')).toHaveCount(10)
    // The delay is meant for the "已取消" call alone. The test relies on the calls after it,
    // including its own direct one, being answered without waiting.
    await demoServer.force(request, { path: '/shopOrder/list', reply: { delayMs: 2000 } })
    let lateCame = false
    // Keeps the response for later and records its arrival in lateCame. status=-1 picks out the
    // first chip's call, so the answer for the second chip cannot set the flag.
    const late = page
      .waitForResponse((answer) => answer.url().includes('/shopOrder/list') && answer.url().includes('status=-1'))
      .then((answer) => ((lateCame = true), answer))
    await list.getByRole('tab', { name: '已取消' }).click()
    await list.getByRole('tab', { name: '待支付' }).click()
    const toPay = await backend<Order[]>(request, token, '/shopOrder/list?pageNum=1&pageSize=10&status=0')
    await expect(list.locator('.order__no')).toHaveText(toPay.map((o) => `订单号：${o.orderNo}`))
    // Confirms the order of events: the new rows were up while the first answer was still out. Had
    // it come already, the rest would no longer test a late arrival.
    expect(lateCame).toBe(false)

    // The response resolves when its headers arrive; finished waits for the body, which the page
    // needs before it could draw anything.
    await (await late).finished()
    // The late answer has been read; give the page two frames to draw whatever it made of it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    // The same check as before the late answer, repeated now that the page has had its chance to
    // draw the cancelled orders.
    await expect(list.locator('.order .status-chip')).toHaveText(toPay.map(() => '待支付'))
  })
})

test.describe('sign-ups', () => {
  interface Signup {
    id: number
    userName: string
    writeOffTime?: string | null
  }

  test('the chip "已核销" rows show "核销时间：" where the backend has one', async ({ page, request }) => {
    const token = await openPage(page, request, 'pages/activity/activitySignupList')
    const list = topFrame(page)
    await list.getByRole('tab', { name: '已核销' }).click()
    const confirmed = await backend<Signup[]>(request, token, '/activitySignup/list?pageNum=1&pageSize=10&status=confirmed')
    // Also fixes the order of the rows, which the loop below needs to pair each row with its
    // record by index.
    await expect(list.locator('.signup__name')).toHaveText(confirmed.map((s) => s.userName))
    for (const [index, signup] of confirmed.entries()) {
      const line = list.locator('.signup').nth(index).getByText('核销时间：')
      // A missing, null or empty time takes the other branch, where the label must be absent
      // altogether and not stand there without a value.
      if (signup.writeOffTime) await expect(line).toHaveText(`核销时间：${signup.writeOffTime}`)
      else await expect(line).toHaveCount(0)
    }
  })

  test('a sign-up\'s detail shows the fields of its form, and a free activity says so', async ({ page, request }) => {
    await openPage(page, request, 'pages/activity/activitySignupList')
    await topFrame(page).getByRole('tab', { name: '已核销' }).click()
    await topFrame(page).locator('.signup').first().click()
    await expectTopPage(page, 'pages/activity/activitySignupDetail')
    const detail = topFrame(page)
    await expect(detail.locator('.status-header')).toContainText('已核销')
    await expect(detail.locator('.event__fee')).toHaveText('免费活动')
    await expect(detail.locator('.answer__name')).toHaveText(['职位', '感兴趣的方向', '是否需要发票'])
    // Matched to the names above by position, so a swapped pair of answers fails even though each
    // text is on the page.
    await expect(detail.locator('.answer__value')).toHaveText(['市场总监', '["私域运营","短视频营销"]', '是'])
  })
})
