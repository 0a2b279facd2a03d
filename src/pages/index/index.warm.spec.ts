/*
 * Checks what warmHome does ahead of the home tab. The first test records request paths across the
 * warm-up and the mount that follows, proving that the mounted page reuses the warmed answers. The
 * second replaces the global Image to see which covers start loading without any page mounted.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/page'
import { signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import warmHome from './index.warm'
import Home from './index.vue'

describe('home tab warmer', () => {
  it('sends the first screen\'s requests once: the tab takes their answers', async () => {
    signIn()
    const urls: string[] = []
    server.events.on('request:start', ({ request }) => urls.push(new URL(request.url).pathname.replace(/^.*\/appApi/, '')))
    warmHome()
    // Copied before sorting: urls keeps growing during the mount, while this snapshot holds the
    // warm-up's paths alone.
    const warmed = [...urls].sort()
    expect(warmed).toEqual(['/crmOperator/latest', '/material/video/recommend', '/partner/info', '/points/sign/status'])
    const { wrapper } = await mountPage(Home, { route: 'pages/index/index' })
    for (const path of warmed) expect(urls.filter((u) => u === path), path).toHaveLength(1)
    expect(wrapper.find('.card__name').text()).not.toBe('-')
    wrapper.unmount()
  })

  it('starts loading the first row of video covers once their addresses are in, ahead of their tiles', async () => {
    signIn()
    const loading: { src: string; fetchPriority: string }[] = []
    vi.stubGlobal('Image', class {
      fetchPriority = 'auto'
      /**
       * Records the priority at the moment src is set, so a priority assigned after src would be
       * seen as 'auto' and fail.
       */
      set src(src: string) {
        loading.push({ src, fetchPriority: this.fetchPriority })
      }
    })
    const { answer } = await import('@/api/home').then(({ fetchRecommendedVideos }) => ({ answer: fetchRecommendedVideos({ pageNum: 1, pageSize: 4 }) }))
    const covers = ((await answer).data ?? []).map((video) => video.cover)
    warmHome()
    await vi.waitFor(() => expect(loading).toHaveLength(2))
    expect(loading).toEqual(covers.slice(0, 2).map((src) => ({ src, fetchPriority: 'high' })))
    vi.unstubAllGlobals()
  })
})
