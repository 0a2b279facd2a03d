/*
 * Checks the goods list and the group-buy list: their requests, rows, search, share entries and
 * the preview that a row opens. Each test mounts a page with `mountPage`, drives it through DOM
 * events and waits with `settle` before reading the outcome. `watchCalls` collects the query
 * parameters of the calls to one path, so it is set up before the action that sends them.
 * Listeners and markup are cleared after each test because the server and the document are shared.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import * as navigation from '@/platform/navigation'
import { nativeShare } from '@/platform/share'
import { ui } from '@/platform/ui'
import { answerOnce, signIn, watchCalls } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import ProductList from './productList.vue'
import ProductListGroup from './productList-group.vue'


/**
 * Names come in drawn order, so comparing two results compares the rows and their sequence.
 */
const names = (wrapper: VueWrapper) => wrapper.findAll('.product__name').map((n) => n.text())

/**
 * A search takes both the typed value and the tap on the button. Settling afterwards lets the
 * answer arrive and the rows redraw, so callers can read the list at once.
 */
async function search(wrapper: VueWrapper, keyword: string) {
  await wrapper.find('input[type="search"]').setValue(keyword)
  await wrapper.find('.search-box__go').trigger('click')
  await settle()
}

describe('the goods list', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('asks for page 1 of 10 without a title and draws the products two to a row', async () => {
    signIn()
    const calls = watchCalls('/shop/goods/list')
    const { wrapper } = await mountPage(ProductList, { route: 'pages/product/productList' })
    // The full list of query strings is compared, so a second request or an empty `title=` would
    // fail as well.
    expect(calls.map((q) => q.toString())).toEqual(['pageNum=1&pageSize=10'])
    // Ten products at two to a line make five lines.
    expect(wrapper.findAll('.pair-grid__line')).toHaveLength(5)
    expect(wrapper.findAll('.product')).toHaveLength(10)
    expect(wrapper.find('.product__price').text()).toBe('￥1999')
    wrapper.unmount()
  })

  it('searches with the keyword as typed, and clearing it starts again from page 1 without the rows of the search', async () => {
    signIn()
    const calls = watchCalls('/shop/goods/list')
    const { wrapper } = await mountPage(ProductList, { route: 'pages/product/productList' })
    // Kept to compare with the list after clearing: equality shows that no row of the search stays
    // behind or is added to.
    const unfiltered = names(wrapper)
    await search(wrapper, '版')
    // For this character both encoders give %E7%89%88. They differ for a space, which
    // `URLSearchParams` writes as "+", so a keyword with one would need another expectation.
    expect(calls.at(-1)?.toString()).toBe(`pageNum=1&pageSize=10&title=${encodeURIComponent('版')}`)
    // `every` is true for an empty list, so the next check means something only with at least one
    // row.
    expect(names(wrapper).length).toBeGreaterThan(0)
    expect(names(wrapper).every((name) => name.includes('版'))).toBe(true)

    // Vant shows the clear icon only while a filled field has focus, and clears on touchstart
    // rather than click.
    await wrapper.find('input[type="search"]').trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(calls.at(-1)?.toString()).toBe('pageNum=1&pageSize=10')
    expect(names(wrapper)).toEqual(unfiltered)
    wrapper.unmount()
  })

  it('a share icon opens the share panel with the record\'s entries, and no preview', async () => {
    signIn()
    const shares = watchCalls('/share/content')
    const panel = vi.spyOn(nativeShare, 'showPanel')
    const navigate = vi.spyOn(navigation, 'navigateTo')
    const { wrapper } = await mountPage(ProductList, { route: 'pages/product/productList' })
    await wrapper.find('.product__share').trigger('click')
    await settle()
    expect(shares.map((q) => [q.get('shareType'), q.get('id')])).toEqual([['GOODS', '501']])
    expect(panel).toHaveBeenCalledTimes(1)
    const [options] = panel.mock.calls[0]!
    expect(options.content).toMatchObject({ title: '云帆智能名片 · 年度版', summary: '合伙人专属价，下单即享一年服务' })
    expect(options.menus.map((m) => m.shareType)).toEqual(['weixin', 'weixinTimeline', 'qrCode', 'copyurl', 'shareSystem'])
    // A tap on a row navigates; the tap on its share icon must not count as a row tap too.
    expect(navigate).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a tap on a row opens its preview as goods', async () => {
    signIn()
    const { wrapper } = await mountPage(ProductList, { route: 'pages/product/productList', below: ['pages/workbench/index'] })
    await wrapper.find('.product').trigger('click')
    await settle()
    const top = navigation.topRecord()!
    expect(top.route).toBe('pages/webview/index')
    // Values in the stack's query are still escaped, so the title is compared in escaped form and
    // the url is decoded first.
    expect(top.query).toMatchObject({ type: 'GOODS', id: '501', title: encodeURIComponent('云帆智能名片 · 年度版') })
    expect(decodeURIComponent(top.query.url!)).toContain('/share-site/#/pages/goods/detail?id=501')
    wrapper.unmount()
  })

  it('says "加载失败，请重试" when a page fails, and keeps the rows shown', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await mountPage(ProductList, { route: 'pages/product/productList' })
    // Set after mounting, so the first load succeeds with its ten rows and the failure meets the
    // search.
    answerOnce('/shop/goods/list', { code: 500, msg: '' })
    await search(wrapper, '名片')
    expect(toast).toHaveBeenCalledWith({ title: '加载失败，请重试', icon: 'none' })
    expect(wrapper.findAll('.product')).toHaveLength(10)
    wrapper.unmount()
  })
})

describe('the group-buy list', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it("shows the offer's product picture, shares the offer as goods and previews it as a group buy", async () => {
    signIn()
    // `goods` is empty, so there is no product picture to take: the row must draw the placeholder
    // and not the offer's own `pic`, which appears only in the preview's `imageUrl`.
    const offer = { id: 66, title: '三人团', name: '三人团N', price: 99.8, pic: '/offer.png', goods: {}, path: 'https://site/group/66', description: '成团' }
    server.use(http.get('*/appApi/shop/group/list', () => HttpResponse.json({ code: 200, msg: '', data: [offer] })))
    const shares = watchCalls('/share/content')
    const panel = vi.spyOn(nativeShare, 'showPanel')
    const { wrapper } = await mountPage(ProductListGroup, { route: 'pages/product/productList-group', below: ['pages/workbench/index'] })
    expect(wrapper.find('.product__picture').attributes('src')).toBe('/static/index/product-img.png')
    expect(wrapper.text()).toContain('没有更多了')

    await wrapper.find('.product__share').trigger('click')
    await settle()
    // The share record is asked for as GOODS with the offer's id 66, whereas the preview below
    // carries GROUP with the same id. The two types must stay apart.
    expect(shares.map((q) => [q.get('shareType'), q.get('id')])).toEqual([['GOODS', '66']])
    expect(panel.mock.calls[0]![0].menus.map((m) => m.shareType)).toEqual(['weixin', 'weixinTimeline', 'qrCode', 'copyurl', 'shareSystem'])

    await wrapper.find('.product').trigger('click')
    await settle()
    expect(navigation.topRecord()!.query).toMatchObject({ type: 'GROUP', id: '66', imageUrl: encodeURIComponent('/offer.png') })
    wrapper.unmount()
  })
})
