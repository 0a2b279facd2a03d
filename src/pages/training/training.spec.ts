/*
 * Checks the training pages: two text lists, their two detail pages and the picture list with its
 * preview popup. The lists and the details run the same tests twice, with a table supplying page,
 * route and backend path. Requests are recorded from the mock server's events and compared by
 * query or path. Some tests mount a page directly, while others go through the page host and real
 * navigation because the order of the load and show hooks matters there.
 */
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { media } from '@/platform/media'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/platform/navigation'
import { permissions } from '@/platform/permissions'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountHost } from '../../../test/host'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import RhetoricDetail from './rhetoric-detail.vue'
import Rhetoric from './rhetoric.vue'
import TextbookDetail from './textbook-detail.vue'
import Textbook from './textbook.vue'
import TrainingMaterial from './trainingMaterial.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the training text failed:/, /saving to the album failed:/)

/**
 * Returns a live array that keeps growing as requests start, so it has to be called before the
 * page is mounted. The path is matched by a part of it, which lets callers leave out the "/appApi"
 * prefix.
 */
function watchRequests(part: string) {
  const asked: URL[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.includes(part)) asked.push(url)
  })
  return asked
}

/**
 * Both the image's handler and the script would set `window.hacked` if they ran, so an unset value
 * afterwards shows that neither did.
 */
const UNSAFE_INFO = '<p>先听客户说完</p><img src="/static/x.png" onerror="window.hacked=1"><script>window.hacked=2</script>'

// Removes the listeners `watchRequests` added and whatever a failed test left mounted.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

// Both lists must behave alike; they differ in titles, backend path and the detail page a row
// opens.
describe.each<{ name: string; page: Component; route: string; title: string; header: string; list: string; detail: string }>([
  { name: 'sales talks', page: Rhetoric, route: 'pages/training/rhetoric', title: '培训话术', header: '话术中心', list: '/partner/salestalk/list', detail: 'pages/training/rhetoric-detail' },
  { name: 'textbooks', page: Textbook, route: 'pages/training/textbook', title: '培训教材', header: '教材中心', list: '/partner/training/list', detail: 'pages/training/textbook-detail' },
])('the $name list', ({ page, route, title, header, list, detail }) => {
  it('asks 10 a page, shows each row with its info sanitised, and a row opens its detail', async () => {
    signIn()
    const asked = watchRequests(list)
    answerOnce(list, { code: 200, data: [{ id: 7, title: '开场破冰', info: UNSAFE_INFO, createdAt: '2024-06-01' }] })
    const { wrapper } = await mountPage(page, { route, below: ['pages/workbench/index'] })
    // Either class may carry the title bar, so the selector accepts both.
    expect(wrapper.find('.z-navbar, .van-nav-bar').text()).toContain(title)
    expect(wrapper.find('.texts__header').text()).toBe(header)
    expect(asked.map((u) => Object.fromEntries(u.searchParams))).toEqual([{ pageNum: '1', pageSize: '10' }])
    const row = wrapper.find('.text')
    expect(row.find('.text__title').text()).toBe('开场破冰')
    // The exact match also shows that the text inside the script tag does not turn up as visible
    // words.
    expect(row.find('.text__info').text()).toBe('先听客户说完')
    // Reading an attribute fails when the element is missing, so this line also requires the
    // picture itself to stay; just its handler is removed.
    expect(row.find('.text__info img').attributes('onerror')).toBeUndefined()
    expect(row.find('.text__info script').exists()).toBe(false)
    expect(row.find('.text__time').text()).toBe('2024-06-01')
    // A single short page ends the list.
    expect(wrapper.text()).toContain('没有更多了')
    await row.trigger('click')
    await settle()
    // The number 7 of the row comes back as the text "7", having passed through the address.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: detail, options: { id: '7' } })
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('an empty first page shows "暂无数据" and never "没有更多了"', async () => {
    signIn()
    // A null in place of a list has to be read as no rows, not as a failure.
    answerOnce(list, { code: 200, data: null })
    const { wrapper } = await mountPage(page, { route })
    expect(wrapper.text()).toContain('暂无数据')
    // Both texts at once would contradict each other: "没有更多了" belongs below rows that exist.
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.unmount()
  })
})

describe.each<{ name: string; page: Component; route: string; path: string }>([
  { name: 'sales talk', page: RhetoricDetail, route: 'pages/training/rhetoric-detail', path: '/appApi/partner/salestalk/' },
  { name: 'textbook', page: TextbookDetail, route: 'pages/training/textbook-detail', path: '/appApi/partner/training/' },
])('the $name detail', ({ page, route, path }) => {
  // Put into the path as it stands, "3/../list" would resolve to "list", which is another address.
  // Encoded, its slashes become %2F and it stays one segment. The third id arrives already
  // encoded; encoding it once more would turn %2F into %252F.
  it.each<{ name: string; query: Record<string, string>; segment: string }>([
    { name: 'without an id it asks for the record 0', query: {}, segment: '0' },
    { name: 'an id goes into the path as one segment', query: { id: '3/../list' }, segment: '3%2F..%2Flist' },
    { name: 'an id the opening page encoded is encoded once, not twice', query: { id: '3%2F..%2Flist' }, segment: '3%2F..%2Flist' },
  ])('$name', async ({ query, segment }) => {
    signIn()
    // Answers whatever id is asked for, since the unusual ones here serve to test the path and not
    // the content.
    server.use(http.get(`*${path}*`, () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })))
    const asked = watchRequests(path)
    const { wrapper } = await mountPage(page, { route, query })
    // The pathname of a URL keeps %2F as it is, so the comparison sees the encoding that was
    // really sent.
    expect(asked.map((u) => u.pathname)).toEqual([path + segment])
    wrapper.unmount()
  })

  it('shows the title, the time and the info sanitised; a failed call leaves it empty', async () => {
    signIn()
    // `answerOnce` takes paths without the prefix: "/appApi/partner/training/" and 5 give
    // "/partner/training/5".
    answerOnce(`${path.replace('/appApi', '')}5`, { code: 200, data: { id: 5, title: '价格异议', createdAt: '2024-06-02', info: UNSAFE_INFO } })
    // Opened in the real page host, whose load hook runs before the page is first drawn.
    const wrapper = mountHost({ [route]: page })
    // The navigation supplies the id, so the page reads it in its load hook as it would in use.
    await reLaunch(`/${route}?id=5`)
    await settle()
    expect(wrapper.find('.text-article__heading').text()).toBe('价格异议')
    expect(wrapper.find('.text-article__time').text()).toBe('2024-06-02')
    expect(wrapper.find('.text-article__html').text()).toBe('先听客户说完')
    expect(wrapper.find('.text-article__html script').exists()).toBe(false)
    wrapper.unmount()

    const toast = vi.spyOn(ui, 'toast')
    // Uses another id than the first half, so the title "价格异议" could not appear here through a
    // matching record.
    answerOnce(`${path.replace('/appApi', '')}6`, { code: 500, msg: '不存在', data: null })
    const failed = await mountPage(page, { route, query: { id: '6' } })
    // The request layer reports the failure itself, 200 ms after the reply.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '不存在', icon: 'none' }))
    // The elements are still there but blank: a failed call neither removes the article nor fills
    // it with the error text.
    expect(failed.wrapper.find('.text-article__heading').text()).toBe('')
    expect(failed.wrapper.find('.text-article__html').text()).toBe('')
    failed.wrapper.unmount()
  })
})

describe('the training pictures', () => {
  const ROUTE = 'pages/training/trainingMaterial'

  /** The real page host: its load hook runs before the page is first drawn, as on the phone. */
  async function openPictures(query = '') {
    const wrapper = mountHost({ [ROUTE]: TrainingMaterial })
    // Puts a page beneath first, so that the pictures page is opened by a push, with its query in
    // the address.
    await reLaunch('/pages/workbench/index')
    await navigateTo(`/${ROUTE}${query}`)
    await settle()
    return wrapper
  }

  it('reloads from page 1 on every show and keeps its search text', async () => {
    signIn()
    const asked = watchRequests('/partner/material/list')
    const wrapper = await openPictures('?categoryId=2')
    // One request after opening: the first show must not add a second load to the one the page
    // starts with.
    expect(asked.map((u) => Object.fromEntries(u.searchParams))).toEqual([{ pageNum: '1', pageSize: '10', categoryId: '2' }])
    await wrapper.find('.van-search input').setValue('海报')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    // Both remaining titles contain the word searched for, so the search has replaced the rows
    // rather than added to them.
    expect(wrapper.findAll('.picture__title').map((t) => t.text())).toEqual(['门店海报·开业 1', '门店海报·开业 2'])

    // Another page covers this one and is closed again, which shows the pictures page a second
    // time without loading it anew.
    await navigateTo('/pages/training/rhetoric')
    await navigateBack()
    await settle()
    // The third request equals the second: the return starts at page 1 but keeps the category from
    // the address and the title searched for.
    expect(asked.map((u) => Object.fromEntries(u.searchParams))).toEqual([
      { pageNum: '1', pageSize: '10', categoryId: '2' },
      { pageNum: '1', pageSize: '10', categoryId: '2', title: '海报' },
      { pageNum: '1', pageSize: '10', categoryId: '2', title: '海报' },
    ])
    // The field agrees with the filter in use; were it emptied, the rows would look unfiltered
    // while the request was not.
    expect((wrapper.find('.van-search input').element as HTMLInputElement).value).toBe('海报')
    wrapper.unmount()
  })

  // `saved` decides whether the album accepts the picture, and `status` matters once it has
  // refused. The third case is refused although the status is the one for granted access, so there
  // is neither a dialog nor a toast.
  it.each([
    { name: 'a saved picture says "下载完成！" and closes the popup', os: 'Android', saved: true, status: 3, dialog: [], toast: ['下载完成！'], open: false },
    { name: 'iOS without photo access asks to open the settings and stays open', os: 'iOS', saved: false, status: 2, dialog: ['权限提示'], toast: [], open: true },
    { name: 'iOS with photo access shows nothing more and stays open', os: 'iOS', saved: false, status: 3, dialog: [], toast: [], open: true },
  ])('"预览" then "立即下载": $name', async ({ os, saved, status, dialog, toast, open }) => {
    signIn()
    vi.spyOn(system, 'osName').mockReturnValue(os)
    // The rejection is made when the save is called. Made beforehand, it would exist without a
    // handler until the tap.
    const save = vi.spyOn(media, 'saveImageToAlbum').mockImplementation(() => (saved ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.spyOn(permissions, 'iosPhotoLibraryStatus').mockResolvedValue(status)
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const toasts = vi.spyOn(ui, 'toast')
    const wrapper = await openPictures()
    await wrapper.findAll('.picture__preview')[1]!.trigger('click')
    await settle()
    const popup = wrapper.find('.image-preview')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('.image-preview__title').text()).toBe('素材预览')
    // Read while the popup is open, before the download that may close it, and compared below with
    // the file handed to the album.
    const pic = popup.find('img').attributes('src')
    // A second tap while the first save runs saves nothing more.
    await popup.find('.image-preview__button').trigger('click')
    await popup.find('.image-preview__button').trigger('click')
    await settle()
    // One call with one argument, in spite of the two taps above.
    expect(save.mock.calls).toEqual([[pic]])
    expect(ask.mock.calls.map(([o]) => o.title)).toEqual(dialog)
    // The full list is compared, so a refusal on iOS must not add a failure toast next to the
    // dialog.
    expect(toasts.mock.calls.map(([o]) => o.title)).toEqual(toast)
    // The popup closes after a completed save and stays after a refusal, with the picture still in
    // view.
    expect(wrapper.find('.image-preview').isVisible()).toBe(open)
    wrapper.unmount()
  })
})
