import { afterEach, describe, expect, it, vi } from 'vitest'

const DEMO_STATE_KEY = '__platform.demo'
const SHORT_MS = 1500

/** A fetch that answers only when its request is aborted, as a backend that never replies. */
const silentFetch = ((_url: string, init?: RequestInit) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch

/** The HTTP client of a build with or without the demo, loaded afresh. */
async function clientOf(demo: boolean) {
  vi.stubEnv('VITE_DEMO', demo ? 'true' : 'false')
  vi.resetModules()
  const { createFetchHttp, NETWORK_TIMEOUT_MS } = await import('./http')
  return { http: createFetchHttp(silentFetch), NETWORK_TIMEOUT_MS }
}

/** How long a call to a silent backend waits before it fails with "request:fail timeout". */
async function waitedMs(demo: boolean): Promise<number> {
  vi.useFakeTimers()
  const { http } = await clientOf(demo)
  const started = Date.now()
  let failedAt: number | undefined
  http.request({ url: '/appApi/partner/info', method: 'GET' }).catch((failure: { errMsg: string }) => {
    expect(failure.errMsg).toBe('request:fail timeout')
    failedAt = Date.now()
  })
  for (let step = 0; failedAt === undefined && step < 120; step++) await vi.advanceTimersByTimeAsync(500)
  return (failedAt ?? Number.NaN) - started
}

describe('the time-out of a call', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('is the 60 s of a phone when nothing sets it', async () => {
    const { NETWORK_TIMEOUT_MS } = await clientOf(true)
    expect(await waitedMs(true)).toBe(NETWORK_TIMEOUT_MS)
  })

  it.each([
    { build: 'a demo build', demo: true, waits: SHORT_MS },
    { build: 'a production build', demo: false, waits: 60_000 },
  ])('set by the demo controls, is shortened in $build only', async ({ demo, waits }) => {
    sessionStorage.setItem(DEMO_STATE_KEY, JSON.stringify({ httpTimeoutMs: SHORT_MS }))
    expect(await waitedMs(demo)).toBe(waits)
  })
})
