/*
 * Tests the chat assistant from both sides: the app page that embeds it in a frame, and the hosted
 * chat page by itself. The app tests cover refused permissions and a missing token. For the hosted
 * page, `hostChatPage` puts it in a frame and collects the messages it posts, while `chatFrame`
 * gives the frame in which a test calls `initCoze`. Routes hold back, block or reconfigure the SDK
 * script, so they must be in place before the page opens. The last group opens the hosted page
 * directly, to check how its script tag uses an integrity hash.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetDevice, presetSignedIn, topFrame } from './support'

const WORKBENCH = 'pages/workbench/index'
const ASSISTANT = 'pages/webview/coze'
const HOSTED = '/hybrid/html/coze.html'

type DemoWindow = Window & { __demo: { clearToken(): void } }
/**
 * `CozeWebSDK` is optional because it is absent until the SDK's script has run; the tests wait for
 * it or check that it stays away.
 */
type HostedWindow = Window & { initCoze(config: unknown): void; CozeWebSDK?: unknown }

test.describe('the assistant', () => {
  test('on Android with the microphone refused it explains, and still opens the assistant page with the token', async ({ page, request }) => {
    await demoServer.reset(request)
    await presetDevice(page, { os: { name: 'Android', version: '13' }, permissions: { notification: 'granted', microphone: 'denied' } })
    const token = await presetSignedIn(page, request)
    await page.goto(`/#/${WORKBENCH}`)
    await page.locator(`.page-frame[data-route="${WORKBENCH}"] .entry`).filter({ hasText: 'AI会话' }).click()
    await expectTopPage(page, ASSISTANT)
    await expect(topFrame(page).locator('.van-nav-bar__title')).toHaveText('AI会话')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('权限提示')
    await expect(dialog).toContainText('需要麦克风和摄像头权限才能使用语音和视频功能，请在设置中开启')
    // The frame is held back while the dialog is open and appears once it has been cancelled.
    await expect(topFrame(page).locator('iframe')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).click()

    const frame = topFrame(page).locator('iframe')
    // The `$` makes the token the end of the address, so nothing may follow it.
    await expect(frame).toHaveAttribute('src', new RegExp(`/appApi/coze/page\\?token=${token}$`))
    await expect(frame).toHaveAttribute('allow', 'microphone;camera')
    await expect(topFrame(page).frameLocator('iframe').locator('#greeting')).toContainText('您好，林晓雯！')
  })

  test('without a token it says "请先登录" and goes back', async ({ page, request }) => {
    await demoServer.reset(request)
    // With all permissions granted, no permission dialog gets between the tap and the missing
    // token.
    await presetDevice(page, { os: { name: 'Android', version: '13' }, permissions: { notification: 'granted', microphone: 'granted', camera: 'granted' } })
    await presetSignedIn(page, request)
    await page.goto(`/#/${WORKBENCH}`)
    await expectTopPage(page, WORKBENCH)
    // Cleared once the workbench is open, so that the assistant page is what meets the missing
    // token.
    await page.evaluate(() => (window as unknown as DemoWindow).__demo.clearToken())
    await page.locator(`.page-frame[data-route="${WORKBENCH}"] .entry`).filter({ hasText: 'AI会话' }).click()
    await expectTopPage(page, ASSISTANT)
    await expect(page.locator('.van-toast').getByText('请先登录')).toBeVisible()
    await expectTopPage(page, WORKBENCH)
    // The assistant page must have been taken off the stack; a second workbench opened on top of
    // it would also pass the check above.
    expect(await openPages(page)).toEqual([WORKBENCH])
  })
})

/** The hosted chat page inside a frame of the app's origin, with the records it posts to its host. */
async function hostChatPage(page: Page): Promise<{ posted: () => Promise<{ action: string; data: string }[]> }> {
  await page.goto('/share-site/')
  await page.evaluate((src) => {
    const host = window as Window & { posted?: unknown[] }
    host.posted = []
    // The listener is added before the frame exists, so that even the page's first message, such
    // as `bridgeReady`, is caught. Each message wraps its content in a `data` field, which is
    // unpacked here.
    window.addEventListener('message', (event) => (host.posted as unknown[]).push((event.data as { data: unknown }).data))
    const frame = document.createElement('iframe')
    frame.src = src
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0'
    document.body.appendChild(frame)
  }, HOSTED)
  return { posted: () => page.evaluate(() => (window as Window & { posted?: { action: string; data: string }[] }).posted ?? []) }
}

/**
 * `page.frames()` is a snapshot, so the frame is polled for first. A real `Frame` is needed
 * because a frame locator can't run code inside the page.
 */
async function chatFrame(page: Page) {
  await expect.poll(() => page.frames().some((f) => f.url().includes(HOSTED))).toBe(true)
  return page.frames().find((f) => f.url().includes(HOSTED))!
}

test.describe('the hosted chat page', () => {
  test('given the configuration {} it says "加载失败: 配置错误: bot_id 不能为空" and posts the error', async ({ page }) => {
    const { posted } = await hostChatPage(page)
    const chat = page.frameLocator('iframe')
    await expect(chat.locator('#coze-loading')).toHaveText('正在加载 SDK...')
    await expect.poll(async () => (await posted()).map((m) => m.action)).toContain('bridgeReady')
    const frame = await chatFrame(page)
    // With the SDK already there, the failure below can come only from the configuration. It is
    // handed over as JSON text here, and as an object in the tests that follow.
    await frame.waitForFunction(() => !!(window as unknown as HostedWindow).CozeWebSDK)
    await frame.evaluate(() => (window as unknown as HostedWindow).initCoze('{}'))
    await expect(chat.locator('.failure')).toHaveText('加载失败: 配置错误: bot_id 不能为空')
    await expect.poll(posted).toContainEqual({ action: 'error', data: '配置错误: bot_id 不能为空' })
  })

  test('a configuration handed in before the SDK has come shows the chat once it is there, titled "智能助手" by default', async ({ page }) => {
    // A promise runs its executor at once, so `release` is set before anyone calls it; the `!`
    // tells TypeScript so. Until that call the SDK's request hangs, and the configuration arrives
    // first.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/demo-sdk/coze.js', async (route) => {
      await held
      await route.continue()
    })
    const { posted } = await hostChatPage(page)
    const frame = await chatFrame(page)
    // `initCoze` belongs to the page rather than to the SDK, so it can be called while the SDK is
    // still held back.
    await frame.waitForFunction(() => typeof (window as unknown as HostedWindow).initCoze === 'function')
    await frame.evaluate(() => (window as unknown as HostedWindow).initCoze({ botId: '7391', userName: '林晓雯', jwtToken: 'secret-jwt' }))
    await expect(page.frameLocator('iframe').locator('#coze-loading')).toBeVisible()
    release()
    const chat = page.frameLocator('iframe')
    await expect(chat.locator('.demo-chat__title')).toHaveText('智能助手')
    await expect(chat.locator('#coze-loading')).toBeHidden()
    await expect.poll(posted).toContainEqual({ action: 'cozeReady', data: 'Coze SDK 初始化成功' })
  })

  test('an SDK that never comes gives up after 10 s with "加载失败"', async ({ page }) => {
    // Installed before the page opens, so that the page's timers run on this clock and ten seconds
    // need not be waited out.
    await page.clock.install()
    await page.route('**/demo-sdk/coze.js', (route) => route.abort())
    const { posted } = await hostChatPage(page)
    await expect.poll(async () => (await posted()).map((m) => m.action)).toContain('bridgeReady')
    await page.clock.runFor(9_000)
    expect((await posted()).filter((m) => m.action === 'error')).toEqual([])
    // 9,000 ms passed without an error; 1,200 more make 10,200 and cross the 10 s limit. The 5,000
    // after that show that the failure is posted once and not repeated.
    await page.clock.runFor(1_200)
    await expect(page.frameLocator('iframe').locator('.failure')).toHaveText('加载失败')
    await expect.poll(posted).toContainEqual({ action: 'error', data: '加载失败' })
    await page.clock.runFor(5_000)
    expect((await posted()).filter((m) => m.action === 'error')).toHaveLength(1)
  })

  const standIn = readFileSync(new URL('../mock/sdk/coze.js', import.meta.url))
  // Computed from the file's raw bytes at each run, so editing the file needs no new hash here. It
  // matches as long as the server sends those bytes unchanged.
  const sha384 = `sha384-${createHash('sha384').update(standIn).digest('base64')}`

  test.describe('the SDK with an integrity hash', () => {
    // Replaces the settings script that the hosted page reads, so call it before `goto`.
    const withIntegrity = (page: Page, integrity: string) =>
      page.route('**/hybrid/html/settings.js', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: `window.HOSTED_SETTINGS = ${JSON.stringify({ webofficeSdkUrl: '', cozeSdkUrl: '/demo-sdk/coze.js', cozeSdkIntegrity: integrity })}` }),
      )

    test('loads when the hash matches, its tag carrying the hash', async ({ page }) => {
      await withIntegrity(page, sha384)
      await page.goto(HOSTED)
      await expect(page.locator('script[src="/demo-sdk/coze.js"]')).toHaveAttribute('integrity', sha384)
      // For a script from another origin, browsers can check the integrity only when it is fetched
      // with CORS, which this attribute asks for.
      await expect(page.locator('script[src="/demo-sdk/coze.js"]')).toHaveAttribute('crossorigin', 'anonymous')
      await page.waitForFunction(() => !!(window as unknown as HostedWindow).CozeWebSDK)
      await page.evaluate(() => (window as unknown as HostedWindow).initCoze({ bot_id: '7391', title: '营销助手' }))
      await expect(page.locator('.demo-chat__title')).toHaveText('营销助手')
    })

    test('is refused when the hash does not match', async ({ page }) => {
      await page.clock.install()
      // A well-formed hash of other content. Browsers ignore a malformed integrity value and would
      // load the script, so a random string would not test the refusal.
      await withIntegrity(page, `sha384-${createHash('sha384').update('something else').digest('base64')}`)
      await page.goto(HOSTED)
      await page.evaluate(() => (window as unknown as HostedWindow).initCoze({ bot_id: '7391' }))
      // Past the 10 s limit: a refused script ends in the same failure text as one that never
      // comes.
      await page.clock.runFor(10_500)
      await expect(page.locator('.failure')).toHaveText('加载失败')
      expect(await page.evaluate(() => !!(window as unknown as HostedWindow).CozeWebSDK)).toBe(false)
    })

    test('is loaded without a check when no hash is set', async ({ page }) => {
      // No settings are replaced here, so this relies on the server's own settings naming this
      // script and setting no hash.
      await page.goto(HOSTED)
      await page.waitForFunction(() => !!(window as unknown as HostedWindow).CozeWebSDK)
      expect(await page.locator('script[src="/demo-sdk/coze.js"]').getAttribute('integrity')).toBeNull()
    })
  })
})
