/*
 * Checks what the detail page offers for customers and leads of different statuses, and how each
 * action changes it. A test enters by address through openDetail, or through openFromList when the
 * page below matters for going back. The actions mostly take one path: a tap in the top frame, an
 * answer in a dialog or sheet found on the outer page, a toast, and then the new state on the
 * detail page. That state may arrive after the toast, so it is checked with retrying expectations
 * or a poll. The last tests cover a missing id and failing replies.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, openPages, presetSignedIn, tabBar, topFrame } from './support'

// Seeded customers by status: 5003 a followed customer with an open opportunity at its third stage,
// 5002 and 5006 followed leads, 5004 a public lead.
const FOLLOWED_CUSTOMER = 5003
const FOLLOWED_LEAD = 5002
const ANOTHER_LEAD = 5006
const PUBLIC_LEAD = 5004

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

test.afterEach(async ({ request }) => {
  await demoServer.clear(request)
})

/** Opens a customer's detail page straight from its address, as a reload of it would. */
async function openDetail(page: Page, request: APIRequestContext, id: number) {
  await presetSignedIn(page, request)
  await page.goto(`/#/pages/customer/customerDetail?id=${id}`)
  await expectTopPage(page, 'pages/customer/customerDetail')
  const frame = topFrame(page)
  // Until the data has arrived the name shows "客户名称". Several tests read the menu once, without
  // retrying, right after this helper, so the wait has to happen here.
  await expect(frame.locator('.info-card__name')).not.toHaveText('客户名称')
  return frame
}

/** Opens the customer tab and taps the customer's row, as a partner does. */
async function openFromList(page: Page, request: APIRequestContext, id: number) {
  const token = await presetSignedIn(page, request)
  // A test knows just the id, while a row in the list is found by its text, so the name is asked
  // from the API first.
  const answer = await request.get(`/appApi/crmCustomer/info?id=${id}`, { headers: { Authorization: `Bearer ${token}` } })
  const { data } = (await answer.json()) as { data: { customerName: string } }
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  await tabBar(page).getByRole('button', { name: '客户' }).click()
  await expectTopPage(page, 'pages/customer/customerList')
  // The name is matched as a substring; if several rows contain it, the topmost is tapped.
  await topFrame(page).locator('.row', { hasText: data.customerName }).first().click()
  await expectTopPage(page, 'pages/customer/customerDetail')
  return { frame: topFrame(page), name: data.customerName }
}

/**
 * allInnerTexts reads at once and doesn't wait for entries to appear. It can be compared directly
 * on a loaded page, but after an action that changes the menu it has to be polled.
 */
const menuTexts = (page: Page) => topFrame(page).locator('.detail__menu-entry').allInnerTexts()
const dialog = (page: Page) => page.locator('.van-dialog')

test('a followed customer shows its header, its opportunity and its four menu entries', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  await expect(frame.locator('.detail__band')).toContainText('客户详情')
  await expect(frame.locator('.info-card__status')).toHaveText('跟进中客户')
  await expect(frame.locator('.stage')).toHaveCount(5)
  // The text of a stage is its number followed directly by its name.
  await expect(frame.locator('.stage').first()).toHaveText('1初步接洽')
  expect(await menuTexts(page)).toEqual(['写跟进记录', '新建订单', '新建联系人', '转公海'])
  await expect(frame.getByRole('tab', { name: '客户旅程' })).toBeVisible()
})

test('"转公海" with a remark moves the customer to the pool, leaving only "认领客户"', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  await frame.getByRole('button', { name: '转公海' }).click()
  const popup = page.locator('.pool')
  await expect(popup.getByText('转入公海', { exact: true })).toBeVisible()
  await expect(popup.getByText('0/200')).toBeVisible()
  await popup.locator('textarea').fill('  客户近期预算冻结  ')
  await popup.getByRole('button', { name: '确认转入' }).click()
  await expect(page.getByText('已转入公海')).toBeVisible()
  await expect(popup).toBeHidden()
  // The toast can come before the page shows the customer's new status, so the menu is polled
  // until the four entries have given way to one.
  await expect.poll(() => menuTexts(page)).toEqual(['认领客户'])
  await expect(frame.locator('.info-card__status')).toHaveText('公海客户')
})

test('a public lead is titled "线索详情" and "认领线索" makes it a followed lead', async ({ page, request }) => {
  const frame = await openDetail(page, request, PUBLIC_LEAD)
  await expect(frame.locator('.detail__band')).toContainText('线索详情')
  expect(await menuTexts(page)).toEqual(['认领线索'])
  await frame.getByRole('button', { name: '认领线索' }).click()
  await expect(dialog(page)).toContainText('确定要认领此线索吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('认领成功')).toBeVisible()
  // A followed lead has no "新建订单"; that entry appears once the lead has become a customer, as the
  // next test shows.
  await expect.poll(() => menuTexts(page)).toEqual(['写跟进记录', '新建联系人', '转为客户', '无效线索'])
  await expect(frame.locator('.info-card__status')).toHaveText('跟进中线索')
})

test('"转为客户" asks first and turns the lead into a customer', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_LEAD)
  await frame.getByRole('button', { name: '转为客户' }).click()
  await expect(dialog(page)).toContainText('确定要将此线索标记为有效并转为客户吗？')
  // Cancelling comes first, to show that the dialog really decides: the menu must still offer the
  // conversion. The same button then has to open the dialog again.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  expect(await menuTexts(page)).toContain('转为客户')
  await frame.getByRole('button', { name: '转为客户' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('已转为客户')).toBeVisible()
  await expect(frame.locator('.detail__band')).toContainText('客户详情')
  await expect.poll(() => menuTexts(page)).toEqual(['写跟进记录', '新建订单', '新建联系人', '转公海'])
})

test('"无效线索" asks first, marks the lead and returns to the list', async ({ page, request }) => {
  // Entered from the list because marking the lead goes back one page. Opened by its address, the
  // detail page would have no list below it.
  const { frame } = await openFromList(page, request, ANOTHER_LEAD)
  await frame.getByRole('button', { name: '无效线索' }).click()
  await expect(dialog(page)).toContainText('确定要将此线索标记为无效吗？')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('已标记为无效线索')).toBeVisible()
  await expectTopPage(page, 'pages/customer/customerList')
  // The list is the one page left: the detail page was taken off the stack, and no second list was
  // put on top.
  expect(await openPages(page)).toEqual(['pages/customer/customerList'])
})

test('a stage tap asks and moves the opportunity there', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  // nth counts from 0, so this is the fourth stage, one past the third stage where the seeded
  // opportunity stands. That is why it is still grey.
  const fourth = frame.locator('.stage').nth(3)
  await expect(fourth).toHaveClass(/stage--grey/)
  await fourth.click()
  await expect(dialog(page)).toContainText('确认调整商机进度到"商务谈判"？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('商机进度调整成功')).toBeVisible()
  await expect(fourth).not.toHaveClass(/stage--grey/)
  // The move also has to reach the journey, as its first entry, without the test reloading the
  // page.
  await expect(frame.locator('.journey__title').first()).toHaveText('推进商机到「商务谈判」')
})

test('ending with "输单" wants a reason, then shows the ended opportunity', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  // Names match by substring unless exact is set, so another button whose name merely contains
  // "结束" would be matched as well.
  await frame.getByRole('button', { name: '结束', exact: true }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '输单' }).click()
  const sheet = page.locator('.sheet--end')
  await expect(sheet.locator('.sheet__title')).toHaveText('输单')
  // Saved without a reason, the sheet gives a toast and stays open, so the test can go on filling
  // in the same sheet.
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请选择结束原因')).toBeVisible()
  await sheet.getByPlaceholder('请选择原因（选填）').click()
  await page.locator('.van-picker').getByText('选择了竞品').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await sheet.locator('textarea').fill('对方选了本地服务商')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('结束商机成功')).toBeVisible()
  const tip = frame.locator('.tip--ended')
  await expect(tip).toContainText('结束类型：输单')
  await expect(tip).toContainText('结束原因：选择了竞品')
  await expect(tip).toContainText('备注：对方选了本地服务商')
  // An ended opportunity can't be ended again, so the button has to disappear and not just be
  // disabled.
  await expect(frame.getByRole('button', { name: '结束', exact: true })).toHaveCount(0)
  // All five stages turn red, including those the opportunity never reached.
  await expect(frame.locator('.stage--red')).toHaveCount(5)
  await expect(sheet).toBeHidden()
})

test('editing the amount to 5000 shows it on the card', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  await frame.getByRole('button', { name: '编辑商机' }).click()
  const sheet = page.locator('.sheet--edit')
  await expect(sheet.getByText('编辑商机信息')).toBeVisible()
  await sheet.getByPlaceholder('请输入商机金额').fill('5000')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('商机信息更新成功')).toBeVisible()
  await expect(frame.locator('.opportunity__amount')).toHaveText('5000')
  await expect(sheet).toBeHidden()
  // Read again once the sheet has closed, since closing must not bring the former amount back.
  await expect(frame.locator('.opportunity__amount')).toHaveText('5000')
})

test('the header edit refuses an empty name, then saves a new name and tag', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  await frame.locator('.info-card__more').click()
  const sheet = page.locator('.edit-sheet')
  const name = sheet.getByPlaceholder('请输入客户名称')
  // An empty name must give both the general toast and the message at the field, and leave the
  // sheet open for the correction below.
  await name.fill('')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请填写完整信息')).toBeVisible()
  await expect(sheet.getByText('请输入姓名')).toBeVisible()
  await name.fill('杭州星河科技有限公司')
  const tag = sheet.getByRole('button', { name: '连锁门店' })
  // The tag may already be chosen in the seed. A chosen tag goes off and on again, an unchosen one
  // just goes on, so either way it ends chosen by a tap of this test.
  const wasChosen = ((await tag.getAttribute('class')) ?? '').includes('chip--on')
  if (wasChosen) await tag.click()
  await tag.click()
  await expect(tag).toHaveClass(/chip--on/)
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(frame.locator('.info-card__name')).toHaveText('杭州星河科技有限公司')
  await expect(frame.locator('.tag--tag', { hasText: '连锁门店' })).toBeVisible()
})

test('a journey entry whose picture carries an onerror handler runs no script', async ({ page, request }) => {
  const frame = await openDetail(page, request, FOLLOWED_CUSTOMER)
  const entry = frame.locator('.journey__entry', { hasText: '上传了资料' })
  await expect(entry).toContainText('补充了门店照片 3 张')
  const picture = entry.locator('img[alt="门店照片"]')
  // The picture itself is kept, with its alt text; just the handler has to be gone. Null below
  // means that the attribute is absent, not merely empty.
  await expect(picture).toHaveCount(1)
  expect(await picture.getAttribute('onerror')).toBeNull()
  // Give the missing picture time to fail to load.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  // complete is also true after a failed load, so an error handler would have had its turn by now.
  // The flag on the window is the trace its script would leave.
  expect(await page.evaluate(() => (window as Window & { __journeyScriptRan?: boolean }).__journeyScriptRan)).toBeUndefined()
})

test('opened without an id the page loads nothing and shows its empty state', async ({ page, request }) => {
  await presetSignedIn(page, request)
  const asked: string[] = []
  // Attached before the page opens, so requests of the first load are caught too. Just the crm
  // paths are kept; other requests are of no concern here.
  page.on('request', (r) => {
    if (r.url().includes('/appApi/crm')) asked.push(new URL(r.url()).pathname)
  })
  await page.goto('/#/pages/customer/customerDetail')
  await expectTopPage(page, 'pages/customer/customerDetail')
  await expect(topFrame(page).getByText('暂无客户信息')).toBeVisible()
  await expect(topFrame(page).locator('.info-card')).toHaveCount(0)
  // Read after the empty state has shown, when the page has already dealt with the missing id.
  expect(asked).toEqual([])
})

test('a reply code 500 on both the customer and the journey goes back one page only', async ({ page, request }) => {
  await presetSignedIn(page, request)
  // Walking through two pages puts index and dynamics below the detail page. Going back once
  // leaves both; going back twice, once for each failed request, would leave index alone.
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  await topFrame(page).getByRole('button', { name: '客户动态' }).click()
  await expectTopPage(page, 'pages/customer/dynamics')
  // Forced only after the dynamics page is open, so that the failures are there for the requests
  // the detail page makes.
  await demoServer.force(request, { path: '/crmCustomer/info', reply: { body: { code: 500, msg: '服务异常' } } })
  await demoServer.force(request, { path: '/crmOperator/list', reply: { body: { code: 500, msg: '服务异常' } } })
  // Both waits begin before the tap, or a quick response could be missed. Awaiting the two
  // together matters because a second step back could come with the later failure.
  const failed = Promise.all([
    page.waitForResponse((r) => r.url().includes('/appApi/crmCustomer/info')),
    page.waitForResponse((r) => r.url().includes('/appApi/crmOperator/list')),
  ])
  await topFrame(page).locator('.entry').first().click()
  await failed
  await expectTopPage(page, 'pages/customer/dynamics')
  // Both failures have been handled by now; the page below the detail page is still there.
  await expect(page.getByText('服务异常').first()).toBeVisible()
  expect(await openPages(page)).toEqual(['pages/index/index', 'pages/customer/dynamics'])
})
