/*
 * Checks the list of form records: searching, scrolling with an unsent search text, filtering by
 * source, and opening a detail. Each test begins in openList, which signs in and waits for the
 * first ten cards, after a reset of the demo data. Some tests then watch the requests the page
 * sends, while others compare the cards with what the backend returns for the same token.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, topFrame } from './support'

const LIST = 'pages/material/formRecordList'
const DETAIL = 'pages/material/formRecordDetail'

interface Record {
  id: number
  name: string
  phone: string
  status: string
  reviewerName?: string
  extraFields?: string
}

async function backendRecords(request: APIRequestContext, token: string, query: string): Promise<Record[]> {
  // Asks for the first ten records, the same number openList waits for, so with an empty query a
  // position in this array can serve as a position on the screen.
  const answer = await request.get(`/appApi/material/form-record/list?pageNum=1&pageSize=10&${query}`, { headers: { Authorization: `Bearer ${token}` } })
  return ((await answer.json()) as { data: Record[] }).data
}

test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/** Opens the list with its first page shown; resolves the partner's token. */
async function openList(page: Page, request: APIRequestContext): Promise<string> {
  const token = await presetSignedIn(page, request)
  await page.goto(`/#/${LIST}`)
  await expectTopPage(page, LIST)
  await expect(topFrame(page).locator('.record')).toHaveCount(10)
  return token
}

test('a search of digits goes out as phone and lists that phone\'s records', async ({ page, request }) => {
  const token = await openList(page, request)
  const list = topFrame(page)
  // Demands phone= as well as the path, so that a plain list request does not count as the search.
  const asked = page.waitForRequest((r) => r.url().includes('/material/form-record/list') && r.url().includes('phone='))
  await list.getByPlaceholder('搜索姓名/手机号').fill('13800138000')
  await list.getByRole('button', { name: '搜索' }).click()
  const url = new URL((await asked).url())
  expect(url.searchParams.get('phone')).toBe('13800138000')
  // The one search field serves both names and numbers; digits must not go out under name as well.
  expect(url.searchParams.has('name')).toBe(false)
  const expected = await backendRecords(request, token, 'phone=13800138000')
  expect(expected.length).toBeGreaterThan(0)
  // Given an array, toHaveText demands the same number of elements in the same order, so an extra
  // or missing card fails too.
  await expect(list.locator('.record__name')).toHaveText(expected.map((r) => r.name))
})

test('a name typed but not searched leaves the list as it is while the partner scrolls on', async ({ page, request }) => {
  const token = await openList(page, request)
  const list = topFrame(page)
  const asked: URL[] = []
  // Attached after the first page has loaded, so asked holds the list requests sent from here on,
  // including those the scrolling causes.
  page.on('request', (r) => r.url().includes('/material/form-record/list') && asked.push(new URL(r.url())))
  await list.getByPlaceholder('搜索姓名/手机号').fill('王芳')
  // A page size of 100 fetches the list in one reply, to compare with what the page gathers ten at
  // a time.
  const answer = await request.get('/appApi/material/form-record/list?pageNum=1&pageSize=100', { headers: { Authorization: `Bearer ${token}` } })
  const all = ((await answer.json()) as { data: Record[] }).data
  await expect(async () => {
    await list.evaluate((frame) => frame.scrollBy({ top: frame.scrollHeight }))
    await expect(list.getByText('没有更多了')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(list.locator('.record__name')).toHaveText(all.map((r) => r.name))
  // every() is true for an empty array, so without this line the next check would pass even if
  // scrolling had asked for nothing.
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.every((url) => !url.searchParams.has('name'))).toBe(true)
})

test('the source picker\'s "活动" leaves only red tags', async ({ page, request }) => {
  await openList(page, request)
  const list = topFrame(page)
  await list.getByText('来源类型').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('活动', { exact: true }).click()
  // The choice in the wheel is sent on confirming, so the listener has to stand before that click.
  const asked = page.waitForRequest((r) => r.url().includes('sourceType=ACTIVITY'))
  await picker.getByRole('button', { name: '确认' }).click()
  await asked
  await expect(list.locator('.records__filter-value')).toHaveText('活动')
  // Waits until the ten unfiltered cards are gone. evaluateAll below reads once without retrying
  // and could otherwise pick up the old tags.
  await expect(list.locator('.record')).not.toHaveCount(10)
  // Takes the word after the double hyphen: the class "status-chip status-chip--red" yields "red".
  // A chip without such a class yields undefined, which stays in the set and makes the comparison
  // fail.
  const tones = await list.locator('.record .status-chip').evaluateAll((chips) => chips.map((c) => /status-chip--(\w+)/.exec(c.className)?.[1]))
  expect(tones.length).toBeGreaterThan(0)
  expect(new Set(tones)).toEqual(new Set(['red']))
})

test('a reviewed card opens its detail with "表单填写内容" and "审核信息"', async ({ page, request }) => {
  const token = await openList(page, request)
  const list = topFrame(page)
  const rows = await backendRecords(request, token, '')
  // Looks for a card that can fill the sections checked below: already reviewed, with a reviewer's
  // name, and with extra fields stored as text that begins like a JSON array. findIndex gives -1
  // when no record fits, so the next line stops the test before nth is given that number.
  const index = rows.findIndex((r) => r.status !== 'PENDING' && r.reviewerName && r.extraFields?.startsWith('['))
  expect(index).toBeGreaterThanOrEqual(0)
  await list.locator('.record').nth(index).click()
  await expectTopPage(page, DETAIL)
  expect(page.url()).toContain(`id=${rows[index]!.id}`)
  const detail = topFrame(page)
  // The three titles must appear in this order, but other sections may stand between them.
  await expect(detail.locator('.detail-section__title')).toContainText(['来源信息', '表单填写内容', '审核信息'])
  // || and not ??, so an empty name falls back to 未知用户 as well as a missing one.
  await expect(detail.locator('.user__name')).toHaveText(rows[index]!.name || '未知用户')
})
