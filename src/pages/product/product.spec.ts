/*
 * Mounts the product page on a routed page stack and checks what it draws, which requests it
 * sends, and what sharing and going back do. Each test signs in, prepares its answers and spies,
 * and only then mounts, because the page loads its record while it opens. A test that needs a
 * special answer sets it for its own path; the others read the mock server's standing data. The
 * server and the document body are shared, so listeners and markup are cleared after each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { nativeShare } from '@/platform/share'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import Product from './product.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the product failed:/)

/**
 * The returned array keeps filling after the call: the listener pushes the path of each request
 * that starts from then on, so call this before mounting. Query strings are dropped, while percent
 * escapes stay as sent.
 */
function watchPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
  return paths
}

/**
 * `below` lists the routes already on the stack beneath the page; what "返回" does depends on them.
 */
const openProduct = (query: Record<string, string>, below?: string[]) => mountPage(Product, { route: 'pages/product/product', query, below })
/**
 * The message alone does not settle it: a loaded product has a nav bar and the empty state has
 * none, so both must hold.
 */
const isEmptyState = (wrapper: VueWrapper) => wrapper.text().includes('产品不存在或已下架') && wrapper.find('.z-navbar').exists() === false

describe('the product page', () => {
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  it('without an id says "产品ID不存在", asks nothing and shows the empty state', async () => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    const paths = watchPaths()
    const { wrapper } = await openProduct({})
    expect(toast).toHaveBeenCalledWith({ title: '产品ID不存在', icon: 'none' })
    // An exact empty list, so a request to any endpoint fails the test, not just one for a
    // product.
    expect(paths).toEqual([])
    expect(isEmptyState(wrapper)).toBe(true)
    expect(wrapper.find('img[src="/static/fail.png"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('shows the pictures, the struck price, the sales and the detail text of a product', async () => {
    signIn()
    const { wrapper } = await openProduct({ id: '501' })
    expect(wrapper.find('.z-navbar').text()).toContain('产品详情')
    expect(wrapper.findAll('.picture-swiper__picture').map((img) => img.attributes('src'))).toEqual(['/static/demo/product-1.webp', '/static/demo/product-2.webp', '/static/demo/product-4.webp'])
    expect(wrapper.find('.picture-swiper__count').text()).toBe('1/3')
    // `text()` runs neighbouring elements together, so this one string fixes the price 1999, the
    // struck price 2999, the sales 320 and their order.
    expect(wrapper.find('.prices').text()).toBe('￥1999￥2999已售320件')
    expect(wrapper.find('.heading__title').text()).toBe('云帆智能名片 · 年度版')
    expect(wrapper.find('.detail .rich-text').text()).toContain('一站式数字化工具')
    wrapper.unmount()
  })

  it('draws a product without pictures, struck price, sales or detail with its fallbacks', async () => {
    signIn()
    const { wrapper } = await openProduct({ id: '505' })
    expect(wrapper.findAll('.picture-swiper__picture').map((img) => img.attributes('src'))).toEqual(['/static/index/product-img.png'])
    expect(wrapper.find('.prices s').exists()).toBe(false)
    expect(wrapper.find('.prices__sales').text()).toBe('已售0件')
    expect(wrapper.find('.detail__none').text()).toBe('暂无详细介绍')
    wrapper.unmount()
  })

  it('draws the detail text through the sanitiser', async () => {
    signIn()
    // Script can ride in here as an event attribute, an element or a link target. The plain "介绍"
    // has to survive, so emptying the text altogether would fail too.
    const detail = '<p>介绍</p><img src="/x.png" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">链接</a>'
    answerOnce('/shop/goods/9', { code: 200, msg: '', data: { id: 9, title: '净化', detail } })
    const { wrapper } = await openProduct({ id: '9' })
    const html = wrapper.find('.rich-text').html()
    expect(html).toContain('介绍')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    wrapper.unmount()
  })

  // Both rows arrive with HTTP status 200; the body tells them apart. Code 200 with null data is a
  // missing product, code 500 a failed call, and each has its own toast over the same empty state.
  it.each([
    { name: 'an answer without a record says "产品不存在"', answer: { code: 200, msg: '', data: null }, status: 200, toast: '产品不存在' },
    { name: 'a failed call says "加载失败，请重试"', answer: { code: 500, msg: '' }, status: 200, toast: '加载失败，请重试' },
  ])('$name and shows the empty state', async ({ answer, status, toast: text }) => {
    signIn()
    const toast = vi.spyOn(ui, 'toast')
    // Product 501 exists in the standing data, so the empty state can only come from this answer.
    answerOnce('/shop/goods/501', answer, status)
    const { wrapper } = await openProduct({ id: '501' })
    expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(isEmptyState(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('puts the id from the query into the path as one segment', async () => {
    signIn()
    const paths = watchPaths()
    // Answers whatever id arrives, so the test rests on the recorded path alone.
    server.use(http.get('*/appApi/shop/goods/*', () => HttpResponse.json({ code: 200, msg: '', data: null })))
    const { wrapper } = await openProduct({ id: encodeURIComponent('5/../../partner/info?x=1') })
    // The id must be escaped exactly once: "/" reads %2F and "?" reads %3F, while a second
    // escaping would give %252F. Unescaped, the dots would climb to another endpoint and x=1 would
    // become a query.
    expect(paths).toEqual(['/appApi/shop/goods/5%2F..%2F..%2Fpartner%2Finfo%3Fx%3D1'])
    wrapper.unmount()
  })

  // With a page below, a stack of two shrinks to that page; alone, there is nothing to go back to
  // and the home tab takes over. One page is left in both cases.
  it.each([
    { name: 'goes back one page when there is one below', below: ['pages/workbench/index'], top: 'pages/workbench/index' },
    { name: 'goes to the home tab when it stands alone', below: [], top: 'pages/index/index' },
  ])('"返回" $name', async ({ below, top }) => {
    signIn()
    answerOnce('/shop/goods/404', { code: 200, msg: '', data: null })
    const { wrapper } = await openProduct({ id: '404' }, below)
    expect(getCurrentPages()).toHaveLength(below.length + 1)
    await wrapper.find('.product-page__empty .van-button').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([top])
    wrapper.unmount()
  })

  it('shares the product by its record, with the panel\'s default entries; one tap opens one panel', async () => {
    signIn()
    const panel = vi.spyOn(nativeShare, 'showPanel')
    const { wrapper } = await openProduct({ id: '502' })
    await wrapper.find('.heading__share').trigger('click')
    // This tap comes before `settle`, while the work of the first one is still pending, and must
    // be dropped.
    await wrapper.find('.heading__share').trigger('click')
    await settle()
    expect(panel).toHaveBeenCalledTimes(1)
    const [options] = panel.mock.calls[0]!
    expect(options.content).toMatchObject({ title: '门店拓客年度套餐', summary: '社群、海报、短信三合一拓客' })
    // Only the end of the link is compared, which keeps the test independent of the site's host.
    expect(options.content.href).toContain('/share-site/#/pages/goods/detail?id=502')
    expect(options.menus.map((m) => m.shareType)).toEqual(['weixin', 'weixinTimeline', 'qrCode', 'copyurl', 'shareSystem'])
    wrapper.unmount()
  })
})
