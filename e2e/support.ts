import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { ForceRule } from '../mock/controls.ts'
import type { DemoState } from '../src/platform/demo-state.ts'

type DemoWindow = Window & { __demo?: { pages(): { route: string }[] } }

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'

/** Server side of the demo controls. */
export const demoServer = {
  force: (request: APIRequestContext, rule: ForceRule) => request.post('/__demo/force', { data: rule }),
  clear: (request: APIRequestContext) => request.post('/__demo/clear'),
  reset: (request: APIRequestContext) => request.post('/__demo/reset'),
}

/** Sets the app-side demo state (OS, permissions, network) before the app starts. */
export async function presetDevice(page: Page, state: DemoState): Promise<void> {
  await page.addInitScript((s) => window.sessionStorage.setItem('__platform.demo', JSON.stringify(s)), state)
}

export interface SignInOptions {
  /**
   * Also do today's daily sign-in, so that the home tab's sign-in popup stays away and lets the
   * journey tap where it means to. @default true
   */
  signToday?: boolean
}

/** Signs the demo partner in through the backend and stores the token before the app starts. */
export async function presetSignedIn(page: Page, request: APIRequestContext, { signToday = true }: SignInOptions = {}): Promise<string> {
  const answer = await request.post('/appApi/partner/login', { data: { phone: DEMO_PHONE, password: DEMO_PASSWORD } })
  const { data } = (await answer.json()) as { data: { token: string } }
  if (signToday) await request.post('/appApi/points/sign/signIn', { headers: { Authorization: `Bearer ${data.token}` } })
  await page.addInitScript((token) => {
    if (!window.sessionStorage.getItem('__e2e.signedIn')) {
      window.localStorage.setItem('token', JSON.stringify(token))
      window.sessionStorage.setItem('__e2e.signedIn', '1')
    }
  }, data.token)
  return data.token
}

/** The route of every open page, bottom first. */
export async function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as DemoWindow).__demo?.pages().map((p) => p.route) ?? [])
}

export async function expectTopPage(page: Page, route: string): Promise<void> {
  await expect.poll(async () => (await openPages(page)).at(-1), { intervals: [50] }).toBe(route)
}

/** The page in front. */
export const topFrame = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden):not(.page-frame--leaving)').last()

export const tabBar = (page: Page) => page.locator('nav.tab-bar')
