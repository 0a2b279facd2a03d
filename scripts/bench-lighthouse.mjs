#!/usr/bin/env node
/**
 * Benchmark: Lighthouse's mobile performance audit (its simulated mobile network and 4x CPU) of
 * the home tab signed in, beside the floor page (the same framework versions, nothing else), the
 * median of five runs each, on the production build served with the demo backend. Run by hand:
 *
 *   node scripts/bench-lighthouse.mjs        # builds into dist-bench, serves it on BENCH_PORT (4176)
 *
 * Each run has a browser of its own (an empty cache); the token is stored on the origin first,
 * from a page that loads none of the app's files, and Lighthouse keeps that storage.
 */
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { median, printTable, signedInToken, startServer } from './bench-support.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 4176)
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

async function audit(base, token, path) {
  const chrome = await launchChrome({ chromePath: CHROME, chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox'] })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const tab = await browser.newPage()
    // A picture of the origin: storage for the token, and nothing of the app in the cache.
    await tab.goto(`${base}/static/logo-all/1024.png`)
    await tab.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await tab.close()
    await browser.disconnect()
    const result = await lighthouse(`${base}${path}`, { port: chrome.port, onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' })
    const { categories, audits } = result.lhr
    return {
      score: Math.round(categories.performance.score * 100),
      lcp: audits['largest-contentful-paint'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    }
  } finally {
    chrome.kill()
  }
}

const server = await startServer({ outDir: 'dist-bench', port: PORT })
try {
  const token = await signedInToken(server.base)
  const runs = { app: [], floor: [] }
  for (let i = 0; i < RUNS; i++) {
    runs.app.push(await audit(server.base, token, '/'))
    runs.floor.push(await audit(server.base, token, '/floor/'))
    console.log(`run ${i + 1}/${RUNS}: app ${runs.app.at(-1).score}, floor ${runs.floor.at(-1).score}`)
  }
  const m = (name, field, digits = 0) => +median(runs[name].map((r) => r[field])).toFixed(digits)
  printTable(`Lighthouse mobile, home tab signed in, median of ${RUNS}`, [
    ['performance score', m('app', 'score'), m('floor', 'score'), '≥ 95'],
    ['largest contentful paint (ms)', m('app', 'lcp'), m('floor', 'lcp')],
    ['cumulative layout shift', m('app', 'cls', 3), m('floor', 'cls', 3), '0'],
    ['total blocking time (ms)', m('app', 'tbt'), m('floor', 'tbt')],
    ['first contentful paint (ms)', m('app', 'fcp'), m('floor', 'fcp')],
  ])
} finally {
  server.stop()
}
