/*
 * Walks the login page from a cold start through password and SMS sign-in, the refusals, the legal
 * texts and the cleaning of pasted phone numbers. Most tests reach the page through
 * openLoginByColdStart and work on the frame it returns. Tests that must prove nothing was sent
 * start watchLogins before opening the page and inspect its array at the end. Toasts are looked up
 * on the whole page, not inside the login frame, so they can still be found once the page below
 * has changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, demoServer, expectTopPage, openPages, topFrame } from './support'

const DEMO_SMS_CODE = '123456'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/** A cold start without a token: the home tab's first 401 pushes the login page. */
async function openLoginByColdStart(page: Page) {
  await page.goto('/')
  await expectTopPage(page, 'pages/login/login')
  return topFrame(page)
}

/** The login calls the page sends. */
function watchLogins(page: Page) {
  // The caller gets this same array, and the listener goes on filling it, so it has to be read
  // after the action under test.
  const sent: string[] = []
  page.on('request', (r) => {
    if (/\/partner\/(login|loginSmsCode|sendSmsCode)/.test(r.url())) sent.push(new URL(r.url()).pathname)
  })
  return sent
}

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

test('a cold start without a token reaches the login page over the home tab, with a back arrow', async ({ page }) => {
  const login = await openLoginByColdStart(page)
  // The stack runs from bottom to top, so index 0 is the page lying under the login page.
  expect((await openPages(page))[0]).toBe('pages/index/index')
  await expect(login.locator('.van-nav-bar__title')).toHaveText('登陆中心')
  await expect(login.locator('.van-nav-bar .van-icon-arrow-left')).toBeVisible()
  await expect(login.getByText('欢迎使用 Zembrio')).toBeVisible()
})

test('signs in with the demo account by password and lands on the home tab', async ({ page }) => {
  const login = await openLoginByColdStart(page)
  await login.locator('input[name="phone"]').fill(DEMO_PHONE)
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.getByText('阅该并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectTopPage(page, 'pages/index/index')
  // Comparing the whole stack shows that the login page is gone, not merely covered by a second
  // home tab.
  expect(await openPages(page)).toEqual(['pages/index/index'])
  await expect(topFrame(page).getByText('林晓雯')).toBeVisible()
  // The token is stored as JSON. When it is missing, the fallback parses to an empty string, which
  // fails the match with a readable message instead of a parse error.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))).toMatch(/^demo-/)
})

test('signs in by SMS code: the code button counts down, and the enter key submits', async ({ page }) => {
  const login = await openLoginByColdStart(page)
  await login.getByRole('tab', { name: '验证码登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  // The button's label changes as it works, and a locator is looked up anew at each use, so the
  // pattern has to cover the idle, sending and counting labels alike.
  const codeButton = login.getByRole('button', { name: /获取验证码|s后重试|发送中/ })
  await codeButton.click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The countdown may tick once before the text is read, so 59 is as good as 60.
  await expect(codeButton).toHaveText(/^(60|59)s后重试$/)
  await expect(codeButton).toBeDisabled()
  await login.getByText('阅该并同意').click()
  await login.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await login.getByPlaceholder('请输入验证码').press('Enter')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expectTopPage(page, 'pages/index/index')
  await expect(topFrame(page).getByText('林晓雯')).toBeVisible()
})

test('"登录" without consent shows only "请先阅读并同意协议！" and sends nothing', async ({ page }) => {
  const sent = watchLogins(page)
  const login = await openLoginByColdStart(page)
  await login.locator('input[name="phone"]').fill(DEMO_PHONE)
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请先阅读并同意协议！')).toBeVisible()
  // Exactly one visible toast: a complaint about another field next to the consent message would
  // fail here.
  await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  // An absent request cannot be awaited, so a late one gets 400 ms to turn up before the array is
  // checked.
  await page.waitForTimeout(400)
  expect(sent).toEqual([])
  await expectTopPage(page, 'pages/login/login')
})

test('"12800138000" is refused with "请输入正确的手机号"', async ({ page }) => {
  const sent = watchLogins(page)
  const login = await openLoginByColdStart(page)
  // Eleven digits long, so the length is not what gets it refused. The password is filled and
  // consent given for the same reason: the number is the only thing left to object to.
  await login.locator('input[name="phone"]').fill('12800138000')
  await login.locator('input[name="password"]').fill(DEMO_PASSWORD)
  await login.getByText('阅该并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  expect(sent).toEqual([])
})

test('a wrong password shows the backend\'s text and keeps the partner on the login page', async ({ page }) => {
  const login = await openLoginByColdStart(page)
  await login.locator('input[name="phone"]').fill(DEMO_PHONE)
  await login.locator('input[name="password"]').fill('wrong-password')
  await login.getByText('阅该并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  // The toast alone would not tell whether the app had moved on, so the top page is checked as
  // well.
  await expectTopPage(page, 'pages/login/login')
})

test('the legal texts open in their popup, and one holding a script runs no script', async ({ page, request }) => {
  // Set before the page opens, so whenever the texts are fetched the forced reply is the one that
  // arrives. With times at 0 the rule holds for repeated calls too.
  await demoServer.force(request, {
    path: '/partner/legalDocs',
    times: 0,
    reply: {
      body: {
        code: 200,
        msg: '操作成功',
        data: [
          { contentType: 'SERVICE_AGREEMENT', content: '<h3>服务条款</h3><p>请仔细阅读</p><script>window.__hacked = "script"</script><img src="/nowhere.png" onerror="window.__hacked = \'onerror\'">' },
          { contentType: 'PRIVACY_POLICY', content: '<h3>隐私政策</h3><p>我们保护您的信息</p>' },
        ],
      },
    },
  })
  // Dialogs are collected and dismissed, because an open one would block the page and the steps
  // after it.
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const login = await openLoginByColdStart(page)
  await login.getByRole('button', { name: '《服务条款》' }).click()
  const legal = login.locator('.login__legal')
  await expect(legal).toContainText('请仔细阅读')
  await expect(legal).not.toContainText('我们保护您的信息')
  await expect(legal.locator('script')).toHaveCount(0)
  // An onerror handler runs only after the image request has failed, so the check has to wait a
  // moment.
  await page.waitForTimeout(300)
  // The script and the image handler would write different values to the same variable, so a
  // failure here shows which of them ran.
  expect(await page.evaluate(() => (window as Window & { __hacked?: string }).__hacked)).toBeUndefined()
  expect(dialogs).toEqual([])
  // The first popup is closed before the second text is opened. The legal locator is looked up
  // again afterwards, so it then reads the other text.
  await login.locator('.van-popup__close-icon').click()
  await login.getByRole('button', { name: '《隐私政策》' }).click()
  await expect(legal).toContainText('我们保护您的信息')
  await expect(legal).not.toContainText('请仔细阅读')
})

// One number has spaces, the other full-width digits. "138 0013 8000" is 13 characters long: cut
// to eleven before the spaces are removed, it would become "138 0013 80" and keep only nine
// digits.
for (const pasted of ['138 0013 8000', '１３８００１３８０００']) {
  test(`a mobile number pasted as "${pasted}" keeps all eleven digits`, async ({ page }) => {
    const login = await openLoginByColdStart(page)
    await login.getByRole('tab', { name: '验证码登录' }).click()
    const phone = login.getByPlaceholder('请输入手机号')
    // insertText types into whatever has the focus, so the field must hold it first.
    await phone.focus()
    // As a paste: the whole text at once, through the field's own input handling.
    await page.keyboard.insertText(pasted)
    await expect(phone).toHaveValue(DEMO_PHONE)
  })
}
