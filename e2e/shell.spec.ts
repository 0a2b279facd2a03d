/*
 * Checks the app's frame around its pages: tab switching, handling of refused and dropped calls,
 * push notices, the notification prompt and browser addresses. Each test resets the server and
 * signs in, and some then change the device state or force replies before the first `page.goto`.
 * Timed behaviour is bounded from both sides, or followed by a wait long enough for an unwanted
 * dialog to have appeared.
 */
import { expect, test } from '@playwright/test'
import { demoServer, expectTopPage, presetDevice, presetSignedIn, tabBar, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

test('opens on the home tab and the five tabs switch', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  await expect(topFrame(page).getByText('林晓雯')).toBeVisible()
  // Home comes last because the app opens on it; placed first, its click would switch nothing.
  const tabs = [
    ['通知', 'pages/notice/noticeIndex'],
    ['工作台', 'pages/workbench/index'],
    ['客户', 'pages/customer/customerList'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/index/index'],
  ] as const
  for (const [text, route] of tabs) {
    await tabBar(page).getByRole('button', { name: text }).click()
    await expectTopPage(page, route)
    await expect(tabBar(page).getByRole('button', { name: text })).toHaveAttribute('aria-current', 'page')
    // The "$" makes the address end with the route, so a leftover query would fail.
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
})

test('a reply forced to HTTP 403 shows its message and relaunches the home tab about 2 s later', async ({ page, request }) => {
  await presetSignedIn(page, request)
  // The reply comes late, so the partner is on another tab by then.
  await demoServer.force(request, { path: '/crmStatistics/partner', reply: { status: 403, body: { message: '您的账号已被停用' }, delayMs: 1500 } })
  await page.goto('/')
  // The tab changes while the 403 reply is held back for 1500 ms. Without this move, a relaunch of
  // the home tab could not be told from having stayed there.
  await tabBar(page).getByRole('button', { name: '工作台' }).click()
  await expectTopPage(page, 'pages/workbench/index')
  await expect(page.getByText('您的账号已被停用')).toBeVisible()
  // Timing starts when the message is seen, slightly after it appeared, so a 2 s delay can measure
  // a little less. The range from 1500 to 3000 ms leaves room for that and for polling.
  const shownAt = Date.now()
  await expectTopPage(page, 'pages/index/index')
  expect(Date.now() - shownAt).toBeGreaterThan(1500)
  expect(Date.now() - shownAt).toBeLessThan(3000)
})

test('without a network, transport failures show "当前无网络" only after the start-up quiet time, one at a time', async ({ page, request }) => {
  await presetSignedIn(page, request)
  // This preset is added after the sign-in's, so its script runs later and merges over what the
  // first one stored.
  await presetDevice(page, { network: 'none', permissions: { notification: 'granted' } })
  // Forced only after the sign-in, whose login call needs an answer. The drop has to last over
  // several tab visits, hence no single-use rule.
  await demoServer.force(request, { path: '*', reply: { drop: true }, times: 0 })
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  const dialog = page.locator('.van-dialog').filter({ hasText: '当前无网络' })
  // The home tab's first calls fail right after start: no dialog yet. The wait is for the dropped
  // calls to come back, which the page's clock does not hasten.
  await page.waitForTimeout(1000)
  // `toBeHidden` passes at once when nothing is there; without the wait before it, this could pass
  // before a call had failed.
  await expect(dialog).toBeHidden()
  // The notices tab's calls fail together: a single dialog.
  await tabBar(page).getByRole('button', { name: '通知' }).click()
  await expect(dialog).toBeVisible()
  // Counts visible dialogs of any text, so a second one with other words would fail too.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await expect(dialog).toContainText('当前功能无法正常使用，请检查手机是否开启网络，或者您已禁止APP使用网络，请授权使用网络之后再试')
  await expect(dialog.getByRole('button', { name: '去授权' })).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Once it is closed, the next failure may show it again.
  await tabBar(page).getByRole('button', { name: '首页' }).click()
  await expect(dialog).toBeVisible()
})

test('a tapped push notice whose url is a tab switches to it', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  // A `receive` message only shows the notice inside the app. The switch must come from the tap on
  // it, unlike a `click` message, which stands for a notice already tapped.
  await page.evaluate(() =>
    (window as unknown as { __demo: { push(m: unknown): void } }).__demo.push({
      type: 'receive',
      data: { title: '佣金到账', content: '您有一笔佣金已到账', payload: { url: 'pages/my/my' } },
    }),
  )
  const notice = page.locator('.local-notice')
  await expect(notice).toContainText('佣金到账')
  await notice.click()
  await expectTopPage(page, 'pages/my/my')
})

test('signed in with notifications off on Android 12, a return to the foreground asks once, 2.5 s later', async ({ page, request }) => {
  await presetSignedIn(page, request)
  // 'denied' replaces the 'granted' that the sign-in preset stores by default; the two may be
  // called in either order, as the sign-in preset keeps a permission that is already set.
  await presetDevice(page, { os: { name: 'Android', version: '12' }, permissions: { notification: 'denied' } })
  await page.clock.install()
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  const setForeground = (on: boolean) => page.evaluate((v) => (window as unknown as { __demo: { setForeground(v: boolean): void } }).__demo.setForeground(v), on)
  const prompt = page.locator('.van-dialog').filter({ hasText: '开启通知权限' })
  // A cold start does not ask, past the 2.5 s after which a return would.
  await page.clock.runFor(3000)
  await expect(prompt).toBeHidden()
  await setForeground(false)
  await setForeground(true)
  // No `runFor` follows until the prompt has shown, so the page's clock keeps real pace and the
  // delay can be measured here. The count starts just after the return, so 2.5 s may read a little
  // short; 2200 to 3500 ms allows for it.
  const back = Date.now()
  await expect(prompt).toBeVisible({ timeout: 5000 })
  const waited = Date.now() - back
  expect(waited).toBeGreaterThan(2200)
  expect(waited).toBeLessThan(3500)
  await expect(prompt).toContainText('为了及时接收访客动态、客户线索等重要消息，请开启通知权限')
  await prompt.getByRole('button', { name: '暂不开启' }).click()
  await expect(prompt).toBeHidden()
  await setForeground(false)
  await setForeground(true)
  // The second return gets 3.5 s, past the 2.5 s delay, so a repeated prompt would be visible by
  // now.
  await page.clock.runFor(3500)
  await expect(prompt).toBeHidden()
})

test('an address typed in the browser opens its page', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/my/setting')
  await expectTopPage(page, 'pages/my/setting')
  // Only the hash differs from the address before, so the document is not reloaded: the running
  // app has to notice the change itself.
  await page.goto('/#/pages/my/helpList')
  await expectTopPage(page, 'pages/my/helpList')
  await expect(topFrame(page).getByText('全部')).toBeVisible()
  // The browser's back button is still the system back press.
  await page.goto('/#/pages/customer/orderList')
  await expectTopPage(page, 'pages/customer/orderList')
  await topFrame(page).locator('.order').first().click()
  await expectTopPage(page, 'pages/customer/orderDetail')
  await page.goBack()
  await expectTopPage(page, 'pages/customer/orderList')
})
