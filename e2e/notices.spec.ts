/*
 * Opens the notice page as a signed-in partner on a freshly reset backend and follows two kinds of
 * notice to their pages. Sign-in and the notification permission are preset before each test, so a
 * test can go straight to the route. The expected texts and unread counts are fixed values and
 * depend on the demo data being in its initial state.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetDevice, presetSignedIn, topFrame } from './support'

const NOTICES = 'pages/notice/noticeIndex'
/**
 * Finds the page by its route and not by being on top, so the same locator still fits after
 * another page has been opened over it and closed again.
 */
const notices = (page: Page) => page.locator(`.page-frame[data-route="${NOTICES}"]`)

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { permissions: { notification: 'granted' } })
  await presetSignedIn(page, request)
})

test('four tabs with their unread counts; a visitor notice opens the visitor\'s trail', async ({ page }) => {
  await page.goto(`/#/${NOTICES}`)
  await expectTopPage(page, NOTICES)
  await expect(notices(page).getByText('通知信息')).toBeVisible()
  // Label and unread badge run together in the tab's text: "企业通知2" is the company tab with 2
  // unread.
  await expect(notices(page).locator('.van-tab')).toHaveText(['访客动态3', '线索客户3', '佣金积分3', '企业通知2'])
  const first = notices(page).locator('.notice').first()
  await expect(first).toContainText('晴天小猪')
  await expect(first).toContainText('浙江省 杭州市')
  await expect(first).toContainText('IP: 115.236.12.8')

  await first.locator('.notice__text').click()
  await expectTopPage(page, 'pages/radar/path')
  expect(page.url()).toMatch(/#\/pages\/radar\/path\?id=30001$/)
  await expect(topFrame(page).locator('.profile__name')).toHaveText('周建国')
})

test('a company notice opens the notice page with its body, and comes back read', async ({ page }) => {
  await page.goto(`/#/${NOTICES}`)
  await notices(page).locator('.van-tab').filter({ hasText: '企业通知' }).click()
  const row = notices(page).locator('.notice').filter({ hasText: '合伙人佣金结算规则调整' })
  await expect(row).toContainText('企业通知')
  await expect(row.getByText('未读')).toBeVisible()
  await row.click()
  await expectTopPage(page, 'pages/notice/notice')
  const notice = topFrame(page)
  await expect(notice.getByText('通知公告')).toBeVisible()
  await expect(notice.locator('.notice-page__title')).toHaveText('合伙人佣金结算规则调整')
  await expect(notice.locator('.notice-page__body')).toContainText('自下月 1 日起，佣金结算周期由每月一次调整为每周一次')
  // The pattern matches any value, even an empty one, so its negation means that the attribute is
  // not there at all.
  await expect(notice.locator('.notice-page__body img')).not.toHaveAttribute('onerror', /.*/)
  await expect(notice.locator('.notice-page__body a')).not.toHaveAttribute('onclick', /.*/)

  await notice.getByLabel('返回').click()
  await expectTopPage(page, NOTICES)
  await expect(row.getByText('未读')).toBeHidden()
  // One company notice was opened, so that tab goes from 2 to 1 while the other three keep their
  // counts.
  await expect(notices(page).locator('.van-tab')).toHaveText(['访客动态3', '线索客户3', '佣金积分3', '企业通知1'])
})
