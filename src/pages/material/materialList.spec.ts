/*
 * Mounts the document library page against the mock server and checks which list requests it sends
 * and what it renders. `open` mounts the page and stores its unmount function, and a listener set
 * before each test collects the query of every document list request in `asked`, so the tests can
 * compare requests exactly. The remaining tests replace navigation, clipboard, toast or share
 * calls with spies to see what a tap on a row, or in its share sheet, hands over. One-time server
 * replies must be queued before the request they answer, so tests of a failing load queue them
 * before `open`.
 */
import { http, HttpResponse } from 'msw'
import * as navigation from '@/platform/navigation'
import { media } from '@/platform/media'
import { firePageHook } from '@/platform/page'
import { nativeShare, type SharePanelOptions } from '@/platform/share'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import PagingList from '@/components/paging-list/index.vue'
import type { PageQueryFn } from '@/components/paging-list/usePaginator'
import MaterialList from './materialList.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/copying the link failed:/, /loading the categories failed:/)

/**
 * `open` adds to this and `afterEach` empties it, so a page is unmounted even when an assertion
 * throws halfway through a test.
 */
const unmounts: (() => void)[] = []
/**
 * The queries in the order the requests started. Each test gets a new array, so read it through
 * this variable rather than keeping a reference.
 */
let asked: URLSearchParams[] = []

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(MaterialList, { route: 'pages/material/materialList', query })
  unmounts.push(() => mounted.wrapper.unmount())
  return mounted
}

const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.document')
const tabs = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.van-tab')
/**
 * The result is a plain object, so `toEqual` also proves that a parameter was not sent: `{
 * pageNum: '1', pageSize: '10' }` fails when a `categoryId` is present. It throws when no list
 * request has been made yet.
 */
const lastQuery = () => Object.fromEntries(asked.at(-1)!)

beforeEach(() => {
  signIn()
  asked = []
  // Attached before the page mounts, so the very first list request is caught too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The page also requests its categories; the path check keeps those out of `asked`, which lets
    // the tests compare its full contents and length.
    if (url.pathname.endsWith('/material/document/list')) asked.push(url.searchParams)
  })
})
afterEach(() => {
  // Without this the listener of each earlier test would stay attached, and one request would be
  // pushed several times.
  server.events.removeAllListeners()
  // `splice(0)` empties the shared array while handing back its functions, so no page is unmounted
  // a second time after the next test.
  unmounts.splice(0).forEach((unmount) => unmount())
})

describe('the document library', () => {
  it('puts "全部" before the categories and asks for the first page once they have come', async () => {
    const { wrapper } = await open()
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部', '产品资料', '合同模板', '案例集'])
    // Comparing the whole array, not just its last entry, shows that opening the page sends one
    // list request and not a second one when the tabs appear.
    expect(asked.map((q) => Object.fromEntries(q))).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(rows(wrapper)).toHaveLength(10)
  })

  it('asks every page with the query\'s category while "全部" is highlighted, until a tab is chosen', async () => {
    const { wrapper } = await open({ categoryId: '42' })
    // The category comes from the page's query here, and no tab has been tapped.
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', categoryId: '42' })
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    // Tab 0 is "全部", so tab 3 is the third category, whose id is 43.
    await tabs(wrapper)[3]!.trigger('click')
    await settle()
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', categoryId: '43' })
    // "全部" clears the category altogether; it does not fall back to the 42 the page was opened
    // with.
    await tabs(wrapper)[0]!.trigger('click')
    await settle()
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10' })
  })

  it('keeps the category through a search and the search through a tab change', async () => {
    const { wrapper } = await open()
    await tabs(wrapper)[1]!.trigger('click')
    await settle()
    await wrapper.find('.van-search input').setValue('方案')
    // Setting the input alone does not search; the text becomes the `title` parameter once this
    // button is tapped.
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', title: '方案', categoryId: '41' })
    // From here both filters are in force: the title stays "方案" while the category moves from 41
    // to 42, and the page number is 1 again.
    await tabs(wrapper)[2]!.trigger('click')
    await settle()
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', title: '方案', categoryId: '42' })
    expect(rows(wrapper).every((row) => row.text().includes('方案'))).toBe(true)
  })

  it('asks the next page with the search of the rows shown, not with a text typed but not searched', async () => {
    const { wrapper } = await open()
    // The text is left in the box without a search, so the rows shown still belong to the
    // unfiltered list.
    await wrapper.find('.van-search input').setValue('方案')
    // The list asks for its next page, as it does when the partner scrolls on.
    const { query } = wrapper.findComponent(PagingList).props() as { query: PageQueryFn<unknown> }
    // Calling the function given to the list with page 2 and size 10 takes the place of scrolling.
    // A `title` here would append filtered rows below unfiltered ones.
    await query(2, 10)
    expect(lastQuery()).toEqual({ pageNum: '2', pageSize: '10' })
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(lastQuery()).toEqual({ pageNum: '1', pageSize: '10', title: '方案' })
  })

  it('ends the list on a reply without rows instead of waiting', async () => {
    // The reply is a success with no `data` at all. It has to end the loading state like an empty
    // page would, and `once` leaves later requests to the standing handlers.
    server.use(http.get('*/appApi/material/document/list', () => HttpResponse.json({ code: 200, msg: '操作成功' }), { once: true }))
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).not.toContain('加载中...')
  })

  it('shows no tabs and no rows when the categories fail, and loads the rows when shown again', async () => {
    answerOnce('/material/category/list', { code: 500, msg: '分类加载失败', data: null })
    const { wrapper, ctx } = await open()
    expect(tabs(wrapper)).toHaveLength(0)
    // The rows are requested only after the categories have come, so a failed category load means
    // no list request either.
    expect(asked).toHaveLength(0)
    // The refused answer was good for one request, so the load started by this second show gets
    // the normal categories and then the rows.
    firePageHook(ctx, 'show')
    await settle()
    expect(rows(wrapper)).toHaveLength(10)
  })

  it('opens only the share sheet from "分享", and "复制链接" copies the document\'s own link', async () => {
    // Stubbed so that no page opens. The share button sits inside a row that opens the preview
    // when tapped, and the tap on the button must not reach that row.
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const copy = vi.spyOn(media, 'setClipboard').mockResolvedValue()
    vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    await rows(wrapper)[0]!.find('button').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    const items = wrapper.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['分享文档', '复制链接'])
    await items[1]!.trigger('click')
    await settle()
    // The id is that of the first row, and the trailing `&` requires at least one more parameter
    // behind it.
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\/share-site\/#\/pages\/document\/detail\?id=301&/))
    expect(ui.toast).toHaveBeenCalledWith({ title: '链接复制成功！', icon: 'none' })
  })

  it('says nothing when the clipboard refuses the link', async () => {
    // The rejection must end in the logged warning that `expectWarnings` allows, with neither a
    // success toast nor an error toast.
    vi.spyOn(media, 'setClipboard').mockRejectedValue(new Error('denied'))
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await open()
    await rows(wrapper)[0]!.find('button').trigger('click')
    await wrapper.findAll('.van-action-sheet__item')[1]!.trigger('click')
    await settle()
    expect(toast).not.toHaveBeenCalled()
  })

  it('shares a document by its share record, with the library\'s own texts where the record has none', async () => {
    const shown: SharePanelOptions[] = []
    // Collects what the native panel would be given; `void` drops the number that `push` returns.
    vi.spyOn(nativeShare, 'showPanel').mockImplementation((options) => void shown.push(options))
    // The record has a path, an image and menus but no title or summary, so those two texts have
    // to come from the page itself.
    answerOnce('/share/content', { code: 200, data: { pagePath: 'https://s.cn/d/301', imageUrl: '/static/x.png', menus: ['weixin', 'copyurl'] } })
    const { wrapper } = await open()
    await rows(wrapper)[0]!.find('button').trigger('click')
    await wrapper.findAll('.van-action-sheet__item')[0]!.trigger('click')
    await settle()
    expect(shown[0]!.content).toMatchObject({ href: 'https://s.cn/d/301', title: '文档分享', summary: '查看这个文档' })
  })

  it('previews a document as "DOCUMENT" with its cover, or shows the type picture of its file', async () => {
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const { wrapper } = await open()
    // The first document has its own cover; the second has none and gets the picture for a Word
    // file.
    expect(rows(wrapper).slice(0, 2).map((r) => r.find('img').attributes('src'))).toEqual(['/static/demo/document-cover.webp', '../static/index/word.png'])
    await rows(wrapper)[1]!.trigger('click')
    // The first argument of the first call is the page URL. Parsing the part behind `?` undoes the
    // percent encoding, so the Chinese texts can be compared as they read.
    const query = new URLSearchParams(navigate.mock.calls[0]![0].split('?')[1])
    expect(Object.fromEntries(query)).toMatchObject({ title: '合作伙伴权益说明', summary: '文档预览', type: 'DOCUMENT', id: '302' })
  })
})
