/*
 * Checks when the container loads the code of the tabs other than the entry page. A request sent
 * by the entry page's warmer is held open, and spied loaders show whether the background loading
 * has begun. One test answers the request, the other leaves it pending until the time limit; both
 * move a fake clock.
 */
import { defineComponent } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { containerConfig } from '@/pages'
import { server } from '../../test/server'
import { shell, startContainer, TAB_PRELOAD_LATEST_MS } from './container'
import { http } from './http'
import { resetNavigation, type PageLoader } from './navigation'

const Blank = defineComponent({ render: () => null })
const app = { onLaunch: () => undefined, onShow: () => undefined, onHide: () => undefined }

/** The real routes and tab bar, each page blank, and a home tab whose first request waits for `answer`. */
function startWithHeldRequest() {
  const config = containerConfig()
  const loaders: Record<string, ReturnType<typeof vi.fn<PageLoader>>> = {}
  for (const route of Object.keys(config.loaders)) loaders[route] = vi.fn<PageLoader>(async () => ({ default: Blank }))
  // Does nothing until the mock handler has received the request and put the real resolver here,
  // so `answer` is called only after the start.
  const held = { answer: () => undefined as void }
  server.use(mock.get('*/held', () => new Promise<Response>((resolve) => (held.answer = () => resolve(HttpResponse.json({}))))))
  const warmers = { [config.entryPagePath]: () => void http.request({ url: '/held', method: 'GET' }) }
  const started = startContainer({ ...config, loaders, warmers }, app)
  const otherTabs = config.tabBar.list.map((t) => t.pagePath).filter((route) => route !== config.entryPagePath)
  // A function, so each call reads the spies afresh. The entry page is left out because opening it
  // calls its loader anyway.
  const tabCodeLoaded = () => otherTabs.map((route) => loaders[route]!.mock.calls.length > 0)
  return { started, held, tabCodeLoaded }
}

describe('the tab pages loaded in the background', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    resetNavigation()
    // `shell` is shared by the whole module; a true left by the first test would break the second
    // one's check for false.
    shell.tabsLoaded = false
  })

  it('wait for the first page’s requests to be answered, then bring the tab bar’s other icons', async () => {
    const { started, held, tabCodeLoaded } = startWithHeldRequest()
    await started
    // Half of 5000 ms: the limit cannot have fired, so only the pending request is holding the
    // loaders back.
    await vi.advanceTimersByTimeAsync(TAB_PRELOAD_LATEST_MS / 2)
    expect(tabCodeLoaded()).toEqual([false, false, false, false])
    held.answer()
    // The answer, then an idle moment.
    await vi.advanceTimersByTimeAsync(2000)
    expect(tabCodeLoaded()).toEqual([true, true, true, true])
    expect(shell.tabsLoaded).toBe(true)
  })

  it('start at the latest a few seconds after start, when an answer never comes', async () => {
    const { started, tabCodeLoaded } = startWithHeldRequest()
    await started
    await vi.advanceTimersByTimeAsync(TAB_PRELOAD_LATEST_MS - 1)
    expect(tabCodeLoaded()).toEqual([false, false, false, false])
    expect(shell.tabsLoaded).toBe(false)
    // From 4999 ms, 1 ms reaches the limit and the other 2000 ms cover the longest idle wait.
    await vi.advanceTimersByTimeAsync(2001)
    expect(tabCodeLoaded()).toEqual([true, true, true, true])
  })
})
