import { markRaw, shallowReactive, type Component } from 'vue'
import { log } from '@/utils/log'
import { afterNextPaint, nextTask } from './frame'
import { createPageContext, firePageHook, type PageContext, type PageQuery } from './page'

export interface NavigationBarStyle {
  /** "custom": the page draws its own top bar; absent: the system bar with the default colours. */
  style?: 'custom'
  titleText?: string
  type?: 'default'
  titleColor?: string
}

export interface RouteMeta {
  /** A system back press leaves the app (the tab pages). */
  isQuit: boolean
  isEntry: boolean
  isTabBar: boolean
  tabBarIndex?: number
  navigationBar: NavigationBarStyle
  animationType?: 'none' | 'fade-in'
  background?: 'transparent'
  backgroundColor?: string
  /** The path without a leading slash, set at start. */
  route: string
}

export interface RouteEntry {
  path: string
  meta: RouteMeta
}

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>
/** Starts a page's first requests from its query, while the page's code is still loading. */
export type PageWarmer = (query: PageQuery) => void

export type EnterAnimation = 'slide' | 'fade' | 'none'

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly fullPath: string
  readonly meta: RouteMeta
  readonly component: Component
  readonly ctx: PageContext
  enter: EnterAnimation
  leave: EnterAnimation
}

export interface PageInfo {
  route: string
  options: PageQuery
  fullPath: string
}

export interface NavigationFailure {
  errMsg: string
}

interface Registry {
  routes: Map<string, RouteEntry>
  loaders: Record<string, PageLoader>
  warmers: Record<string, PageWarmer>
}

const registry: Registry = { routes: new Map(), loaders: {}, warmers: {} }
let nextId = 1

/** The page stack, bottom first. Tab pages that are alive but not on the stack are kept in `alive`. */
export const stack = shallowReactive<PageRecord[]>([])
export const aliveTabs = shallowReactive(new Map<string, PageRecord>())

let appInForeground = true
let activeRecord: PageRecord | undefined
let queue: Promise<unknown> = Promise.resolve()

export function registerRoutes(routes: RouteEntry[], loaders: Record<string, PageLoader>, warmers: Record<string, PageWarmer> = {}): void {
  registry.routes = new Map(routes.map((r) => [r.meta.route, r]))
  registry.loaders = loaders
  registry.warmers = warmers
}

/**
 * A page's data and code come together: its first requests leave before its code has loaded.
 * Whether the page has a warmer, which has then put its requests under way.
 */
function warm(route: string, query: PageQuery): boolean {
  const warmer = registry.warmers[route]
  if (!warmer) return false
  try {
    warmer(query)
  } catch (error) {
    log.warn(`warming "${route}" up failed:`, error)
  }
  return true
}

/** Loads the code of pages the partner is likely to open next, so that opening them waits for data only. */
export function preloadPages(routes: readonly string[]): Promise<void> {
  const loads = routes.map((route) => registry.loaders[route]?.().catch((error: unknown) => log.warn(`preloading "${route}" failed:`, error)))
  return Promise.all(loads).then(() => undefined)
}

/** Whether the route table has this page (a route without its leading slash). */
export function hasRoute(route: string): boolean {
  return registry.routes.has(route)
}

export function parseUrl(url: string): { route: string; query: PageQuery } {
  const [path = '', search = ''] = url.split('?', 2)
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[key] = eq < 0 ? '' : pair.slice(eq + 1)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

function fullPathOf(route: string, query: PageQuery): string {
  const search = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  return search ? `${route}?${search}` : route
}

function failure(api: string, reason: string): NavigationFailure {
  const error = { errMsg: `${api}:fail ${reason}` }
  log.error(error.errMsg)
  return error
}

async function createRecord(api: string, url: string, enter: EnterAnimation): Promise<PageRecord> {
  const { route, query } = parseUrl(url)
  const entry = registry.routes.get(route)
  const loader = registry.loaders[route]
  if (!entry || !loader) throw failure(api, `page "${url.replace(/^\/+/, '')}" is not found`)
  // The requests go out before the page's code, loaded already or not, runs and draws it.
  const warmed = warm(route, query)
  let module: PageModule
  try {
    const [loaded] = await Promise.all([loader(), warmed && nextTask()])
    module = loaded
  } catch (error) {
    throw failure(api, `page "${route}" could not be loaded: ${(error as Error).message}`)
  }
  const id = nextId++
  return {
    id,
    route,
    query,
    fullPath: fullPathOf(route, query),
    meta: entry.meta,
    component: markRaw(module.default),
    ctx: createPageContext(id, route, query),
    enter: entry.meta.animationType === 'none' ? 'none' : entry.meta.animationType === 'fade-in' ? 'fade' : enter,
    leave: entry.meta.animationType === 'none' ? 'none' : entry.meta.animationType === 'fade-in' ? 'fade' : 'slide',
  }
}

function isTabRoute(route: string): boolean {
  return registry.routes.get(route)?.meta.isTabBar === true
}

/**
 * Fires hide on the page that leaves the front and show on the one that comes to it. With
 * `showAfterPaint`, a page that was drawn before is painted at the front first, and its show hooks
 * (which mostly ask for its data again) run once that frame is on screen; a page that leaves the
 * front before then gets neither show nor hide.
 */
function syncActive(showAfterPaint = false): void {
  const top = appInForeground ? stack[stack.length - 1] : undefined
  if (top === activeRecord) return
  const previous = activeRecord
  activeRecord = top
  if (previous?.ctx.active) {
    previous.ctx.active = false
    firePageHook(previous.ctx, 'hide')
  }
  // A page not drawn yet hears show from `markLoaded`, once its setup has run.
  if (top && !top.ctx.loaded) top.ctx.active = true
  else if (top && showAfterPaint) void afterNextPaint().then(() => bringToFront(top))
  else if (top) bringToFront(top)
  mirrorAddress()
}

function bringToFront(record: PageRecord): void {
  if (record !== activeRecord || record.ctx.active) return
  record.ctx.active = true
  firePageHook(record.ctx, 'show')
}

function mirrorAddress(): void {
  const top = stack[stack.length - 1]
  if (top && typeof history !== 'undefined') history.replaceState(history.state, '', `#/${top.fullPath}`)
}

/**
 * Puts `next` in place of the stack. Pages that leave it without `animated` vanish at once;
 * the one animated page (the top, going back) slides out above the new top.
 */
async function replaceStack(next: PageRecord[], animated?: PageRecord, showAfterPaint = false): Promise<void> {
  for (const r of stack) if (!next.includes(r) && r !== animated) r.leave = 'none'
  stack.splice(0, stack.length, ...next)
  syncActive(showAfterPaint)
}

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

export interface OpenOptions {
  /**
   * What a push does while another push or redirect is still opening its page: 'refuse' (a second
   * tap on the same row or button opens nothing) or 'queue' (a push of the app's own that must happen).
   * @default 'refuse'
   */
  whileOpening?: 'refuse' | 'queue'
}

let opening = false

/** A push or redirect: one at a time, so a quick second tap never opens a page twice. */
function open(api: 'navigateTo' | 'redirectTo', url: string, { whileOpening = 'refuse' }: OpenOptions, task: () => Promise<void>): Promise<void> {
  if (opening && whileOpening === 'refuse') {
    log.warn(`${api}:fail another page is opening, "${url.replace(/^\/+/, '').split('?')[0]}" is not opened`)
    return Promise.reject<void>({ errMsg: `${api}:fail another page is opening` } satisfies NavigationFailure)
  }
  opening = true
  return serial(task).finally(() => (opening = false))
}

export function navigateTo(url: string, options: OpenOptions = {}): Promise<void> {
  return open('navigateTo', url, options, async () => {
    if (isTabRoute(parseUrl(url).route)) throw failure('navigateTo', 'can not navigateTo a tabbar page')
    const record = await createRecord('navigateTo', url, 'slide')
    await replaceStack([...stack, record])
  })
}

export function redirectTo(url: string, options: OpenOptions = {}): Promise<void> {
  return open('redirectTo', url, options, async () => {
    if (isTabRoute(parseUrl(url).route)) throw failure('redirectTo', 'can not redirectTo a tabbar page')
    const record = await createRecord('redirectTo', url, 'none')
    await replaceStack([...stack.slice(0, -1), record])
  })
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    const record = await createRecord('reLaunch', url, 'none')
    const oldTabs = [...aliveTabs.values()].filter((r) => !stack.includes(r))
    aliveTabs.clear()
    if (record.meta.isTabBar) aliveTabs.set(record.route, record)
    oldTabs.forEach((r) => (r.leave = 'none'))
    await replaceStack([record])
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { route } = parseUrl(url)
    if (!registry.routes.has(route)) throw failure('switchTab', `page "${route}" is not found`)
    if (!isTabRoute(route)) throw failure('switchTab', 'can not switch to no-tabBar page')
    let record = aliveTabs.get(route)
    if (!record) {
      // A tab page takes no query.
      record = await createRecord('switchTab', route, 'none')
      aliveTabs.set(route, record)
    }
    // The other tab pages stay alive behind it; every other page closes. A tab that comes back
    // shows as it was left at once, and asks for its news after that paint.
    await replaceStack([record], undefined, true)
  })
}

export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    if (stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page')
    const delta = Math.max(1, Math.min(options.delta ?? 1, stack.length - 1))
    const top = stack[stack.length - 1]!
    await replaceStack(stack.slice(0, stack.length - delta), top)
  })
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((r) => ({ route: r.route, options: r.query, fullPath: r.fullPath }))
}

export function topRecord(): PageRecord | undefined {
  return stack[stack.length - 1]
}

/** The record directly below the top one, which a transparent top page leaves in view. */
export function isRecordVisible(record: PageRecord): boolean {
  const top = stack[stack.length - 1]
  if (record === top) return true
  const below = stack[stack.length - 2]
  return record === below && top?.meta.background === 'transparent'
}

/** Called by the page frame once the page's setup has run. */
export function markLoaded(record: PageRecord): void {
  record.ctx.loaded = true
  firePageHook(record.ctx, 'load', record.query)
  if (record.ctx.active) firePageHook(record.ctx, 'show')
}

export function markUnloaded(record: PageRecord): void {
  if (record === activeRecord) activeRecord = undefined
  if (record.ctx.active) {
    record.ctx.active = false
    firePageHook(record.ctx, 'hide')
  }
  firePageHook(record.ctx, 'unload')
}

/** The app went to the background or came back; the page in front gets its hide or show. */
export function setForeground(foreground: boolean): void {
  appInForeground = foreground
  syncActive()
}

/** The system back press: the top page may consume it; else back one page, or leave the app. */
export function handleBackPress(): 'consumed' | 'back' | 'quit' {
  const top = stack[stack.length - 1]
  if (top && firePageHook(top.ctx, 'backPress')) return 'consumed'
  if (stack.length > 1 && !top?.meta.isQuit) {
    void navigateBack().catch(() => undefined)
    return 'back'
  }
  return 'quit'
}

/** Forgets every page: for tests that start the container afresh. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  aliveTabs.clear()
  activeRecord = undefined
  appInForeground = true
  opening = false
  queue = Promise.resolve()
}
