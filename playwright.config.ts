import { execFileSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'

/** The system's Chromium (Debian's package), never a downloaded browser: CHROMIUM_PATH, else the one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this one; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.')
}

// A separate port and build folder let several checkouts run their end-to-end tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 4173)
// Each worker has a demo backend of its own (scripts/e2e-servers.mjs), so the workers never share data.
const WORKERS = Number(process.env.E2E_WORKERS ?? 4)
// The config is read again in every worker, which learns its slot from Playwright's environment.
const WORKER_PORT = PORT + Number(process.env.TEST_PARALLEL_INDEX ?? 0)

export default defineConfig({
  testDir: 'e2e',
  // The tests of one file run one after another on their worker's backend.
  workers: WORKERS,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 5_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${WORKER_PORT}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node scripts/e2e-servers.mjs',
    url: `http://127.0.0.1:${PORT + WORKERS}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
})
