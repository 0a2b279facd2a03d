#!/usr/bin/env node
/**
 * Benchmark: the home tab's first screen. A production build, served with the demo backend, is
 * opened cold five times under Lighthouse's mobile values (slow 4G: 150 ms round trip, 1.6 Mbps
 * down, 750 kbps up; 4x CPU slowdown). Each run measures the time from the navigation's start to
 * the partner card showing the signed-in partner's name. Run by hand:
 *
 *   node scripts/bench-home.mjs                 # builds into dist-bench-home and serves it on BENCH_PORT (4178)
 *   BENCH_URL=http://127.0.0.1:4178 node scripts/bench-home.mjs   # measures a server that already runs
 *
 * Exits with 1 when the median passes 3 s. Chromium: CHROMIUM_PATH, else /usr/bin/chromium.
 */
import { chromium, devices } from '@playwright/test'
import { benchServer, signInFresh } from './bench-server.mjs'

const RUNS = 5
const LIMIT_MS = 3000
const CPU_SLOWDOWN = 4
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PORT = Number(process.env.BENCH_PORT ?? 4178)
const OUT_DIR = 'dist-bench-home'
const PARTNER_NAME = '林晓雯'

async function measure(browser, base, token) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    const shownAt = await page.waitForFunction(
      (name) => {
        const card = document.querySelector('.page-frame[data-route="pages/index/index"] .card__name')
        return card && card.textContent === name && card.getBoundingClientRect().height > 0 ? performance.now() : false
      },
      PARTNER_NAME,
      { timeout: 30_000, polling: 'raf' },
    )
    return Math.round(await shownAt.jsonValue())
  } finally {
    await context.close()
  }
}

const server = await benchServer({ outDir: OUT_DIR, port: PORT })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const token = await signInFresh(server.base)
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const ms = await measure(browser, server.base, token)
    times.push(ms)
    console.log(`run ${i + 1}: partner card shown after ${ms} ms`)
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]
  console.log(`median of ${RUNS}: ${median} ms (limit ${LIMIT_MS} ms, slow 4G, ${CPU_SLOWDOWN}x CPU slowdown)`)
  process.exitCode = median > LIMIT_MS ? 1 : 0
} finally {
  await browser.close()
  server.stop()
}
