// What the benchmarks share: the production build served with the demo backend, the floor page
// built from the same framework versions beside it (at /floor/), the two network settings, the
// phone, and the printing of app, floor and ratio side by side.
import { spawn, spawnSync } from 'node:child_process'
import { chromium, devices } from '@playwright/test'
import { post, signInFresh } from './bench-server.mjs'

export { post }

export const CPU_SLOWDOWN = 4
/** Lighthouse's mobile values and DevTools' slow 4G, as DevTools emulates them (bytes per second). */
export const NETWORKS = {
  lighthouse: { label: '150 ms, 1.6 Mbps', offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  slow4g: { label: '562.5 ms, 180 kB/s', offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 },
}
export const PARTNER_NAME = '林晓雯'

const VITE = 'node_modules/.bin/vite'

async function waitForServer(base, deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(base)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`no server at ${base}`)
}

/**
 * The production build (no demo controls in the app) with the floor page inside it, served by the
 * preview server that mounts the demo backend. BENCH_URL measures a server that already runs.
 */
export async function startServer({ outDir, port }) {
  if (process.env.BENCH_URL) return { base: process.env.BENCH_URL, stop: () => undefined }
  const run = (args) => {
    const built = spawnSync(VITE, args, { stdio: ['ignore', 'ignore', 'inherit'] })
    if (built.status !== 0) throw new Error(`vite ${args.join(' ')} failed`)
  }
  run(['build', '--outDir', outDir, '--bypass-lock'])
  run(['build', '--config', 'scripts/floor/vite.config.ts', '--outDir', `${process.cwd()}/${outDir}/floor`])
  const server = spawn(VITE, ['preview', '--mode', 'demo', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' })
  const base = `http://127.0.0.1:${port}`
  await waitForServer(base, Date.now() + 30_000)
  return { base, stop: () => server.kill() }
}

/** A fresh demo backend with the partner signed in and today's sign-in done (no sign-in popup). */
export async function signedInToken(base) {
  const token = await signInFresh(base)
  const signed = await fetch(`${base}/appApi/points/sign/signIn`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } })
  if (!signed.ok) throw new Error(`sign-in of the day: HTTP ${signed.status}`)
  return token
}

export function launch() {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
}

/**
 * A phone with the token stored, notifications allowed and an observer of every
 * tap's duration until the next paint (Event Timing), of long tasks and of layout shifts.
 */
export async function phone(browser, token, { network, cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // Notifications on: the app's permission prompt would cover the taps.
  await context.grantPermissions(['notifications'])
  const page = await context.newPage()
  await page.addInitScript((t) => {
    localStorage.setItem('token', JSON.stringify(t))
    const w = window
    w.__taps = new Map()
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) w.__taps.set(e.interactionId, Math.max(w.__taps.get(e.interactionId) ?? 0, e.duration))
    }).observe({ type: 'event', durationThreshold: 16, buffered: true })
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  }, token)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  return { context, page, cdp }
}

/** Each tap's time to the next paint so far, in ms. */
export async function tapDurations(page) {
  return page.evaluate(() => [...window.__taps.values()])
}

/** Bytes that arrive while the page runs, counted from the last `reset()`: for the network minimum of a journey. */
export function countBytes(cdp) {
  let requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, bytes: 0 }))
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.bytes = e.encodedDataLength
  })
  return {
    reset: () => (requests = new Map()),
    requests: () => [...requests.values()],
    total: () => [...requests.values()].reduce((sum, r) => sum + r.bytes, 0),
  }
}

/** One round trip and the time the bytes take at the setting's bandwidth: nothing can be faster. */
export function networkMinimum(network, bytes) {
  return Math.round(network.latency + (bytes / network.downloadThroughput) * 1000)
}

export const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const pad = (text, width) => String(text).padEnd(width)

/** Prints rows of [measure, app, floor, goal] with the ratio app / floor. */
export function printTable(title, rows) {
  console.log(`\n${title}`)
  console.log(`${pad('measure', 58)}${pad('app', 12)}${pad('floor', 12)}${pad('ratio', 8)}goal`)
  for (const [measure, app, floor, goal = ''] of rows) {
    const ratio = typeof app === 'number' && typeof floor === 'number' && floor > 0 ? (app / floor).toFixed(2) : '—'
    console.log(`${pad(measure, 58)}${pad(app ?? '—', 12)}${pad(floor ?? '—', 12)}${pad(ratio, 8)}${goal}`)
  }
}
