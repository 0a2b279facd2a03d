/*
 * Follows the radar from its list of visitors to a visitor's relation chain and visit trail. The
 * list must have loaded before a card is used, which the count of ten waits for. The chain opens
 * in a popup looked up on the whole page, while the trail is a page of its own and is read from
 * the top frame.
 */
import { expect, test } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

test('the radar lists visitors and draws their relation chain', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/radar/list')
  await expectTopPage(page, 'pages/radar/list')
  const cards = topFrame(page).locator('.card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('晴天小猪')
  await expect(cards.first()).toContainText('首次来源: ')

  await cards.first().getByRole('button', { name: '关系链' }).click()
  const popup = page.locator('.chain')
  await expect(popup.getByText('客户关系链')).toBeVisible()
  await expect(popup.locator('canvas')).toBeVisible()
  // A drawn chain and the empty text exclude each other; the second visitor below shows the other
  // case.
  await expect(popup.getByText('暂无关系链数据')).toBeHidden()
  await expect(page.locator('.van-popup__close-icon')).toBeVisible()
  await popup.locator('.van-popup__close-icon').click()
  // The popup has to be gone first, or the check after the next click could still meet the first
  // visitor's chain.
  await expect(popup).toBeHidden()

  await cards.nth(1).getByRole('button', { name: '关系链' }).click()
  await expect(popup.getByText('暂无关系链数据')).toBeVisible()
})

test('a failed relation chain opens nothing', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/radar/list')
  const cards = topFrame(page).locator('.card')
  await expect(cards).toHaveCount(10)
  // Forced after the list has loaded and for the chain's path alone, so the cards stay usable and
  // just the popup's data fails.
  await demoServer.force(request, { path: '/partner/customer/network', reply: { body: { code: 500, msg: '服务繁忙' } } })
  await cards.first().getByRole('button', { name: '关系链' }).click()
  await expect(page.locator('.van-toast').getByText('获取关系链失败')).toBeVisible()
  await expect(page.locator('.chain')).toBeHidden()
})

test('"访问轨迹" shows the visitor\'s profile and visits', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/radar/list')
  const cards = topFrame(page).locator('.card')
  await expect(cards).toHaveCount(10)
  await cards.first().getByRole('button', { name: '访问轨迹' }).click()
  await expectTopPage(page, 'pages/radar/path')
  const trail = topFrame(page)
  await expect(trail.getByText('用户访问轨迹')).toBeVisible()
  // The profile shows another name than the "晴天小猪" on the card that was clicked, so the two texts
  // can't be swapped for one another.
  await expect(trail.locator('.profile__name')).toHaveText('周建国')
  await expect(trail.locator('.visit')).toHaveCount(2)
  await expect(trail.locator('.visit').first()).toContainText('访问内容:产品手册')
  await expect(trail.locator('.visit').first()).toContainText('IP地址:')
})
