import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { ForceRule } from '../mock/controls.ts'
import type { ChatStreamRule, RecordedChatRequest } from '../mock/handlers/chat.ts'
import type { DemoState, PermissionState } from '../src/platform/demo-state.ts'

type DemoWindow = Window & { __demo?: { pages(): { route: string }[] } }

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'

/** Server side of the demo controls. */
export const demoServer = {
  force: (request: APIRequestContext, rule: ForceRule) => request.post('/__demo/force', { data: rule }),
  clear: (request: APIRequestContext) => request.post('/__demo/clear'),
  reset: (request: APIRequestContext) => request.post('/__demo/reset'),
  /** How the next chat stream answers: cut after some pieces, a long generated answer, another pause. */
  chatStream: (request: APIRequestContext, rule: ChatStreamRule) => request.post('/__demo/chat-stream', { data: rule }),
  /** The chat stream requests the backend received, oldest first. */
  chatRequests: async (request: APIRequestContext) => (await (await request.post('/__demo/chat-requests')).json()) as RecordedChatRequest[],
}

const DEMO_STATE_KEY = '__platform.demo'

/**
 * Sets the app-side demo state (OS, permissions, network) before the app starts; what it does not
 * name stays as an earlier preset left it.
 */
export async function presetDevice(page: Page, state: DemoState): Promise<void> {
  await page.addInitScript(
    ([key, s]) => {
      const known = JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as DemoState
      window.sessionStorage.setItem(key, JSON.stringify({ ...known, ...s, permissions: { ...known.permissions, ...s.permissions } }))
    },
    [DEMO_STATE_KEY, state] as const,
  )
}

export interface SignInOptions {
  /**
   * The notification permission the phone reports. Granted, so that the app's prompt for it
   * (2.5 s after a show) never covers what a journey taps; a preset of the test's own wins.
   * @default 'granted'
   */
  notification?: PermissionState
  /**
   * Also do today's daily sign-in, so that the home tab's sign-in popup stays away and lets the
   * journey tap where it means to. @default true
   */
  signToday?: boolean
}

/** Signs the demo partner in through the backend and stores the token before the app starts. */
export async function presetSignedIn(page: Page, request: APIRequestContext, { signToday = true, notification = 'granted' }: SignInOptions = {}): Promise<string> {
  await page.addInitScript(
    ([key, state]) => {
      const known = JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as DemoState
      window.sessionStorage.setItem(key, JSON.stringify({ ...known, permissions: { notification: state, ...known.permissions } }))
    },
    [DEMO_STATE_KEY, notification] as const,
  )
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
