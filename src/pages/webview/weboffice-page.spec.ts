/*
 * Tests the document preview page from both sides of its bridge. `open` mounts the page, attaches
 * a frame to its web view and records the scripts the page would run there, while `bridgeReady`
 * and `ready` let a test send the frame's message and the page's hook in the order it wants. A
 * script is expected only after both have happened, and `mounted` runs it to get back the token
 * record and the renewal address.
 */
import { firePageHook } from '@/platform/page'
import { BRIDGE_MARK, reachability, webViews, type WebViewRecord } from '@/platform/webview'
import { expectWarnings, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import Weboffice from './weboffice.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the preview token failed:/)

const unmounts: (() => void)[] = []

async function open(query: Record<string, string>) {
  vi.useFakeTimers()
  const mounted = await mountPage(Weboffice, { route: 'pages/webview/weboffice', query, settled: false })
  unmounts.push(() => mounted.wrapper.unmount())
  const view = webViews.recordsOf(mounted.ctx.id)[0]!
  const frame = document.createElement('iframe')
  document.body.appendChild(frame)
  view.attach(frame)
  const scripts: string[] = []
  // The script is only recorded, not run in the frame, so a test can count the scripts and
  // evaluate them itself.
  vi.spyOn(view, 'evalJS').mockImplementation((script) => void scripts.push(script))
  const bridgeReady = () => window.dispatchEvent(new MessageEvent('message', { source: frame.contentWindow, data: { bridge: BRIDGE_MARK, data: { action: 'bridgeReady' } } }))
  const ready = () => firePageHook(mounted.ctx, 'ready')
  return { ...mounted, view: view as WebViewRecord, scripts, bridgeReady, ready }
}

/** The token record inside a `weboffice(...)` call. */
function mounted(script: string): { json: Record<string, unknown>; renewal: string } {
  let args: string[] = []
  new Function('weboffice', script)((...given: string[]) => (args = given))
  return { json: JSON.parse(args[0]!) as Record<string, unknown>, renewal: args[1]! }
}

beforeEach(() => {
  signIn()
  vi.spyOn(reachability, 'probe').mockResolvedValue()
})
afterEach(() => {
  unmounts.splice(0).forEach((unmount) => unmount())
  // A request listener left on the shared server would go on recording during later tests.
  server.events.removeAllListeners()
})

describe('the document preview page', () => {
  it('shows the hosted preview page under a bar with the decoded title', async () => {
    const { wrapper, view } = await open({ id: '301', title: encodeURIComponent('产品 白皮书') })
    await vi.advanceTimersByTimeAsync(10)
    expect(view.address).toEqual({ url: `${location.origin}/hybrid/html/weboffice-preview.html`, mode: 'hosted' })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('产品 白皮书')
  })

  it('answers a "bridgeReady" that came before the view was placed once it is, with the token record unchanged', async () => {
    const { view, scripts, bridgeReady, ready } = await open({ id: '301' })
    bridgeReady()
    await vi.advanceTimersByTimeAsync(50)
    expect(scripts).toEqual([])
    ready()
    // The view is placed 300 ms after the ready hook; the 50 ms further down leave time for the
    // token reply.
    await vi.advanceTimersByTimeAsync(300)
    expect(view.style.top).toMatch(/px$/)
    expect(view.style.height).toBe('100vh')
    await vi.advanceTimersByTimeAsync(50)
    expect(scripts).toHaveLength(1)
    const { json, renewal } = mounted(scripts[0]!)
    // These characters are the ones that break a script when unescaped. One backslash of the path
    // is two in the JSON text and four in the literal, and the two decodings bring it back to one.
    expect(json).toMatchObject({ FileId: '301', FilePath: 'D:\\资料\\2024\\终稿\\', Remark: '第一行\n第二行\r\n第三行\u2028分行\u2029分段' })
    expect(json.AccessToken).toMatch(/^at-301-/)
    expect(renewal).toBe(`${location.origin}/appApi/material/document/refreshPreviewToken`)
  })

  it('fetches a fresh token for every "bridgeReady"', async () => {
    const { scripts, bridgeReady, ready } = await open({ id: '301' })
    ready()
    await vi.advanceTimersByTimeAsync(300)
    bridgeReady()
    await vi.advanceTimersByTimeAsync(50)
    bridgeReady()
    await vi.advanceTimersByTimeAsync(50)
    expect(scripts).toHaveLength(2)
    expect(mounted(scripts[0]!).json.AccessToken).not.toBe(mounted(scripts[1]!).json.AccessToken)
  })

  // In the expected path each slash of the id is `%2F`, and `?` and `=` are `%3F` and `%3D`. The
  // `..` parts are thus no segments of their own and cannot lead the request to another address.
  it.each([
    { name: 'an id is sent as one path segment', id: encodeURIComponent('301/../../partner/info?x=1'), paths: ['/appApi/material/document/preview/301%2F..%2F..%2Fpartner%2Finfo%3Fx%3D1'] },
    { name: 'without an id nothing is asked', id: '', paths: [] },
  ])('$name', async ({ id, paths }) => {
    const asked: string[] = []
    // Listens before the page is opened, so that requests made while mounting would be recorded as
    // well.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    const { scripts, bridgeReady, ready } = await open(id ? { id } : {})
    ready()
    await vi.advanceTimersByTimeAsync(300)
    bridgeReady()
    await vi.advanceTimersByTimeAsync(50)
    expect(asked).toEqual(paths)
    expect(scripts).toEqual([])
  })
})
