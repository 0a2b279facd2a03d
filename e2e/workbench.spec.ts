/*
 * Drives the workbench page in a browser and checks what it shows and where its entries lead. Each
 * test starts from freshly seeded backend data, a preset device and a signed-in partner, already
 * on the workbench. Locators are bound to the workbench's own page frame, so text in another open
 * page can't satisfy them.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetDevice, presetSignedIn, tabBar } from './support'

const WORKBENCH = 'pages/workbench/index'
const workbench = (page: Page) => page.locator(`.page-frame[data-route="${WORKBENCH}"]`)
const entry = (page: Page, label: string) => workbench(page).locator('.entry').filter({ has: page.getByText(label, { exact: true }) })

// The reset comes first because it also empties the backend's session table; a sign-in made before
// it would be unknown to later calls.
test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { permissions: { notification: 'granted' } })
  await presetSignedIn(page, request)
  await page.goto(`/#/${WORKBENCH}`)
  await expectTopPage(page, WORKBENCH)
})

test('five regions, and the AI chat entry carries the backend\'s title', async ({ page }) => {
  await expect(workbench(page).locator('.region__title')).toHaveText(['素材库', '商城活动报名', '工具', '管理', '赋能知识库'])
  await expect(workbench(page).locator('.entry')).toHaveCount(26)
  await expect(entry(page, 'AI营销助手')).toBeVisible()
  await expect(workbench(page).getByText('AI写作')).toHaveCount(0)
})

test('"客户管理" switches to the customer tab; "销售雷达" opens the radar above the workbench', async ({ page }) => {
  await entry(page, '客户管理').click()
  await expectTopPage(page, 'pages/customer/customerList')
  await expect(tabBar(page).getByRole('button', { name: '客户' })).toHaveAttribute('aria-current', 'page')
  // Switching to a tab replaces the stack, so the workbench is gone from it; the radar below is
  // stacked on top instead.
  expect(await openPages(page)).toEqual(['pages/customer/customerList'])

  await tabBar(page).getByRole('button', { name: '工作台' }).click()
  await entry(page, '销售雷达').click()
  await expectTopPage(page, 'pages/radar/list')
  expect(await openPages(page)).toEqual([WORKBENCH, 'pages/radar/list'])
})
