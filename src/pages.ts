/*
 * Holds the app's settings and turns one list of page paths into what the container starts with.
 * The list feeds two things: a route table, whose window settings are worked out while the module
 * loads, and a record of lazy loaders for the pages that have a file. containerConfig joins both
 * with the navigation bar and the tab bar for start-up. Page paths are compared as plain strings
 * without a leading slash, in the tab list, the entry path and the path sets alike; only the
 * `path` of a finished route entry gets the slash.
 */
import type { ContainerConfig, TabBarConfig } from '@/platform/container'
import type { PageLoader, RouteEntry, RouteMeta } from '@/platform/navigation'
import { NETWORK_TIMEOUT_MS } from '@/platform/http'

/** The app's configuration, read once at start. */
export const AppConfig = {
  name: 'Zembrio',
  entryPagePath: 'pages/index/index',
  entryPageQuery: '',
  pageBackground: '#F8F8F8',
  onReachBottomDistance: 100,
  navigationBar: { backgroundColor: '#F8F8F8', titleText: 'MerolinCMS-微官网', titleColor: '#000000' },
  networkTimeout: { request: NETWORK_TIMEOUT_MS, connectSocket: NETWORK_TIMEOUT_MS, uploadFile: NETWORK_TIMEOUT_MS, downloadFile: NETWORK_TIMEOUT_MS },
  splashScreen: { autoClose: true, delay: 0, waiting: false },
  darkMode: false,
} as const

/**
 * The order of `list` decides each tab's index: metaOf looks the path up here, so
 * 'pages/workbench/index' gets 2, and moving an entry changes the route meta with it. The icon
 * paths need their leading slash, because PagesConfig cuts one character off each; an icon written
 * without it would lose its first letter there.
 */
export const TabBar: TabBarConfig & { shown: boolean; selectedIndex: number; blurEffect: 'none' } = {
  shown: true,
  selectedIndex: 0,
  height: '50px',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  blurEffect: 'none',
  color: '#7D7D7D',
  selectedColor: '#5067F1',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/index.png', selectedIconPath: '/static/index-select.png' },
    { pagePath: 'pages/notice/noticeIndex', text: '通知', iconPath: '/static/notice.png', selectedIconPath: '/static/notice-select.png' },
    { pagePath: 'pages/workbench/index', text: '工作台', iconPath: '/static/workbench.png', selectedIconPath: '/static/workbench-select.png' },
    { pagePath: 'pages/customer/customerList', text: '客户', iconPath: '/static/customer.png', selectedIconPath: '/static/customer-select.png' },
    { pagePath: 'pages/my/my', text: '我的', iconPath: '/static/my.png', selectedIconPath: '/static/my-select.png' },
  ],
}

/** Every page of the app, in the order of the route table. */
export const PAGE_PATHS = [
  'pages/index/index', 'pages/index/test', 'pages/customer/customerList', 'pages/customer/customerDetail',
  'pages/customer/customerDetail-old', 'pages/customer/orderList', 'pages/customer/orderDetail', 'pages/shop/shopOrderList',
  'pages/shop/shopOrderDetail', 'pages/activity/activitySignupList', 'pages/activity/activitySignupDetail', 'pages/my/my',
  'pages/my/userInfoEdit', 'pages/my/helpList', 'pages/my/help', 'pages/my/pointsExchangeDetail',
  'pages/integral/exchangeOrderList', 'pages/integral/exchangeOrderDetail', 'pages/my/integral', 'pages/my/interests',
  'pages/my/withdrawRecord', 'pages/notice/noticeIndex', 'pages/notice/notice', 'pages/workbench/index',
  'pages/login/login', 'pages/withdrawal/withdrawalDetails', 'pages/product/product', 'pages/product/productList',
  'pages/product/productList-group', 'pages/product/productList-seckill', 'pages/material/materialList', 'pages/material/material',
  'pages/material/formRecordList', 'pages/material/formRecordDetail', 'pages/withdrawal/commission', 'pages/withdrawal/withdrawal',
  'pages/integral/integralList', 'pages/integral/integralDetail', 'pages/my/address', 'pages/my/addressSelect',
  'pages/my/addressEdit', 'pages/webview/webview', 'pages/webview/weboffice', 'pages/webview/index',
  'pages/webview/coze', 'pages/test-upload/test-upload', 'pages/news/newsList', 'pages/news/news',
  'pages/my/bankCardList', 'pages/my/bankCardEdit', 'pages/timeline/timelineList', 'pages/timeline/timelineDetail',
  'pages/my/giftRecord', 'pages/poster/posterList', 'pages/poster/posterDetail', 'pages/video/videoList',
  'pages/imageSource/imgList', 'pages/publicity/publicList', 'pages/narrative/List', 'pages/narrative/detail',
  'pages/customer/dynamics', 'pages/groupBuy/groupList', 'pages/card/card', 'pages/activity/activityList',
  'pages/training/rhetoric', 'pages/training/textbook', 'pages/training/trainingMaterial', 'pages/training/rhetoric-detail',
  'pages/training/textbook-detail', 'pages/sign/sign', 'pages/sign/record', 'pages/radar/list',
  'pages/radar/path', 'pages/AI/AIvideo', 'pages/AI/chat', 'pages/AI/AIPicture',
  'pages/AI/picList', 'pages/AI/videoList', 'pages/withdrawal/AccountManage', 'pages/error/wechat-disabled',
  'pages/popup/popup-page', 'pages/my/setting',
] as const

/**
 * The union of the literal paths. It depends on the `as const` of the list: without that it would
 * widen to string, and a mistyped path would compile.
 */
export type PagePath = (typeof PAGE_PATHS)[number]

/** The two pages that keep the system navigation bar. */
const SYSTEM_BAR_PAGES = new Set<string>(['pages/index/test', 'pages/webview/webview'])
/** The two pages whose window style carries an empty title and no title colour. */
const EMPTY_TITLE_PAGES = new Set<string>(['pages/popup/popup-page', 'pages/my/setting'])

/**
 * Derives a page's meta from its path alone. AUTHORED_ROUTES calls it while the module loads, so
 * TabBar, AppConfig and the two sets must stay declared above that constant. `route` is left out
 * of the type because buildRouteTable fills it in.
 */
function metaOf(path: string): Omit<RouteMeta, 'route'> {
  // findIndex gives -1 for a page that is no tab and 0 for the home tab, so the test below has to
  // be >= 0; a plain truth check would get both wrong.
  const tabBarIndex = TabBar.list.findIndex((t) => t.pagePath === path)
  const isTab = tabBarIndex >= 0
  // EMPTY_TITLE_PAGES is asked first, so a path in both sets would get the custom bar. A system
  // bar page carries no `style`, and of the two only the canvas test page has a title.
  const meta: Omit<RouteMeta, 'route'> = {
    isQuit: isTab,
    isEntry: path === AppConfig.entryPagePath,
    isTabBar: isTab,
    navigationBar: EMPTY_TITLE_PAGES.has(path)
      ? { style: 'custom', titleText: '', type: 'default' }
      : SYSTEM_BAR_PAGES.has(path)
        ? { titleText: path === 'pages/index/test' ? '测试canvas' : undefined, type: 'default', titleColor: '#000000' }
        : { style: 'custom', type: 'default', titleColor: '#000000' },
  }
  // Set for tabs alone, so another page lacks the key instead of carrying -1.
  if (isTab) meta.tabBarIndex = tabBarIndex
  // The comparison is exact, capitals included: after a rename in PAGE_PATHS alone the page would
  // lose its animation setting without any error.
  if (path === 'pages/withdrawal/AccountManage') meta.animationType = 'none'
  // The popup page is see-through: its background is given both as a keyword and as a colour with
  // alpha 0.
  if (path === 'pages/popup/popup-page') {
    meta.animationType = 'fade-in'
    meta.background = 'transparent'
    meta.backgroundColor = 'rgba(0,0,0,0)'
  }
  return meta
}

/** The route table as authored: paths without their leading slash; start-up adds `route` and the slash. */
const AUTHORED_ROUTES = PAGE_PATHS.map((path) => ({ path: path as string, meta: metaOf(path) }))

/**
 * The style keys are optional because a missing key has a meaning: a page without
 * `navigationStyle` keeps the system bar, and one without its own title text leaves the title to
 * `globalStyle`.
 */
export interface PagesConfigEntry {
  path: string
  style: { navigationStyle?: 'custom'; navigationBarTextStyle?: 'black'; navigationBarTitleText?: string }
}

/** The same pages as a pages configuration; carried as data, read by nothing at run time. */
export const PagesConfig = {
  pages: PAGE_PATHS.map<PagesConfigEntry>((path) => ({
    path,
    style: {
      ...(SYSTEM_BAR_PAGES.has(path) ? {} : { navigationStyle: 'custom' as const }),
      ...(EMPTY_TITLE_PAGES.has(path) ? { navigationBarTitleText: '' } : { navigationBarTextStyle: 'black' as const }),
      ...(path === 'pages/index/test' ? { navigationBarTitleText: '测试canvas' } : {}),
    },
  })),
  globalStyle: {
    navigationBarTextStyle: 'black',
    navigationBarTitleText: AppConfig.navigationBar.titleText,
    navigationBarBackgroundColor: AppConfig.navigationBar.backgroundColor,
    backgroundColor: AppConfig.pageBackground,
  },
  tabBar: { ...TabBar, list: TabBar.list.map((t) => ({ ...t, iconPath: t.iconPath.slice(1), selectedIconPath: t.selectedIconPath.slice(1) })) },
  easycom: {
    '^app-(.*)': 'components/app-$1/index',
    '^custom-upload$': 'components/custom-upload/index',
    '^cms-(.*)': 'components/$1',
  },
  noSwipeBack: ['pages/popup/popup-page', 'pages/withdrawal/AccountManage'],
} as const

/** Device-level settings of the app package. */
export const manifest = {
  name: 'Zembrio',
  versionName: '1.1.3',
  versionCode: 113,
  modules: ['Share', 'VideoPlayer', 'Camera', 'Push', 'NativePages'],
  statusBar: { immersive: true, style: 'dark', background: '#F8F8F8' },
  safeArea: { bottom: { offset: 'auto' }, background: '#ffffff' },
  popGesture: 'close',
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true, delay: 0, waiting: false },
  webView: { iosEngine: 'WKWebview', allowsInlineMediaPlayback: true, minUserAgentVersion: '49.0' },
  statistics: false,
} as const

/** Start-up's walk of the route table: each entry learns its route, and its path gets its slash. */
export function buildRouteTable(): RouteEntry[] {
  // Spreading `meta` makes a new object per call, so adding `route` leaves the authored entry as
  // it was, though the nested `navigationBar` stays shared. 'pages/my/my' becomes the path
  // '/pages/my/my' with the route 'pages/my/my'.
  return AUTHORED_ROUTES.map(({ path, meta }) => ({ path: `/${path}`, meta: { ...meta, route: path } }))
}

/**
 * Each page file is its own lazily loaded chunk; a path without a file has no page yet. The home
 * tab's pieces are drawn by its page alone: they come in its chunk rather than one chunk each.
 */
const pageModules = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>(['./pages/**/*.vue', '!./pages/index/Home*.vue'])

/**
 * Keys the loaders by the slashless path, the same form as `meta.route`. Callers must expect gaps,
 * since a page without a file has no key.
 */
export function pageLoaders(): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const path of PAGE_PATHS) {
    // The glob's keys are relative to this module and end in the extension, so 'pages/my/my' is
    // looked up as './pages/my/my.vue'. Case counts: 'pages/narrative/List' needs a file named
    // List.vue.
    const loader = pageModules[`./${path}.vue`]
    if (loader) loaders[path] = loader
  }
  return loaders
}

/**
 * Each call builds a new route table and loader record, but the navigation bar and the tab bar are
 * the module's own objects, so a change made to them through the result would show here too.
 */
export function containerConfig(): ContainerConfig {
  return { entryPagePath: AppConfig.entryPagePath, navigationBar: AppConfig.navigationBar, routes: buildRouteTable(), loaders: pageLoaders(), tabBar: TabBar }
}
