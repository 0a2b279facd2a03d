/*
 * Clicks three kinds of follow-up attachment and checks how each one ends: an HTML page downloads,
 * a PDF opens in a tab, a data: address is refused. The attachments are saved through the API
 * before each test, and the replies for the two files are made up by browser routes. A `stolen`
 * key in local storage would show that an attachment's script had run as the app.
 */
import { expect, test } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

// A followed customer of the seed: it may get follow-ups.
const FOLLOWED_CUSTOMER = 5003

// Served without the backend's sandbox header: only the app keeps this script from running as the app.
const STEALING_PAGE = '<!doctype html><script>localStorage.setItem("stolen", localStorage.getItem("token") ?? "none")</script><p>stolen</p>'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

test.describe('a follow-up attachment', () => {
  test.beforeEach(async ({ page, request }) => {
    const token = await presetSignedIn(page, request)
    // The order counts: the last test picks the data: address by its index, 2. The list travels as
    // a JSON string inside the JSON body.
    const attachments = JSON.stringify(['/appApi/e2e-files/report.html', '/appApi/e2e-files/quote.pdf', 'data:text/html,<script>localStorage.setItem("stolen", "1")</script>'])
    const saved = await request.post('/appApi/crmFollow/save', {
      headers: { Authorization: `Bearer ${token}` },
      data: { customerId: FOLLOWED_CUSTOMER, action: 'visit', content: '带附件的跟进', images: '[]', attachments },
    })
    expect(((await saved.json()) as { code: number }).code).toBe(200)
    // Routed on the context, not the page, so that a tab opened by a click gets the made-up reply
    // as well.
    await page.context().route('**/appApi/e2e-files/report.html', (route) => route.fulfill({ contentType: 'text/html', body: STEALING_PAGE }))
    await page.context().route('**/appApi/e2e-files/quote.pdf', (route) => route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4 e2e' }))
    await page.goto(`/#/pages/customer/customerDetail?id=${FOLLOWED_CUSTOMER}`)
    await expectTopPage(page, 'pages/customer/customerDetail')
    await topFrame(page).locator('.van-tab', { hasText: '跟进记录' }).click()
  })

  test('that is an HTML page is saved as a file: its script never runs with the app, whatever its address', async ({ page, context }) => {
    const opened: string[] = []
    context.on('page', (tab) => opened.push(tab.url()))
    // The wait starts before the click; started after it, it could miss the event.
    const download = page.waitForEvent('download')
    await topFrame(page).locator('.follow__file', { hasText: 'report.html' }).click()
    expect((await download).suggestedFilename()).toBe('report.html')
    await expect(page.locator('.van-toast', { hasText: '文件已下载' })).toBeVisible()
    expect(opened).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull()
  })

  test('that is a document opens in a tab at its own address, and no failure follows', async ({ page }) => {
    const tab = page.context().waitForEvent('page')
    await topFrame(page).locator('.follow__file', { hasText: 'quote.pdf' }).click()
    const viewer = await tab
    expect(new URL(viewer.url()).pathname).toBe('/appApi/e2e-files/quote.pdf')
    await expect(page.locator('.van-toast', { hasText: '文件加载成功' })).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '下载失败' })).toHaveCount(0)
  })

  test('at a data: address is refused, and the log line names the source line that refused it', async ({ page, context }) => {
    const opened: string[] = []
    // Listens from before the click, so that a tab which opens and closes at once is still
    // recorded.
    context.on('page', (tab) => opened.push(tab.url()))
    const warnings: string[] = []
    page.on('console', (message) => void (message.type() === 'warning' && warnings.push(message.text())))
    await topFrame(page).locator('.follow__file').nth(2).click()
    await expect(page.locator('.van-toast', { hasText: '下载失败' })).toBeVisible()
    expect(opened).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull()
    // The list must hold this one warning and no other. The line number is matched as `\d+`, so
    // edits to the source file do not break the test.
    expect(warnings).toEqual([expect.stringMatching(/^\[warn\] at src\/utils\/open-file\.ts:\d+ an attachment without an http\(s\) address is not opened$/)])
  })
})
