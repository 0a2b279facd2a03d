import { defineComponent, h } from 'vue'
import { http as mswHttp, HttpResponse } from 'msw'
import { openSession } from '@mock/auth'
import { forceReply } from '@mock/controls'
import { db } from '@mock/db'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@mock/seed/accounts'
import { closeUpdate, openUpdate, useUpdate } from '@/hooks/useUpdate'
import { getCurrentPages, navigateTo, reLaunch, topRecord } from '@/platform/navigation'
import { firePageHook, onShow } from '@/platform/page'
import { push } from '@/platform/push'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { useAppStore } from '@/store/app'
import type { AppInfo } from '@/platform/system'
import { tokenStorage } from '@/utils/token'
import { mountHost } from '../../../test/host'
import { server } from '../../../test/server'
import HotUpdate from '@/components/HotUpdate/index.vue'
import LoginPage from './login.vue'
import { expectWarnings, settle } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the legal texts failed:/)

const routes = () => getCurrentPages().map((p) => p.route)
/** The bodies of the login calls the page sends. */
function recordLogins() {
  const bodies: { path: string; body: Record<string, unknown> }[] = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (/\/partner\/login(SmsCode)?$/.test(path)) bodies.push({ path, body: (await request.clone().json()) as Record<string, unknown> })
  })
  return bodies
}

/** What the home tab finds each time it shows. */
let seenByHome: { stored: string; store: string | null } | undefined
const HomeProbe = defineComponent({
  setup() {
    // Reads storage and store at the moment home shows. Reading them later in the test could not
    // tell whether the token was there in time.
    onShow(() => (seenByHome = { stored: tokenStorage.getUserToken(), store: useUserStore().token }))
    return () => h('div', 'home')
  },
})

/**
 * Kept outside the tests so that `afterEach` can unmount a page even when its test failed halfway.
 */
const mounted: { unmount(): void }[] = []

async function openLogin() {
  const wrapper = mountHost({ 'pages/login/login': LoginPage, 'pages/index/index': HomeProbe })
  mounted.push(wrapper)
  // Home lies under login, so a refused login leaves two routes and a successful one leaves home
  // alone.
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/login/login')
  await settle()
  // Looks the page up anew on each call, so a helper does not hold on to elements that a mode
  // change has replaced.
  const page = () => wrapper.find('[data-route="pages/login/login"]')
  const input = (name: string) => page().find(`input[name="${name}"]`)
  return {
    wrapper,
    page,
    input,
    async fill(values: Record<string, string>) {
      // The keys are the `name` attributes of the inputs: the number is `phone` in password mode
      // and `mobile` in SMS mode. An unknown name makes `setValue` throw, which fails the test at
      // once.
      for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
    },
    async tab(title: string) {
      const tab = page().findAll('.van-tab').find((t) => t.text() === title)!
      await tab.trigger('click')
      await settle()
    },
    agree: () => page().find('.van-checkbox').trigger('click'),
    submit: async () => {
      // Fires the form's submit event directly, so this helper does not prove that the button
      // submits; the test of the refused number checks the button's type for that.
      await page().find('form').trigger('submit')
      await settle()
    },
    codeButton: () => page().find('.login__code'),
  }
}

const toasts = () => vi.mocked(ui.toast).mock.calls.map(([t]) => t.title)

beforeEach(() => {
  seenByHome = undefined
  // The update state can be read outside the page and so outlives it; opening it with an empty
  // offer and closing it again keeps one test's offer out of the next.
  openUpdate({})
  closeUpdate()
  // The stubs draw nothing and record their calls, which `toasts` reads back in order.
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  // A fixed id lets the tests compare whole login bodies; the cid 0 test overrides it.
  vi.spyOn(push, 'getClientId').mockResolvedValue('cid-of-this-phone')
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no wrapper is unmounted a
  // second time after a later test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Without this, the listeners of earlier tests would go on running for later requests.
  server.events.removeAllListeners()
  document.body.replaceChildren()
})

describe('login page', () => {
  it('starts with the update dialog, the bar with a back arrow and password mode', async () => {
    const { page, wrapper } = await openLogin()
    expect(wrapper.findComponent(HotUpdate).exists()).toBe(true)
    expect(page().find('.van-nav-bar__title').text()).toBe('登陆中心')
    expect(page().find('.van-icon-arrow-left').exists()).toBe(true)
    expect(page().find('.van-tab--active').text()).toBe('账号密码登录')
    expect(page().find('.login__hello').text()).toBe('您好欢迎使用 Zembrio')
  })

  it('signs in by password: token stored and in the store before the home tab opens, profile loaded', async () => {
    const bodies = recordLogins()
    // Set before the page opens; `clientType` and `appVersion` in the body below come from here.
    useAppStore().appInfo = { osName: 'Android', appVersion: '1.1.3' } as AppInfo
    const { fill, agree, submit } = await openLogin()
    await fill({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    await agree()
    await submit()
    await settle()
    expect(bodies).toEqual([
      { path: '/appApi/partner/login', body: { phone: DEMO_PHONE, password: DEMO_PASSWORD, cid: 'cid-of-this-phone', clientType: 'Android', appVersion: '1.1.3' } },
    ])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在登录中···', mask: true })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toast).toHaveBeenCalledWith({ title: '登录成功', icon: 'success', duration: 2000 })
    expect(routes()).toEqual(['pages/index/index'])
    // Home also showed once before the login, and its latest show overwrote that record. A demo
    // token here therefore means it was stored before home came back.
    expect(seenByHome?.stored).toMatch(/^demo-/)
    expect(seenByHome?.store).toBe(seenByHome?.stored)
    // The profile may arrive after home has opened, so this waits for it.
    await vi.waitFor(() => expect(useUserStore().userInfo?.realname).toBe('林晓雯'))
  })

  it('signs in by SMS code after sending one, leaving out the system fields while they are unknown', async () => {
    const bodies = recordLogins()
    const { fill, agree, submit, tab, codeButton } = await openLogin()
    await tab('验证码登录')
    await fill({ mobile: DEMO_PHONE })
    await codeButton().trigger('click')
    await settle()
    expect(ui.toast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'success', duration: 2000 })
    expect(codeButton().text()).toBe('60s后重试')
    await fill({ smsCode: DEMO_SMS_CODE })
    await agree()
    await submit()
    await settle()
    // `appInfo` is not set in this test, and the body then holds no `clientType` or `appVersion`
    // key at all.
    expect(bodies).toEqual([{ path: '/appApi/partner/loginSmsCode', body: { phone: DEMO_PHONE, smsCode: DEMO_SMS_CODE, cid: 'cid-of-this-phone' } }])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('sends cid 0 when the push service has not answered yet', async () => {
    // A promise that never settles: a login that waited for the push service without a limit would
    // send nothing, and the body check would fail.
    vi.mocked(push.getClientId).mockReturnValue(new Promise(() => undefined))
    const bodies = recordLogins()
    const { fill, agree, submit } = await openLogin()
    await fill({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    await agree()
    await submit()
    await settle()
    expect(bodies[0]?.body.cid).toBe(0)
  })

  it('without consent shows only the consent text and sends nothing', async () => {
    const bodies = recordLogins()
    const { fill, submit } = await openLogin()
    await fill({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    await submit()
    // Waits in real time, so a late toast or request would still be caught by the two checks
    // below.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(toasts()).toEqual(['请先阅读并同意协议！'])
    expect(bodies).toEqual([])
  })

  it('a refused number sends nothing; the "登录" button submits the form', async () => {
    const bodies = recordLogins()
    const { fill, agree, page } = await openLogin()
    await fill({ phone: '12800138000', password: DEMO_PASSWORD })
    await agree()
    const submitButton = page().find('.login__submit button')
    // The submit event is fired on the form itself, so the button's part in it is checked through
    // its type.
    expect(submitButton.attributes('type')).toBe('submit')
    await page().find('form').trigger('submit')
    await settle()
    // Compares whole calls, which proves that the rule's 2000 ms reaches the toast and that no
    // second toast follows.
    expect(vi.mocked(ui.toast).mock.calls).toEqual([[{ title: '请输入正确的手机号', icon: 'none', duration: 2000 }]])
    expect(bodies).toEqual([])
  })

  it('keeps the number when the mode changes', async () => {
    const { fill, tab, input } = await openLogin()
    await tab('验证码登录')
    // Typed into `mobile` and read back from `phone`: the two inputs have to share one number.
    await fill({ mobile: '13912345678' })
    await tab('账号密码登录')
    expect((input('phone').element as HTMLInputElement).value).toBe('13912345678')
  })

  // `again` lists the toasts of the second tap. The forced replies serve a single request, so that
  // tap signs in, while the wrong password is refused twice.
  it.each([
    { name: 'a failing reply code', fake: () => undefined, password: 'wrong', shown: ['登录失败', '手机号或密码错误'], again: ['登录失败', '手机号或密码错误'] },
    { name: 'a dropped connection', fake: () => forceReply({ path: '/partner/login', reply: { drop: true } }), password: DEMO_PASSWORD, shown: ['服务器出了点小差'], again: ['登录成功'] },
    { name: 'HTTP 500', fake: () => forceReply({ path: '/partner/login', reply: { status: 500 } }), password: DEMO_PASSWORD, shown: ['服务器出了点小差'], again: ['登录成功'] },
  ])('after $name shows its texts, hides the indicator, stays and takes the next tap', async ({ fake, password, shown, again }) => {
    fake()
    const bodies = recordLogins()
    const { fill, agree, submit } = await openLogin()
    await fill({ phone: DEMO_PHONE, password })
    await agree()
    await submit()
    await vi.waitFor(() => expect(toasts()).toEqual(shown))
    // Two texts appear just in the row with the wrong password: a general one with the error icon,
    // then the backend's reason.
    if (shown.length === 2) expect(vi.mocked(ui.toast).mock.calls[0]?.[0]).toEqual({ title: '登录失败', icon: 'error', duration: 2000 })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(tokenStorage.getUserToken()).toBe('')
    await submit()
    // A second body proves that the failed attempt freed the button; if it stayed locked, the
    // count would stop at 1.
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    await vi.waitFor(() => expect(toasts()).toEqual([...shown, ...again]))
  })

  it('sends one login however often "登录" is tapped while it runs', async () => {
    // The handler parks the request until the test calls `answer`, which keeps the login running
    // during the further taps.
    let answer: () => void = () => undefined
    let calls = 0
    server.use(
      mswHttp.post('*/appApi/partner/login', async () => {
        calls++
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 200, msg: 'ok', data: { token: openSession(db.partners[0]!) } })
      }),
    )
    const { fill, agree, submit } = await openLogin()
    await fill({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    await agree()
    await submit()
    await submit()
    await submit()
    // Checked before the answer is given, while the first login is still open; afterwards the page
    // would have left and the count would prove less.
    expect(calls).toBe(1)
    answer()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('hides its loading indicator when the login is answered with an update offer', async () => {
    forceReply({ path: '/partner/login', reply: { body: { code: 410, versionName: '1.1.4', updateType: 'hot', downloadUrl: 'https://example.com/a.wgt' } } })
    const { fill, agree, submit, page } = await openLogin()
    await fill({ phone: DEMO_PHONE, password: DEMO_PASSWORD })
    await agree()
    await submit()
    await vi.waitFor(() => expect(useUpdate().state.shown).toBe(true), { timeout: 2000 })
    expect(ui.hideLoading).toHaveBeenCalled()
    // The dialog's view loads on its first show.
    await vi.waitFor(() => expect(page().find('.hot-update__title').text()).toBe('最新资源包 V1.1.4'), { timeout: 5000 })
  })

  it('reminds a signed-out partner to sign in at the end of the page', async () => {
    await openLogin()
    // Fires the hook on the top record, which is the login page, so no real scrolling is needed.
    firePageHook(topRecord()!.ctx, 'reachBottom')
    expect(toasts()).toEqual(['请先登录后再使用APP'])
  })
})

describe('the code button', () => {
  // Just these three are faked. The countdown needs `Date` to move together with its timers, while
  // promises go on resolving as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))

  it('counts 60s后重试 down to 1s后重试, sends nothing meanwhile, then is ready again', async () => {
    let sent = 0
    server.events.on('request:start', ({ request }) => void (request.url.includes('/partner/sendSmsCode') && sent++))
    const { fill, tab, codeButton } = await openLogin()
    await tab('验证码登录')
    await fill({ mobile: DEMO_PHONE })
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    // Nothing is awaited beyond the click, so the request is still under way and the button shows
    // its sending state.
    expect(codeButton().text()).toBe('发送中...')
    expect(codeButton().attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(codeButton().text()).toBe('60s后重试'))
    // After 59 s, 1000 ms are left, which rounds up to 1.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('1s后重试')
    // A tap in the last second must not send a code; the count of 1 at the end covers it.
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('disabled')).toBeUndefined()
    expect(sent).toBe(1)
  })

  it.each([
    { name: 'an empty number', phone: '', toast: '请输入手机号' },
    { name: 'a number starting 12', phone: '12800138000', toast: '请输入正确的手机号' },
  ])('refuses $name without a request', async ({ phone, toast }) => {
    const { fill, tab, codeButton } = await openLogin()
    await tab('验证码登录')
    await fill({ mobile: phone })
    await codeButton().trigger('click')
    // An empty number also carries the 2000 ms here, because the code button uses `phoneRefusal`
    // without the login's own check for an empty number.
    expect(vi.mocked(ui.toast).mock.calls).toEqual([[{ title: toast, icon: 'none', duration: 2000 }]])
    expect(codeButton().text()).toBe('获取验证码')
  })

  it.each([
    { name: 'blanks', pasted: '138 0013 8000' },
    { name: 'dashes and a trailing blank', pasted: '138-0013-8000 ' },
    { name: 'full-width digits', pasted: '１３８００１３８０００' },
  ])('keeps every digit of a number pasted with $name', async ({ pasted }) => {
    const { fill, input, tab } = await openLogin()
    await tab('验证码登录')
    await fill({ mobile: pasted })
    expect((input('mobile').element as HTMLInputElement).value).toBe(DEMO_PHONE)
  })

  it('after a failure shows "验证码发送失败，请重试" and is ready again', async () => {
    const { fill, tab, codeButton } = await openLogin()
    await tab('验证码登录')
    // The demo backend does not know this number, so it passes the format check and is refused by
    // the reply.
    await fill({ mobile: '13900000000' })
    await codeButton().trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('验证码发送失败，请重试'))
    // The backend's reason follows the page's own text with a delay, so fake time has to move
    // before the order of both can be compared.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['验证码发送失败，请重试', '该手机号未注册'])
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('the legal texts', () => {
  it.each([
    { name: '《服务条款》', link: 0, shows: 'Zembrio 合伙人服务条款', hides: 'Zembrio 隐私政策' },
    { name: '《隐私政策》', link: 1, shows: 'Zembrio 隐私政策', hides: 'Zembrio 合伙人服务条款' },
  ])('$name opens its own text', async ({ link, shows, hides }) => {
    const { page } = await openLogin()
    await page().findAll('.login__doc')[link]!.trigger('click')
    // The sanitiser loads when the popup first opens.
    await vi.dynamicImportSettled()
    await settle()
    const popup = page().find('.login__legal')
    expect(popup.text()).toContain(shows)
    // Guards against both documents being drawn in one popup, or the links being swapped.
    expect(popup.text()).not.toContain(hides)
  })

  it('draws a text holding a script without the script', async () => {
    // Takes precedence over the mock's usual handler and returns script in two forms: an element
    // and an event attribute.
    server.use(
      mswHttp.get('*/appApi/partner/legalDocs', () =>
        HttpResponse.json({ code: 200, data: [{ contentType: 'SERVICE_AGREEMENT', content: '<p>条款正文</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' }] }),
      ),
    )
    const { page } = await openLogin()
    await page().findAll('.login__doc')[0]!.trigger('click')
    await vi.dynamicImportSettled()
    await settle()
    const popup = page().find('.login__legal')
    expect(popup.text()).toContain('条款正文')
    expect(popup.find('script').exists()).toBe(false)
    // The picture itself has to remain, since reading attributes of an element that was not found
    // throws; just its handler is gone.
    expect(popup.find('img').attributes('onerror')).toBeUndefined()
  })

  it('stays empty when the texts could not be loaded', async () => {
    forceReply({ path: '/partner/legalDocs', reply: { body: { code: 500, msg: '系统繁忙' } } })
    const { page } = await openLogin()
    await page().findAll('.login__doc')[1]!.trigger('click')
    await settle()
    // The popup exists but holds no text, not even the backend's message.
    expect(page().find('.login__legal').text()).toBe('')
  })
})
