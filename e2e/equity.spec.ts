/*
 * Gives away the last unit of an equity package and copies the micro-site link, both starting from
 * the records page that `beforeEach` reaches through the menu. Expected texts that the backend
 * decides, the gift message and the link, are read from its replies instead of being written here.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Set anew before each test; the link test needs it for its own call to the backend.
 */
let token = ''

test.beforeEach(async ({ page, request, context }) => {
  await demoServer.reset(request)
  // Without this grant the page's clipboard could not be read back at the end of the link test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  token = await presetSignedIn(page, request)
  await page.goto('/#/pages/my/my')
  await expectTopPage(page, 'pages/my/my')
  await topFrame(page).locator('.menu__row', { hasText: '权益记录' }).first().click()
  await expectTopPage(page, 'pages/my/interests')
})

test('the last unit of a package: a bad phone is refused, a good one shows the backend\'s message and "剩余 0 个" without "去赠送"', async ({ page }) => {
  const screen = topFrame(page)
  const lastOne = screen.locator('.counted__row', { hasText: '剩余 1 个' })
  await lastOne.getByRole('button', { name: '去赠送' }).click()
  const sheet = page.locator('.gift')
  await sheet.getByPlaceholder('请输入姓名').fill('孙悦')
  // Eleven digits, as many as the good number below, so it is not the length that gets it refused.
  await sheet.getByPlaceholder('请输入手机号').fill('12345678901')
  await sheet.getByRole('button', { name: '立即赠送' }).click()
  await expect(sheet.locator('.van-field__error-message')).toHaveText('请输入正确的手机号格式')

  await sheet.getByPlaceholder('请输入手机号').fill('15857001234')
  // Waiting starts before the tap, so a quick reply is not missed.
  const reply = page.waitForResponse((r) => r.url().includes('/partnerEquityPackageRecord/gift'))
  await sheet.getByRole('button', { name: '立即赠送' }).click()
  const { msg } = (await (await reply).json()) as { msg: string }
  await expect(toast(page, msg)).toBeVisible()
  // Looked up afresh, because `lastOne` matches by "剩余 1 个" and stops matching once the unit is
  // given. One of the two rows expected is this gift's; the other was at zero without it.
  const given = screen.locator('.counted__row').filter({ hasText: '剩余 0 个' }).filter({ has: page.getByRole('button', { name: '赠送记录' }) })
  await expect(screen.locator('.counted__row', { hasText: '剩余 1 个' })).toHaveCount(0)
  await expect(given).toHaveCount(2)
  for (const row of await given.all()) await expect(row.getByRole('button', { name: '去赠送' })).toHaveCount(0)

  await screen.locator('.counted__row', { hasText: '银牌合伙人体验包' }).getByRole('button', { name: '赠送记录' }).click()
  await expectTopPage(page, 'pages/my/giftRecord')
  await expect(topFrame(page).locator('.record__who').first()).toHaveText('赠送给：孙悦手机号：15857001234')
})

test('the hint copies the micro-site link: "微站链接复制成功！"', async ({ page, request }) => {
  await topFrame(page).locator('.counted__row').first().getByRole('button', { name: '去赠送' }).click()
  await page.locator('.gift__hint').click()
  await expect(toast(page, '微站链接复制成功！')).toBeVisible()
  const answer = await request.get('/appApi/material/share-type/website-home', { headers: { Authorization: `Bearer ${token}` } })
  const { data } = (await answer.json()) as { data: { path: string } }
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(data.path)
})
