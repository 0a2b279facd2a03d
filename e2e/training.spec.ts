/*
 * Drives the training pages in a browser against the demo backend: the talk list with its detail
 * page, then the picture gallery with its download. Each test starts from freshly reset server
 * data and a preset device, then signs in. The first test takes its expected titles from the same
 * backend the app talks to, so it holds no copy of the seed.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { demoServer, expectTopPage, presetDevice, presetSignedIn, topFrame } from './support'

const WORKBENCH = 'pages/workbench/index'

/** Every sales talk the backend holds, page by page. */
async function allSalesTalks(request: APIRequestContext, token: string): Promise<{ id: number; title: string }[]> {
  const rows: { id: number; title: string }[] = []
  // The loop has no condition of its own: a page with fewer than 10 rows ends it. With exactly 20
  // talks, a third, empty page does.
  for (let pageNum = 1; ; pageNum++) {
    const answer = await request.get(`/appApi/partner/salestalk/list?pageNum=${pageNum}&pageSize=10`, { headers: { Authorization: `Bearer ${token}` } })
    const { data } = (await answer.json()) as { data: { id: number; title: string }[] }
    rows.push(...data)
    if (data.length < 10) return rows
  }
}

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { os: { name: 'Android', version: '13' }, permissions: { notification: 'granted', photos: 'granted' } })
})

test('"培训话术" scrolls to "没有更多了" through every page, and a row opens "详情"', async ({ page, request }) => {
  const token = await presetSignedIn(page, request)
  const talks = await allSalesTalks(request, token)
  expect(talks.length).toBeGreaterThan(20)
  await page.goto(`/#/${WORKBENCH}`)
  await expectTopPage(page, WORKBENCH)
  await topFrame(page).locator('.entry').filter({ hasText: '培训话术' }).click()
  await expectTopPage(page, 'pages/training/rhetoric')
  const list = topFrame(page)
  await expect(list.getByText('话术中心')).toBeVisible()
  const end = list.getByText('没有更多了')
  // Retried as a whole, because scrolling to the last row can load more rows below it. The 500 ms
  // limit keeps a failed attempt short, so the next scroll follows soon.
  await expect(async () => {
    await list.locator('.text').last().scrollIntoViewIfNeeded()
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(list.locator('.text__title')).toHaveText(talks.map((t) => t.title))

  await list.locator('.text').nth(12).click()
  await expectTopPage(page, 'pages/training/rhetoric-detail')
  // Row 12 on screen and `talks[12]` are the same talk only because the titles were just compared
  // in order.
  expect(page.url()).toContain(`id=${talks[12]!.id}`)
  const detail = topFrame(page)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('详情')
  await expect(detail.locator('.text-article__heading')).toHaveText(talks[12]!.title)
  await expect(detail.locator('.text-article__html')).toContainText('示例')
})

test('"培训素材": "预览" then "立即下载" saves the picture and says "下载完成！"', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/training/trainingMaterial')
  await expectTopPage(page, 'pages/training/trainingMaterial')
  const pictures = topFrame(page)
  // Two pictures a line.
  const cells = pictures.locator('.picture')
  await expect(cells.nth(2)).toBeVisible()
  const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cells.nth(i).boundingBox())!))
  expect([b!.y, c!.x]).toEqual([a!.y, a!.x])
  expect(c!.y).toBeGreaterThan(a!.y)
  await pictures.getByRole('button', { name: '预览' }).first().click()
  const popup = page.locator('.image-preview')
  await expect(popup.getByText('素材预览')).toBeVisible()
  // The wait starts before the click, so a download that begins at once is not missed.
  const saved = page.waitForEvent('download')
  await popup.getByRole('button', { name: '立即下载' }).click()
  expect((await saved).suggestedFilename()).toMatch(/\.webp$/)
  await expect(page.locator('.van-toast').filter({ hasText: '下载完成！' })).toBeVisible()
  await expect(popup).toBeHidden()
})
