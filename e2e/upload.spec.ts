/*
 * Exercises the upload test page and the file-picking demo with files built in memory. Before each
 * test the backend is reset and the partner signed in, so forced replies are set inside the tests,
 * ahead of the upload they are meant for. The picture tests follow one upload through three places
 * that must agree or differ in known ways: the tile, the numbered results line and the counters.
 * The last test leaves the backend's uploads aside and checks what the app does with a file it was
 * handed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

const TEST_PAGE = 'pages/test-upload/test-upload'
// A 1x1 PNG, small enough to stay far below the 10 MB limit of the pictures section.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const pictures = (page: Page) => topFrame(page).locator('[data-section="image"]')

async function choosePicture(page: Page, section: Locator, name: string): Promise<void> {
  // The wait is set up before the tap, because the chooser event fires once and would be lost to a
  // later listener.
  const chooser = page.waitForEvent('filechooser')
  await section.locator('.upload-add').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

async function openTestPage(page: Page): Promise<void> {
  await page.goto(`/#/${TEST_PAGE}`)
  await expectTopPage(page, TEST_PAGE)
  await expect(topFrame(page).getByText('页面加载完成，开始测试')).toBeVisible()
}

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetSignedIn(page, request)
})

test('a chosen picture shows its progress, then "图片上传成功" and its address in the results', async ({ page, request }) => {
  // A slow reply keeps the progress overlay in view.
  await demoServer.force(request, { path: '/upload/file', reply: { delayMs: 1500 } })
  await openTestPage(page)
  await choosePicture(page, pictures(page), 'shop-front.png')
  // The percentage at the moment of the check depends on timing, so the pattern takes one to three
  // digits instead of a fixed number.
  await expect(pictures(page).locator('.upload-tile__overlay--progress')).toHaveText(/^\d{1,3}%$/)
  await expect(pictures(page).locator('.test-upload__result')).toHaveText('1. 上传中...')
  await expect(pictures(page).locator('.upload-add__busy')).toHaveText('上传中...')
  await expect(page.locator('.van-toast').getByText('图片上传成功')).toBeVisible()
  const line = pictures(page).locator('.test-upload__result')
  // The same line that read "上传中..." now holds the address. Port and file number vary from run to
  // run, so just the shape and the file name are fixed.
  await expect(line).toHaveText(/^1\. http:\/\/127\.0\.0\.1:\d+\/appApi\/upload\/files\/\d+\/shop-front\.png$/)
  await expect(pictures(page).locator('.test-upload__count')).toHaveText('1/3')
  // The stored picture is served back at its address and drawn in the tile.
  const address = (await line.textContent())!.replace(/^1\. /, '')
  expect((await request.get(address)).headers()['content-type']).toContain('image/png')
  await expect(pictures(page).locator('.upload-tile__image')).toHaveAttribute('src', address)
  // naturalWidth stays 0 until the picture is loaded and decoded, hence the poll; 1 is the width
  // of the PNG sent above.
  await expect.poll(() => pictures(page).locator('.upload-tile__image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
})

test('a refused upload leaves a failed tile with its retry, and the retry succeeds', async ({ page, request }) => {
  // No HTTP status is set here: the refusal is told by the code in the body, which the app has to
  // read to notice the failure.
  await demoServer.force(request, { path: '/upload/file', reply: { body: { code: 500, msg: '存储空间不足' } } })
  await openTestPage(page)
  await choosePicture(page, pictures(page), 'contract.png')
  const tile = pictures(page).locator('.upload-tile')
  await expect(tile.locator('.upload-tile__overlay--error')).toHaveText('上传失败')
  // The results line does not follow the failure; it keeps its waiting text until the retry puts
  // the address in.
  await expect(pictures(page).locator('.test-upload__result')).toHaveText('1. 上传中...')
  // No clear is sent before the retry, so the test relies on the forced reply being spent on the
  // first upload.
  await tile.locator('.upload-tile__retry').click()
  await expect(page.locator('.van-toast').getByText('图片上传成功')).toBeVisible()
  await expect(tile).toHaveAttribute('data-status', 'success')
  await expect(tile.locator('.upload-tile__retry')).toHaveCount(0)
  await expect(pictures(page).locator('.test-upload__result')).toHaveText(/^1\. http.*\/contract\.png$/)
})

test('three pictures hide the add tile; "清空所有" asks, then says "已清空" while the tiles stay', async ({ page }) => {
  await openTestPage(page)
  for (const name of ['a.png', 'b.png', 'c.png']) {
    await choosePicture(page, pictures(page), name)
    // The waiting text carries no file name, so a line with the name means this upload is done.
    // Waiting for it keeps the uploads one after another.
    await expect(pictures(page).locator(`.test-upload__result:has-text("${name}")`)).toBeVisible()
  }
  await expect(pictures(page).locator('.upload-add')).toHaveCount(0)
  await expect(pictures(page).locator('.custom-upload__count')).toHaveText('3/3')
  await expect(pictures(page).locator('.test-upload__count')).toHaveText('3/3')

  await topFrame(page).getByRole('button', { name: '清空所有' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '确认清空' })
  await expect(dialog).toContainText('确定要清空所有已上传的文件吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').getByText('已清空')).toBeVisible()
  await expect(pictures(page).locator('.test-upload__result')).toHaveCount(0)
  await expect(pictures(page).locator('.test-upload__count')).toHaveText('0/3')
  // Clearing empties the results and sets their counter from 3/3 to 0/3, but the upload tiles are
  // not touched.
  await expect(pictures(page).locator('.upload-tile')).toHaveCount(3)
  await expect(topFrame(page).getByText('清空所有文件')).toBeVisible()
})

test('the file-picking demo keeps a chosen file under its base name in the app folder and reads a JSON file', async ({ page }) => {
  await page.goto('/#/pages/index/test')
  await expectTopPage(page, 'pages/index/test')
  const buttons = topFrame(page).locator('.choose-file__button')
  let chooser = page.waitForEvent('filechooser')
  await buttons.nth(0).click()
  await (await chooser).setFiles({ name: '../客户名单.csv', mimeType: 'text/csv', buffer: Buffer.from('张三,13800000000') })
  // The name handed over starts with "../"; the stored path must hold the last part alone,
  // directly in the app's folder.
  await expect(topFrame(page).locator('.file-demo__line')).toHaveText('file:///app/doc/yourFilePath/客户名单.csv')

  // A second wait is needed, as the first promise is already settled with the first chooser.
  chooser = page.waitForEvent('filechooser')
  await buttons.nth(1).click()
  await (await chooser).setFiles({ name: 'config.json', mimeType: 'application/json', buffer: Buffer.from('{"客户":"张三"}') })
  // The file has no space after the colon but the expected text has one, so the page must parse
  // the JSON and print it again.
  await expect(topFrame(page).locator('.file-demo__content')).toContainText('"客户": "张三"')
})
