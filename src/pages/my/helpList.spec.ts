/*
 * Runs the help list and the help article pages against the mocked backend and compares what they
 * show with what they asked for. A listener set before each test sorts the requests into two
 * shared arrays, list queries and article paths, and the tests read these after the page has
 * settled. The list tests drive paging by emitting the list component's own event, while some
 * tests replace the backend's answer to reach short pages, late replies and failures.
 */
import { http, HttpResponse } from 'msw'
import { List } from 'vant'
import { seedHelpArticles } from '@mock/seed/help'
import * as navigation from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import Help from './help.vue'
import HelpList from './helpList.vue'

const lists: URLSearchParams[] = []
const articlesAsked: string[] = []

beforeEach(() => {
  signIn()
  // The arrays are emptied in place because the listener and `asked` hold on to these same
  // constants.
  lists.length = 0
  articlesAsked.length = 0
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/help/list')) lists.push(url.searchParams)
    // The path is cut from `/help/detail/` on, so `/appApi/help/detail/0` is kept as
    // `/help/detail/0`.
    if (url.pathname.includes('/help/detail/')) articlesAsked.push(url.pathname.slice(url.pathname.indexOf('/help/detail/')))
  })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

const openList = async () => (await mountPage(HelpList, { route: 'pages/my/helpList' })).wrapper
type ListPage = Awaited<ReturnType<typeof openList>>
const tabs = (wrapper: ListPage) => wrapper.findAll('.van-tab').map((t) => t.text())
const titles = (wrapper: ListPage) => wrapper.findAll('.help-row__title').map((t) => t.text())
/**
 * Query values come back as text, which is why the expectations say `'1'` and `'10'` rather than
 * numbers.
 */
const asked = () => lists.map((q) => Object.fromEntries(q))

/** The page is scrolled to the end of the list (the test window has no layout to scroll). */
async function reachBottom(wrapper: ListPage, times = 1) {
  for (let i = 0; i < times; i++) {
    // Each emitted event is settled before the next, so one page's rows are in place before
    // another page is requested.
    wrapper.findComponent(List).vm.$emit('load')
    await settle()
  }
}
const titlesOf = (category: number) => seedHelpArticles().filter((a) => a.categoryId === category).map((a) => a.help_title)

/** A reply of `n` rows of one page. */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ help_id: from + i, help_title: `文章 ${from + i}`, created_at: '2024-11-01 10:00', help_content: '<p>内容</p>' }))

describe('help list', () => {
  it('puts "全部" before the categories and lists every article without a category id', async () => {
    const wrapper = await openList()
    expect(tabs(wrapper)).toEqual(['全部', '账号与登录', '佣金与提现', '积分与签到', '内容分享'])
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '10' }])
    // Opening asks for page 1 and the three scrolls add only pages 2 and 3: the last scroll asks
    // for nothing because the list has already ended.
    await reachBottom(wrapper, 3)
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(titles(wrapper)).toEqual(seedHelpArticles().map((a) => a.help_title))
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('no categories give the single tab "全部"', async () => {
    answerOnce('/help/categories', { code: 200, data: [] })
    const wrapper = await openList()
    expect(tabs(wrapper)).toEqual(['全部'])
  })

  it('a tab lists its own category from page 1', async () => {
    const wrapper = await openList()
    // Forgetting the opening request makes the first recorded query the one the tab sends.
    lists.length = 0
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(asked()[0]).toEqual({ pageNum: '1', pageSize: '10', categoryId: '2' })
    expect(titles(wrapper)).toEqual(titlesOf(2))
  })

  it('a tab changed while a page loads wins: the list shows only its rows', async () => {
    let release!: () => void
    // This handler answers only the first list request; the tab's own request falls through to the
    // regular mock handlers.
    server.use(
      http.get('*/appApi/help/list', async () => {
        // The reply hangs until the test calls `release`, so the tab can change while page 1 of
        // "全部" is still under way.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, data: rows(10, 900) })
      }, { once: true }),
    )
    const wrapper = await openList()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    // The late reply, with ids 900 to 909, arrives after the new tab's rows; the titles checked
    // below would differ if it were added or put in their place.
    release()
    await settle()
    await reachBottom(wrapper)
    expect(asked().slice(0, 2)).toEqual([{ pageNum: '1', pageSize: '10' }, { pageNum: '1', pageSize: '10', categoryId: '1' }])
    expect(titles(wrapper)).toEqual(titlesOf(1))
    // The first request belongs to "全部" and is exempt; every later one, the scroll's included,
    // must carry the new category.
    expect(asked().every((q, i) => i === 0 || q.categoryId === '1')).toBe(true)
  })

  it.each([
    { name: 'a page of exactly 10 rows lets the bottom load page 2', first: 10, pages: ['1', '2'] },
    { name: 'a page of 9 rows ends the list', first: 9, pages: ['1'] },
  ])('$name', async ({ first, pages }) => {
    server.use(
      http.get('*/appApi/help/list', ({ request }) => {
        const page = new URL(request.url).searchParams.get('pageNum')
        // With 10 rows the first page is full, so page 2 is asked for, comes back empty and ends
        // the list; the second scroll then asks for nothing. With 9 rows the short page ends it at
        // once.
        return HttpResponse.json({ code: 200, data: page === '1' ? rows(first) : [] })
      }),
    )
    const wrapper = await openList()
    await reachBottom(wrapper, 2)
    expect(asked().map((q) => q.pageNum)).toEqual(pages)
    expect(titles(wrapper)).toHaveLength(first)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a failed category request shows no tabs, asks for no rows and says "暂无数据"', async () => {
    answerOnce('/help/categories', { code: 500, msg: '服务繁忙', data: null })
    const wrapper = await openList()
    expect(tabs(wrapper)).toEqual([])
    expect(lists).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('a row draws its text through the sanitiser and opens its article by its encoded id', async () => {
    // Navigation is stubbed, so the tap opens no page and the path passed to it can be compared.
    // The slash in `a/1` has to arrive as `%2F`.
    const push = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    answerOnce('/help/list', {
      code: 200,
      data: [{ help_id: 'a/1', help_title: '标题', created_at: '2024-11-01', help_content: '<p>说明</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>' }],
    })
    const wrapper = await openList()
    const content = wrapper.find('.help-row__content')
    // The exact match also shows that the script's source was not left behind as plain text.
    expect(content.text()).toBe('说明')
    expect(content.html()).not.toContain('onerror')
    expect(content.find('script').exists()).toBe(false)
    expect(wrapper.find('.help-row__date').text()).toBe('2024-11-01')
    await wrapper.find('.help-row').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/my/help?id=a%2F1')
  })
})

describe('help article', () => {
  const openArticle = async (query: Record<string, string>) => (await mountPage(Help, { route: 'pages/my/help', query })).wrapper

  it('shows the title, the time as sent and the text through the sanitiser', async () => {
    const first = seedHelpArticles()[0]!
    const wrapper = await openArticle({ id: String(first.help_id) })
    expect(wrapper.find('.text-article__heading').text()).toBe(first.help_title)
    // Comparing with the seed's own value shows that the time is not reformatted.
    expect(wrapper.find('.text-article__time').text()).toBe(first.created_at)
    expect(wrapper.find('.text-article__html p').exists()).toBe(true)
  })

  it.each([
    { name: 'without an id asks for 0', query: {} as Record<string, string>, path: '/help/detail/0' },
    { name: 'an encoded id travels as one path segment', query: { id: '..%2Fadmin' }, path: '/help/detail/..%2Fadmin' },
  ])('$name', async ({ query, path }) => {
    // The list page encodes the id into the route, so the encoded form is given here; `..%2Fadmin`
    // must reach the backend with its slash still encoded.
    await openArticle(query)
    expect(articlesAsked).toEqual([path])
  })

  it('a dot segment is never asked for, and a failed article leaves the page empty', async () => {
    const wrapper = await openArticle({ id: '..' })
    // Percent-encoding leaves dots as they are, so `..` can't be protected the way `..%2Fadmin`
    // is: URL parsing would drop it together with the segment before it.
    expect(articlesAsked).toEqual([])
    expect(['.text-article__heading', '.text-article__time', '.text-article__html'].map((part) => wrapper.find(part).text())).toEqual(['', '', ''])
  })
})
