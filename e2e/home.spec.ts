/*
 * Runs the home tab in a real browser against a demo backend and checks what the partner sees and
 * which page ends up on top. The backend is reset before each test, so a sign-in or a changed
 * figure can't carry over to the next one. A test then signs the partner in, loads the root
 * address and works through locators scoped to the home frame. Panels, sheets and toasts are
 * looked up from the whole page instead. Expected names, figures and ids are those of the demo
 * data.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetDevice, presetSignedIn, tabBar } from './support'

const HOME = 'pages/index/index'
const QR_PAGE = 'pages/popup/popup-page'

/** Signs today in through the backend, so that the sign-in popup stays away. */
const home = (page: Page) => page.locator(`.page-frame[data-route="${HOME}"]`)
const section = (page: Page, name: string) => home(page).locator(`[data-section="${name}"]`)
const sharePanel = (page: Page) => page.locator('.native-share-panel .van-share-sheet')

test.beforeEach(async ({ page, request, context }) => {
  await demoServer.reset(request)
  await presetDevice(page, { permissions: { notification: 'granted', photos: 'granted' } })
  // Reading the clipboard back inside the page needs this grant, or readText would be rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

test('the partner card, the four figures, and "本周" asks for the figures from this week\'s Monday', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, HOME)
  await expect(home(page).locator('.card__name')).toHaveText('林晓雯')
  await expect(home(page).locator('.card__company')).toHaveText('杭州云帆数字科技有限公司')
  const figures = home(page).locator('.stats__figure')
  // An array checks the number of figures and their order as well as the text; each entry is the
  // number run together with its label.
  await expect(figures).toHaveText(['48新增客户', '31跟进客户', '12回款数', '86400.00回款金额'])

  // Worked out inside the browser, so the date follows the same clock and time zone as the app.
  // getDay counts from Sunday as 0, and (day + 6) % 7 turns that into days since Monday: Monday
  // gives 0, Wednesday 2, Sunday 6, so a Sunday still belongs to the week begun six days earlier.
  const monday = await page.evaluate(() => {
    const d = new Date()
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7))
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  // The wait starts before the clicks and is awaited after them; started later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/crmStatistics/partner?'))
  await home(page).locator('.stats__range').getByText('全部').click()
  await home(page).getByRole('menuitem', { name: '本周' }).click()
  const query = new URL((await asked).url()).searchParams
  expect(query.get('startDate')).toBe(monday)
  await expect(home(page).locator('.stats__range .van-dropdown-menu__title')).toHaveText('本周')
  // Only a change is checked, since the week's number depends on the day of the run. The assertion
  // retries until the new figures are drawn.
  await expect(figures.first()).not.toHaveText('48新增客户')
})

test('the sign-in popup asks until the partner signs in, and then stays away', async ({ page, request }) => {
  await presetSignedIn(page, request, { signToday: false })
  // The clock has to be installed before the page loads, so that the app's timers are created on
  // it and runFor can fire them below.
  await page.clock.install()
  await page.goto('/')
  const popup = home(page).locator('.sign')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('每日签到')
  await expect(popup).toContainText('连续签到7天可获得额外奖励')
  // Closed without signing, it comes back at the next show.
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()
  // Going to another tab and back makes the home tab show again, which is what brings the popup
  // back.
  await tabBar(page).getByRole('button', { name: '通知' }).click()
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await expect(popup).toBeVisible()

  await popup.getByRole('button', { name: '立即签到' }).click()
  await expect(page.locator('.van-toast').getByText('签到成功！')).toBeVisible()
  await expect(popup).toBeHidden()
  await tabBar(page).getByRole('button', { name: '通知' }).click()
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  // Past the 600 ms after which the popup would open.
  await page.clock.runFor(1200)
  // Without the clock moved on, this would pass at once, before a popup that was still due had
  // time to open.
  await expect(popup).toBeHidden()
})

test('an image shares itself through the share panel', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  const image = section(page, 'images').locator('.image').first()
  await image.getByRole('button', { name: '分享' }).click()
  await expect(sharePanel(page)).toBeVisible()
  await expect(sharePanel(page).locator('.van-share-sheet__name')).toHaveText(['微信好友', '复制链接', '更多'])
  // The button sits inside the image tile, so its click must not also open the preview.
  await expect(home(page).locator('.image-preview')).toBeHidden()
})

test('a document\'s "复制链接" copies its link', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  const documentRow = section(page, 'documents').locator('.document').first()
  await documentRow.getByRole('button', { name: '分享' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '复制链接' }).click()
  await expect(page.locator('.van-toast').getByText('链接复制成功！')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/\/share-site\/#\/pages\/document\/detail\?id=\d+/)
})

test('the share panel\'s "二维码" opens the QR-code popup page with the document\'s link', async ({ page, request, baseURL }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  const documentRow = section(page, 'documents').locator('.document').first()
  await expect(documentRow).toContainText('云帆获客平台产品白皮书')
  await documentRow.getByRole('button', { name: '分享' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '分享文档' }).click()
  await expect(sharePanel(page)).toBeVisible()
  await sharePanel(page).getByText('二维码').click()
  await expectTopPage(page, QR_PAGE)
  // The app routes by hash, so the query is part of the hash. The link is percent-encoded there,
  // which keeps its own "?" and "&" apart from the page's; index 1 is everything after "?url=".
  const link = new URL(page.url()).hash.split('?url=')[1]!
  expect(decodeURIComponent(link)).toBe(`${baseURL}/share-site/#/pages/document/detail?id=301&tenant_id=6&partner_id=10001&share_user_id=10001`)
  expect(await openPages(page)).toEqual([HOME, QR_PAGE])
})

test('a figure and an entry lead out of the home tab', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  await home(page).locator('.stats__figure').filter({ hasText: '新增客户' }).click()
  await expectTopPage(page, 'pages/customer/customerList')
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await home(page).locator('.quick__entry').filter({ hasText: '商品' }).click()
  await expectTopPage(page, 'pages/product/productList')
  // The customer list was visited too but is gone from the stack: it was left through the tab bar,
  // while the product list opened on top of home.
  expect(await openPages(page)).toEqual([HOME, 'pages/product/productList'])
})
