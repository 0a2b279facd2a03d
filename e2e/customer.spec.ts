/*
 * Drives the customer tab and the dynamics feed in a browser and holds what is drawn against the
 * backend's own answers. The demo server is reset before each test, so counts and first rows do
 * not depend on what another test saved. The list tests start in openCustomerTab, which signs in
 * and waits for a full first page; backendRows then puts a matching query to the backend with the
 * returned token, and rowNames gives the drawn names to compare. The dynamics test goes to its
 * page by URL and compares with the response that page received.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, tabBar, topFrame } from './support'

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

interface Row {
  id: number
  customerName: string
  status: string
}

/** The backend's own answer for a list query, to compare with what the screen shows. */
async function backendRows(request: APIRequestContext, token: string, query: string): Promise<{ rows: Row[]; total: number }> {
  // The request fixture does not share the page's session, so the token is sent by hand. The query
  // asks for page 1 with 15 rows, so a caller that wants to compare a whole result must first know
  // that total is no larger than 15. The cast checks nothing at run time: a changed reply shape
  // would show up later, as an undefined value in a comparison.
  const answer = await request.get(`/appApi/crmCustomer/list?pageNum=1&pageSize=15&${query}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await answer.json()) as { rows: Row[]; total: number }
}

/**
 * Waits for 15 drawn rows before it returns, so a caller may read the list at once. The rows it
 * hands back are a locator and not a snapshot: it is looked up again on each use and follows the
 * list when that reloads.
 */
async function openCustomerTab(page: Page, request: APIRequestContext) {
  const token = await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  await tabBar(page).getByRole('button', { name: '客户' }).click()
  await expectTopPage(page, 'pages/customer/customerList')
  const rows = topFrame(page).locator('.row')
  await expect(rows).toHaveCount(15)
  return { token, rows }
}

/**
 * allInnerTexts reads what is drawn at that moment and does not retry. Wait for the expected row
 * count first, or the names may come from a half-drawn or outdated list.
 */
const rowNames = (page: Page) => topFrame(page).locator('.row__name').allInnerTexts()

test('the customer tab lists customers with their status and level tags', async ({ page, request }) => {
  const { token, rows } = await openCustomerTab(page, request)
  // The tab opens with the newest first, so the comparison has to ask for desc; with another order
  // the same customers would fail on their sequence.
  const expected = await backendRows(request, token, 'orderType=desc')
  expect(await rowNames(page)).toEqual(expected.rows.map((r) => r.customerName))
  await expect(rows.first().locator('.row__status')).toHaveText('我的客户')
  // Levels arrive both as an array and as the single record the add form writes: both draw a tag.
  await expect(topFrame(page).locator('.row__level').first()).toBeVisible()
  // Counts rows that hold a tag, not tags, so a row with two levels counts once. At least 11 of
  // the rows drawn must have one, which a list that draws just one of the two shapes could miss.
  expect(await topFrame(page).locator('.row:has(.row__level)').count()).toBeGreaterThan(10)
  await expect(topFrame(page).getByText('lead_pending').first()).toBeVisible()
})

test('"已成交" in the filter drawer leaves only dealt customers', async ({ page, request }) => {
  const { token } = await openCustomerTab(page, request)
  await topFrame(page).getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('.drawer')
  await expect(drawer.getByText('筛选内容')).toBeVisible()
  await drawer.getByRole('button', { name: '已成交' }).click()
  await expect(drawer.getByText('选择成交时间')).toBeVisible()
  await drawer.getByRole('button', { name: '立即搜索' }).click()
  await expect(page.getByText('筛选成功')).toBeVisible()
  await expect(drawer).toBeHidden()
  const dealt = await backendRows(request, token, 'orderType=desc&isDeal=1')
  // The total has to lie between 1 and 14. Zero would let an empty list pass, and 15 or more would
  // neither show that the first page got shorter nor fit into the single page backendRows asks
  // for.
  expect(dealt.total).toBeGreaterThan(0)
  expect(dealt.total).toBeLessThan(15)
  // Retries until the filtered rows have replaced the 15 earlier ones; the names on the next line
  // are read once, so this wait must stay in front of them.
  await expect(topFrame(page).locator('.row')).toHaveCount(dealt.total)
  expect(await rowNames(page)).toEqual(dealt.rows.map((r) => r.customerName))
  await expect(topFrame(page).getByText('已加载全部数据')).toBeVisible()
})

test('the sort toggle flips the order and says so', async ({ page, request }) => {
  const { token } = await openCustomerTab(page, request)
  const oldest = await backendRows(request, token, 'orderType=asc')
  await topFrame(page).getByRole('button', { name: '最新在前' }).click()
  await expect(page.getByText('最早在前')).toBeVisible()
  // The first row is enough to prove the flip, and the retrying check gives the reload time to
  // finish.
  await expect(topFrame(page).locator('.row__name').first()).toHaveText(oldest.rows[0]!.customerName)
  await topFrame(page).getByRole('button', { name: '最早在前' }).click()
  // Looked for inside the toast, because the sort button was itself found by these words when the
  // tab opened.
  await expect(page.locator('.van-toast').getByText('最新在前')).toBeVisible()
})

test('scrolling reaches the end of the list', async ({ page, request }) => {
  const { token } = await openCustomerTab(page, request)
  const { total } = await backendRows(request, token, 'orderType=desc')
  // Asking for total rows on one page brings the whole list in a single reply, so its last element
  // is the true end of the list and not the end of page 1.
  const all = await request.get(`/appApi/crmCustomer/list?pageNum=1&pageSize=${total}&orderType=desc`, { headers: { Authorization: `Bearer ${token}` } })
  const { rows } = (await all.json()) as { rows: Row[] }
  const end = topFrame(page).getByText('已加载全部数据')
  // The list is windowed: at its end, the rows drawn are the backend's last ones.
  await expect(async () => {
    // A scroll to the bottom can load a further page, which makes the frame taller and moves the
    // bottom away. The block is therefore repeated until the end text and the last name both hold;
    // the 500 ms limits keep a failed round short so that the next scroll comes soon.
    await topFrame(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(end).toBeVisible({ timeout: 500 })
    await expect(topFrame(page).locator('.row__name').last()).toHaveText(rows.at(-1)!.customerName, { timeout: 500 })
  }).toPass()
})

test('the add sheet refuses bad input, then saves a customer that shows in the list', async ({ page, request }) => {
  await openCustomerTab(page, request)
  await topFrame(page).getByRole('button', { name: '新增客户' }).click()
  const sheet = page.locator('.sheet')
  await expect(sheet.getByText('新增客户')).toBeVisible()
  // Saved while still empty, so the missing name is what gets reported.
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('请输入客户名称')).toBeVisible()
  await sheet.getByPlaceholder('请输入客户名称').fill('钱塘江畔民宿')
  await sheet.getByPlaceholder('请输入联系人姓名').fill('沈一帆')
  // Ten digits, one short of the number filled in further down. The name is present by now, so the
  // refusal has to come from the phone check.
  await sheet.getByPlaceholder('请输入手机号').fill('1381234567')
  await sheet.getByRole('button', { name: '我的客户' }).click()
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('请输入正确的手机号')).toBeVisible()
  // fill replaces the field's content, so the short number is gone and the rest of the form stays
  // as typed.
  await sheet.getByPlaceholder('请输入手机号').fill('13812345678')
  await sheet.getByRole('button', { name: 'A级（高意向）' }).click()
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').getByText('新增成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // With the newest first, the saved customer must come out on top, which also shows that the list
  // was read again after the sheet closed.
  const first = topFrame(page).locator('.row').first()
  await expect(first.locator('.row__name')).toHaveText('钱塘江畔民宿')
  await expect(first.locator('.row__status')).toHaveText('我的客户')
  // The level went out as a single record and comes back drawn as one tag.
  await expect(first.locator('.row__level')).toHaveText('A级（高意向）')
})

test('the dynamics feed narrows to today and a row opens its customer', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/customer/dynamics')
  await expectTopPage(page, 'pages/customer/dynamics')
  const entries = topFrame(page).locator('.entry')
  // count() gives one reading without waiting, hence the poll. Ten or more entries here are what
  // makes the later "fewer than 10" a proof of narrowing.
  await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(10)
  // Listens before the menu is touched, since a quick reply could otherwise pass unseen. The
  // startDate= part tells the narrowed query from one without a date.
  const today = page.waitForResponse((r) => r.url().includes('/crmOperator/listWithCustomer') && r.url().includes('startDate='))
  await topFrame(page).locator('.van-dropdown-menu__bar').click()
  await page.getByRole('menuitem', { name: '当日' }).click()
  const answer = (await (await today).json()) as { data: { customerId: number; createdAtHumanized: string }[] }
  // An empty answer would make the count check below pass for nothing and leave no first entry to
  // click.
  expect(answer.data.length).toBeGreaterThan(0)
  expect(answer.data.length).toBeLessThan(10)
  await expect(entries).toHaveCount(answer.data.length)
  await expect(topFrame(page).locator('.van-dropdown-menu__title')).toHaveText('当日')
  await expect(entries.first()).toContainText('您的客户')
  await entries.first().click()
  const id = answer.data[0]!.customerId
  await expectTopPage(page, 'pages/customer/customerDetail')
  // The doubled backslash makes the question mark literal, and the closing $ pins the end: with id
  // 12 the pattern ends in id=12, so an address ending in id=123 does not match.
  await expect(page).toHaveURL(new RegExp(`#/pages/customer/customerDetail\\?id=${id}$`))
})
