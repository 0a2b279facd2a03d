import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { navigateTo, reLaunch, topRecord } from '@/platform/navigation'
import { createPageContext, firePageHook, PAGE_CONTEXT, type PageContext, type PageQuery } from '@/platform/page'
import { flushPromises } from './helpers'
import { useBlankPages } from './routes'

/**
 * Lets the page's calls to the demo backend answer and their callbacks run: timers of 0 ms and
 * queued promise callbacks, several rounds. Under fake timers use `vi.advanceTimersByTimeAsync`.
 */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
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
