/*
 * Runs the articles list page against mocked HTTP answers and checks the rows it draws and the
 * texts below them. Each test opens its page through `open`, which also queues the unmounting that
 * `afterEach` performs. Handlers set before `open` shape the first load, and those set after it
 * see only the later requests. Rows and foot texts are read from the drawn markup, so the tests
 * cover the page together with its list and tab components.
 */
import { http, HttpResponse } from 'msw'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage, scrollListToEnd, settle } from '../../../test/page'
import { server } from '../../../test/server'
import NewsList from './newsList.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading library 8 failed:/)

/**
 * Filled by `open` and emptied after each test, so a page is unmounted even when an assertion
 * throws halfway.
 */
const unmounts: (() => void)[] = []

async function open() {
  const mounted = await mountPage(NewsList, { route: 'pages/news/newsList' })
  unmounts.push(() => mounted.wrapper.unmount())
  return mounted
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.article .library-card__title').map((t) => t.text())
/** The texts under the rows: loading, the end, the empty state, the failure. */
const foot = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  ['.van-list__loading', '.van-list__finished-text', '.van-empty__description', '.van-list__error-text'].flatMap((part) => wrapper.findAll(part).map((p) => p.text())).join(' ')
const row = (id: number, title: string) => ({ id, title, path: 'https://s.cn/a', createTime: '2024-06-18 10:30:45' })

beforeEach(() => signIn())
// `splice(0)` empties the array as it hands out the callbacks, so no page is unmounted a second
// time after the next test.
afterEach(() => unmounts.splice(0).forEach((unmount) => unmount()))

describe('the articles list', () => {
  it('pages ten at a time when the partner reaches the bottom, and says when it has all', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '公司新闻', '行业资讯', '活动回顾'])
    expect(titles(wrapper)).toHaveLength(10)
    expect(foot(wrapper)).toBe('')
    await scrollListToEnd(wrapper)
    // Two scrolls bring pages two and three: 10 + 10 + 3 = 23 rows, after which the end text
    // appears.
    await scrollListToEnd(wrapper)
    expect(titles(wrapper)).toHaveLength(23)
    expect(foot(wrapper)).toBe('没有更多了')
  })

  it('shows "没有更多了" under ten rows when the next page brings none', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(i + 1, `文章${i + 1}`))
    // Page 1 is full, so the list cannot yet know that it has ended; the empty answer to any other
    // page number is what brings the end text without adding rows.
    server.use(http.get('*/appApi/article/list', ({ request }) => HttpResponse.json({ code: 200, data: new URL(request.url).searchParams.get('pageNum') === '1' ? ten : [] })))
    const { wrapper } = await open()
    expect(foot(wrapper)).toBe('')
    await scrollListToEnd(wrapper)
    expect(titles(wrapper)).toHaveLength(10)
    expect(foot(wrapper)).toBe('没有更多了')
  })

  it('shows only the chosen category\'s rows when the tab changes while a page loads', async () => {
    const answers: ((response: Response) => void)[] = []
    const asked: (string | null)[] = []
    const { wrapper } = await open()
    // Installed after `open`, so the first load is already answered and only the two tab requests
    // are held, in the order they were asked.
    server.use(
      http.get('*/appApi/article/list', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('categoryId'))
        return new Promise<Response>((resolve) => answers.push(resolve))
      }),
    )
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(asked).toEqual(['81', '82'])
    // The answers arrive in reverse: category 82, now chosen, first and the abandoned 81 second.
    // If the page took whichever answer came last, the older category's row would replace or join
    // the right one.
    answers[1]!(HttpResponse.json({ code: 200, data: [row(2, '行业资讯的文章')] }))
    await settle()
    answers[0]!(HttpResponse.json({ code: 200, data: [row(1, '公司新闻的文章')] }))
    await settle()
    expect(titles(wrapper)).toEqual(['行业资讯的文章'])
    expect(foot(wrapper)).toBe('没有更多了')
  })

  it('says "加载失败，请重试" when a page fails, and "暂无数据" with the retry after a failed start', async () => {
    const toast = vi.spyOn(ui, 'toast')
    answerOnce('/material/category/list', { code: 200, data: [] })
    server.use(http.get('*/appApi/article/list', () => HttpResponse.json({ code: 500, msg: '' }), { once: true }))
    const { wrapper } = await open()
    // This test runs on real timers, so the wait takes 250 ms of real time before the toast and
    // the foot are read.
    await new Promise((resolve) => setTimeout(resolve, 250))
    expect(toast.mock.calls.map(([o]) => o.title)).toContain('加载失败，请重试')
    expect(foot(wrapper)).toBe('暂无数据 加载失败，点击重试')
    // The category request was answered with an empty list, which leaves just the tab for
    // everything.
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部'])
  })
})
