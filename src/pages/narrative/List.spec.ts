/*
 * Mounts the scripts list on the test page stack against the demo backend and checks the requests
 * it sends, the tabs and rows it shows and the preview it opens. The page loads as it mounts, so
 * call watchers, one-off replies and spies have to be in place before open is called. Expected
 * rows come from the same seed data that the backend serves.
 */
import { seedScripts } from '@mock/seed/library'
import { topRecord } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import ScriptList from './List.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading library 6 failed:/, /loading the categories failed:/)

const open = (below?: string[]) => mountPage(ScriptList, { route: 'pages/narrative/List', below })
type Page = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Reads the titles in display order, from script cards only.
 */
const titles = (wrapper: Page) => wrapper.findAll('.script .library-card__title').map((t) => t.text())

beforeEach(() => signIn())
// Drops listeners left on the shared server and empties the document, so neither leaks into the
// next test.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the scripts list', () => {
  it('starts once its categories have come, and a tab lists its own category from page 1 to its end', async () => {
    const calls = watchCalls('/material/script/list')
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '开场白', '异议处理', '促成成交'])
    // The first tab covers all categories, so its request carries no categoryId, and one page of
    // 10 rows is fetched.
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10'])
    expect(titles(wrapper)).toHaveLength(10)
    expect(wrapper.text()).not.toContain('没有更多了')

    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    // Index 2 is the third tab, whose category id is 62; its paging starts again at page 1.
    expect(calls.at(-1)!.toString()).toBe('pageNum=1&pageSize=10&categoryId=62')
    // Newest first; the one without a title shows "-".
    expect(titles(wrapper)).toEqual(seedScripts().filter((s) => s.categoryId === 62).map((s) => s.title || '-'))
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })

  it('without its categories shows no tabs, asks for no rows and says "暂无数据"', async () => {
    const calls = watchCalls('/material/script/list')
    answerOnce('/material/category/list', { code: 500, msg: '' })
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
    // The rows wait for the categories, so when those fail no list request goes out at all.
    expect(calls).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    wrapper.unmount()
  })

  it('says nothing of its own when a page fails', async () => {
    // Set before mounting, so a toast during the first load would be seen.
    const toast = vi.spyOn(ui, 'toast')
    answerOnce('/material/script/list', { code: 500, msg: '' })
    const { wrapper } = await open()
    expect(titles(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(toast).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('previews a script as "MARKETINGSCRIPT" with its title and cover', async () => {
    const { wrapper } = await open(['pages/workbench/index'])
    await wrapper.find('.script').trigger('click')
    await settle()
    const first = seedScripts()[0]!
    expect(topRecord()!.route).toBe('pages/webview/index')
    // The title and cover are still URL-encoded in the record's query, and the id is a string
    // there. Further query fields would not fail this check.
    expect(topRecord()!.query).toMatchObject({ type: 'MARKETINGSCRIPT', id: String(first.id), title: encodeURIComponent(first.title), imageUrl: encodeURIComponent(first.cover!) })
    wrapper.unmount()
  })
})
