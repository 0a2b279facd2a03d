/*
 * Mounts the sales order detail page against a mocked backend and checks what it shows and what it
 * asks of the platform. openPage signs in, serves one order for the info request and hands back
 * the mounted page with the ids that were requested. The tests then click an element and look at
 * spies on the clipboard, navigation, download, document opener and toasts. Spies that must catch
 * a click are set before it, and settle lets the page's promises finish before the checks that
 * depend on them.
 */
import { mount } from '@vue/test-utils'
import { http as mockHttp, HttpResponse } from 'msw'
import { http } from '@/platform/http'
import { media } from '@/platform/media'
import * as navigation from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { expectWarnings, mountPage, settle, signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import OrderDetail from './orderDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/copying the order number failed:/, /downloading an attachment failed:/, /no viewer opened an attachment:/)

/**
 * The values pick out edge cases: the empty customer name makes the badge fall back to "客", the
 * upper-case .JPG must still count as a picture, and the percent-encoded name must decode to
 * 报价.pdf.
 */
const ORDER = {
  id: 42,
  orderNo: 'DD20240001',
  customerId: 5003,
  customer: { customerName: '', avatar: '' },
  paymentStatus: 'CANCEL',
  amount: 88,
  financeConfirmByName: '财务 周敏',
  files: ['https://f.example.com/a/photo.JPG', 'https://f.example.com/a/%E6%8A%A5%E4%BB%B7.pdf'],
}

/**
 * The handler is registered before mounting because the page sends its request while mountPage
 * runs. The returned array is the one the handler fills, so requests sent later show up in it too.
 * Passing {} as the query opens the page without an id.
 */
async function openPage(order: Record<string, unknown> | null = ORDER, query: Record<string, string> = { id: '42' }) {
  signIn()
  const asked: string[] = []
  server.use(
    mockHttp.get('*/appApi/crmDeal/info', ({ request }) => {
      // A request without an id is recorded as '', so it would still break the check that nothing
      // was asked.
      asked.push(new URL(request.url).searchParams.get('id') ?? '')
      return HttpResponse.json({ code: 200, msg: '', data: order })
    }),
  )
  const { wrapper } = await mountPage(OrderDetail, { route: 'pages/customer/orderDetail', query, show: false })
  return { wrapper, asked }
}

const fileRow = (wrapper: ReturnType<typeof mount>, name: string) => wrapper.findAll('.file').find((f) => f.text().includes(name))!

describe('sales order detail', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('loads nothing without an id', async () => {
    const { wrapper, asked } = await openPage(ORDER, {})
    expect(asked).toEqual([])
    wrapper.unmount()
  })

  it('shows the amount as sent, the vetoed word in grey and the confirmer, and names files decoded', async () => {
    const { wrapper, asked } = await openPage()
    expect(asked).toEqual(['42'])
    expect(wrapper.find('.status__word').text()).toBe('财务否决')
    expect(wrapper.text()).toContain('¥88')
    // "¥88" is also contained in "¥88.00", so this second check is what rules out added decimals.
    expect(wrapper.text()).not.toContain('¥88.00')
    expect(wrapper.find('.tone--cancel').text()).toBe('财务否决')
    expect(wrapper.text()).toContain('财务 周敏')
    expect(wrapper.text()).not.toContain('暂未财务确认')
    expect(wrapper.find('.customer-avatar--text').text()).toBe('客')
    expect(wrapper.findAll('.file__name').map((f) => f.text())).toEqual(['photo.JPG', '报价.pdf'])
    wrapper.unmount()
  })

  // In the last case the clipboard would succeed, so the toast and the zero calls show that the
  // page stops before copying when the number is empty.
  it.each([
    { name: 'copied', clipboard: () => Promise.resolve(), order: ORDER, toast: { title: '订单号已复制', icon: 'success' } },
    { name: 'the clipboard refuses', clipboard: () => Promise.reject(new Error('denied')), order: ORDER, toast: { title: '复制失败', icon: 'none' } },
    { name: 'no order number', clipboard: () => Promise.resolve(), order: { ...ORDER, orderNo: '' }, toast: { title: '订单号不存在', icon: 'none' } },
  ])('copying the order number: $name', async ({ clipboard, order, toast }) => {
    const copy = vi.spyOn(media, 'setClipboard').mockImplementation(clipboard)
    const shown = vi.spyOn(ui, 'toast')
    const { wrapper } = await openPage(order)
    await wrapper.find('.status__no').trigger('click')
    await settle()
    expect(shown).toHaveBeenCalledWith(toast)
    expect(copy).toHaveBeenCalledTimes(order.orderNo ? 1 : 0)
    wrapper.unmount()
  })

  it('opens the customer by its id, and says so when there is none', async () => {
    const push = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const shown = vi.spyOn(ui, 'toast')
    const { wrapper } = await openPage()
    await wrapper.find('.customer__open').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages/customer/customerDetail?id=5003')
    wrapper.unmount()
    // JSON leaves out undefined values, so the page receives an order without a customerId field.
    const second = await openPage({ ...ORDER, customerId: undefined })
    await second.wrapper.find('.customer__open').trigger('click')
    expect(shown).toHaveBeenCalledWith({ title: '客户信息不存在', icon: 'none' })
    // The one call is from the first page; the click on the second page must not navigate.
    expect(push).toHaveBeenCalledTimes(1)
    second.wrapper.unmount()
  })

  // A 404 resolves like a successful download and even carries a temporary file, so the page has
  // to look at statusCode as well as catch a rejection.
  it.each([
    { name: 'opened', download: () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob() }), opener: () => Promise.resolve(), toast: undefined },
    { name: 'the opener fails', download: () => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob() }), opener: () => Promise.reject(new Error('no app')), toast: '无法打开此文件' },
    { name: 'the download fails', download: () => Promise.reject({ errMsg: 'downloadFile:fail' }), opener: () => Promise.resolve(), toast: '下载失败' },
    { name: 'the server refuses the file', download: () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:x', blob: new Blob() }), opener: () => Promise.resolve(), toast: '下载失败' },
  ])('a document is downloaded for the opener: $name', async ({ download, opener, toast }) => {
    const fetched = vi.spyOn(http, 'download').mockImplementation(download)
    const open = vi.spyOn(media, 'openDocument').mockImplementation(opener)
    const loading = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    const shown = vi.spyOn(ui, 'toast')
    const { wrapper } = await openPage()
    await fileRow(wrapper, '报价.pdf').trigger('click')
    await settle()
    expect(fetched).toHaveBeenCalledWith({ url: ORDER.files[1] })
    expect(loading).toHaveBeenCalledWith({ title: '下载中...', mask: false })
    expect(hidden).toHaveBeenCalled()
    // "下载失败" stands for both the rejected download and the 404, and neither may reach the opener.
    // In the other two cases the opener is called once, whether it then succeeds or fails.
    expect(open).toHaveBeenCalledTimes(toast === '下载失败' ? 0 : 1)
    if (toast) expect(shown).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(shown).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows a picture in the image preview without downloading it', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const fetched = vi.spyOn(http, 'download')
    const { wrapper } = await openPage()
    await fileRow(wrapper, 'photo.JPG').trigger('click')
    // The preview gets a list of just this picture at index 0; the PDF of the same order is not in
    // it.
    expect(preview).toHaveBeenCalledWith([ORDER.files[0]], 0)
    expect(fetched).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
