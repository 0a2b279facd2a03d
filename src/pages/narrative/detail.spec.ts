/*
 * Mounts the script detail page with and without an `id` in its route: with one it shows that
 * script's title, time and body, without one it sends no request and leaves the heading empty.
 */
import { signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import Detail from './detail.vue'

const ROUTE = 'pages/narrative/detail'

describe('the marketing script detail', () => {
  afterEach(() => server.events.removeAllListeners())

  it('shows the title, the time and the body of its id', async () => {
    signIn()
    const { wrapper } = await mountPage(Detail, { route: ROUTE, query: { id: '802' } })
    expect(wrapper.find('.text-article__heading').text()).toBe('会员复购沟通话术')
    // Only the shape of the time is checked, so the seed's date may change.
    expect(wrapper.find('.text-article__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(wrapper.findAll('.text-article__html li').map((li) => li.text())).toEqual(['先认同感受', '再讲清价值', '最后给出方案'])
    wrapper.unmount()
  })

  it('asks for nothing without an id', async () => {
    signIn()
    const asked: string[] = []
    // Listens before the page is mounted and notes every path, so a request of any kind during
    // loading fails the test.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { wrapper } = await mountPage(Detail, { route: ROUTE })
    expect(asked).toEqual([])
    expect(wrapper.find('.text-article__heading').text()).toBe('')
    wrapper.unmount()
  })
})
