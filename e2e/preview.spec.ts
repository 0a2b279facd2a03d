/*
 * Exercises the web view page, which shows a link in an iframe, and the document preview, which
 * mounts a document and renews its tokens. Before each test the server is reset and the device
 * state and sign-in are queued as init scripts, so they take effect at the first `page.goto`.
 * Failures come from outside the page under test: a demo hook fails a web view, and a forced reply
 * fails a renewal. Listeners for network traffic are set up before the step that causes it.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetDevice, presetSignedIn, topFrame } from './support'

const HOME = 'pages/index/index'
const PREVIEW = 'pages/webview/index'
const sharePanel = (page: Page) => page.locator('.native-share-panel .van-share-sheet')
/**
 * Panel labels by the menu keys of a share record: `['weixin', 'copyurl']` must show as "微信好友",
 * "复制链接". A key without an entry here yields undefined, and the label comparison fails.
 */
const MENU_NAMES: Record<string, string> = { weixin: '微信好友', weixinTimeline: '微信朋友圈', qrCode: '二维码', video: '视频下载', copyurl: '复制链接', shareSystem: '更多' }

/**
 * `ran` is set by nothing but the script inside the javascript: link, so it stays undefined unless
 * that link is executed.
 */
type DemoWindow = Window & { __demo: { failNextWebViews(times?: number): void }; ran?: number }

let token = ''
test.beforeEach(async ({ page, request }) => {
  await demoServer.reset(request)
  await presetDevice(page, { permissions: { notification: 'granted', photos: 'granted' } })
  token = await presetSignedIn(page, request)
})

test('a video tile of the home tab previews the video under its title and shares its share record', async ({ page, request }) => {
  await page.goto('/')
  const tile = page.locator(`.page-frame[data-route="${HOME}"] [data-section="videos"] .video`).first()
  // The title is read before the tap, while the home tab is still in front, and later compared
  // with the preview's bar.
  const title = (await tile.locator('.tile__title').textContent())!
  await tile.click()
  await expectTopPage(page, PREVIEW)
  await expect(topFrame(page).locator('.van-nav-bar__title')).toHaveText(title)
  // The share-site page shows in the web view, under the bar.
  const frame = topFrame(page).frameLocator('iframe')
  await expect(frame.locator('#title')).toHaveText('视频')
  await expect(topFrame(page).getByText('正在加载...')).toBeHidden()

  // The route and its query sit behind the "#", where `URL` would count them as part of the hash
  // and leave `searchParams` empty. Dropping "#/" turns `/#/pages/webview/index?id=5` into
  // `/pages/webview/index?id=5`, so `id` can be read.
  const query = new URL(page.url().replace('#/', '')).searchParams
  const record = await request.get(`/appApi/share/content?shareType=VIDEO&id=${query.get('id')}`, { headers: { Authorization: `Bearer ${token}` } })
  const { data } = (await record.json()) as { data: { menus: string[] } }
  await topFrame(page).getByRole('button', { name: '分享' }).first().click()
  await expect(sharePanel(page)).toBeVisible()
  // Given an array, `toHaveText` checks number and order too, so the panel must list exactly the
  // record's menus in the record's order.
  await expect(sharePanel(page).locator('.van-share-sheet__name')).toHaveText(data.menus.map((key) => MENU_NAMES[key]!))
})

test('a link without an address, or with a javascript: one, says so and runs nothing', async ({ page }) => {
  await page.goto(`/#/${PREVIEW}`)
  await expectTopPage(page, PREVIEW)
  await expect(topFrame(page).getByRole('alert')).toContainText('未提供有效的预览链接')
  await expect(topFrame(page).locator('iframe')).toHaveCount(0)

  // Going straight to the next address would change only the hash and keep the running document.
  // Leaving for a blank page first makes the app start afresh with the link.
  await page.goto('about:blank')
  await page.goto(`/#/${PREVIEW}?url=${encodeURIComponent('javascript:window.top.ran=1')}&title=${encodeURIComponent('脚本')}`)
  await expectTopPage(page, PREVIEW)
  await expect(topFrame(page).locator('.van-nav-bar__title')).toHaveText('脚本')
  await expect(topFrame(page).getByRole('alert')).toContainText('未提供有效的预览链接')
  await expect(topFrame(page).locator('iframe')).toHaveCount(0)
  // The link's script writes to the top window, which is the one read here.
  expect(await page.evaluate(() => (window as unknown as DemoWindow).ran)).toBeUndefined()
})

test('a page of the app\'s own origin that is not one of its hosted pages runs without the origin\'s rights', async ({ page, baseURL }) => {
  const link = `${baseURL}/share-site/#/pages/brochure/detail?id=401`
  await page.goto(`/#/${PREVIEW}?url=${encodeURIComponent(link)}&type=BROCHURE&id=401`)
  await expectTopPage(page, PREVIEW)
  await expect(topFrame(page).frameLocator('iframe').locator('#title')).toHaveText('企业彩页')

  // `evaluate` in the embedded page needs its `Frame`, not a locator. The title check above has
  // already waited for the page, so the frame exists by now.
  const shown = page.frames().find((frame) => frame.url().startsWith(`${baseURL}/share-site/`))!
  // Its scripts run, but in an origin of their own: the app's storage, and the token in it, are out of reach.
  const reach = await shown.evaluate(() => {
    // Reading storage from an opaque origin throws. Turning the throw into 'refused' keeps it
    // apart from null, which would mean that storage could be read and merely held no token.
    const read = (task: () => unknown) => {
      try {
        return task()
      } catch {
        return 'refused'
      }
    }
    return { origin: self.origin, token: read(() => localStorage.getItem('token')), parent: read(() => window.parent.localStorage.getItem('token')) }
  })
  // An opaque origin reports itself as the string 'null', not as the value null.
  expect(reach).toEqual({ origin: 'null', token: 'refused', parent: 'refused' })
})

test('a page that cannot be reached says so, and "重新加载" shows it again', async ({ page, baseURL }) => {
  await page.goto('/')
  // The failure is armed before the push that opens the preview, and for one web view only, so
  // that the reload further down can succeed.
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.failNextWebViews(1))
  const link = `${baseURL}/share-site/#/pages/brochure/detail?id=401`
  // The inner link is encoded so that its own "#", "?" and "&" stay within `url`. Unencoded, its
  // `?id=401` would mix with the parameters of the preview page itself.
  await page.evaluate((url) => (window as unknown as { __demo: { push(m: unknown): void } }).__demo.push({ type: 'click', data: { title: '', content: '', payload: { url } } }), `/${PREVIEW}?url=${encodeURIComponent(link)}&type=BROCHURE&id=401`)
  await expectTopPage(page, PREVIEW)
  await expect(topFrame(page).getByRole('alert')).toContainText('页面加载失败，请检查网络连接或链接是否有效')
  await expect(topFrame(page).locator('iframe')).toHaveCount(0)
  await topFrame(page).getByRole('button', { name: '重新加载' }).click()
  await expect(topFrame(page).frameLocator('iframe').locator('#title')).toHaveText('企业彩页')
  await expect(topFrame(page).getByRole('alert')).toHaveCount(0)
  await expect(topFrame(page).getByText('正在加载...')).toBeHidden()
})

test('the document preview mounts the document, and a renewal sends the record with the tokens of the one before', async ({ page }) => {
  // The space and the double quotes check that the title survives encoding into the address and
  // back.
  const title = '产品白皮书 "终稿"'
  // The wait starts before the navigation; begun afterwards, it could miss a reply that had
  // already come.
  const tokenAsked = page.waitForResponse((r) => r.url().endsWith('/material/document/preview/1'))
  await page.goto(`/#/pages/webview/weboffice?id=1&title=${encodeURIComponent(title)}`)
  await expectTopPage(page, 'pages/webview/weboffice')
  await expect(topFrame(page).locator('.van-nav-bar__title')).toHaveText(title)
  const issued = ((await (await tokenAsked).json()) as { data: Record<string, string> }).data

  const zone = topFrame(page).frameLocator('iframe')
  await expect(zone.locator('.demo-weboffice__url')).toHaveText(issued.WebofficeURL!)
  await expect(zone.locator('.demo-weboffice__lifetime')).toHaveText('令牌已设置，有效期 25 分钟')

  const renewals: { sent: Record<string, string>; got: Record<string, string>; authorization?: string }[] = []
  // `requestfinished` fires once the reply's body has arrived, so what was sent and what came back
  // can be stored as a pair. The handler is asynchronous and may still be running when the page
  // already shows its status, which is why the count is polled below.
  page.on('requestfinished', async (request) => {
    if (!request.url().endsWith('/material/document/refreshPreviewToken')) return
    const reply = (await (await request.response())!.json()) as { data: Record<string, string> }
    renewals.push({ sent: request.postDataJSON() as Record<string, string>, got: reply.data, authorization: await request.headerValue('authorization') ?? undefined })
  })
  await zone.getByRole('button', { name: '立即续期' }).click()
  await expect(zone.locator('.demo-weboffice__status')).toHaveText('续期成功（第 1 次）')
  await expect(zone.locator('.demo-weboffice__lifetime')).toHaveText('令牌已设置，有效期 10 分钟')
  // The second click waits for the first renewal's status, because it has to send the tokens that
  // the first one brought.
  await zone.getByRole('button', { name: '立即续期' }).click()
  await expect(zone.locator('.demo-weboffice__status')).toHaveText('续期成功（第 2 次）')

  await expect.poll(() => renewals.length).toBe(2)
  // The whole record goes back, the backend's own fields unchanged, without the partner's headers.
  expect(renewals[0]!.sent).toEqual(issued)
  expect(renewals[0]!.authorization).toBeUndefined()
  // Only the two tokens move on. If the issued pair is A0/R0 and the first renewal returns A1/R1,
  // the second sends the issued record with A1/R1 in it and must get an access token other than
  // A1.
  expect(renewals[1]!.sent).toEqual({ ...issued, AccessToken: renewals[0]!.got.AccessToken, RefreshToken: renewals[0]!.got.RefreshToken })
  expect(renewals[1]!.got.AccessToken).not.toBe(renewals[0]!.got.AccessToken)
})

test('a failed renewal keeps the record as it was, and the next one renews with it', async ({ page, request }) => {
  const tokenAsked = page.waitForResponse((r) => r.url().endsWith('/material/document/preview/301'))
  await page.goto('/#/pages/webview/weboffice?id=301')
  const issued = ((await (await tokenAsked).json()) as { data: Record<string, string> }).data
  const zone = topFrame(page).frameLocator('iframe')
  await expect(zone.locator('.demo-weboffice__lifetime')).toHaveText('令牌已设置，有效期 25 分钟')

  const sent: Record<string, string>[] = []
  // Here only the sent body matters, so the earlier `request` event is enough and nothing has to
  // be awaited.
  page.on('request', (r) => r.url().endsWith('/material/document/refreshPreviewToken') && sent.push(r.postDataJSON() as Record<string, string>))
  // The rule sets no HTTP status; the failure lies in the body's `code`. It is expected to answer
  // one renewal, as the next click has to reach the real handler.
  await demoServer.force(request, { path: '/material/document/refreshPreviewToken', reply: { body: { code: 500, msg: '服务繁忙', data: null } } })
  await zone.getByRole('button', { name: '立即续期' }).click()
  await expect(zone.locator('.demo-weboffice__status')).toHaveText('续期失败')
  await expect(zone.locator('.demo-weboffice__lifetime')).toHaveText('令牌已设置，有效期 25 分钟')
  await zone.getByRole('button', { name: '立即续期' }).click()
  // The failed try is not counted, so this success is the first.
  await expect(zone.locator('.demo-weboffice__status')).toHaveText('续期成功（第 1 次）')
  // Both tries send the record as issued: the failure neither cleared nor changed a token.
  expect(sent).toEqual([issued, issued])
})
