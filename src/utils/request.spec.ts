/*
 * Exercises the request layer together with its helpers for query strings, visitor ids and failure
 * toasts. The header cases send real calls to an msw handler, while the reply, transport and
 * warm-up cases replace `http.request` and feed in replies or a rejection. The cases that make
 * calls build a layer of their own with `createRequestLayer`, because the startup quiet, the open
 * dialog, the pending login push and the warmed answers live in each layer's closure. Fake timers
 * step to the millisecond before a delayed toast, dialog or relaunch is due, and then onto it.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { http, type HttpResponse as Reply } from '@/platform/http'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { runtime } from '@/platform/runtime'
import { useUpdate } from '@/hooks/useUpdate'
import { buildQuery, createRequestLayer, failureMessage, HandledFailure, isHandledFailure, NO_NETWORK_DIALOG, toastFailure, toastFailureText, WARM_TTL_MS, type QueryParams } from './request'
import { generateVisitorId } from './visitor'
import { tokenStorage } from './token'
import { flushPromises, signIn } from '../../test/helpers'
import { useBlankPages } from '../../test/routes'
import { server } from '../../test/server'

describe('buildQuery', () => {
  // An empty array adds no pair at all, and the "?" appears only when a pair is left. A space
  // becomes `%20`, not "+", because `encodeURIComponent` does the encoding.
  it.each<{ name: string; params: QueryParams | undefined; query: string }>([
    { name: 'drops null, empty text and empty arrays but keeps 0 and false', params: { a: 0, b: false, c: null, d: '', e: [] }, query: '?a=0&b=false' },
    { name: 'no parameters give the bare path', params: undefined, query: '' },
    { name: 'an empty record gives the bare path', params: {}, query: '' },
    { name: 'arrays repeat their key in order, values are URI-encoded', params: { pageNum: 1, keyword: '', tags: ['a', 'b c'] }, query: '?pageNum=1&tags=a&tags=b%20c' },
    { name: 'keys are encoded too', params: { 'a b': '中' }, query: '?a%20b=%E4%B8%AD' },
  ])('$name', ({ params, query }) => {
    expect(buildQuery(params)).toBe(query)
  })
})

describe('generateVisitorId', () => {
  // The doubled backslash leaves `\-` in the pattern, so the hyphen is a literal character and not
  // a range from "@" to "_".
  const SYMBOLS = '[!@\\-_=<>#*%+&^$]'
  // An id has a fixed start, and then mixed characters up to its length: 4 + 12 = 16 for high by
  // default, 3 + 5 = 8 for medium, 2 + 8 = 10 for any other level. The start is not cut, so a high
  // id asked for with length 2 still has 4 characters.
  it.each<{ name: string; length?: number; level?: string; pattern: RegExp }>([
    { name: 'high, default length', pattern: new RegExp(`^[a-z][A-Z][0-9]${SYMBOLS}[a-zA-Z0-9!@\\-_=<>#*%+&^$]{12}$`) },
    { name: 'high, shorter than its start', length: 2, level: 'high', pattern: new RegExp(`^[a-z][A-Z][0-9]${SYMBOLS}$`) },
    { name: 'medium', length: 8, level: 'medium', pattern: /^[a-z][A-Z][0-9][a-zA-Z0-9]{5}$/ },
    { name: 'any other level', length: 10, level: 'low', pattern: /^[a-z][0-9][a-z0-9]{8}$/ },
  ])('$name', ({ length, level, pattern }) => {
    // The ids are random, and one draw could match by chance; fifty make a wrong character set
    // likely to show.
    for (let i = 0; i < 50; i++) expect(generateVisitorId(length, level)).toMatch(pattern)
  })

  it('draws uniformly: the lowest and highest random fractions pick the first and last of each set', () => {
    expect(generateVisitorId(4, 'high', () => 0)).toBe('aA0!')
    // The fraction stays below 1, as with `Math.random`. The fifth character comes from the mixed
    // set, whose last entry is `$` too.
    expect(generateVisitorId(5, 'high', () => 0.999999)).toBe('zZ9$$')
  })
})

describe('request headers', () => {
  let seen: Headers[]
  beforeEach(() => {
    seen = []
    // Headers are kept in the order the calls arrive, so `seen[0]` belongs to a test's first call.
    // The reply has code 200 so that the call resolves and can be awaited.
    server.use(
      mswHttp.get('*/appApi/echo', ({ request }) => {
        seen.push(request.headers)
        return HttpResponse.json({ code: 200, data: null })
      }),
    )
  })

  // One layer serves both calls: the token is read for each request, so signing in between them
  // takes effect without a new layer.
  it('sends no Authorization without a token, and the bearer token with one', async () => {
    const { apiGet } = createRequestLayer()
    await apiGet('/echo')
    const token = signIn()
    await apiGet('/echo')
    expect(seen[0]!.has('Authorization')).toBe(false)
    expect(seen[1]!.get('Authorization')).toBe(`Bearer ${token}`)
  })

  it('makes the visitor id on the first call, stores it and sends the same one later', async () => {
    const { apiGet } = createRequestLayer()
    await apiGet('/echo')
    await apiGet('/echo')
    const stored = storage.get<string>('tourist_id')
    expect(stored).toMatch(/^[a-z][A-Z][0-9][!@\-_=<>#*%+&^$].{12}$/)
    // Both calls must carry the stored id. A layer that made an id per call would match the
    // pattern above but fail here.
    expect(seen.map((h) => h.get('VisitorUniqueId'))).toEqual([stored, stored])
  })

  it('sends the launch parameters, mobile, build number and OS name', async () => {
    // This must come before `createRequestLayer`, which reads the OS name once when the layer is
    // built. The stored values, by contrast, are read again for each call.
    vi.spyOn(system, 'osName').mockReturnValue('iOS')
    storage.set('card_phone', '13900001111')
    storage.set('launchParams', { user_id: 7, employee_id: 9, scene: 'poster' })
    const { apiGet } = createRequestLayer()
    await apiGet('/echo')
    const h = seen[0]!
    expect([h.get('mobile'), h.get('Spread-User-Id'), h.get('Spread-Employee-Id'), h.get('Spread-Scene'), h.get('versionCode'), h.get('osType')]).toEqual([
      '13900001111', '7', '9', 'poster', '113', 'iOS',
    ])
  })

  it('defaults the spread headers and leaves out mobile and versionCode when there is nothing to send', async () => {
    // The layer catches this error and leaves out the one header, so the call still goes out. It
    // also logs a warning, which is why `console.warn` is silenced.
    vi.spyOn(runtime, 'versionCode').mockImplementation(() => {
      throw new Error('no runtime')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { apiGet } = createRequestLayer()
    await apiGet('/echo')
    const h = seen[0]!
    // With no launch parameters stored, both ids fall back to "0" and the scene to empty text;
    // these three headers are sent in any case.
    expect([h.has('mobile'), h.get('Spread-User-Id'), h.get('Spread-Employee-Id'), h.get('Spread-Scene'), h.has('versionCode')]).toEqual([false, '0', '0', '', false])
  })

  it('writes no token and no bearer header into any log line', async () => {
    const token = signIn()
    const lines: string[] = []
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Each console call is kept as JSON, so that a token nested in a logged object is found as
      // well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)))
    }
    useBlankPages()
    // The 401 reply pushes the login page only over an open page, so one is opened to bring that
    // path and its logging into the test.
    await navigateTo('/pages/workbench/index').catch(() => undefined)
    server.use(
      mswHttp.get('*/appApi/expired', () => HttpResponse.json({ code: 401, msg: 'expired' })),
      mswHttp.get('*/appApi/broken', () => HttpResponse.error()),
    )
    const { apiGet } = createRequestLayer()
    await apiGet('/echo')
    // Not awaited on purpose: `/broken` then builds its headers before the 401 reply empties the
    // token, so both failing calls carry it.
    apiGet('/expired').catch(() => undefined)
    await apiGet('/broken').catch(() => undefined)
    await flushPromises()
    expect(lines.join('\n')).not.toContain(token)
    expect(lines.join('\n')).not.toMatch(/Bearer\s+\w/)
  })
})

describe('reply handling', () => {
  // The reply as the HTTP client hands it over: `statusCode` and `errMsg` belong to the transport,
  // while the backend's own `code` sits inside `data`.
  const reply = (statusCode: number, data: unknown, errMsg = 'request:ok'): Reply => ({ statusCode, data, header: {}, errMsg })
  let toast: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    vi.useFakeTimers()
    toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    useBlankPages()
    // A page must be open, since a 401 code only empties the token when the page stack is empty.
    await reLaunch('/pages/workbench/index')
  })

  type Outcome = 'answer' | 'failure' | 'handled' | 'pending'
  // `at` is the time in ms at which the toast is due, with 0 for rows that expect none. 'failure'
  // means a rejection with the reply itself, 'handled' one with `HandledFailure`. The HTTP 401 row
  // carries code 200 to show that the HTTP status is judged before the code.
  it.each<{ name: string; status: number; body: Record<string, unknown>; outcome: Outcome; toast?: string; at: number }>([
    { name: 'HTTP 200, code 200', status: 200, body: { code: 200, data: { a: 1 } }, outcome: 'answer', at: 0 },
    { name: 'code 409 is ignored, and the call ends as handled', status: 200, body: { code: 409, msg: 'dup' }, outcome: 'handled', at: 0 },
    { name: 'a failing code shows its msg 200 ms later', status: 200, body: { code: 500, msg: '客户不存在' }, outcome: 'failure', toast: '客户不存在', at: 200 },
    { name: 'a failing code without msg shows 系统错误', status: 200, body: { code: 1 }, outcome: 'failure', toast: '系统错误', at: 200 },
    { name: 'HTTP 401 shows nothing', status: 401, body: { code: 200 }, outcome: 'handled', at: 0 },
    { name: 'HTTP 500', status: 500, body: {}, outcome: 'handled', toast: '服务器出了点小差', at: 200 },
    { name: 'HTTP 422 adds the error', status: 422, body: { error: '手机号格式不对' }, outcome: 'handled', toast: '验证失败手机号格式不对', at: 200 },
    { name: 'HTTP 429', status: 429, body: {}, outcome: 'handled', toast: '您请求的太频繁,请稍后再试', at: 200 },
    { name: 'another HTTP status shows the client message', status: 404, body: {}, outcome: 'handled', toast: '请求失败（HTTP 404）', at: 200 },
  ])('$name', async ({ status, body, outcome, toast: text, at }) => {
    // The message for a status other than 200 reaches the partner only in the 404 row, since the
    // other statuses have texts of their own or show nothing.
    vi.spyOn(http, 'request').mockResolvedValue(reply(status, body, status === 200 ? 'request:ok' : `请求失败（HTTP ${status}）`))
    const { apiGet } = createRequestLayer()
    let got: Outcome = 'pending'
    apiGet('/x').then(
      () => (got = 'answer'),
      (failure: unknown) => (got = isHandledFailure(failure) ? 'handled' : 'failure'),
    )
    // Every call settles at once; a toast of the layer follows 200 ms later.
    await vi.advanceTimersByTimeAsync(at ? at - 1 : 0)
    // For a row with `at` 200 the clock stands at 199 here: the call has settled but no toast is
    // out. One more millisecond brings it.
    expect(got).toBe(outcome)
    if (at) expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (text) expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
    // This goes past the layer's longest delay, 2000 ms, to show that later steps leave the call's
    // outcome alone.
    await vi.advanceTimersByTimeAsync(5000)
    expect(got).toBe(outcome)
  })

  it('a failing code fails the call with the reply itself', async () => {
    const body = { code: 500, msg: '余额不足', data: null }
    vi.spyOn(http, 'request').mockResolvedValue(reply(200, body))
    // The rejection is the backend's body and not an `Error`, because `failureMessage` reads `msg`
    // from it and gives the fallback for an `Error`.
    await expect(createRequestLayer().apiPost('/x', {})).rejects.toEqual(body)
  })

  it('code 401 empties the stored token and pushes the login page', async () => {
    signIn()
    vi.spyOn(http, 'request').mockResolvedValue(reply(200, { code: 401 }))
    createRequestLayer().apiGet('/x').catch(() => undefined)
    // Advancing by 0 ms runs no later timer but lets the waiting promises settle, here the reply
    // and the login push.
    await vi.advanceTimersByTimeAsync(0)
    expect(tokenStorage.getUserToken()).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/index', 'pages/login/login'])
  })

  it('calls that get 401 together push the login page once', async () => {
    vi.spyOn(http, 'request').mockResolvedValue(reply(200, { code: 401 }))
    const { apiGet } = createRequestLayer()
    // `/a` and `/b` are answered in the same flush, where the pending flag stops a second push.
    // `/c` is sent after the push has had time to settle, when the login page on top is what stops
    // it.
    apiGet('/a').catch(() => undefined)
    apiGet('/b').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    apiGet('/c').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/index', 'pages/login/login'])
  })

  it('code 401 on the login page (with a query) pushes nothing more', async () => {
    vi.spyOn(http, 'request').mockResolvedValue(reply(200, { code: 401 }))
    // The layer compares the top page's `route`, which holds no query, so `?from=guard` does not
    // hide that the login page is already open.
    await reLaunch('/pages/login/login?from=guard')
    createRequestLayer().apiGet('/x').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })

  it('code 401 before any page is open only empties the token', async () => {
    // Empties the page stack again, which the shared setup filled with the workbench page.
    useBlankPages()
    signIn()
    vi.spyOn(http, 'request').mockResolvedValue(reply(200, { code: 401 }))
    createRequestLayer().apiGet('/x').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(tokenStorage.getUserToken()).toBe('')
    expect(getCurrentPages()).toEqual([])
  })

  it('code 410 opens the update dialog with the whole envelope 800 ms later', async () => {
    const offer = { code: 410, versionName: '1.2.0', downloadUrl: 'https://example.com/a.apk', updateType: 1, apkUpdateContent: '修复' }
    vi.spyOn(http, 'request').mockResolvedValue(reply(200, offer))
    const { state, closeUpdate } = useUpdate()
    // The dialog's state is shared outside the layer, so one left open elsewhere would spoil the
    // check at 799 ms. The same call at the end leaves it closed.
    closeUpdate()
    createRequestLayer().apiGet('/x').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(799)
    expect(state.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.shown).toBe(true)
    expect(state.offer).toEqual(offer)
    closeUpdate()
  })

  it('HTTP 403 toasts the message at once, with a mask, and relaunches the home tab 2 s later', async () => {
    // The toast takes the body's `message`, not the client's text, and the body's code 200 does
    // not matter once the status is 403.
    vi.spyOn(http, 'request').mockResolvedValue(reply(403, { code: 200, message: '账号已停用' }, '请求失败（HTTP 403）'))
    // A second page on the stack shows that the relaunch replaces the whole stack and does not
    // just go back one page.
    await navigateTo('/pages/customer/orderList')
    createRequestLayer().apiGet('/x').catch(() => undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(toast).toHaveBeenCalledWith({ title: '账号已停用', icon: 'none', mask: true })
    await vi.advanceTimersByTimeAsync(1999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/workbench/index', 'pages/customer/orderList'])
    await vi.advanceTimersByTimeAsync(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('transport failures', () => {
  let modal: ReturnType<typeof vi.spyOn>
  let toast: ReturnType<typeof vi.spyOn>
  // Answers the dialog opened last: true stands for the confirm button, false for cancel.
  let closeDialog: (confirm: boolean) => void

  beforeEach(() => {
    vi.useFakeTimers()
    toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // The promise stays open until `closeDialog` is called, so a test decides how long the layer
    // takes its dialog to be showing.
    modal = vi.spyOn(ui, 'modal').mockImplementation(
      () => new Promise((resolve) => (closeDialog = (confirm) => resolve({ confirm, cancel: !confirm }))),
    )
    vi.spyOn(http, 'request').mockRejectedValue({ errMsg: 'request:fail timeout' })
  })

  // Sends one failing call and gives its failure back as a value, so the test need not catch it.
  // Advancing by 0 ms also lets the layer read the network type and decide between toast and
  // dialog before the helper returns.
  async function fail(layer: ReturnType<typeof createRequestLayer>) {
    const outcome = layer.apiGet('/x').then(
      () => 'answer',
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(0)
    return outcome
  }

  // The startup quiet holds back only the no-network dialog, so even a layer's first failure gets
  // its toast when there is a network.
  it('fails the call at once as handled, with the transport message, and with a network toasts 200 ms later', async () => {
    vi.spyOn(system, 'getNetworkType').mockResolvedValue('wifi')
    const layer = createRequestLayer()
    const failure = await fail(layer)
    expect(failure).toBeInstanceOf(HandledFailure)
    expect(failure).toMatchObject({ reason: 'transport', errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(199)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toast).toHaveBeenCalledWith({ title: '服务器出了点小差', icon: 'none' })
    expect(modal).not.toHaveBeenCalled()
  })

  it('without a network: quiet for the first failure, one dialog at a time, again after it closes', async () => {
    vi.spyOn(system, 'getNetworkType').mockResolvedValue('none')
    const openSettings = vi.spyOn(runtime, 'openAppSettings').mockImplementation(() => undefined)
    const layer = createRequestLayer()
    // The first failure starts the 500 ms quiet time. The second comes at 499 ms and is still
    // quiet, the third at 500 ms opens the dialog.
    await fail(layer)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(499)
    await fail(layer)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await fail(layer)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith({ ...NO_NETWORK_DIALOG })
    // The dialog is still unanswered, so this failure opens no second one.
    await fail(layer)
    expect(modal).toHaveBeenCalledTimes(1)
    // Confirming opens the app settings and frees the dialog, so the next failure may show it
    // again.
    closeDialog(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(openSettings).toHaveBeenCalledTimes(1)
    await fail(layer)
    expect(modal).toHaveBeenCalledTimes(2)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the screens\' own failure texts', () => {
  // A `text` of null means that no toast may appear.
  it.each<{ name: string; failure: unknown; text: string | null }>([
    { name: 'a failing reply shows its msg', failure: { code: 500, msg: '余额不足' }, text: '余额不足' },
    { name: 'an error of the code\'s own shows the fallback', failure: new Error('not a path segment'), text: '操作失败' },
    { name: 'a failure without text shows the fallback', failure: { code: 1 }, text: '操作失败' },
    { name: 'a failure that the layer answered shows nothing', failure: new HandledFailure('http', 500), text: null },
    { name: 'a transport failure that the layer answered shows nothing', failure: new HandledFailure('transport', undefined, 'request:fail'), text: null },
  ])('$name', ({ failure, text }) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    toastFailure(failure, '操作失败')
    if (text === null) {
      expect(toast).not.toHaveBeenCalled()
      // Asked directly, `failureMessage` still gives the fallback, as a `HandledFailure` is an
      // `Error`; the silence comes from the check in `toastFailure`.
      expect(failureMessage(failure, '操作失败')).toBe('操作失败')
    } else expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  // Unlike `toastFailure`, this helper ignores the reply's `msg` and shows the given title; only a
  // handled failure keeps it quiet.
  it.each<{ name: string; failure: unknown; shown: boolean }>([
    { name: 'a failing reply shows the screen\'s text, not its msg', failure: { code: 500, msg: '余额不足' }, shown: true },
    { name: 'an error of the code\'s own shows the screen\'s text', failure: new Error('bad'), shown: true },
    { name: 'a failure that the layer answered shows nothing', failure: new HandledFailure('http', 403), shown: false },
    { name: 'an update offer the layer answered shows nothing', failure: new HandledFailure('update'), shown: false },
  ])('a fixed text: $name', ({ failure, shown }) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    toastFailureText(failure, '加载失败，请重试')
    if (shown) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '加载失败，请重试', icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })
})

describe('warmUp', () => {
  const answer = (data: unknown) => Promise.resolve({ statusCode: 200, data: { code: 200, data }, header: {}, errMsg: 'request:ok' } as Reply)

  it('sends a warmed GET once: the identical call that follows takes its answer, a different one asks', async () => {
    // The answer's data is the address asked for, so the test can tell which request an answer
    // came from.
    const send = vi.spyOn(http, 'request').mockImplementation(({ url }) => answer(url))
    const { apiGet, warmUp } = createRequestLayer()
    warmUp(() => void apiGet('/crmCustomer/list', { pageNum: 1, pageSize: 15 }))
    expect(send).toHaveBeenCalledTimes(1)
    const taken = await apiGet('/crmCustomer/list', { pageNum: 1, pageSize: 15 })
    expect(taken.data).toMatch(/\/crmCustomer\/list\?pageNum=1&pageSize=15$/)
    expect(send).toHaveBeenCalledTimes(1)
    // Another `pageNum` makes another key, so this is the second request; the repeat below is the
    // third, as the warmed entry was removed when taken.
    await apiGet('/crmCustomer/list', { pageNum: 2, pageSize: 15 })
    // Taken once: the same call again asks the backend.
    await apiGet('/crmCustomer/list', { pageNum: 1, pageSize: 15 })
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('lets a stale warmed answer go: the call after the waiting time asks again', async () => {
    vi.useFakeTimers()
    const send = vi.spyOn(http, 'request').mockImplementation(() => answer([]))
    const { apiGet, warmUp } = createRequestLayer()
    warmUp(() => void apiGet('/points/sign/status'))
    // The limit itself is already too late: an answer counts as fresh only while the time is below
    // its start plus `WARM_TTL_MS`, and here the two are equal.
    await vi.advanceTimersByTimeAsync(WARM_TTL_MS)
    await apiGet('/points/sign/status')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('fails the page\'s call that takes a failed warmed answer', async () => {
    vi.spyOn(http, 'request').mockImplementation(() => Promise.resolve({ statusCode: 200, data: { code: 500, msg: '系统繁忙' }, header: {}, errMsg: 'request:ok' } as Reply))
    const { apiGet, warmUp } = createRequestLayer()
    warmUp(() => void apiGet('/crmField/fieldAllList'))
    // Lets the warmed call fail before the page asks. The layer swallows that rejection only on a
    // side branch, so the kept promise still rejects for the page that takes it.
    await flushPromises()
    await expect(apiGet('/crmField/fieldAllList')).rejects.toMatchObject({ msg: '系统繁忙' })
  })
})
