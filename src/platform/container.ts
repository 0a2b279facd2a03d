import { shallowReactive } from 'vue'
import { log, logFailure } from '@/utils/log'
import { handleBackPress, parseUrl, preloadPages, reLaunch, registerRoutes, setForeground, stack, type PageLoader, type PageWarmer, type RouteEntry } from './navigation'
import { whenIdle } from './frame'
import { requestsSettled } from './http'
import { runtime } from './runtime'
import type { TabBarStyle, TabItem } from './shell/TabBar.vue'

/** The application object's hooks, run by the container. */
export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export interface TabBarConfig extends TabBarStyle {
  list: TabItem[]
}

/** The system navigation bar's defaults, for the pages that keep it. */
export interface SystemBarConfig {
  backgroundColor: string
  titleText: string
  titleColor: string
}

export interface ContainerConfig {
  entryPagePath: string
  navigationBar: SystemBarConfig
  routes: RouteEntry[]
  loaders: Record<string, PageLoader>
  /** Per page: its first requests, sent while its code loads. */
  warmers?: Record<string, PageWarmer>
  tabBar: TabBarConfig
}

/** What the shell components draw from the configuration. */
export const shell = shallowReactive<{
  tabBar?: TabBarConfig
  navigationBar?: SystemBarConfig
  /** The other tab pages' code has loaded in the background: the tab bar may fetch its other icons. */
  tabsLoaded?: boolean
}>({})

const HISTORY_GUARD = { appGuard: true }

/**
 * The browser's back button and back gesture arrive as a history step back; one guard entry
 * above the app's own turns each of them into the system back press.
 */
function wireBackPress(config: ContainerConfig): void {
  const guard = () => {
    history.replaceState({}, '', location.href)
    history.pushState(HISTORY_GUARD, '', location.href)
  }
  guard()
  window.addEventListener('popstate', (event) => {
    // An entry the app did not make: an address typed or followed in the browser. Open its page.
    if (event.state === null) {
      guard()
      reLaunch(initialUrl(config)).catch(logFailure('opening the page of the address'))
      return
    }
    const outcome = handleBackPress()
    if (outcome === 'quit') runtime.quit()
    else history.pushState(HISTORY_GUARD, '', location.href)
  })
}

function wireForeground(app: AppHooks): void {
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) {
      setForeground(false)
      app.onHide()
    } else {
      app.onShow()
      setForeground(true)
    }
  })
}

/** The page a reload should reopen: the address mirrored in the hash, when it names a known page. */
function initialUrl(config: ContainerConfig): string {
  const fromHash = decodeURI(location.hash.replace(/^#\/?/, ''))
  const { route } = parseUrl(fromHash)
  const known = route && config.routes.some((r) => r.meta.route === route) && config.loaders[route]
  return known ? `/${fromHash}` : `/${config.entryPagePath}`
}

function closeSplash(): void {
  const splash = document.getElementById('splash')
  if (!splash) return
  splash.classList.add('splash--closing')
  splash.addEventListener('transitionend', () => splash.remove(), { once: true })
  setTimeout(() => splash.remove(), 400)
}

/** Starts the app: routes, tab bar, the application object's launch and first show, then the entry page. */
export async function startContainer(config: ContainerConfig, app: AppHooks): Promise<void> {
  registerRoutes(config.routes, config.loaders, config.warmers)
  shell.tabBar = config.tabBar
  shell.navigationBar = config.navigationBar
  app.onLaunch()
  app.onShow()
  wireForeground(app)
  wireBackPress(config)
  try {
    await reLaunch(initialUrl(config))
  } catch {
    // The page named by a stale address could not open: start from the entry page instead.
    await reLaunch(`/${config.entryPagePath}`).catch(logFailure('opening the entry page'))
  }
  if (!stack.length) log.error('no page could be opened')
  // The splash screen closes once the first page has been drawn.
  requestAnimationFrame(() => requestAnimationFrame(closeSplash))
  // Then, once the first page's requests are answered and the page is idle, the other tabs' code
  // loads in the background, and after it the tab bar's other icons: a tab's first tap waits for
  // its data only, and no background download shares the line with it.
  const preload = () => preloadPages(config.tabBar.list.map((t) => t.pagePath)).then(() => (shell.tabsLoaded = true))
  void Promise.race([requestsSettled(), delay(TAB_PRELOAD_LATEST_MS)]).then(() => whenIdle(() => void preload()))
}

/** The latest the tab pages' code starts loading, however long the first page's requests take. */
export const TAB_PRELOAD_LATEST_MS = 5000

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))
