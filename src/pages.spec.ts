/*
 * Pins down what is derived from the page list: the route table with its tab, bar and transition
 * settings, and the parallel pages configuration. The counts are written out, so adding or
 * removing a page means updating them here.
 */
import { buildRouteTable, PAGE_PATHS, PagesConfig, TabBar } from './pages'

const table = buildRouteTable()
/**
 * The `!` assumes a listed route; a misspelt one throws here instead of failing an expectation.
 */
const meta = (route: string) => table.find((r) => r.meta.route === route)!.meta

describe('route table', () => {
  it('holds the 82 pages in order, each path with its slash and its route without', () => {
    expect(table).toHaveLength(82)
    // A set drops duplicates, so a size of 82 proves that no path is listed twice.
    expect(new Set(PAGE_PATHS).size).toBe(82)
    expect([table[0]!.path, table[24]!.path, table[80]!.path, table[81]!.path]).toEqual([
      '/pages/index/index', '/pages/login/login', '/pages/popup/popup-page', '/pages/my/setting',
    ])
    expect(table.every((r) => r.path === `/${r.meta.route}`)).toBe(true)
  })

  it('marks the five tab pages, in the tab bar order, as quitting on back; only the home tab is the entry', () => {
    const tabs = table.filter((r) => r.meta.isTabBar).sort((a, b) => a.meta.tabBarIndex! - b.meta.tabBarIndex!)
    expect(tabs.map((r) => r.meta.route)).toEqual(TabBar.list.map((t) => t.pagePath))
    // `filter` keeps table order, so the tabs are put back into that order first. This sort
    // changes `tabs` in place and therefore has to follow the tab bar comparison above.
    expect(table.filter((r) => r.meta.isQuit)).toEqual(tabs.sort((a, b) => table.indexOf(a) - table.indexOf(b)))
    expect(table.filter((r) => r.meta.isEntry).map((r) => r.meta.route)).toEqual(['pages/index/index'])
  })

  it.each([
    { route: 'pages/index/test', bar: { titleText: '测试canvas', type: 'default', titleColor: '#000000' } },
    { route: 'pages/webview/webview', bar: { titleText: undefined, type: 'default', titleColor: '#000000' } },
    { route: 'pages/popup/popup-page', bar: { style: 'custom', titleText: '', type: 'default' } },
    { route: 'pages/my/setting', bar: { style: 'custom', titleText: '', type: 'default' } },
    { route: 'pages/customer/customerList', bar: { style: 'custom', type: 'default', titleColor: '#000000' } },
  ])('navigation bar style of $route', ({ route, bar }) => {
    // `toEqual` ignores keys whose value is undefined, so the webview case passes whether
    // `titleText` is undefined or absent.
    expect(meta(route).navigationBar).toEqual(bar)
  })

  it('draws 80 pages with their own bar, opens the popup page transparent with a fade and the account page without a transition', () => {
    expect(table.filter((r) => r.meta.navigationBar.style === 'custom')).toHaveLength(80)
    expect(meta('pages/popup/popup-page')).toMatchObject({ animationType: 'fade-in', background: 'transparent', backgroundColor: 'rgba(0,0,0,0)' })
    expect(meta('pages/withdrawal/AccountManage').animationType).toBe('none')
    expect(table.filter((r) => r.meta.animationType)).toHaveLength(2)
  })

  it('authors the same pages once more as a pages configuration', () => {
    expect(PagesConfig.pages.map((p) => p.path)).toEqual([...PAGE_PATHS])
    expect(PagesConfig.pages.filter((p) => p.style.navigationStyle === 'custom')).toHaveLength(80)
    // Also 82 less two, but not the same two: here the pages with an empty title drop out, above
    // the ones with the system bar.
    expect(PagesConfig.pages.filter((p) => p.style.navigationBarTextStyle === 'black')).toHaveLength(80)
    expect(PagesConfig.tabBar.list[0]!.iconPath).toBe('static/index.png')
  })
})
