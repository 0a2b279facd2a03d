import { getCurrentInstance, inject, onUnmounted, type InjectionKey, type Ref } from 'vue'

export type PageQuery = Record<string, string>

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  /** A handler that returns true consumes the back press. */
  backPress: (() => boolean | void)[]
}

/** One open page as the container keeps it: its route, query, lifecycle and hooks. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  /** The page's setup has run and its load hooks have fired. */
  loaded: boolean
  /** The page is the one in front (its show hooks have fired, its hide hooks not yet). */
  active: boolean
  /** The page's first show hooks have fired. */
  shown: boolean
  hooks: PageHooks
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(id: number, route: string, query: PageQuery): PageContext {
  return {
    id,
    route,
    query,
    loaded: false,
    active: false,
    shown: false,
    hooks: { load: [], show: [], hide: [], ready: [], unload: [], reachBottom: [], backPress: [] },
  }
}

export function firePageHook<K extends keyof PageHooks>(ctx: PageContext, name: K, ...args: Parameters<PageHooks[K][number]>): boolean {
  if (name === 'show') ctx.shown = true
  let consumed = false
  for (const hook of [...ctx.hooks[name]] as ((...a: unknown[]) => unknown)[]) {
    if (hook(...args) === true) consumed = true
  }
  return consumed
}

/** What the page frame tells the components inside it: the box that scrolls the page, and whether the page is in view. */
export interface PageFrameInfo {
  scroller: Readonly<Ref<HTMLElement | undefined>>
  visible: Readonly<Ref<boolean>>
}

export const PAGE_FRAME: InjectionKey<PageFrameInfo> = Symbol('page-frame')

/** The frame of the page this component belongs to; undefined outside the container's page frames. */
export function usePageFrame(): PageFrameInfo | undefined {
  return inject(PAGE_FRAME, undefined)
}

/** The page this component belongs to; undefined for a component mounted outside any page. */
export function usePageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const ctx = usePageContext()
  if (!ctx) return
  const list = ctx.hooks[name] as PageHooks[K][number][]
  list.push(hook)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const index = list.indexOf(hook)
      if (index >= 0) list.splice(index, 1)
    })
  }
}

/** Runs once with the page's query, before the page is first drawn. */
export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
/** Runs each time the page comes to the front, and when the app returns to the foreground on it. */
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
/** Runs once after the page's first draw. */
export const onReady = (hook: () => void) => register('ready', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
/** Runs when the page's content is scrolled to within 100 px of its end. */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** Runs on the system back press (browser back, back gesture); return true to consume it. */
export const onBackPress = (hook: () => boolean | void) => register('backPress', hook)

/**
 * Runs each time the page comes back to the front: every show but the first. A component set up
 * after its page's first show (one drawn inside the page, as a list frame is) has missed that
 * show, so its first show is already a return.
 */
export function onReturn(hook: () => void): void {
  let first = !usePageContext()?.shown
  onShow(() => {
    if (first) {
      first = false
      return
    }
    hook()
  })
}
