/*
 * Checks the library pages against the demo backend: the titles on screen are compared with what
 * the list endpoints answer for the same query, so order and filtering are covered without copying
 * the data here. Signing in yields a token kept in a module variable, which the direct backend
 * queries send along; it must be set before the first of them. The tests inside the group share
 * one setup, while those after it prepare backend and device themselves, because they need other
 * permissions or another system. The last one walks the entries that lead to libraries and returns
 * after each.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetDevice, presetSignedIn, topFrame } from './support'

const WORKBENCH = 'pages/workbench/index'
const HOME = 'pages/index/index'

let token = ''
/**
 * Asks the backend directly with the partner's token and returns the titles in the order of the
 * answer. Lists come in two shapes, a bare array or a page object holding the rows in records, and
 * both are reduced to the same string array. The relative path resolves against the configured
 * base URL.
 */
async function backendTitles(page: Page, path: string, query: Record<string, string>): Promise<string[]> {
  const answer = await page.request.get(`/appApi${path}?${new URLSearchParams(query)}`, { headers: { Authorization: `Bearer ${token}` } })
  const { data } = (await answer.json()) as { data: { title: string }[] | { records: { title: string }[] } }
  return (Array.isArray(data) ? data : data.records).map((row) => row.title)
}

test.describe('the libraries', () => {
  test.beforeEach(async ({ page, request, context }) => {
    await demoServer.reset(request)
    await presetDevice(page, { permissions: { notification: 'granted', photos: 'granted' } })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    token = await presetSignedIn(page, request)
  })

  test('the documents: a category, a search that keeps it, and "复制链接" copies without opening the preview', async ({ page }) => {
    await page.goto('/#/pages/material/materialList')
    const library = topFrame(page)
    await expect(library.locator('.van-tab')).toHaveText(['全部', '产品资料', '合同模板', '案例集'])
    await library.getByRole('tab', { name: '合同模板' }).click()
    // The expected titles are fetched once, then the locator is retried until the rows match them
    // in number, order and text. Category 42 is the one behind the tab just clicked.
    await expect(library.locator('.document .library-card__title')).toHaveText(await backendTitles(page, '/material/document/list', { pageNum: '1', pageSize: '10', categoryId: '42' }))

    await library.getByPlaceholder('搜索文档标题').fill('方案')
    await library.getByRole('button', { name: '搜索' }).click()
    const expected = await backendTitles(page, '/material/document/list', { pageNum: '1', pageSize: '10', title: '方案', categoryId: '42' })
    // An empty expectation would also match an empty list, so the search has to find something for
    // the next check to mean anything.
    expect(expected.length).toBeGreaterThan(0)
    await expect(library.locator('.document .library-card__title')).toHaveText(expected)
    await expect(library.getByRole('tab', { name: '合同模板' })).toHaveAttribute('aria-selected', 'true')

    const first = library.locator('.document').first()
    await first.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '复制链接' }).click()
    await expect(page.locator('.van-toast').getByText('链接复制成功！')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/share-site\/#\/pages\/document\/detail\?id=\d+/)
    // The stack still holds the list alone, so the clicks on the row's button didn't open the
    // document.
    expect(await openPages(page)).toEqual(['pages/material/materialList'])
  })

  test('the libraries of pictures draw two tiles a line, in the backend\'s order', async ({ page }) => {
    const grids: [string, string, string][] = [
      ['pages/timeline/timelineList', '.moment', '/material/moments/list'],
      ['pages/poster/posterList', '.poster', '/material/poster/list'],
      ['pages/video/videoList', '.video', '/material/video/list'],
      ['pages/imageSource/imgList', '.image', '/material/image/list'],
      ['pages/publicity/publicList', '.brochure', '/material/brochure/list'],
    ]
    for (const [route, tile, path] of grids) {
      await page.goto(`/#/${route}`)
      const tiles = topFrame(page).locator(tile)
      // Waits for the fourth tile, so that the first three are laid out; boundingBox gives null
      // for an element that isn't visible.
      await expect(tiles.nth(3)).toBeVisible()
      const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!))
      // Tiles 0 and 1 share a top edge, with 1 to the right; tile 2 starts the next line directly
      // under tile 0. The route is passed as the message, to tell which library failed.
      expect(b!.y, route).toBe(a!.y)
      expect(b!.x, route).toBeGreaterThan(a!.x)
      expect(c!.y, route).toBeGreaterThan(a!.y)
      expect(c!.x, route).toBe(a!.x)
      // The timeline's tiles are checked for layout only; the others must also show the backend's
      // first and fourth titles.
      if (route !== 'pages/timeline/timelineList') {
        const titles = (await backendTitles(page, path, { pageNum: '1', pageSize: '10' })).slice(0, 4)
        await expect(tiles.locator('.library-card__title').first()).toHaveText(titles[0]!)
        await expect(tiles.nth(3).locator('.library-card__title')).toHaveText(titles[3]!)
      }
    }
  })

  test('the articles scroll to "没有更多了", and one without a path opens the article page with its id', async ({ page }) => {
    await page.goto('/#/pages/news/newsList')
    const library = topFrame(page)
    const rows = library.locator('.article')
    await expect(rows).toHaveCount(10)
    // One large page serves as the full list, so the demo data has to stay within 100 articles for
    // the comparison to hold.
    const all = await backendTitles(page, '/article/list', { pageNum: '1', pageSize: '100' })
    // The partner scrolls down to the end of the rows, page after page.
    const scrollToEnd = () => library.evaluate((frame) => frame.scrollBy({ top: frame.scrollHeight }))
    // Each turn expects one more page of ten, capped at the total: with 23 articles the count goes
    // to 20, then to 23, and the loop ends.
    for (let shown = 10; shown < all.length; shown += 10) {
      // A reach of the end while a page still loads asks for nothing more: the partner scrolls again.
      await expect(async () => {
        // Moving up first makes the next scroll a real movement; a frame already at its end would
        // not scroll and would fire no event.
        await library.evaluate((frame) => frame.scrollBy({ top: -400 }))
        await scrollToEnd()
        // The short timeout makes a missed load fail quickly, so that toPass scrolls again instead
        // of waiting out the default.
        await expect(rows).toHaveCount(Math.min(shown + 10, all.length), { timeout: 1000 })
      }).toPass()
    }
    await scrollToEnd()
    await expect(library.getByText('没有更多了')).toBeVisible()
    await expect(library.locator('.article .library-card__title')).toHaveText(all)

    // The first article of all has no path and no tenant.
    await rows.first().scrollIntoViewIfNeeded()
    await rows.first().click()
    await expectTopPage(page, 'pages/news/news')
    // With hash routing the query lies behind the "#" and search would be empty. Dropping "#/"
    // turns /#/pages/news/news?id=901 into /pages/news/news?id=901, whose query can be read. The
    // tenant is still sent, as an empty value.
    expect(new URL(page.url().replace('#/', '')).search).toBe('?id=901&tenant_id=')
    await expect(topFrame(page).locator('.van-nav-bar__title')).toHaveText('新闻')
  })

  test('the images: "预览" then "立即下载" saves the picture', async ({ page }) => {
    await page.goto('/#/pages/imageSource/imgList')
    const library = topFrame(page)
    await library.locator('.image').first().getByRole('button', { name: '预览' }).click()
    await expect(page.locator('.image-preview')).toBeVisible()
    await expect(page.locator('.image-preview')).toContainText('图片预览')
    // Listening starts before the click, so a download that begins at once isn't missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '立即下载' }).click()
    expect((await download).suggestedFilename()).toBe('image-1.webp')
    await expect(page.locator('.van-toast').getByText('下载完成！')).toBeVisible()
    await expect(page.locator('.image-preview')).toBeHidden()
  })
})

test('on iOS without photo access, "立即下载" asks for it with "权限提示"', async ({ page, request }) => {
  await demoServer.reset(request)
  // Photo access is the permission that matters here: with it denied, the download button leads to
  // the dialog and not to a saved file.
  await presetDevice(page, { os: { name: 'iOS', version: '17.0' }, permissions: { notification: 'granted', photos: 'denied' } })
  token = await presetSignedIn(page, request)
  await page.goto('/#/pages/imageSource/imgList')
  await topFrame(page).locator('.image').first().click()
  await page.getByRole('button', { name: '立即下载' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('权限提示')
  await expect(dialog).toContainText('需要相册权限才能使用相关功能，请在设置中开启')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling closes only the question; the preview stays open beneath it.
  await expect(page.locator('.image-preview')).toBeVisible()
})

test('every entry of the workbench and the home tab that leads to a library opens it', async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { permissions: { notification: 'granted' } })
  await presetSignedIn(page, request)
  const entries: [string, string][] = [
    ['获客海报', 'pages/poster/posterList'],
    ['图片素材', 'pages/imageSource/imgList'],
    ['获客视频', 'pages/video/videoList'],
    ['常用文档', 'pages/material/materialList'],
    ['公司动态', 'pages/news/newsList'],
    ['营销话术', 'pages/narrative/List'],
    ['宣传彩页', 'pages/publicity/publicList'],
    ['发圈素材', 'pages/timeline/timelineList'],
    ['微站', 'pages/webview/index'],
  ]
  await page.goto(`/#/${WORKBENCH}`)
  for (const [label, route] of entries) {
    // Scoped to the workbench's own frame, so that the same label in another page's frame can't be
    // matched.
    await page.locator(`.page-frame[data-route="${WORKBENCH}"] .entry`).filter({ hasText: label }).click()
    await expectTopPage(page, route)
    await expect(topFrame(page).locator('.van-nav-bar__title')).not.toBeEmpty()
    await page.goBack()
    // Waits until the workbench is on top again, so the next entry isn't clicked while the library
    // is still closing.
    await expectTopPage(page, WORKBENCH)
  }

  // Leaving for a blank document unloads the app, so the next goto starts it afresh on the home
  // tab.
  await page.goto('about:blank')
  await page.goto('/')
  const sections: [string, string][] = [
    ['视频素材', 'pages/video/videoList'],
    ['图片素材', 'pages/imageSource/imgList'],
    ['常用文档', 'pages/material/materialList'],
    ['宣传彩页', 'pages/publicity/publicList'],
  ]
  for (const [label, route] of sections) {
    // Names match by substring unless exact is set, so a button whose longer name merely contains
    // the label would match as well.
    await page.locator(`.page-frame[data-route="${HOME}"]`).getByRole('button', { name: label, exact: true }).click()
    await expectTopPage(page, route)
    await page.goBack()
    await expectTopPage(page, HOME)
  }
})
