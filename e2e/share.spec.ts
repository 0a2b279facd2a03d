/*
 * Opens the QR card popup over the home tab by a pushed notice, reads the code from its canvas and
 * checks what it encodes, how it is saved and how it closes. The reader is a script file from an
 * installed package, added to the page once the card is drawn. Closing is judged by the app's
 * stack of open pages, which must fall back to the home tab beneath.
 */
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetDevice, presetSignedIn } from './support'

/**
 * An ES module has no `require` of its own; this one serves to find the reader's file on disk,
 * which `addScriptTag` needs as a path.
 */
const require = createRequire(import.meta.url)
const JSQR = require.resolve('jsqr/dist/jsQR.js')
const POPUP = 'pages/popup/popup-page'

type QrWindow = Window & { jsQR?: (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null }
type PushWindow = Window & { __demo?: { push(message: { type: 'click'; data: { title: string; content: string; payload: { url: string } } }): void } }

/** A tapped notice that names the popup page opens it over the home tab, as the share panel would. */
async function openPopupOverHome(page: Page, link?: string): Promise<void> {
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  // Encoding keeps the link's "?", "&" and "#" inside the one `url` parameter; otherwise the popup
  // would get only the part before the first "&".
  const url = link === undefined ? `/${POPUP}` : `/${POPUP}?url=${encodeURIComponent(link)}`
  await page.evaluate((u) => (window as PushWindow).__demo!.push({ type: 'click', data: { title: '分享', content: '', payload: { url: u } } }), url)
  await expectTopPage(page, POPUP)
}

const popup = (page: Page) => page.locator(`.page-frame[data-route="${POPUP}"]`)

/** Reads the QR code drawn on the popup's canvas with a QR reader in the page. */
async function decodeCard(page: Page): Promise<string | undefined> {
  // The pixels are read once, so the drawing must be finished; an earlier read could find an empty
  // canvas.
  await expect(popup(page).locator('canvas[data-state="drawn"]')).toBeVisible()
  await page.addScriptTag({ path: JSQR })
  return page.evaluate((route) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`.page-frame[data-route="${route}"] canvas`)!
    // `width` and `height` are the canvas's own pixels, not its size on screen, so the whole code
    // is read at any display scale.
    const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    return (window as QrWindow).jsQR?.(image.data, image.width, image.height)?.data
  }, POPUP)
}

test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { permissions: { notification: 'granted', photos: 'granted' } })
  await presetSignedIn(page, request)
})

test('a shared link with "?" and "&" comes back whole from the QR card, which saves to the album and closes', async ({ page }) => {
  const link = 'https://share.example.cn/#/pages/goods/detail?id=3&tenant_id=6&partner_id=10001&title=春季新品'
  // The clock has to be installed before the app loads, so that the app's timers run on it and can
  // be moved forward.
  await page.clock.install()
  await openPopupOverHome(page, link)
  await expect(popup(page).getByText('保存图片')).toBeVisible()
  expect(await decodeCard(page)).toBe(link)

  const download = page.waitForEvent('download')
  await popup(page).getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toBeTruthy()
  await expect(page.locator('.van-toast').getByText('二维码已成功保存至相册')).toBeVisible()
  // `Date.now()` here is the test process's time, which `runFor` does not move. One second of page
  // time after the message the popup must still be open; it then has to close within 4 s of real
  // time.
  const savedAt = Date.now()
  await page.clock.runFor(1000)
  expect(await openPages(page)).toEqual(['pages/index/index', POPUP])
  await expectTopPage(page, 'pages/index/index')
  expect(Date.now() - savedAt).toBeLessThan(4000)
})

test('a tap on the dimmed page closes the QR card, a tap on the card does not', async ({ page }) => {
  await openPopupOverHome(page, 'https://share.example.cn/#/pages/index/index?id=1')
  const box = popup(page).locator('.popup-page__box')
  await box.click({ position: { x: 10, y: 10 } })
  await popup(page).locator('canvas').click()
  // The stack is read once below, so a close set off by either tap gets 400 ms to show itself.
  await page.waitForTimeout(400)
  expect(await openPages(page)).toEqual(['pages/index/index', POPUP])
  // Above the white box the mask shows through.
  await page.mouse.click(200, 60)
  await expectTopPage(page, 'pages/index/index')
  await expect(popup(page)).toHaveCount(0)
})

test('without a link the QR card encodes the share site home, which opens', async ({ page, baseURL }) => {
  await openPopupOverHome(page)
  const link = await decodeCard(page)
  expect(link).toBe(`${baseURL}/share-site/#/pages/index/index?id=1&tenant_id=6&partner_id=1&share_user_id=6`)
  await page.goto(link!)
  await expect(page.getByRole('heading', { name: '微站首页' })).toBeVisible()
})
