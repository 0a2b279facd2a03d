#!/usr/bin/env node
/**
 * Benchmark: the first screen and the first taps, the app beside the floor page (the same
 * framework versions, nothing else) in one run, on the production build with a 4x CPU slowdown,
 * under both network settings (Lighthouse's mobile values and DevTools' slow 4G):
 * - navigation → the partner card shows the partner's name (the floor: its first cell);
 * - a tap on the customer tab → its first row, right after the card shows (cold code) and once
 *   the home tab has settled, beside the network minimum (one round trip and the bytes of
 *   everything the tap fetched) and the floor's own tab;
 * - the worst tap to the next paint over the tab bar and the filter drawer (Event Timing).
 * Run by hand:
 *
 *   node scripts/bench-home.mjs        # builds into dist-bench, serves it on BENCH_PORT (4178)
 *   BENCH_RUNS=3 node scripts/bench-home.mjs
 *
 * Prints medians. Chromium: CHROMIUM_PATH, else /usr/bin/chromium.
 */
import { countBytes, CPU_SLOWDOWN, launch, median, NETWORKS, networkMinimum, PARTNER_NAME, phone, printTable, signedInToken, startServer, tapDurations } from './bench-support.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 4178)
/** Long enough for the home tab's requests and the tab pages' background loading to end. */
const SETTLE_MS = 6000

const APP = {
  path: '/',
  shown: (name) => {
    const card = document.querySelector('.page-frame[data-route="pages/index/index"] .card__name')
    return card && card.textContent === name && card.getBoundingClientRect().height > 0 ? performance.now() : false
  },
  firstRow: () => (document.querySelector('.page-frame[data-route="pages/customer/customerList"] .row') ? performance.now() : false),
  tab: (page, name) => page.locator('nav.tab-bar').getByRole('button', { name }).tap(),
  customerTab: '客户',
  tabs: ['通知', '工作台', '客户', '我的', '首页', '客户'],
  openDrawer: (page) => page.locator('.page-frame[data-route="pages/customer/customerList"] .customers__filter').tap(),
  closeDrawer: (page) => page.locator('.drawer .van-popup__close-icon').tap(),
}

const FLOOR = {
  path: '/floor/',
  shown: (name) => {
    const cell = document.querySelector('.first-cell .van-cell__title')
    return cell && cell.textContent === name ? performance.now() : false
  },
  firstRow: () => (document.querySelector('.floor-row') ? performance.now() : false),
  tab: (page, name) => page.locator('.van-tabbar').getByText(name).tap(),
  customerTab: '客户',
  tabs: ['客户', '首页', '客户'],
  openDrawer: (page) => page.locator('.floor-filter').tap(),
  closeDrawer: (page) => page.locator('.van-overlay').tap({ position: { x: 10, y: 300 } }),
}

async function run(browser, base, token, target, network, { tapAfter }) {
  const { context, page, cdp } = await phone(browser, token, { network })
  try {
    const bytes = countBytes(cdp)
    await page.goto(`${base}${target.path}`, { waitUntil: 'commit' })
    // performance.now() counts from the navigation's start.
    const shown = Math.round(await (await page.waitForFunction(target.shown, PARTNER_NAME, { timeout: 60_000, polling: 'raf' })).jsonValue())
    if (tapAfter === 'settled') await page.waitForTimeout(SETTLE_MS)
    bytes.reset()
    await page.evaluate(() => addEventListener('pointerdown', () => (window.__tapAt = performance.now()), { capture: true, once: true }))
    await target.tab(page, target.customerTab)
    const rowAt = await (await page.waitForFunction(target.firstRow, undefined, { timeout: 60_000, polling: 'raf' })).jsonValue()
    const firstRow = Math.round(rowAt - (await page.evaluate(() => window.__tapAt)))
    // Let the replies finish arriving before their bytes are counted.
    await page.waitForTimeout(500)
    const minimum = networkMinimum(network, bytes.total())
    let taps
    if (tapAfter === 'settled') {
      // Tap to next paint: every tab, then the filter drawer open and closed, with time between.
      await page.waitForTimeout(SETTLE_MS)
      for (const name of target.tabs) {
        await target.tab(page, name)
        await page.waitForTimeout(1500)
      }
      await target.openDrawer(page)
      await page.waitForTimeout(1000)
      await target.closeDrawer(page)
      await page.waitForTimeout(1000)
      taps = Math.max(...(await tapDurations(page)))
    }
    return { shown, firstRow, minimum, taps }
  } finally {
    await context.close()
  }
}

const server = await startServer({ outDir: 'dist-bench', port: PORT })
const browser = await launch()
try {
  const token = await signedInToken(server.base)
  for (const [key, network] of Object.entries(NETWORKS)) {
    const results = { app: { cold: [], settled: [] }, floor: { cold: [], settled: [] } }
    for (let i = 0; i < RUNS; i++) {
      for (const [name, target] of [['app', APP], ['floor', FLOOR]]) {
        results[name].cold.push(await run(browser, server.base, token, target, network, { tapAfter: 'shown' }))
        results[name].settled.push(await run(browser, server.base, token, target, network, { tapAfter: 'settled' }))
      }
      process.stdout.write(`${key} run ${i + 1}/${RUNS} done\n`)
    }
    const m = (list, field) => median(list.map((r) => r[field]))
    const all = (name, field) => median([...results[name].cold, ...results[name].settled].map((r) => r[field]))
    printTable(`home tab, ${network.label}, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} (ms)`, [
      ['navigation → partner card (floor: its first cell)', all('app', 'shown'), all('floor', 'shown'), '≤ 1.3 x floor'],
      ['tap on the customer tab → first row, at once after the card', m(results.app.cold, 'firstRow'), m(results.floor.cold, 'firstRow')],
      ['  the network minimum of that tap (app; floor)', m(results.app.cold, 'minimum'), m(results.floor.cold, 'minimum')],
      ['  app tap ÷ its network minimum', +(m(results.app.cold, 'firstRow') / m(results.app.cold, 'minimum')).toFixed(2), undefined, '≤ 1.3'],
      ['tap on the customer tab → first row, home tab settled', m(results.app.settled, 'firstRow'), m(results.floor.settled, 'firstRow')],
      ['  the network minimum of that tap (app; floor)', m(results.app.settled, 'minimum'), m(results.floor.settled, 'minimum')],
      ['  app tap ÷ its network minimum', +(m(results.app.settled, 'firstRow') / m(results.app.settled, 'minimum')).toFixed(2), undefined, '≤ 1.3'],
      ['worst tap → next paint, tab bar and filter drawer', m(results.app.settled, 'taps'), m(results.floor.settled, 'taps'), '≤ floor'],
    ])
  }
} finally {
  await browser.close()
  server.stop()
}

