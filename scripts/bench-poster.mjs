#!/usr/bin/env node
/**
 * Benchmark: repainting the poster while the partner types its link. A production build, served
 * with the demo backend, opens the poster maker on a mid-range phone profile (Pixel 7 viewport, 4x
 * CPU slowdown); once the poster has drawn, "外部链接" is chosen and an address is typed into
 * "外链地址" three times: as fast as the keyboard goes, at 40 ms a key, and in a burst of several keys
 * a frame. Each repaint records its own
 * time (the user-timing entry "poster-repaint"). Run by hand:
 *
 *   node scripts/bench-poster.mjs                 # builds into dist-bench-poster and serves it on BENCH_PORT (4179)
 *   BENCH_URL=http://127.0.0.1:4179 node scripts/bench-poster.mjs   # measures a server that already runs
 *
 * Exits with 1 when the median repaint passes 16 ms, or when a frame repainted more than once.
 * Chromium: CHROMIUM_PATH, else /usr/bin/chromium.
 */
import { chromium, devices } from '@playwright/test'
import { benchServer, signInFresh } from './bench-server.mjs'

const LIMIT_MS = 16
const CPU_SLOWDOWN = 4
const PORT = Number(process.env.BENCH_PORT ?? 4179)
const OUT_DIR = 'dist-bench-poster'
const ROUTE = 'pages/poster/posterDetail?id=701'
const ADDRESS = 'https://www.yunfan-demo.cn/activity/spring-sale?from=poster&partner=10001&channel=moments'
const TYPINGS = [
  { name: 'as fast as the keyboard goes', delay: 0 },
  { name: 'at 40 ms a key', delay: 40 },
  // Several keys a frame: the repaints must not follow them one by one.
  { name: 'in a burst, a key every task', burst: true },
]
const FIELD = '.page-frame[data-route="pages/poster/posterDetail"] input[placeholder="请输入外链地址"]'

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length - 1) * p))]

async function measure(browser, base, token) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${base}/#/${ROUTE}`)
    const frame = page.locator(`.page-frame[data-route="pages/poster/posterDetail"]`)
    // The poster has drawn once its pictures have come and a frame has painted them.
    await page.waitForLoadState('networkidle')
    await page.waitForFunction(() => performance.getEntriesByName('poster-repaint').length > 1, null, { timeout: 30_000 })
    await page.waitForTimeout(500)
    const firstPaint = await page.evaluate(() => Math.max(...performance.getEntriesByName('poster-repaint').map((e) => e.duration)))
    await frame.getByRole('tab', { name: '外部链接' }).click()
    const field = frame.getByPlaceholder('请输入外链地址')

    const results = []
    for (const typing of TYPINGS) {
      await field.fill('')
      await page.waitForTimeout(300)
      await page.evaluate(() => {
        performance.clearMeasures('poster-repaint')
        const counter = { times: [], running: true }
        window.__frames = counter
        // The counter asks for each next frame before any repaint does, so in every frame it runs
        // first: the time it runs at opens the frame.
        const tick = () => {
          if (!counter.running) return
          counter.times.push(performance.now())
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      if (typing.burst) {
        await page.evaluate(
          async ({ selector, text }) => {
            const input = document.querySelector(selector)
            for (let i = 1; i <= text.length; i++) {
              input.value = text.slice(0, i)
              input.dispatchEvent(new Event('input', { bubbles: true }))
              await new Promise((resolve) => setTimeout(resolve, 0))
            }
          },
          { selector: FIELD, text: ADDRESS },
        )
      } else {
        await field.pressSequentially(ADDRESS, { delay: typing.delay })
      }
      await page.waitForTimeout(300)
      const { repaints, frames, value } = await page.evaluate((selector) => {
        window.__frames.running = false
        return {
          repaints: performance.getEntriesByName('poster-repaint').map((e) => ({ start: e.startTime, duration: e.duration })),
          frames: window.__frames.times,
          value: document.querySelector(selector).value,
        }
      }, FIELD)
      if (value !== ADDRESS) throw new Error(`the field holds "${value}", not the typed address`)
      // Each repaint belongs to the last frame that began before it; two in one frame would share it.
      const perFrame = new Map()
      for (const { start } of repaints) {
        const frame = frames.findLastIndex((time) => time <= start)
        perFrame.set(frame, (perFrame.get(frame) ?? 0) + 1)
      }
      results.push({
        ...typing,
        durations: repaints.map((r) => r.duration).sort((a, b) => a - b),
        frames: frames.length,
        mostInOneFrame: Math.max(0, ...perFrame.values()),
        keys: ADDRESS.length,
      })
    }
    return { firstPaint, results }
  } finally {
    await context.close()
  }
}

const server = await benchServer({ outDir: OUT_DIR, port: PORT })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  const token = await signInFresh(server.base)
  const { firstPaint, results } = await measure(browser, server.base, token)
  console.log(`first whole poster (picture, card and QR code): ${firstPaint.toFixed(1)} ms`)
  let failed = false
  for (const { name, durations, frames, mostInOneFrame, keys } of results) {
    const median = percentile(durations, 0.5)
    console.log(
      `typing ${keys} keys ${name}: ${durations.length} repaints in ${frames} frames, at most ${mostInOneFrame} in one frame; repaint median ${median.toFixed(2)} ms, p95 ${percentile(durations, 0.95).toFixed(2)} ms, max ${durations.at(-1).toFixed(2)} ms`,
    )
    if (median > LIMIT_MS || mostInOneFrame > 1) failed = true
  }
  console.log(`limit: median repaint ${LIMIT_MS} ms, at most one repaint a frame (${CPU_SLOWDOWN}x CPU slowdown)`)
  process.exitCode = failed ? 1 : 0
} finally {
  await browser.close()
  server.stop()
}
