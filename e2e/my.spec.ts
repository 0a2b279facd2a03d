/*
 * Covers the "my" tab and what hangs off it: switching enterprise, signing out, settings, help,
 * the business card and the avatar. openMyTab signs in and opens the tab; openSettings builds on
 * it and adds the settings frame. Expected texts are mostly fetched from the demo backend with the
 * same token, so the screen is compared with live answers. Since the frame is looked up by the
 * page on top, it is fetched again after each navigation. Device state must be preset before the
 * page is opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetDevice, presetSignedIn, tabBar, topFrame } from './support'

const MY_TAB = 'pages/my/my'
const SETTINGS = 'pages/my/setting'

/**
 * The part of the page's demo hook used here: sending the app to the background and back, and
 * reading the stack together with each page's options.
 */
type DemoWindow = Window & { __demo: { setForeground(on: boolean): void; pages(): { route: string; options: Record<string, string> }[] } }

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/** The demo backend's own answer for a path, as the signed-in partner. */
async function backend<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`/appApi${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: T }).data
}

async function openMyTab(page: Page, request: APIRequestContext) {
  const token = await presetSignedIn(page, request)
  await page.goto(`/#/${MY_TAB}`)
  await expectTopPage(page, MY_TAB)
  return { token, tab: topFrame(page) }
}

async function openSettings(page: Page, request: APIRequestContext) {
  const opened = await openMyTab(page, request)
  // Matched exactly, because by default a name also matches any button that merely contains it.
  await opened.tab.getByRole('button', { name: '设置', exact: true }).click()
  await expectTopPage(page, SETTINGS)
  return { ...opened, settings: topFrame(page) }
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Looks in whichever page is on top when it is used, so the same helper serves the tab and the
 * settings page.
 */
const menuRow = (page: Page, name: string) => topFrame(page).locator('.van-cell').filter({ hasText: name })
/**
 * Keys starting with "__platform." are left out, so the sign-out test compares only the app's own
 * keys.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('__platform.')))

test('the tab shows the profile, the role badge and the four figures the backend sends', async ({ page, request }) => {
  const { token, tab } = await openMyTab(page, request)
  const profile = await backend<{ realname: string; phone: string; companyName: string; role: number | string }>(request, token, '/partner/info')
  const roles = await backend<{ id: number | string; name: string }[]>(request, token, '/partner/roleList')
  const figures = await backend<Record<string, number>>(request, token, '/partner/commission/summary')
  await expect(tab.locator('.profile__name')).toHaveText(`${profile.realname} ${profile.phone}`)
  await expect(tab.locator('.profile__company')).toHaveText(profile.companyName)
  // The role and the ids may each be a number or a string, so both are turned into strings: 2 and
  // "2" then match.
  await expect(tab.locator('.profile__role')).toHaveText(roles.find((r) => String(r.id) === String(profile.role))!.name)
  // The keys stand in the order of the labels checked below, so a figure shown under the wrong
  // label fails.
  await expect(tab.locator('.figures__value')).toHaveText(
    ['commissionTotal', 'commissionWithdrawable', 'commissionWithdrawn', 'commissionPending'].map((key) => String(figures[key])),
  )
  await expect(tab.locator('.figures__label')).toHaveText(['总佣金', '可提现', '已提现', '审核中'])
})

test('"切换企业" to the second enterprise says "切换用户成功", lands on home, and the next request speaks for that enterprise', async ({ page, request }) => {
  const { token } = await openMyTab(page, request)
  const accounts = await backend<{ id: number; companyName: string }[]>(request, token, '/partner/userList')
  // The switch needs a second enterprise to go to; with fewer accounts the later steps would fail
  // less clearly.
  expect(accounts).toHaveLength(2)
  await menuRow(page, '切换企业').click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(accounts.map((a) => a.companyName))
  await picker.locator('.van-picker-column__item').nth(1).click()
  // Started before the confirming tap, because the answer may come before the test could begin to
  // wait for it.
  const switched = page.waitForResponse((r) => r.url().endsWith('/partner/switchLogin'))
  // Watched from the tap on: the home tab may ask before the switch's answer has been read here.
  const next = page.waitForRequest((r) => r.url().includes('/appApi/') && !r.url().endsWith('/partner/switchLogin'))
  await picker.getByRole('button', { name: '确认' }).click()
  // Taken from the switch's own answer, so the checks below compare with the token the backend
  // really issued.
  const newToken = ((await (await switched).json()) as { data: { token: string } }).data.token
  await expect(toast(page, '切换用户成功')).toBeVisible()
  // Proves that the new token was in use before the first call that followed, not just stored at
  // some point.
  expect((await next).headers().authorization).toBe(`Bearer ${newToken}`)
  await expectTopPage(page, 'pages/index/index')
  expect(await openPages(page)).toEqual(['pages/index/index'])
  await expect(topFrame(page).locator('.card__company')).toHaveText(accounts[1]!.companyName)
  // The stored copy counts too: a reload would otherwise fall back to the earlier enterprise.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toBe(newToken)
})

test('"退出登陆" says "退出成功", keeps only "versionCode", and the login guard holds on the next return to the front', async ({ page, request }) => {
  const { tab } = await openMyTab(page, request)
  // A function, because the id is read twice: before signing out and again on the login page.
  const visitorId = () => page.evaluate(() => localStorage.getItem('tourist_id'))
  const before = await visitorId()
  // Both keys must exist beforehand, or their removal would show nothing.
  expect(await appKeys(page)).toEqual(expect.arrayContaining(['token', 'tourist_id']))
  await tab.locator('.menu__row').filter({ hasText: '退出登陆' }).click()
  await expect(toast(page, '退出成功')).toBeVisible()
  await expectTopPage(page, 'pages/login/login')
  // Only "versionCode" is kept; the login page's first call then makes a new visitor id.
  expect((await appKeys(page)).filter((key) => key !== 'tourist_id')).toEqual(['versionCode'])
  // The key is back by now, so only a different value shows that the old id was removed.
  expect(await visitorId()).not.toBe(before)
  expect(await page.evaluate(() => localStorage.getItem('versionCode'))).toBe('113')

  // Back on a page of the signed-in app whose calls have not been answered yet.
  await demoServer.force(request, { path: '*', reply: { delayMs: 20_000 }, times: 0 })
  await topFrame(page).locator('.van-nav-bar__left').click()
  await expectTopPage(page, 'pages/index/index')
  // The guard acts on the return to the front, so the app has to leave it first. With the answers
  // held back for 20 seconds, no refused call can be what brings up the login page.
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.setForeground(false))
  await page.evaluate(() => (window as unknown as DemoWindow).__demo.setForeground(true))
  await expectTopPage(page, 'pages/login/login')
  // Lifts the delay so that calls still to come are not held up.
  await demoServer.clear(request)
})

test('"重置密码": an empty form says "请输入旧密码", a filled one "密码修改成功！"', async ({ page, request }) => {
  const sent: string[] = []
  // The condition short-circuits, so only bodies sent to the password endpoint are recorded.
  page.on('request', (r) => r.url().endsWith('/partner/updatePassword') && sent.push(r.postData() ?? ''))
  const { settings } = await openSettings(page, request)
  await menuRow(page, '重置密码').click()
  const sheet = page.locator('.password-sheet')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(sheet.getByText('请输入旧密码')).toBeVisible()
  // Checked after the message has appeared, so the form has already been judged and was stopped
  // before any call.
  expect(sent).toEqual([])
  await sheet.locator('input[name="oldPassword"]').fill('demo1234')
  await sheet.locator('input[name="newPassword"]').fill('demo5678')
  await sheet.locator('input[name="confirmPassword"]').fill('demo5678')
  await sheet.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '密码修改成功！')).toBeVisible()
  await expect(sheet).toBeHidden()
  // Comparing the whole array shows that one request went out, for the filled form, with these
  // three fields and no others.
  expect(sent.map((body) => JSON.parse(body))).toEqual([{ oldPassword: 'demo1234', newPassword: 'demo5678', confirmPassword: 'demo5678' }])
  // The backend has taken the new password.
  const login = await request.post('/appApi/partner/login', { data: { phone: '13800138000', password: 'demo5678' } })
  // A fresh login made directly, outside the page, so it does not lean on the session the browser
  // already has.
  expect(((await login.json()) as { code: number }).code).toBe(200)
  await expect(settings).toBeVisible()
})

test('"在线帮助" shows "全部" and the categories; a row opens its article', async ({ page, request }) => {
  const { token } = await openSettings(page, request)
  const categories = await backend<{ help_category_name: string }[]>(request, token, '/help/categories')
  const firstPage = await backend<{ help_id: number; help_title: string; help_content: string }[]>(request, token, '/help/list?pageNum=1&pageSize=10')
  await menuRow(page, '在线帮助').click()
  await expectTopPage(page, 'pages/my/helpList')
  const list = topFrame(page)
  // "全部" stands in front of the categories, which moves each of them up by one.
  await expect(list.locator('.van-tab')).toHaveText(['全部', ...categories.map((c) => c.help_category_name)])
  await expect(list.locator('.help-row__title').first()).toHaveText(firstPage[0]!.help_title)
  // Index 0 is "全部" and 1 the first category, so 2 is the second one. The query below asks for
  // categoryId=2 and relies on the demo data giving that category this id.
  await list.locator('.van-tab').nth(2).click()
  const second = await backend<{ help_title: string }[]>(request, token, '/help/list?pageNum=1&pageSize=10&categoryId=2')
  await expect(list.locator('.help-row__title')).toHaveText(second.map((a) => a.help_title))
  await list.locator('.help-row').first().click()
  await expectTopPage(page, 'pages/my/help')
  // Compared with the filtered list's first row, so an article picked by its place in the
  // unfiltered list would fail.
  await expect(topFrame(page).locator('.text-article__heading')).toHaveText(second[0]!.help_title)
})

test('"隐私条款" opens the web view on the backend\'s "/partner/privacyPolicy"', async ({ page, request }) => {
  await openSettings(page, request)
  await menuRow(page, '隐私条款').click()
  await expectTopPage(page, 'pages/webview/webview')
  const query = await page.evaluate(() => (window as unknown as DemoWindow).__demo.pages().at(-1)!.options)
  // The web view is given the address and nothing else, so an added option fails here.
  expect(Object.keys(query)).toEqual(['url'])
  // The option is still percent-encoded and must be decoded before it parses as an address. Only
  // the path is compared, which leaves the host free to vary.
  expect(new URL(decodeURIComponent(query.url!)).pathname).toBe('/appApi/partner/privacyPolicy')
  await expect(topFrame(page).frameLocator('iframe').locator('h1')).toHaveText('Zembrio 隐私条款')
})

test('the business card: a cleared name says "请输入姓名", an edit shows at once, and a save after removing the QR sends ""', async ({ page, request }) => {
  const { tab } = await openMyTab(page, request)
  await tab.locator('.menu__row').filter({ hasText: '个人名片' }).click()
  await expectTopPage(page, 'pages/card/card')
  const card = topFrame(page)
  const name = card.locator('input[name="name"]')
  // Waits for the stored card to be filled in, so that a late answer cannot overwrite the edits
  // that follow.
  await expect(name).toHaveValue('林晓雯')
  await name.fill('')
  await expect(card.getByText('请输入姓名')).toBeVisible()
  await name.fill('林小雯')
  // Nothing has been saved yet, so the preview must be following the field itself.
  await expect(card.locator('.preview__name')).toHaveText('林小雯')
  await card.locator('input[name="salutation"]').fill('区域总监')
  await expect(card.locator('.preview__salutation')).toHaveText('区域总监')
  await card.locator('.van-uploader__preview-delete').click()
  // The save must come after the removal has taken effect, or it could still send the old picture.
  await expect(card.locator('.van-uploader__preview')).toHaveCount(0)
  const saving = page.waitForRequest((r) => r.url().endsWith('/partner/businessCard/save'))
  await card.getByRole('button', { name: '立即修改' }).click()
  // An exact comparison: the removed QR has to be sent as an empty string, since a left-out field
  // would not equal it.
  expect(JSON.parse((await saving).postData() ?? '{}')).toEqual({ avatar: '', name: '林小雯', salutation: '区域总监', phone: '13800138000', wechatQr: '' })
  await expect(toast(page, '名片保存成功')).toBeVisible()
  await expectTopPage(page, MY_TAB)
})

test('a new avatar goes up through the upload endpoint and shows once the backend kept it', async ({ page, request }) => {
  // With the camera already granted, the tap can go straight to the file picker.
  await presetDevice(page, { os: { name: 'iOS', version: '17.0' }, permissions: { camera: 'granted' } })
  const { token, tab } = await openMyTab(page, request)
  // The picker opens as a result of the tap, so waiting for it begins beforehand.
  const chooser = page.waitForEvent('filechooser')
  await tab.locator('.profile__avatar').click()
  // The file is built in memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(tab.locator('.profile__avatar')).toHaveAttribute('src', /\/appApi\/upload\/files\//)
  // Asked only after the picture has changed on screen; the shown address must be the one the
  // backend saved in the profile, not just the upload's result.
  const profile = await backend<{ avatar: string }>(request, token, '/partner/info')
  await expect(tab.locator('.profile__avatar')).toHaveAttribute('src', profile.avatar)
  await expect(tabBar(page)).toBeVisible()
})

test('on Android 13 with the camera refused, a tap on the avatar leads to the system settings dialog and opens no picker', async ({ page, request }) => {
  await presetDevice(page, { os: { name: 'Android', version: '13' }, permissions: { camera: 'denied' } })
  const { tab } = await openMyTab(page, request)
  // Set by the listener for the whole test and read at the end, so a picker opened by the tap or
  // by the later "取消" is caught.
  let chooser = false
  page.on('filechooser', () => (chooser = true))
  await tab.locator('.profile__avatar').click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '请打开手机相机功能（点击确定后在权限中授权相机功能）' })
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Comes after the dialog has closed, when the refused path has run to its end.
  expect(chooser).toBe(false)
})
