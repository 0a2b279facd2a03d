/*
 * Mounts the moments detail page for a given id and checks its layout, its player, the sanitising
 * of its text and the guard on the save button. Most posts come from the test server by id; where
 * a special post is needed, answerOnce has to be set before the page is mounted, because mounting
 * sends the request. The save test replaces clipboard, download and album, so the page runs its
 * real copy and save path without touching the device.
 */
import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { answerOnce, signIn } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import TimelineDetail from './timelineDetail.vue'

const ROUTE = 'pages/timeline/timelineDetail'

afterEach(() => {
  // Listeners sit on the shared server, so one left behind would keep recording requests of later
  // tests.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the moments post', () => {
  // The number in the class is that of the columns, not of the pictures: four and nine pictures
  // both stay at media--3.
  it.each([
    { name: 'one picture', id: '601', grid: 'media--1', pictures: 1 },
    { name: 'two pictures', id: '602', grid: 'media--2', pictures: 2 },
    { name: 'three pictures', id: '603', grid: 'media--3', pictures: 3 },
    { name: 'four pictures', id: '606', grid: 'media--3', pictures: 4 },
    { name: 'nine pictures', id: '604', grid: 'media--3', pictures: 9 },
  ])('lays out $name', async ({ id, grid, pictures }) => {
    signIn()
    const { wrapper } = await mountPage(TimelineDetail, { route: ROUTE, query: { id } })
    expect(wrapper.find('.moments__author').text()).toBe('云帆数字')
    expect(wrapper.find('.moments__time').text()).toMatch(/前$/)
    expect(wrapper.findAll('.media__item')).toHaveLength(pictures)
    expect(wrapper.find('.media').classes()).toContain(grid)
    expect(wrapper.find('video').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    { name: 'a post without pictures', post: { contentType: 'image', images: [] } },
    { name: 'a post of another kind', post: { contentType: 'audio', images: ['/static/demo/image-1.png'] } },
  ])('shows no media for $name', async ({ post }) => {
    signIn()
    // The audio post does carry a picture, so the grid must depend on the kind of the post and not
    // just on its images.
    answerOnce('/material/moments/detail/9', { code: 200, data: { authorName: '云帆', content: '<p>今日金句</p>', ...post } })
    const { wrapper } = await mountPage(TimelineDetail, { route: ROUTE, query: { id: '9' } })
    expect(wrapper.find('.moments__content').text()).toBe('今日金句')
    expect(wrapper.find('.media').exists()).toBe(false)
    expect(wrapper.find('video').exists()).toBe(false)
    wrapper.unmount()
  })

  it('plays a video post in a looping player', async () => {
    signIn()
    const { wrapper } = await mountPage(TimelineDetail, { route: ROUTE, query: { id: '605' } })
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('/static/demo/moments-video.webm')
    expect(video.attributes()).toHaveProperty('loop')
    expect(wrapper.find('.media').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws its text only after sanitising it, and puts the id into the path as one segment', async () => {
    signIn()
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    // The slashes of 1/../2 must arrive as %2F. Put in unencoded, the dots would be resolved and
    // the request would go to detail/2.
    answerOnce('/material/moments/detail/1%2F..%2F2', {
      code: 200,
      data: { authorName: '云帆', content: '<p>新品</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>', contentType: 'image', images: [] },
    })
    const { wrapper } = await mountPage(TimelineDetail, { route: ROUTE, query: { id: '1/../2' } })
    expect(asked.filter((p) => p.includes('/moments/'))).toEqual(['/appApi/material/moments/detail/1%2F..%2F2'])
    const content = wrapper.find('.moments__content')
    expect(content.text()).toBe('新品')
    // The picture itself survives; only its handler is removed.
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect(content.find('script').exists()).toBe(false)
    // Stays undefined only if neither the handler, which sets 1, nor the script, which sets 2, has
    // run.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    wrapper.unmount()
  })

  it('"一键下载并复制文案" runs once however fast the second tap comes, and again after', async () => {
    signIn()
    vi.spyOn(ui, 'toast')
    const copy = vi.spyOn(media, 'setClipboard').mockResolvedValue()
    vi.spyOn(http, 'download').mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: `blob:${url}`, blob: new Blob() }))
    const save = vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
    const { wrapper } = await mountPage(TimelineDetail, { route: ROUTE, query: { id: '602' } })
    await wrapper.find('.moments__save').trigger('click')
    // The first run is still going here, as nothing has waited for it to settle, so this tap must
    // be ignored.
    await wrapper.find('.moments__save').trigger('click')
    await settle()
    expect(copy).toHaveBeenCalledTimes(1)
    // Two saves are the two pictures of post 602 from a single run; a second run would make four.
    expect(save).toHaveBeenCalledTimes(2)
    expect(vi.mocked(ui.toast).mock.calls.at(-1)![0].title).toBe('内容复制成功！素材已保存至相册！')
    // After the first run has settled the button must work again, so the guard has to be released
    // at the end.
    await wrapper.find('.moments__save').trigger('click')
    await settle()
    expect(copy).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
