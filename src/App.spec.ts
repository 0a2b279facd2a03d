/*
 * Checks the application object's launch and show hooks, and the route guard they rely on, against
 * the real navigation stack and stores while the platform calls are spied on. Each test builds its
 * own application, opens a page with reLaunch where the case needs one, fires a hook or delivers a
 * push message, and then moves fake time forward. Advancing by 0 ms only lets pending promises
 * settle, while larger steps reach the delayed work. What is checked afterwards is the stack of
 * routes, the store or the calls on the spies.
 */
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { permissions } from '@/platform/permissions'
import { push } from '@/platform/push'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { usePermission } from '@/hooks/usePermission'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store'
import { createApplication, hasPermission, NOTIFICATION_PROMPT } from './App'
import { signIn } from '../test/helpers'
import { useBlankPages } from '../test/routes'

/**
 * The open pages from the bottom of the stack to the top. Routes carry neither a leading slash nor
 * a query; the query is found in a page's `options`.
 */
const routes = () => getCurrentPages().map((p) => p.route)

// Fake timers have to be in place before a hook sets its delays. The permission dialog's status is
// shared by every caller of usePermission, so it is reset here, or one test's check could suppress
// the next one's.
beforeEach(() => {
  vi.useFakeTimers()
  useBlankPages()
  usePermission().resetPermissionDialogStatus()
  vi.spyOn(push, 'getClientId').mockResolvedValue('cid-42')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('hasPermission', () => {
  // The login page is open to signed-out users with or without a query, but `loginX` shows that
  // merely starting with its path is not enough.
  it.each([
    { route: 'pages/login/login', isLogin: false, allowed: true },
    { route: 'pages/login/login?redirect=1', isLogin: false, allowed: true },
    { route: 'pages/login/loginX', isLogin: false, allowed: false },
    { route: 'pages/index/index', isLogin: false, allowed: false },
    { route: 'pages/index/index', isLogin: true, allowed: true },
  ])('$route, signed in: $isLogin -> $allowed', ({ route, isLogin, allowed }) => {
    expect(hasPermission(route, isLogin)).toBe(allowed)
  })
})

describe('launch', () => {
  it('fills the push client id, then 500 ms later the system information, and clears the badge', async () => {
    const badge = vi.spyOn(push, 'setBadge')
    const info = vi.spyOn(system, 'getSystemInfo')
    createApplication().onLaunch()
    // Settles the client id's promise without reaching the 500 ms timer, so the next two checks
    // prove the order: id first, system information later.
    await vi.advanceTimersByTimeAsync(0)
    const appStore = useAppStore()
    expect(appStore.cid).toBe('cid-42')
    expect(info).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(appStore.appInfo.appVersion).toBe('1.1.3')
    expect(badge).toHaveBeenCalledWith(0)
  })

  it('turns a received message into a local notice whose tap opens its page', async () => {
    const notice = vi.spyOn(push, 'createLocalNotice')
    createApplication().onLaunch()
    await reLaunch('/pages/index/index')
    const payload = { url: 'pages/customer/customerDetail?id=9' }
    // The payload has to reach the local notice intact, since its url is what a tap needs to find
    // the page. The taps themselves are delivered in the table below.
    push.deliver({ type: 'receive', data: { title: '新线索', content: '张先生访问了您的名片', payload } })
    expect(notice).toHaveBeenCalledWith({ title: '新线索', content: '张先生访问了您的名片', payload })
  })

  // The expected stacks tell the two kinds of navigation apart: a pushed page lies on top of the
  // index page, while switching to a tab leaves that tab alone on the stack.
  it.each([
    { name: 'a page that is no tab is pushed, its slash added', url: 'pages/customer/customerDetail?id=9', stack: ['pages/index/index', 'pages/customer/customerDetail'] },
    { name: 'a tab page is switched to', url: '/pages/my/my', stack: ['pages/my/my'] },
    { name: 'a notice without url does nothing', url: undefined, stack: ['pages/index/index'] },
  ])('tapped notice: $name', async ({ url, stack }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    createApplication().onLaunch()
    await reLaunch('/pages/index/index')
    push.deliver({ type: 'click', data: { title: 't', content: 'c', payload: url ? { url } : {} } })
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(stack)
    if (url?.includes('customerDetail')) expect(getCurrentPages()[1]!.options).toEqual({ id: '9' })
  })
})

describe('show', () => {
  let modal: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Answers the dialog as declined, so a test that opens it goes no further than the prompt.
    modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
  })

  it('does nothing while no page is open (the cold start)', async () => {
    // The spy takes effect because usePermission hands out the same object on each call, so the
    // application meets the replaced method too.
    const check = vi.spyOn(usePermission(), 'checkNotificationPermission')
    const app = createApplication()
    app.onShow()
    // Well past the delays of both the check and the dialog, so a late start would be noticed as
    // well.
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual([])
    expect(check).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'signed out on another page: the login page is pushed', at: '/pages/index/index', signedIn: false, stack: ['pages/index/index', 'pages/login/login'] },
    { name: 'signed out on the login page with a query: nothing', at: '/pages/login/login?x=1', signedIn: false, stack: ['pages/login/login'] },
    { name: 'signed in: nothing', at: '/pages/index/index', signedIn: true, stack: ['pages/index/index'] },
  ])('guard: $name', async ({ at, signedIn, stack }) => {
    if (signedIn) signIn()
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(true)
    await reLaunch(at)
    createApplication().onShow()
    // No real delay passes here: the guard acts at once and does not wait for the notification
    // check.
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(stack)
  })

  it('signed in with notifications on: checks once, shows nothing, and never checks again', async () => {
    signIn()
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    const enabled = vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(true)
    await reLaunch('/pages/index/index')
    const app = createApplication()
    app.onShow()
    // 499 ms and then 1 ms pin the check to exactly 500 ms after the show.
    await vi.advanceTimersByTimeAsync(499)
    expect(enabled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(enabled).toHaveBeenCalledTimes(1)
    // The same application is shown again, so this covers what it remembers after a finished
    // check, unlike the test below, where the second show comes before the check has run.
    app.onShow()
    await vi.advanceTimersByTimeAsync(5000)
    expect(enabled).toHaveBeenCalledTimes(1)
    expect(modal).not.toHaveBeenCalled()
  })

  it('signed in with notifications off on Android 12: the dialog opens 2.5 s after the show, without a system request', async () => {
    signIn()
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    // API level 31 is Android 12. The system's own notification request exists only from level 33,
    // so the app's dialog is the only way to ask here.
    vi.spyOn(system, 'androidApiLevel').mockReturnValue(31)
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(false)
    const systemRequest = vi.spyOn(permissions, 'androidRequest')
    await reLaunch('/pages/index/index')
    createApplication().onShow()
    // The check runs at 500 ms and the dialog follows 2 s later, so it must still be closed at
    // 2499 ms and open at 2500 ms.
    await vi.advanceTimersByTimeAsync(2499)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal).toHaveBeenCalledWith({ ...NOTIFICATION_PROMPT, confirmText: '去设置', cancelText: '暂不开启' })
    expect(systemRequest).not.toHaveBeenCalled()
  })

  it('two shows within 500 ms start a single check', async () => {
    signIn()
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    vi.spyOn(system, 'androidApiLevel').mockReturnValue(31)
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(false)
    const prompt = vi.spyOn(usePermission(), 'requestNotificationPermission')
    await reLaunch('/pages/index/index')
    const app = createApplication()
    app.onShow()
    // At 200 ms the first show's check is still waiting. A second check would open its dialog at
    // about 2700 ms, inside the 5 s that follow, and raise both counts to 2.
    await vi.advanceTimersByTimeAsync(200)
    app.onShow()
    await vi.advanceTimersByTimeAsync(5000)
    expect(prompt).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('reads the login at the moment of the show: a store token set later does not undo an earlier guard', async () => {
    await reLaunch('/pages/index/index')
    createApplication().onShow()
    // The token is set in the same turn as the show, before any promise settles. The login page is
    // still pushed, which proves that onShow reads the login synchronously; reading it after an
    // await would see the token and break this.
    useUserStore().settoken('late')
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
