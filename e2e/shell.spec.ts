import { expect, test } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, tabBar, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

test('opens on the home tab and the five tabs switch', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  await expect(topFrame(page).getByText('林晓雯')).toBeVisible()
  const tabs = [
    ['通知', 'pages/notice/noticeIndex'],
    ['工作台', 'pages/workbench/index'],
    ['客户', 'pages/customer/customerList'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/index/index'],
  ] as const
  for (const [text, route] of tabs) {
    await tabBar(page).getByRole('button', { name: text }).click()
    await expectTopPage(page, route)
    await expect(tabBar(page).getByRole('button', { name: text })).toHaveAttribute('aria-current', 'page')
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
})
