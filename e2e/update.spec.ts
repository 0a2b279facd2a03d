/*
 * Plays update offers through the home tab and checks what the app does with each: resource
 * package, installer, nothing newer, failures and the iOS store page. The offer travels as a
 * forced reply to an ordinary figures call, so it must be in place before the app opens. Tests
 * that need a device preset or a further forced reply set it before calling the shared helper,
 * which signs in, forces the offer, opens the app and hands back the dialog. The stored token then
 * tells a restart, which clears it, from a failure, which must leave it alone.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoOffer } from '../mock/handlers/update.ts'
import { demoServer, expectTopPage, presetDevice, presetSignedIn, topFrame } from './support'

type DemoWindow = Window & { __demo: { failNextInstall(message: string): void } }

// Sign-in is left to offerOnHomeTab, so that a test can still preset the device or force another
// reply first.
test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/** The home tab's figures call answers with an update offer, as any call may. */
async function offerOnHomeTab(page: Page, request: APIRequestContext, offer: Record<string, unknown>) {
  await presetSignedIn(page, request)
  // Forced before page.goto, so that the home tab's first figures call already carries the offer.
  await demoServer.force(request, { path: '/crmStatistics/partner', reply: { body: offer } })
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  // A locator is looked up anew at each use, so the same value serves for the open dialog and for
  // toBeHidden after it has gone.
  return topFrame(page).locator('.hot-update__body')
}

/**
 * The token is kept as JSON text, hence the parse; the fallback is JSON too, so a missing key
 * gives a string instead of null.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a resource package offer shows on the page, downloads with progress, says "重启APP,请稍后" and restarts signed out', async ({ page, request }) => {
  const dialog = await offerOnHomeTab(page, request, demoOffer('hot'))
  await expect(dialog).toContainText('最新资源包 V1.1.4')
  await expect(dialog).toContainText('更新内容')
  await expect(dialog).toContainText('修复已知问题')
  expect(await storedToken(page)).toMatch(/^demo-/)
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await expect(dialog).toContainText('正在下载,请稍后')
  await expect(dialog.locator('.van-progress')).toBeVisible()
  await expect(dialog.getByText('重启APP,请稍后')).toBeVisible({ timeout: 10_000 })
  // The restart reloads the app with an empty storage: the partner signs in again.
  await page.waitForEvent('load', { timeout: 10_000 })
  // The init script of presetSignedIn runs again on this load. Its mark in session storage keeps
  // it from writing the token back; without the mark the restarted app would find itself signed
  // in.
  await expectTopPage(page, 'pages/login/login')
  expect(await storedToken(page)).toBe('')
})

test('an offer of another type says "已是最新版本", and "关闭" hides it', async ({ page, request }) => {
  const dialog = await offerOnHomeTab(page, request, demoOffer('latest'))
  await expect(dialog).toContainText('已是最新版本')
  await expect(dialog).toContainText('当前已是最新版本无需更新')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
  // A tap on the page works again: the mask has gone with the dialog.
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expectTopPage(page, 'pages/my/my')
})

test('an installer offer on Android hands the installer over as a file', async ({ page, request }) => {
  const dialog = await offerOnHomeTab(page, request, demoOffer('full'))
  await expect(dialog).toContainText('发现新版本 V1.1.4')
  const download = page.waitForEvent('download', { timeout: 10_000 })
  await dialog.getByRole('button', { name: '立即更新' }).click()
  expect((await download).suggestedFilename()).toBe('zembrio-1.1.4.apk')
  // Handing over the installer is the end of this path: no restart is announced, unlike with a
  // resource package.
  await expect(dialog.getByText('重启APP,请稍后')).toHaveCount(0)
})

test.describe('failures keep the partner signed in', () => {
  test('a failed package download says "资源包下载失败" and hides the dialog', async ({ page, request }) => {
    // This rule has to stay in force beside the one offerOnHomeTab adds for the figures call, as
    // both paths are requested in this test.
    await demoServer.force(request, { path: '/update/demo/zembrio-1.1.4.wgt', reply: { status: 404, body: { message: 'not found' } } })
    const dialog = await offerOnHomeTab(page, request, demoOffer('hot'))
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page, '资源包下载失败')).toBeVisible()
    await expect(dialog).toBeHidden()
    expect(await storedToken(page)).toMatch(/^demo-/)
  })

  test('a download address over plain http is refused with "APK下载失败" and never fetched', async ({ page, request }) => {
    const fetched: string[] = []
    // Listens from before the app opens, so a fetch at any moment would be recorded. The list is
    // compared after the toast and the closed dialog, when the refusal is complete.
    page.on('request', (r) => void (r.url().includes('evil.example') && fetched.push(r.url())))
    const dialog = await offerOnHomeTab(page, request, { ...demoOffer('full'), downloadUrl: 'http://evil.example/app.apk' })
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page, 'APK下载失败')).toBeVisible()
    await expect(dialog).toBeHidden()
    expect(fetched).toEqual([])
  })

  test('a failed installation shows its text, leaves the storage and does not restart', async ({ page, request }) => {
    const dialog = await offerOnHomeTab(page, request, demoOffer('hot'))
    // Needs the running page, since __demo lives on its window, and has to come before the tap
    // that starts the installation.
    await page.evaluate(() => (window as unknown as DemoWindow).__demo.failNextInstall('资源包校验失败'))
    let reloaded = false
    // page.goto has already waited for the first load, so from here a load event means a restart.
    page.on('load', () => (reloaded = true))
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page, '资源包校验失败')).toBeVisible({ timeout: 10_000 })
    await expect(dialog).toBeHidden()
    expect(await storedToken(page)).toMatch(/^demo-/)
    expect(reloaded).toBe(false)
  })
})

test('on iOS the offer has only "前往APP Store更新", which opens the store page and leaves the dialog open', async ({ page, request, context }) => {
  await presetDevice(page, { os: { name: 'iOS', version: '17.0' } })
  // Routed on the context, not the page, because the store opens in a new page; the local answer
  // keeps the test off the network.
  await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>App Store</title>' }))
  const dialog = await offerOnHomeTab(page, request, { ...demoOffer('full'), downloadUrl: 'https://apps.apple.com/cn/app/id1000000000' })
  // Given a list, toHaveText also checks the number of buttons, so a close button beside this one
  // would fail here.
  await expect(dialog.getByRole('button')).toHaveText(['前往APP Store更新'])
  const opened = context.waitForEvent('page')
  await dialog.getByRole('button', { name: '前往APP Store更新' }).click()
  expect((await opened).url()).toBe('https://apps.apple.com/cn/app/id1000000000')
  await expect(dialog).toBeVisible()
})
