/*
 * Calls the demo API routes without a login token and compares those that do not answer code 401
 * with a fixed list. The routes come from the handler list itself, so a new handler that skips the
 * sign-in check fails the test until it is listed.
 */
import { describe, expect, it } from 'vitest'
import type { HttpHandler } from 'msw'
import { handlers } from './handlers/index.ts'
import { API_PREFIX } from './paths.ts'

/** Every API route of the demo backend, with a value in each path parameter. */
function apiRoutes(): { method: string; url: string }[] {
  return (handlers as HttpHandler[])
    .filter((h) => typeof h.info.method === 'string' && typeof h.info.path === 'string')
    .map((h) => ({ method: String(h.info.method), path: String(h.info.path) }))
    .filter(({ path }) => path.startsWith(`*${API_PREFIX}/`))
    .map(({ method, path }) => ({ method, url: `http://localhost${path.slice(1).replace(/:\w+/g, '1')}` }))
}

async function replyCode(method: string, url: string): Promise<unknown> {
  const response = await fetch(url, { method, ...(method === 'POST' ? { body: '{}', headers: { 'Content-Type': 'application/json' } } : {}) })
  // A reply that is not JSON gives text such as "HTTP 200", which can never equal 401, so pages
  // and files count as open.
  if (!(response.headers.get('content-type') ?? '').includes('json')) return `HTTP ${response.status}`
  return ((await response.json()) as { code?: unknown }).code
}

/** The routes a request without a login token may use: signing in, the legal pages, and what is fetched by its own address or key. */
const OPEN_ROUTES = [
  'GET /appApi/coze/page',
  'GET /appApi/demo-files/1',
  'GET /appApi/oss-demo/*',
  'GET /appApi/partner/legalDocs',
  'GET /appApi/partner/privacyPolicy',
  'GET /appApi/partner/sendSmsCode',
  'GET /appApi/partner/serviceAgreement',
  'GET /appApi/update/demo/zembrio-1.1.4.apk',
  'GET /appApi/update/demo/zembrio-1.1.4.wgt',
  'GET /appApi/upload/files/1/1',
  'POST /appApi/material/document/refreshPreviewToken',
  'POST /appApi/oss-demo/',
  'POST /appApi/partner/login',
  'POST /appApi/partner/loginSmsCode',
]

describe('the signed-in check', () => {
  it('answers every other route without a token with code 401', async () => {
    const routes = apiRoutes()
    expect(routes.length).toBeGreaterThan(OPEN_ROUTES.length + 50)
    const open: string[] = []
    for (const { method, url } of routes) {
      if ((await replyCode(method, url)) !== 401) open.push(`${method} ${new URL(url).pathname}`)
    }
    // Only the found routes are sorted, so `OPEN_ROUTES` must itself be kept in sorted order.
    expect(open.sort()).toEqual(OPEN_ROUTES)
  })
})
