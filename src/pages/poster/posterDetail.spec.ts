import { delay, http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { exportCanvasPng } from '@/utils/qr-code'
import { expectWarnings, signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import { loadPicture } from './poster-pictures'
import PosterDetail from './posterDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/drawing the poster failed:/, /loading the poster picture failed:/)

vi.mock('./poster-pictures', () => ({ loadPicture: vi.fn() }))
vi.mock('@/utils/qr-code', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/qr-code')>()), exportCanvasPng: vi.fn() }))

const ROUTE = 'pages/poster/posterDetail'

/** Every picture loads, as a picture of that address would; `failing` ones do not. */
function picturesLoad(failing: string[] = []) {
  vi.mocked(loadPicture).mockImplementation(async (url) => {
    if (failing.includes(url)) throw new Error(`the picture ${url} did not load`)
    return { src: url, naturalWidth: 690, naturalHeight: 920 } as HTMLImageElement
  })
}

function watchPaths() {
  const asked: URL[] = []
  server.events.on('request:start', ({ request }) => asked.push(new URL(request.url)))
  return asked
}

const chip = (wrapper: VueWrapper, label: string) => wrapper.findAll('.chip').find((c) => c.text() === label)!
const field = (wrapper: VueWrapper, label: string) => wrapper.findAll('.form__row').find((r) => r.find('.form__label').text() === label)?.find('input')
const toastTitles = () => vi.mocked(ui.toast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  picturesLoad()
  vi.mocked(exportCanvasPng).mockResolvedValue('blob:poster')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new Proxy({}, { get: (_, name) => (name === 'measureText' ? () => ({ width: 10 }) : () => undefined), set: () => true }) as CanvasRenderingContext2D,
  )
  vi.spyOn(ui, 'toast')
  vi.spyOn(ui, 'showLoading')
  vi.spyOn(ui, 'hideLoading')
})

afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the poster maker', () => {
  it.each<{ name: string; query: Record<string, string>; path: string }>([
    { name: 'the poster of its id, the id as one path segment', query: { id: '7/../8' }, path: '/appApi/material/poster/detail/7%2F..%2F8' },
    { name: 'the poster of an id the list encoded, encoded once', query: { id: '7%2F..%2F8' }, path: '/appApi/material/poster/detail/7%2F..%2F8' },
    { name: 'poster 0 without an id', query: {}, path: '/appApi/material/poster/detail/0' },
  ])('asks for the share types and $name', async ({ query, path }) => {
    signIn()
    server.use(http.get('*/appApi/material/poster/detail/*', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { coverUrl: '/static/demo/poster-1.jpg' } })))
    const asked = watchPaths()
    const { wrapper } = await mountPage(PosterDetail, { route: ROUTE, query })
    expect(asked.map((u) => u.pathname).sort()).toEqual(expect.arrayContaining(['/appApi/material/share-type/list', path]))
    expect(wrapper.findAll('.form__row')[1]!.findAll('.chip').map((c) => c.text())).toEqual(['商品', '报名活动', '公司动态', '微站首页'])
    wrapper.unmount()
  })

  it('with an empty link says "请先填写完分享信息" and draws and saves nothing', async () => {
    signIn()
    const save = vi.spyOn(media, 'saveImageToAlbum')
    const { wrapper } = await mountPage(PosterDetail, { route: ROUTE, query: { id: '701' } })
    await wrapper.find('.form__save').trigger('click')
    await settle()
    expect(toastTitles()).toEqual(['请先填写完分享信息'])
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(exportCanvasPng).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('saves the poster of a typed address once, however fast the second tap comes, and again on a later tap', async () => {
    signIn()
    const save = vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
    const { wrapper } = await mountPage(PosterDetail, { route: ROUTE, query: { id: '701' } })
    await chip(wrapper, '外部链接').trigger('click')
    await field(wrapper, '外链地址')!.setValue('https://www.yunfan-demo.cn/spring')
    await wrapper.find('.form__save').trigger('click')
    await wrapper.find('.form__save').trigger('click')
    await settle()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在生成图片' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(save.mock.calls).toEqual([['blob:poster']])
    expect(toastTitles()).toEqual(['海报已生成并保存至相册'])
    await wrapper.find('.form__save').trigger('click')
    await settle()
    expect(save).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it.each([
    { name: 'a poster picture that fails to load', failing: ['/static/demo/poster-1.jpg'], canvas: 'blob:poster' },
    { name: 'a canvas that cannot be read', failing: [], canvas: null },
  ])('$name hides "正在生成图片", says "海报生成失败，请重试" and saves nothing', async ({ failing, canvas }) => {
    signIn()
    picturesLoad(failing)
    if (!canvas) vi.mocked(exportCanvasPng).mockRejectedValue(new DOMException('The canvas has been tainted', 'SecurityError'))
    const save = vi.spyOn(media, 'saveImageToAlbum')
    const { wrapper } = await mountPage(PosterDetail, { route: ROUTE, query: { id: '701' } })
    await chip(wrapper, '外部链接').trigger('click')
    await field(wrapper, '外链地址')!.setValue('https://www.yunfan-demo.cn/spring')
    await wrapper.find('.form__save').trigger('click')
    await settle()
    expect(vi.mocked(ui.hideLoading).mock.invocationCallOrder[0]).toBeGreaterThan(vi.mocked(ui.showLoading).mock.invocationCallOrder[0]!)
    expect(toastTitles()).toEqual(['海报生成失败，请重试'])
    expect(save).not.toHaveBeenCalled()
    // The next tap tries again.
    await wrapper.find('.form__save').trigger('click')
    await settle()
    expect(ui.showLoading).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('"落地内容" asks for a share type first, then takes the chosen row as the link, kept when the type changes', async () => {
    signIn()
    const { wrapper } = await mountPage(PosterDetail, { route: ROUTE, query: { id: '701' } })
    await field(wrapper, '落地内容')!.trigger('click')
    expect(toastTitles()).toEqual(['请先选择分享类型'])

    await chip(wrapper, '商品').trigger('click')
    await settle()
    await field(wrapper, '落地内容')!.trigger('click')
    const picker = wrapper.findComponent({ name: 'van-picker' })
    expect(picker.props('columns')).toEqual([
      { text: '云帆智能名片 · 年度版', value: 0 },
      { text: '门店拓客年度套餐', value: 1 },
      { text: '会员营销系统 · 标准版', value: 2 },
    ])
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await settle()
    expect((field(wrapper, '落地内容')!.element as HTMLInputElement).value).toBe('门店拓客年度套餐')

    await chip(wrapper, '报名活动').trigger('click')
    await settle()
    expect((field(wrapper, '落地内容')!.element as HTMLInputElement).value).toBe('门店拓客年度套餐')
    await chip(wrapper, '外部链接').trigger('click')
    expect((field(wrapper, '外链地址')!.element as HTMLInputElement).value).toMatch(/#\/pages\/goods\/detail\?id=502&/)
    wrapper.unmount()
  })

  it('keeps the rows of the type chosen last when an earlier type\'s reply comes later', async () => {
    vi.useFakeTimers()
    signIn()
    // The first landing call answers late; the demo backend's own handler answers it then.
    server.use(http.get('*/appApi/material/share-type/dropdown', async () => void (await delay(400)), { once: true }))
    const { wrapper } = await mountPage(PosterDetail, { route: ROUTE, query: { id: '701' }, settled: false })
    await vi.advanceTimersByTimeAsync(50)
    await chip(wrapper, '商品').trigger('click')
    await chip(wrapper, '报名活动').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await field(wrapper, '落地内容')!.trigger('click')
    expect(wrapper.findComponent({ name: 'van-picker' }).props('columns')).toEqual([
      { text: '数字化获客实战沙龙', value: 0 },
      { text: '城市合伙人招商会', value: 1 },
    ])
    wrapper.unmount()
  })
})
