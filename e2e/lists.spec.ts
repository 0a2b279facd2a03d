/*
 * Drives the app's lists in a real browser and checks which rows are in the document, where they
 * sit and what survives a page opened above them. Tests scroll the top page's frame directly and
 * read positions back from the DOM, so the assertions rest on real layout. The demo backend is
 * reset before each test, and the signed-in state is preset before the first navigation. For the
 * tiling checks, drawnRows measures inside the browser and expectRowsTiled turns those numbers
 * into assertions.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoServer, expectTopPage, presetSignedIn, tabBar, topFrame } from './support'

// One test seeds 300 customers into the backend, so without this reset the result of the others
// would depend on the order they run in.
test.beforeEach(async ({ request }) => {
  await demoServer.reset(request)
})

/**
 * An element cannot be handed back from evaluate to the test, so the tapped row is parked on the
 * page's window under this name. It stays there only as long as the document is not reloaded.
 */
type MarkedWindow = Window & { __row?: Element }

const scrollTopOf = (page: Page) => topFrame(page).evaluate((frame) => frame.scrollTop)

/**
 * The drawn rows of the top page's list, in order: each one's index, and where it starts and
 * ends against the list's box.
 */
const drawnRows = (page: Page) =>
  topFrame(page).evaluate((frame) => {
    const box = frame.querySelector('.paging-list__items')!.getBoundingClientRect()
    // Both rectangles move together when the frame scrolls, so subtracting box.top gives positions
    // that do not depend on the scroll offset. The last entry, index -1, is no row: it carries the
    // height of the list's box, and it is appended after the sort because its index would
    // otherwise put it first.
    return Array.from(frame.querySelectorAll<HTMLElement>('.paging-list__row'))
      .map((row) => ({ index: Number(row.dataset.index), top: row.getBoundingClientRect().top - box.top, bottom: row.getBoundingClientRect().bottom - box.top }))
      .sort((a, b) => a.index - b.index)
      .concat([{ index: -1, top: box.height, bottom: box.height }])
  })

/** The drawn rows are one run of indexes, each starting where the one before ends: no overlap, no hole. */
async function expectRowsTiled(page: Page, { endsTheList }: { endsTheList: boolean }) {
  // Works on a copy and pops the closing entry, which leaves only real rows to compare and keeps
  // the box's height in box.top.
  const [...rows] = await drawnRows(page)
  const box = rows.pop()!
  // With no rows the loop below would assert nothing and pass, so a minimum is demanded first.
  expect(rows.length).toBeGreaterThan(5)
  rows.forEach((row, i) => {
    // Rows collapsed to zero height would also start where the one before ends, so a real height
    // is required.
    expect(row.bottom - row.top).toBeGreaterThan(20)
    if (i === 0) return
    expect(row.index).toBe(rows[i - 1]!.index + 1)
    // One pixel of slack covers fractional layout: a row ending at 240.4 and the next starting at
    // 241 passes, a start at 243 fails.
    expect(Math.abs(row.top - rows[i - 1]!.bottom)).toBeLessThanOrEqual(1)
  })
  // Once the last row is drawn, the box ends where it ends.
  if (endsTheList) expect(Math.abs(box.top - rows.at(-1)!.bottom)).toBeLessThanOrEqual(1)
}

test('a list keeps its scroll position and its drawn rows while a page lies above it', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/radar/list')
  await expectTopPage(page, 'pages/radar/list')
  const cards = topFrame(page).locator('.card')
  await expect(cards.first()).toBeVisible()
  // Scroll well down, through a second page of visitors.
  await expect(async () => {
    // scrollBy stops at the present end of the list, so the block is retried until more rows have
    // made it taller. Starting from 0, it takes at least three rounds to pass 1500: 600, 1200,
    // 1800.
    await topFrame(page).evaluate((frame) => frame.scrollBy(0, 600))
    expect(await scrollTopOf(page)).toBeGreaterThan(1500)
  }).toPass()
  // The offset read next is later compared for exact equality, so the scroll and the layout get
  // time to settle first.
  await page.waitForTimeout(300)
  const before = await scrollTopOf(page)
  const card = topFrame(page).locator('.card').filter({ has: page.locator('.card__nickname') })
  const opened = await topFrame(page).evaluate((frame) => {
    const top = frame.getBoundingClientRect().top
    // Picks the first card starting more than 200 px below the frame's top edge, so that it is
    // well inside the view and not cut off above.
    const row = Array.from(frame.querySelectorAll('.card')).find((c) => c.getBoundingClientRect().top > top + 200)!
    ;(window as MarkedWindow).__row = row
    return row.querySelector('.card__nickname')!.textContent
  })
  await card.filter({ hasText: opened! }).first().locator('.card__main').click()
  await expectTopPage(page, 'pages/radar/path')
  await expect(topFrame(page).getByText('用户访问轨迹')).toBeVisible()

  await page.goBack()
  await expectTopPage(page, 'pages/radar/list')
  // Polled, because the offset may be put back a little after the list has become the top page.
  await expect.poll(() => scrollTopOf(page)).toBe(before)
  // The very row element that was tapped is still drawn, in view: nothing was drawn again.
  expect(await page.evaluate(() => (window as MarkedWindow).__row!.isConnected)).toBe(true)
  await expect(topFrame(page).locator('.card').filter({ hasText: opened! }).first()).toBeInViewport()
})

test('three hundred customers: only the rows near the screen are drawn, and the end text still shows', async ({ page, request }) => {
  // The scroll loop below may take 60 seconds by itself, so the test as a whole needs more.
  test.setTimeout(90_000)
  await request.post('/__demo/seed-customers', { data: { count: 300 } })
  await presetSignedIn(page, request)
  await page.goto('/#/pages/customer/customerList')
  await expectTopPage(page, 'pages/customer/customerList')
  const rows = topFrame(page).locator('.row')
  await expect(rows.first()).toBeVisible()
  const end = topFrame(page).getByText('已加载全部数据')
  await expect(async () => {
    // Each round jumps to the end as it is now; a page that loads afterwards moves the end further
    // down. The short 300 ms waits let a failed round give up quickly and scroll again.
    await topFrame(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
    await expect(end).toBeInViewport({ timeout: 300 })
    await expect(rows.last()).toBeInViewport({ timeout: 300 })
  }).toPass({ timeout: 60_000 })
  // Counts elements in the document, not customers: with 300 loaded, fewer than 60 means the rows
  // far from the screen are not there.
  expect(await rows.count()).toBeLessThan(60)
  await page.waitForTimeout(300)
  await expectRowsTiled(page, { endsTheList: true })

  // Back up to the middle: rows drawn afresh there, measured once drawn, still follow one another.
  await topFrame(page).evaluate((frame) => frame.scrollTo(0, frame.scrollHeight / 2))
  await page.waitForTimeout(500)
  const middle = await drawnRows(page)
  // Half way down 300 rows is around index 150, so a first index above 60 shows that the rows from
  // the top were dropped. If nothing were drawn, this would read the closing entry's -1 and fail
  // too.
  expect(middle[0]!.index).toBeGreaterThan(60)
  await expectRowsTiled(page, { endsTheList: false })
})

test('a list shorter than the screen asks for its next page by itself', async ({ page, request }) => {
  // The test never scrolls, so on this tall screen a request for page 2 has to come from the list
  // itself.
  await page.setViewportSize({ width: 412, height: 2600 })
  await presetSignedIn(page, request)
  await page.goto('/')
  await expectTopPage(page, 'pages/index/index')
  const asked: string[] = []
  // Attached before the tab is tapped, so the request for page 1 cannot slip past.
  page.on('request', (r) => {
    if (r.url().includes('/crmCustomer/list')) asked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await tabBar(page).getByRole('button', { name: '客户' }).click()
  await expectTopPage(page, 'pages/customer/customerList')
  await expect(topFrame(page).locator('.row')).toHaveCount(30)
  // Only the order of the first two requests is fixed; a further one is allowed.
  expect(asked.slice(0, 2)).toEqual(['1', '2'])
})

test('a search that finds nothing shows the empty state, not the end text', async ({ page, request }) => {
  await presetSignedIn(page, request)
  await page.goto('/#/pages/customer/customerList')
  // Rows must be there before the search, so that their absence afterwards is the search's doing.
  await expect(topFrame(page).locator('.row').first()).toBeVisible()
  await topFrame(page).getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('.drawer')
  await drawer.getByPlaceholder('请输入客户名称').fill('没有这个客户')
  await drawer.getByRole('button', { name: '立即搜索' }).click()
  await expect(topFrame(page).getByText('暂无客户数据')).toBeVisible()
  await expect(topFrame(page).locator('.row')).toHaveCount(0)
  // toBeHidden also passes for text that is not in the document at all. It says something here
  // because the empty state has already been awaited, so the search has been answered.
  await expect(topFrame(page).getByText('已加载全部数据')).toBeHidden()
})
