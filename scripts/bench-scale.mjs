#!/usr/bin/env node
/**
 * Benchmark: the customer tab at 1,000 and 10,000 customers, beside the floor page (the same
 * framework versions, nothing else), on the production build with a 4x CPU slowdown:
 * - scrolling to the end of the list: the long-task time (tasks of 50 ms and more) per page of
 *   15 rows, the longest task, and the main thread's whole task time per page;
 * - DOM nodes and the JavaScript heap (after a collection) at the end of the list;
 * - back from a customer to the list: the tap's time to the next paint (Event Timing); the
 *   floor's figure is a tap on its own tab bar.
 * Run by hand:
 *
 *   node scripts/bench-scale.mjs                  # builds into dist-bench, serves it on BENCH_PORT (4177)
 *   BENCH_SIZES=1000 node scripts/bench-scale.mjs
 *
 * It replaces the demo book with generated customers and puts the seed back at the end.
 */
import { CPU_SLOWDOWN, launch, phone, post, printTable, signedInToken, startServer, tapDurations } from './bench-support.mjs'

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number)
const PORT = Number(process.env.BENCH_PORT ?? 4177)
const PAGE_ROWS = 15
/** One flick: a little less than a screen. */
const WHEEL_PX = 700
const STEP_PAUSE_MS = 120
const LIST = '.page-frame[data-route="pages/customer/customerList"]'

async function pageFigures(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { nodes, heapMb: +(metric('JSHeapUsedSize') / 1024 / 1024).toFixed(1), taskSeconds: metric('TaskDuration') }
}

async function measureApp(browser, base, token, count) {
  await post(base, '/__demo/seed-customers', { count })
  const { context, page, cdp } = await phone(browser, token)
  try {
    await cdp.send('Performance.enable')
    await page.goto(`${base}/#/pages/customer/customerList`)
    await page.locator(`${LIST} .row`).first().waitFor()
    const before = await pageFigures(page, cdp)
    const startedAt = await page.evaluate(() => performance.now())
    // Scroll to the end as a finger would, a screen at a time: each arrival near the bottom asks for the next page.
    const box = await page.locator(LIST).boundingBox()
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const ended = () => page.evaluate((sel) => !!document.querySelector(`${sel} .van-list__finished-text`), LIST)
    const deadline = Date.now() + 30 * 60_000
    while (!(await ended())) {
      if (Date.now() > deadline) throw new Error('the end of the list did not come')
      await page.mouse.wheel(0, WHEEL_PX)
      await page.waitForTimeout(STEP_PAUSE_MS)
    }
    const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= startedAt)
    const after = await pageFigures(page, cdp)
    const pages = Math.ceil(count / PAGE_ROWS)
    // Back from a customer: open the row in view, then the detail page's back button.
    await page.locator(`${LIST} .row`).last().tap()
    await page.locator('.page-frame[data-route="pages/customer/customerDetail"]').waitFor()
    await page.waitForTimeout(2000)
    const tapsBefore = (await tapDurations(page)).length
    await page.locator('.page-frame[data-route="pages/customer/customerDetail"] [aria-label="返回"]').first().tap()
    await page.waitForTimeout(1500)
    const back = (await tapDurations(page)).slice(tapsBefore)
    return {
      longPerPage: Math.round(tasks.reduce((s, t) => s + t.duration, 0) / pages),
      longest: Math.round(tasks.reduce((m, t) => Math.max(m, t.duration), 0)),
      taskPerPage: Math.round(((after.taskSeconds - before.taskSeconds) * 1000) / pages),
      nodes: after.nodes,
      heapMb: after.heapMb,
      back: back.length ? Math.max(...back) : undefined,
    }
  } finally {
    await context.close()
  }
}

async function measureFloor(browser, base, token) {
  const { context, page, cdp } = await phone(browser, token)
  try {
    await cdp.send('Performance.enable')
    await page.goto(`${base}/floor/`)
    await page.locator('.first-cell').waitFor()
    await page.locator('.van-tabbar').getByText('客户').tap()
    await page.locator('.floor-row').first().waitFor()
    await page.waitForTimeout(500)
    const figures = await pageFigures(page, cdp)
    const tapsBefore = (await tapDurations(page)).length
    await page.locator('.van-tabbar').getByText('首页').tap()
    await page.waitForTimeout(1000)
    const taps = (await tapDurations(page)).slice(tapsBefore)
    return { ...figures, back: taps.length ? Math.max(...taps) : undefined }
  } finally {
    await context.close()
  }
}

const server = await startServer({ outDir: 'dist-bench', port: PORT })
const browser = await launch()
try {
  const token = await signedInToken(server.base)
  const floor = await measureFloor(browser, server.base, token)
  const results = []
  for (const count of SIZES) {
    results.push([count, await measureApp(browser, server.base, token, count)])
    console.log(`${count} customers measured`)
  }
  for (const [count, app] of results) {
    printTable(`customer tab, ${count.toLocaleString('en')} customers, ${CPU_SLOWDOWN}x CPU`, [
      ['scrolling: long-task time per page of 15 rows (ms)', app.longPerPage, 0, 'flat, no task over 50 ms'],
      ['scrolling: longest task (ms)', app.longest, 0, '< 50'],
      ['scrolling: main-thread task time per page (ms)', app.taskPerPage, undefined, 'flat'],
      ['DOM nodes at the end of the list', app.nodes, floor.nodes, 'a few hundred rows\' worth'],
      ['JS heap at the end of the list (MB)', app.heapMb, floor.heapMb],
      ['back from a customer to the list: tap → next paint (ms)', app.back, floor.back, '≤ 100'],
    ])
  }
} finally {
  await post(server.base, '/__demo/reset').catch(() => undefined)
  await browser.close()
  server.stop()
}
