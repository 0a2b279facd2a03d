/*
 * Drives the moments detail page and the poster maker in a browser, against a demo server that is
 * reset before each test. A test signs in through presetSignedIn, opens a hash route, waits with
 * expectTopPage until that page is on top, and then looks for elements inside topFrame; toasts are
 * looked up on the outer page instead. Saved pictures are seen as browser download events, so the
 * listeners have to be in place before the tap that saves. A saved poster is checked by its
 * content: decodePoster reads the QR code back out of the file.
 */
import { createRequire } from 'node:module'
import { readFile } from 'node:fs/promises'
import { expect, test, type Download, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetDevice, presetSignedIn, topFrame } from './support'

/**
 * An ES module has no require of its own; this one is used only to resolve the path of the
 * reader's script on disk, which decodePoster then injects into the page.
 */
const require = createRequire(import.meta.url)
const JSQR = require.resolve('jsqr/dist/jsQR.js')
const MOMENTS = 'pages/timeline/timelineDetail'
const POSTER = 'pages/poster/posterDetail'

/**
 * Optional because the window has jsQR only after the script was injected. The reader returns null
 * when it finds no code, and optional chaining turns both cases into undefined.
 */
type QrWindow = Window & { jsQR?: (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null }

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { os: { name: 'Android', version: '13' }, permissions: { notification: 'granted', photos: 'granted' } })
})

test('"一键下载并复制文案" copies the raw text and saves all nine pictures', async ({ page, request, context }) => {
  // The test reads the clipboard back with readText, which needs the read permission; nobody is
  // there to answer a browser prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const token = await presetSignedIn(page, request)
  const answer = await request.get('/appApi/material/moments/detail/604', { headers: { Authorization: `Bearer ${token}` } })
  const { data: post } = (await answer.json()) as { data: { content: string; images: string[] } }
  // Fixes the number that the tiles and the downloads must reach below. If the seeded post had
  // another number of pictures, the test would stop here rather than at a later, less clear check.
  expect(post.images).toHaveLength(9)

  await page.goto(`/#/${MOMENTS}?id=604`)
  await expectTopPage(page, MOMENTS)
  const detail = topFrame(page)
  await expect(detail.locator('.media--3 .media__item')).toHaveCount(9)
  const downloads: Download[] = []
  // Attached before the click, because a download event that fires without a listener is lost.
  page.on('download', (d) => downloads.push(d))
  await detail.getByRole('button', { name: '一键下载并复制文案' }).click()
  await expect(toast(page, '内容复制成功！素材已保存至相册！')).toBeVisible()
  // The markup stays on the clipboard as the backend wrote it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(post.content)
  expect(post.content).toContain('<p>')
  // The toast may show before the last download event has reached the test, so the count is polled
  // instead of read once.
  await expect.poll(() => downloads.length).toBe(9)
  await expect(page.getByText('素材下载中...')).toBeHidden()
})

test('a moments card of the library opens the same post', async ({ page, request }) => {
  const token = await presetSignedIn(page, request)
  const headers = { Authorization: `Bearer ${token}` }
  // The first card of the page is expected to be the first post of this reply, so the order of the
  // list matters: the id in the address after the tap must be this one.
  const [first] = ((await (await request.get('/appApi/material/moments/list?pageNum=1&pageSize=10', { headers })).json()) as { data: { id: number }[] }).data
  const { data: post } = (await (await request.get(`/appApi/material/moments/detail/${first!.id}`, { headers })).json()) as { data: { images: string[] } }

  await page.goto('/#/pages/timeline/timelineList')
  await expectTopPage(page, 'pages/timeline/timelineList')
  await topFrame(page).locator('.moment').first().click()
  await expectTopPage(page, MOMENTS)
  expect(page.url()).toContain(`id=${first!.id}`)
  await expect(topFrame(page).locator('.media__item')).toHaveCount(post.images.length)
})

test('a poster card of the library opens the poster maker with its picture', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/poster/posterList')
  await expectTopPage(page, 'pages/poster/posterList')
  await topFrame(page).locator('.poster').first().click()
  await expectTopPage(page, POSTER)
  await expect(topFrame(page).locator('canvas.poster__canvas')).toBeVisible()
  // Without a choice by the user this tab is the selected one, which is why the poster maker tests
  // switch to "外部链接" before they type an address.
  await expect(topFrame(page).getByRole('tab', { name: '内部功能' })).toHaveAttribute('aria-selected', 'true')
})

/** Reads the QR code of a saved poster with a QR reader in the page. */
async function decodePoster(page: Page, download: Download): Promise<string | undefined> {
  // path() waits for the download to finish, so the file is whole when it is read.
  const png = await readFile((await download.path())!)
  await page.addScriptTag({ path: JSQR })
  // The picture travels as a data URL because arguments of evaluate must be serialisable. Such an
  // image also leaves the canvas untainted, so getImageData may read its pixels.
  return page.evaluate(async (dataUrl) => {
    const image = new Image()
    image.src = dataUrl
    // Until the image is decoded its natural size can be 0 and drawImage may draw nothing.
    await image.decode()
    const canvas = document.createElement('canvas')
    // The canvas takes the natural size, so the reader gets the saved pixels unscaled.
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    return (window as QrWindow).jsQR?.(pixels.data, pixels.width, pixels.height)?.data
  }, `data:image/png;base64,${png.toString('base64')}`)
}

test.describe('the poster maker', () => {
  // Runs after the hook at the top of the file, so the sign-in happens on a server that was
  // already reset.
  test.beforeEach(async ({ page, request }) => {
    await presetSignedIn(page, request)
  })

  test('an empty link says "请先填写完分享信息"; a typed address is saved as a PNG whose QR code gives it back', async ({ page }) => {
    await page.goto(`/#/${POSTER}?id=701`)
    await expectTopPage(page, POSTER)
    const maker = topFrame(page)
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    // Nothing is filled in yet. The download listener is already attached, so the final count of
    // one also proves that this refused tap saved nothing.
    await maker.getByRole('button', { name: '立即生成保存海报' }).click()
    await expect(toast(page, '请先填写完分享信息')).toBeVisible()

    const address = 'https://www.yunfan-demo.cn/activity/spring?from=poster&partner=10001'
    await maker.getByRole('tab', { name: '外部链接' }).click()
    await maker.getByPlaceholder('请输入外链地址').fill(address)
    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // the event.
    const saved = page.waitForEvent('download')
    await maker.getByRole('button', { name: '立即生成保存海报' }).click()
    const download = await saved
    expect(download.suggestedFilename()).toMatch(/\.png$/)
    await expect(toast(page, '海报已生成并保存至相册')).toBeVisible()
    // The address has two query parameters, so the comparison also shows that the text after the
    // "&" survives the way into the code.
    expect(await decodePoster(page, download)).toBe(address)
    expect(downloads).toHaveLength(1)
  })

  test('a landing content of a share type becomes the link, shown again under "外部链接"', async ({ page }) => {
    await page.goto(`/#/${POSTER}?id=702`)
    await expectTopPage(page, POSTER)
    const maker = topFrame(page)
    // Tapped before a share type is chosen, the field only gives a toast. The same field opens the
    // picker once "报名活动" is selected.
    await maker.getByPlaceholder('请选择落地内容').click()
    await expect(toast(page, '请先选择分享类型')).toBeVisible()
    await maker.getByRole('tab', { name: '报名活动' }).click()
    await maker.getByPlaceholder('请选择落地内容').click()
    const picker = page.locator('.van-picker')
    await picker.getByText('城市合伙人招商会').click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(maker.getByPlaceholder('请选择落地内容')).toHaveValue('城市合伙人招商会')
    await maker.getByRole('tab', { name: '外部链接' }).click()
    // The pattern has no host, so it holds wherever the app is served. The "&" after id=32
    // requires that at least one more parameter follows the id.
    await expect(maker.getByPlaceholder('请输入外链地址')).toHaveValue(/#\/pages\/activity\/detail\?id=32&/)
  })

  test('a poster whose picture fails to load hides "正在生成图片", says so and saves nothing', async ({ page, request }) => {
    // The detail request itself succeeds with code 200; just the picture it names cannot be
    // loaded. The failure therefore arises while the poster is drawn, not while the page loads.
    await demoServer.force(request, { path: '/material/poster/detail/703', reply: { body: { code: 200, msg: '操作成功', data: { id: 703, coverUrl: '/static/demo/missing-poster.jpg' } } } })
    await page.goto(`/#/${POSTER}?id=703`)
    await expectTopPage(page, POSTER)
    const maker = topFrame(page)
    const downloads: Download[] = []
    page.on('download', (d) => downloads.push(d))
    await maker.getByRole('tab', { name: '外部链接' }).click()
    await maker.getByPlaceholder('请输入外链地址').fill('https://www.yunfan-demo.cn/')
    await maker.getByRole('button', { name: '立即生成保存海报' }).click()
    await expect(toast(page, '海报生成失败，请重试')).toBeVisible()
    await expect(page.getByText('正在生成图片')).toBeHidden()
    // A download that must not happen cannot be awaited, so the test leaves half a second for one
    // to show up before it checks the list.
    await page.waitForTimeout(500)
    expect(downloads).toEqual([])
  })
})
