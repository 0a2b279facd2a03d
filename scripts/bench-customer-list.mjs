#!/usr/bin/env node
/**
 * Benchmark: the customer tab scrolling through 1,000 customers, 15 a page, under a 4x CPU slowdown.
 * Counts the main thread's long tasks (50 ms and more) while the list pages in, from the first
 * scroll to the end text. Run by hand against a demo server:
 *
 *   npm run build:demo && npx vite preview --mode demo --outDir dist-demo --port 4173 &
 *   node scripts/bench-customer-list.mjs            # BENCH_URL=http://127.0.0.1:4173 by default
 *
 * Exits with 1 when a long task was seen. It replaces the demo book with 1,000 customers and puts
 * the seed back at the end.
 */
import { chromium, devices } from '@playwright/test'

const BASE = process.env.BENCH_URL ?? 'http://127.0.0.1:4173'
const COUNT = Number(process.env.BENCH_CUSTOMERS ?? 1000)
const CPU_SLOWDOWN = 4
const WHEEL_PX = 700
const STEP_PAUSE_MS = 120
const LIMIT_MS = 240_000

async function post(path, body) {
  const response = await fetch(`${BASE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
  return response.json()
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  await post('/__demo/reset')
  await post('/__demo/seed-customers', { count: COUNT })
  const login = await post('/appApi/partner/login', { phone: '13800138000', password: 'demo1234' })
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await page.addInitScript((token) => {
    localStorage.setItem('token', JSON.stringify(token))
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, login.data.token)

  await page.goto(`${BASE}/#/pages/customer/customerList`)
  const frame = page.locator('.page-frame[data-route="pages/customer/customerList"]')
  await frame.locator('.row').nth(14).waitFor()

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const box = await frame.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const startedAt = await page.evaluate(() => performance.now())

  // A plain selector: the test runner's text queries walk the whole page and would add long tasks of their own.
  const ended = () => page.evaluate(() => !!document.querySelector('.page-frame[data-route="pages/customer/customerList"] .van-list__finished-text'))
  const deadline = Date.now() + LIMIT_MS
  while (!(await ended())) {
    if (Date.now() > deadline) throw new Error('the end text did not show in time')
    await page.mouse.wheel(0, WHEEL_PX)
    await page.waitForTimeout(STEP_PAUSE_MS)
  }
  const rows = await frame.locator('.row').count()
  const finishedAt = await page.evaluate(() => performance.now())
  const tasks = (await page.evaluate(() => window.__longTasks)).filter((t) => t.start >= startedAt)
  const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0)

  console.log(`customers loaded: ${rows} of ${COUNT} (${Math.ceil(COUNT / 15)} pages) in ${((finishedAt - startedAt) / 1000).toFixed(1)} s at ${CPU_SLOWDOWN}x CPU slowdown`)
  console.log(`long tasks while scrolling: ${tasks.length}${tasks.length ? `, longest ${longest.toFixed(0)} ms, total ${tasks.reduce((s, t) => s + t.duration, 0).toFixed(0)} ms` : ''}`)
  if (rows !== COUNT) throw new Error(`expected ${COUNT} rows, saw ${rows}`)
  process.exitCode = tasks.length ? 1 : 0
} finally {
  await post('/__demo/reset').catch(() => undefined)
  await browser.close()
}
