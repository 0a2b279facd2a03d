import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { List } from 'vant'
import { openSession } from '@mock/auth'
import { db } from '@mock/db'
import { navigateTo, reLaunch, topRecord } from '@/platform/navigation'
import { createPageContext, firePageHook, PAGE_CONTEXT, type PageContext, type PageQuery } from '@/platform/page'
import { tokenStorage } from '@/utils/token'
import { useBlankPages } from './routes'
import { server } from './server'

export { expectWarnings } from './warnings'

/** Signs the demo partner in for a test: a real session of the demo backend and the stored token. */
export function signIn(): string {
  const token = openSession(db.partners[0]!)
  tokenStorage.setUserToken(token)
  return token
}

/** Answers one path with the given JSON and HTTP status, once. */
export function answerOnce(path: string, body: JsonBodyType, status = 200) {
  server.use(http.all(`*/appApi${path}`, () => HttpResponse.json(body, { status }), { once: true }))
}

/** Lets queued promise callbacks run (several rounds, for chains of awaits). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** The query of every call to a path that ends with `path`, in order (clear with `server.events.removeAllListeners()`). */
export function watchCalls(path: string): URLSearchParams[] {
  const calls: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(path)) calls.push(url.searchParams)
  })
  return calls
}

/** The method, path (after "/appApi") and JSON body of every POST whose path contains `part`, in order. */
export function watchPosts(part = ''): { path: string; body: unknown }[] {
  const posts: { path: string; body: unknown }[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/appApi/, '')
    if (request.method !== 'POST' || !path.includes(part)) return
    const entry: { path: string; body: unknown } = { path, body: undefined }
    posts.push(entry)
    request
      .clone()
      .text()
      .then((text) => (entry.body = text ? (JSON.parse(text) as unknown) : undefined))
      .catch(() => undefined)
  })
  return posts
}

// Taken before any test fakes the clock: settling waits on the real one.
const realSetTimeout = globalThis.setTimeout

/**
 * Lets the calls to the demo backend answer and their callbacks run: several turns of the real
 * clock, each with the queued promise callbacks after it. The app's own timers of 0 ms run too,
 * unless the test fakes them: then they wait for `vi.advanceTimersByTimeAsync`, while replies
 * still arrive.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    await flushPromises()
  }
}

export interface MountPageOptions {
  /** The page's route ("pages/customer/orderList"). */
  route: string
  query?: PageQuery
  /**
   * Put the page on the real page stack, above these routes (their pages are blank), so that
   * navigation from it works as in the app. Without it the page stands alone, outside any stack.
   */
  below?: string[]
  /** Fire the show hook after load, as the container does for the page in front. @default true */
  show?: boolean
  /** Wait for the first calls to settle. @default true */
  settled?: boolean
}

/**
 * Mounts a page component as the container would: inside a scrolling frame, with its page
 * context, then its load (with the query) and show hooks.
 */
export async function mountPage(component: Component, { route, query = {}, below, show = true, settled = true }: MountPageOptions) {
  let ctx: PageContext
  if (below) {
    useBlankPages()
    const [first, ...rest] = below
    if (first) await reLaunch(`/${first}`)
    for (const r of rest) await navigateTo(`/${r}`)
    const search = new URLSearchParams(query).toString()
    await navigateTo(`/${route}${search ? `?${search}` : ''}`)
    ctx = topRecord()!.ctx
  } else {
    ctx = createPageContext(1, route, query)
    ctx.active = show
  }
  const frame = document.createElement('div')
  frame.className = 'page-frame'
  frame.style.overflowY = 'auto'
  document.body.appendChild(frame)
  // As the container does: load fires once the page's setup has run (its children's too), before it is drawn.
  const onVnodeBeforeMount = () => firePageHook(ctx, 'load', query)
  const wrapper = mount(component, { attrs: { onVnodeBeforeMount }, global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: frame })
  if (show) firePageHook(ctx, 'show')
  if (settled) await settle()
  return { wrapper, ctx, frame }
}

/** The partner scrolls to the end of the page's paged list, which asks for its next page (the test window has no layout to scroll). */
export async function scrollListToEnd(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent(List).vm.$emit('load')
  await settle()
}
