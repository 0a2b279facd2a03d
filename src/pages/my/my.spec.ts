/*
 * Mounts the my tab against the mocked backend and checks what it shows, which calls it makes and
 * where its taps lead. A request listener fills `asked` with each address and `bodies` with what
 * was posted, and the tests read both back by path. Time is faked, so delayed answers and the
 * page's own 200 ms wait move on only when a test calls `settle`. Each test therefore signs in,
 * prepares answers and spies, opens the tab, taps, and then settles before it checks.
 */
import { delay, http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { Picker } from 'vant'
import * as navigation from '@/platform/navigation'
import { nativeShare } from '@/platform/share'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { useAppStore } from '@/store/app'
import { answerOnce, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import My from './my.vue'

/**
 * Emptied in place before each test, because the listener and `paths` both hold on to this one
 * array.
 */
const asked: URL[] = []
/**
 * Posted JSON bodies by path without "/appApi", in order of arrival. A comparison with a
 * one-element list thus also proves that the call was made once.
 */
const bodies: Record<string, unknown[]> = {}
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  // Set before a page is mounted, so that the timers the page starts are the ones `settle`
  // advances.
  vi.useFakeTimers()
  asked.length = 0
  for (const key of Object.keys(bodies)) delete bodies[key]
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Recorded before the body is awaited, which keeps the addresses in the order the requests
    // started.
    asked.push(url)
    // Reads a clone, since a request body can be consumed only once and the answering handler may
    // need it. A post to "/appApi/partner/switchLogin" lands under "/partner/switchLogin".
    if (request.method === 'POST') (bodies[url.pathname.replace('/appApi', '')] ??= []).push(await request.clone().json())
  })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // `splice(0)` hands out the wrappers and empties the list in one step, so no later test unmounts
  // them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Each test adds its own listener; without this the next test would record its requests twice.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/** Lets the demo backend answer what is under way, the profile's 200 ms included. */
const settle = (ms = 1) => vi.advanceTimersByTimeAsync(ms)
const paths = () => asked.map((u) => u.pathname.replace('/appApi', ''))

/**
 * Expects the caller to have signed in and prepared its answers, because the first calls go out on
 * mounting. The 250 ms cover the 200 ms wait before the profile call and leave 50 ms for its
 * answer.
 */
async function openTab() {
  const { wrapper } = await mountPage(My, { route: 'pages/my/my', settled: false })
  mounted.push(wrapper)
  await settle(250)
  return wrapper
}

/**
 * The first row whose whole text, description included, contains the name. A name that matches
 * nothing gives undefined, and the test then fails at its first use.
 */
const row = (wrapper: Awaited<ReturnType<typeof openTab>>, name: string) => wrapper.findAll('.menu__row').find((r) => r.text().includes(name))!

describe('the my tab', () => {
  it('draws the default picture for a partner without an avatar', async () => {
    // Changed before the tab is opened, because the page takes the picture from the profile
    // answer.
    db.partners[0]!.avatar = ''
    signIn()
    const wrapper = await openTab()
    expect(wrapper.find('.profile__avatar').attributes('src')).toBe('/static/index/avatar.png')
  })

  it('shows the profile, the role of the profile, the department path and the four figures as sent', async () => {
    signIn()
    const wrapper = await openTab()
    // Sorted because the two calls may start in either order. The slice also proves that the
    // profile call is not among the first two.
    expect(paths().slice(0, 2).sort()).toEqual(['/partner/commission/summary', '/partner/roleList'])
    expect(paths().filter((p) => p === '/partner/info')).toHaveLength(2)
    expect(wrapper.find('.profile__name').text()).toBe('林晓雯 13800138000')
    expect(wrapper.find('.profile__company').text()).toBe('杭州云帆数字科技有限公司')
    expect(wrapper.find('.profile__role').text()).toBe('金牌合伙人')
    expect(wrapper.find('.profile__path').text()).toBe('华东渠道部杭州一组')
    expect(wrapper.findAll('.profile__arrow')).toHaveLength(1)
    expect(wrapper.find('.profile__avatar').attributes('src')).toBe(db.partners[0]!.avatar)
    // The text has to match the sent number exactly: 8650.5 is not padded to 8650.50.
    expect(wrapper.findAll('.figures__value').map((f) => f.text())).toEqual(['8650.5', '2360', '5890.5', '400'])
    expect(row(wrapper, '切换企业').text()).toContain('杭州云帆数字科技有限公司')
  })

  it('asks for the profile 200 ms after the roles and the figures', async () => {
    signIn()
    const { wrapper } = await mountPage(My, { route: 'pages/my/my', settled: false })
    mounted.push(wrapper)
    // 199 ms is the last moment before the call is due, and the 1 ms that follows reaches 200, so
    // both sides of the limit are checked.
    await settle(199)
    expect(paths()).not.toContain('/partner/info')
    await settle(1)
    expect(paths()).toContain('/partner/info')
  })

  it('shows the role when the role list comes after the profile', async () => {
    signIn()
    // The roles are asked for on mounting and answered 600 ms later. After the 250 ms of `openTab`
    // they are still about 350 ms away, while the profile is already there. The role shown must
    // therefore be worked out again when the list arrives.
    server.use(http.get('*/appApi/partner/roleList', async () => {
      await delay(600)
      return HttpResponse.json({ code: 200, data: [{ id: '2', name: '金牌合伙人' }] })
    }, { once: true }))
    const wrapper = await openTab()
    expect(wrapper.find('.profile__role').text()).toBe('未知')
    await settle(600)
    expect(wrapper.find('.profile__role').text()).toBe('金牌合伙人')
  })

  it('a failed figures call leaves the cells empty, a role that matches none shows "未知"', async () => {
    signIn()
    // Has to be in place before the tab opens, because the figures are requested only at the
    // start.
    answerOnce('/partner/commission/summary', { code: 500, msg: '服务繁忙', data: null })
    // No role in the list has the id 99, so the lookup ends at its fallback name.
    db.partners[0]!.role = 99
    const wrapper = await openTab()
    expect(wrapper.findAll('.figures__value').map((f) => f.text())).toEqual(['', '', '', ''])
    expect(wrapper.find('.profile__role').text()).toBe('未知')
  })

  it('the figures, the gear and the page rows open their pages', async () => {
    signIn()
    // The stub records the address without leaving the tab, so all six taps can run on the same
    // wrapper.
    const push = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined)
    const wrapper = await openTab()
    // The first two cells share the commission page and the last two the withdrawal records, hence
    // the repeated addresses below.
    for (const cell of wrapper.findAll('.figures__cell')) await cell.trigger('click')
    await wrapper.find('.my__gear').trigger('click')
    await row(wrapper, '个人名片').trigger('click')
    expect(push.mock.calls.map(([url]) => url)).toEqual([
      '/pages/withdrawal/commission',
      '/pages/withdrawal/commission',
      '/pages/my/withdrawRecord',
      '/pages/my/withdrawRecord',
      '/pages/my/setting',
      '/pages/card/card',
    ])
  })
})

describe('enterprise switch', () => {
  async function openPicker() {
    signIn()
    const relaunch = vi.spyOn(navigation, 'reLaunch').mockResolvedValue(undefined)
    const wrapper = await openTab()
    const appStore = useAppStore()
    // Both values must be set before an enterprise is confirmed, because the switch request
    // carries them: `osName` goes out as `clientType`, next to `cid` and `appVersion`.
    appStore.cid = 'cid-1'
    appStore.appInfo = { osName: 'Android', appVersion: '1.1.3' }
    await row(wrapper, '切换企业').trigger('click')
    await settle()
    return { wrapper, relaunch, picker: wrapper.findComponent(Picker) }
  }

  // `index` picks a column of the picker and `userId` is what the request must then carry: index 1
  // gives 20002. The second case confirms the account in use, 10001, and expects the full sign-in
  // all the same.
  it.each([
    { name: 'the second enterprise', index: 1, userId: 20002, company: '宁波海曙智联信息技术有限公司' },
    { name: 'the account already in use', index: 0, userId: 10001, company: '杭州云帆数字科技有限公司' },
  ])('to $name: signs in with its token and relaunches the home tab', async ({ index, userId, company }) => {
    const { relaunch, picker } = await openPicker()
    expect((picker.props('columns') as { text: string }[]).map((c) => c.text)).toEqual(['杭州云帆数字科技有限公司', '宁波海曙智联信息技术有限公司'])
    const columns = picker.props('columns') as { text: string; value: number }[]
    // Emits the picker's confirm event directly instead of scrolling its wheel. The value comes
    // from the columns the page built, so the check on the body below covers their ids too.
    picker.vm.$emit('confirm', { selectedValues: [columns[index]!.value], selectedOptions: [columns[index]], selectedIndexes: [index] })
    await settle()
    expect(bodies['/partner/switchLogin']).toEqual([{ userId, cid: 'cid-1', clientType: 'Android', appVersion: '1.1.3' }])
    const store = useUserStore()
    // The new token must reach both the stored key and the user store; a mismatch would leave the
    // two speaking for different accounts.
    expect(storage.get('token')).toBe(store.token)
    expect(ui.toast).toHaveBeenCalledWith({ title: '切换用户成功', icon: 'success', duration: 2000 })
    expect(relaunch).toHaveBeenCalledWith('/pages/index/index')
    // The new token speaks for that enterprise.
    await settle()
    expect(store.userInfo?.companyName).toBe(company)
  })

  it('a refused switch keeps the old token and stays', async () => {
    const { relaunch, picker } = await openPicker()
    const before = storage.get('token')
    // Prepared after the picker is open, so that the refusal meets the switch and not a call made
    // while loading.
    answerOnce('/partner/switchLogin', { code: 500, msg: '该账号已停用', data: null })
    picker.vm.$emit('confirm', { selectedValues: [20002], selectedOptions: [], selectedIndexes: [1] })
    await settle(300)
    expect(storage.get('token')).toBe(before)
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('logout', () => {
  it('clears every stored key and the user store, keeps the version code and relaunches the login page', async () => {
    signIn()
    const relaunch = vi.spyOn(navigation, 'reLaunch').mockResolvedValue(undefined)
    const wrapper = await openTab()
    // A key that the logout has to remove along with the sign-in's own.
    storage.set('tourist_id', 'v-1')
    // Two taps with no reply in between stand for a double tap; the second must not send another
    // logout, as the count of one below shows.
    await row(wrapper, '退出登陆').trigger('click')
    await row(wrapper, '退出登陆').trigger('click')
    await settle()
    expect(paths().filter((p) => p === '/partner/loginOut')).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: '退出成功', icon: 'success', duration: 2000 })
    // The container's own keys ("__platform.") are not the app's storage.
    expect(Object.keys(localStorage).filter((key) => !key.startsWith('__platform.'))).toEqual(['versionCode'])
    expect(storage.get('versionCode')).toBe(113)
    const store = useUserStore()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toBeNull()
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login')
  })

  it('a refused logout clears nothing and stays on the tab', async () => {
    const token = signIn()
    const relaunch = vi.spyOn(navigation, 'reLaunch').mockResolvedValue(undefined)
    const wrapper = await openTab()
    // Set once the tab has loaded; only the logout itself is refused.
    answerOnce('/partner/loginOut', { code: 500, msg: '服务繁忙', data: null })
    await row(wrapper, '退出登陆').trigger('click')
    await settle(300)
    expect(storage.get('token')).toBe(token)
    expect(useUserStore().isLogin).toBe(true)
    expect(relaunch).not.toHaveBeenCalled()
  })
})

describe('invitation', () => {
  it('shares the invitation record of the partner with its title, summary and entries', async () => {
    signIn()
    const panel = vi.spyOn(nativeShare, 'showPanel').mockImplementation(() => undefined)
    const wrapper = await openTab()
    await wrapper.find('.banner').trigger('click')
    await settle()
    // Found by the end of its path; without such a call the next line fails on undefined.
    const share = asked.find((u) => u.pathname.endsWith('/share/content'))!
    expect(Object.fromEntries(share.searchParams)).toEqual({ shareType: 'INVITE_PARTNER', id: '10001' })
    expect(panel).toHaveBeenCalledTimes(1)
    const options = panel.mock.calls[0]![0]
    expect(options.content).toMatchObject({ title: '邀请您加入合伙人', summary: '点击链接加入合伙人，共享收益' })
    expect(options.content.href).toContain('#/pages/partner/invite?id=10001')
    // `INVITE_MENUS` has three entries and no "qrCode". The four seen here show that the record's
    // own list is used and not that default.
    expect(options.menus.map((m) => m.shareType)).toEqual(['weixin', 'weixinTimeline', 'qrCode', 'copyurl'])
  })

  it('without a profile asks for nothing and opens no panel', async () => {
    signIn()
    // Not limited to one use, because opening the tab asks for the profile twice and both answers
    // must fail for the id to stay missing.
    server.use(http.get('*/appApi/partner/info', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    const panel = vi.spyOn(nativeShare, 'showPanel').mockImplementation(() => undefined)
    const wrapper = await openTab()
    await wrapper.find('.banner').trigger('click')
    await settle()
    expect(ui.toast).toHaveBeenCalledWith({ title: '分享ID不能为空', icon: 'none' })
    expect(paths()).not.toContain('/share/content')
    expect(panel).not.toHaveBeenCalled()
  })
})
