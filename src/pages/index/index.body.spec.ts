import { reLaunch } from '@/platform/navigation'
import { expectWarnings, signIn } from '../../../test/helpers'
import { mountHost } from '../../../test/host'

// The code below the card, held back or lost as a slow or dropped network would: one loading
// per test, which every ask for it shares, as the browser's module map does.
const body = vi.hoisted(() => ({ loading: undefined as Promise<unknown> | undefined, release: (): void => undefined, fail: (): void => undefined }))
vi.mock('./blocks', async (actual) => ({
  ...(await actual<typeof import('./blocks')>()),
  loadHomeBody: () =>
    (body.loading ??= new Promise((resolve, reject) => {
      body.release = () => void import('./HomeBody.vue').then(resolve)
      body.fail = () => reject(new Error('offline'))
    })),
}))

const { default: Home } = await import('./index.vue')
// In the test's module cache, so that a release hands it over at once.
beforeAll(() => import('./HomeBody.vue'))

async function openHome() {
  signIn()
  vi.useFakeTimers()
  const wrapper = mountHost({ 'pages/index/index': Home })
  await reLaunch('/pages/index/index')
  // The profile has answered and the card has painted it.
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}

afterEach(() => {
  vi.useRealTimers()
  body.loading = undefined
})

describe('the home tab below the card', () => {
  it('waits for its code after the card has its answer, then draws the first screen and the sections, and the watch takes them', async () => {
    const watched: (string | null)[] = []
    vi.stubGlobal('IntersectionObserver', class {
      observe = (element: Element) => watched.push(element.getAttribute('data-section'))
      disconnect = () => undefined
    })
    const wrapper = await openHome()
    await vi.advanceTimersByTimeAsync(400)
    expect(watched).toEqual([])
    expect(wrapper.find('.card__name').text()).toBe('林晓雯')
    expect(wrapper.find('.stats').exists()).toBe(false)
    body.release()
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.stats').exists()).toBe(true)
    expect(wrapper.find('[data-section="brochures"]').exists()).toBe(true)
    expect(watched).toEqual(['dynamics', 'documents', 'products', 'videos', 'images', 'brochures'])
    wrapper.unmount()
    vi.unstubAllGlobals()
  })

  it('leaves the card in place when its code cannot load', async () => {
    expectWarnings(/loading the home tab below the card failed/)
    const wrapper = await openHome()
    body.fail()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('.card__name').text()).toBe('林晓雯')
    expect(wrapper.find('.stats').exists()).toBe(false)
    wrapper.unmount()
  })
})
