/*
 * Covers the daily sign-in page and its list of records, starting from the my tab with today not
 * yet signed. A shared helper installs the page clock, opens the sign-in page from the menu and
 * returns the token for direct backend calls. Points and records on screen are compared with the
 * backend's figures, and going back is checked through the stack of open pages.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetSignedIn, tabBar, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The my tab's "每日签到", before today is signed. */
async function openSignIn(page: Page, request: APIRequestContext): Promise<string> {
  // By default the sign-in preset also signs today, which would leave no active button to press.
  const token = await presetSignedIn(page, request, { signToday: false })
  await page.clock.install()
  await page.goto('/#/pages/my/my')
  await expectTopPage(page, 'pages/my/my')
  // The page is opened from the my tab rather than by address, so that going back has a page to
  // land on.
  await topFrame(page).locator('.menu__row').filter({ hasText: '每日签到' }).click()
  await expectTopPage(page, 'pages/sign/sign')
  return token
}

test('"立即签到" says "签到成功！", dims the button, adds the points, and the home popup stays closed', async ({ page, request }) => {
  const token = await openSignIn(page, request)
  // Each call asks the backend again, so the points before and after the sign-in can be compared.
  const info = async () => ((await (await request.get('/appApi/partner/info', { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: { points: number } }).data.points
  const before = await info()
  const sign = topFrame(page)
  await expect(sign.locator('.sign-card__run')).toHaveText('已连续签到2天')
  await expect(sign.locator('.day__cell--signed')).toHaveCount(2)

  await sign.getByRole('button', { name: '立即签到' }).click()
  await expect(toast(page, '签到成功！')).toBeVisible()
  await expect(sign.locator('.sign-card__button')).toHaveText('今日已签到，明日再来吧')
  await expect(sign.locator('.sign-card__button')).toBeDisabled()
  await expect(sign.locator('.sign-card__run')).toHaveText('已连续签到3天')
  await expect(sign.locator('.day__cell--signed')).toHaveCount(3)
  expect(await info()).toBe(before + 10)

  await page.goBack()
  await expectTopPage(page, 'pages/my/my')
  // The wait is set up before the tab is tapped, so that it catches the status call of this visit
  // to the home tab.
  const shownStatus = page.waitForResponse((r) => r.url().includes('/points/sign/status'))
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await expectTopPage(page, 'pages/index/index')
  // A missing popup proves something only once the home tab has received its status, so the reply
  // is awaited and checked first.
  expect(((await (await shownStatus).json()) as { data: { todaySigned: boolean } }).data.todaySigned).toBe(true)
  // The home tab's popup would open 600 ms after its status came.
  await page.clock.runFor(1200)
  await expect(page.locator('.page-frame[data-route="pages/index/index"] .sign')).toBeHidden()
})

test('with the sign-in switched off it says "暂未开启签到！" and goes back', async ({ page, request }) => {
  await presetSignedIn(page, request, { signToday: false })
  await page.goto('/#/pages/my/my')
  await expectTopPage(page, 'pages/my/my')
  // Forced only once the my tab is open, so that the reply meets the sign-in page's status call
  // and not one made during start-up.
  await demoServer.force(request, { path: '/points/sign/status', reply: { body: { code: 200, msg: '', data: { pointsSet: { enablePoints: 0, allPoints: 50 }, todaySigned: false } } } })
  await topFrame(page).locator('.menu__row').filter({ hasText: '每日签到' }).click()
  await expectTopPage(page, 'pages/sign/sign')
  await expect(toast(page, '暂未开启签到！')).toBeVisible()
  await expectTopPage(page, 'pages/my/my')
  // The stack holds the my tab alone: the sign-in page was closed, not covered by a second my tab.
  expect(await openPages(page)).toEqual(['pages/my/my'])
})

test('"明细" lists the sign-in records with their points', async ({ page, request }) => {
  const token = await openSignIn(page, request)
  const answer = await request.get('/appApi/points/sign/records?pageNum=1&pageSize=10', { headers: { Authorization: `Bearer ${token}` } })
  const { records } = ((await answer.json()) as { data: { records: { title: string; signDate: string; points: number }[] } }).data
  await topFrame(page).getByRole('button', { name: '明细' }).click()
  await expectTopPage(page, 'pages/sign/record')
  const lines = topFrame(page).locator('.sign-record')
  // `allInnerTexts` below does not wait, so the first line must be visible before the texts are
  // read.
  await expect(lines.first()).toBeVisible()
  await expect(lines.locator('.sign-record__points').first()).toHaveText('+5')
  await expect(lines).not.toHaveCount(0)
  const shown = await lines.allInnerTexts()
  // Line breaks between a row's parts depend on layout, so all white space is removed on both
  // sides: title, date and "+5" are compared as one string. The slice allows for a list that has
  // already loaded more than the ten records asked for here.
  expect(shown.slice(0, records.length).map((text) => text.replace(/\s+/g, ''))).toEqual(records.map((r) => `${r.title}${r.signDate}+${r.points}`.replace(/\s+/g, '')))
})

test('"明细" reaches every record by scrolling, though ten lines do not fill the screen', async ({ page, request }) => {
  const token = await openSignIn(page, request)
  const answer = await request.get('/appApi/points/sign/records?pageNum=1&pageSize=100', { headers: { Authorization: `Bearer ${token}` } })
  const { records } = ((await answer.json()) as { data: { records: { signDate: string; points: number }[] } }).data
  expect(records.length).toBeGreaterThan(20)
  await topFrame(page).getByRole('button', { name: '明细' }).click()
  await expectTopPage(page, 'pages/sign/record')
  const list = topFrame(page)
  const end = list.getByText('没有更多了')
  await expect(async () => {
    // Each load adds lines below, so the last line is looked up anew on every try and brought into
    // view until the end text shows.
    await list.locator('.sign-record').last().scrollIntoViewIfNeeded()
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  const last = records.at(-1)!
  // Several lines may contain the same date text; the lowest of them is the one to compare with
  // the backend's last record.
  await expect(list.locator('.sign-record').filter({ hasText: last.signDate }).last()).toContainText(`+${last.points}`)
})
