/*
 * Mounts the notices tab in a navigation host and covers two things: the prompt for the
 * notification permission, and the lists with their unread counts. All tests run on fake timers,
 * so delays are crossed exactly and answers arrive only when the clock is advanced. The first
 * group replaces the permission and system calls and watches the dialog; the second keeps
 * notifications on, records request paths, and controls when an answer arrives. Navigation goes
 * through the real functions, since showing the tab is what starts the loading.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { usePermission } from '@/hooks/usePermission'
import * as navigation from '@/platform/navigation'
import { reLaunch, switchTab } from '@/platform/navigation'
import { permissions } from '@/platform/permissions'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import NoticeIndex from './noticeIndex.vue'
import { expectWarnings, signIn } from '../../../test/helpers'
import { mountHost } from '../../../test/host'
import { server } from '../../../test/server'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the unread counts failed:/)

describe('notices tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The record that the dialog was shown outlives a mounted page, so without this reset one
    // test's prompt could silence the next one's.
    usePermission().resetPermissionDialogStatus()
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    vi.spyOn(system, 'androidApiLevel').mockReturnValue(34)
  })

  it('asks, 1 s after it loads with notifications off, without the system request; the app prompt then stays quiet', async () => {
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(false)
    const systemRequest = vi.spyOn(permissions, 'androidRequest')
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const wrapper = mountHost({ 'pages/notice/noticeIndex': NoticeIndex })
    await reLaunch('/pages/notice/noticeIndex')
    // The mocked permission answer has to reach the page before the clock moves, so that the 1 s
    // delay is measured from there; 999 ms must show nothing and one more millisecond the dialog.
    await flushPromises()
    await vi.advanceTimersByTimeAsync(999)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(modal).toHaveBeenCalledWith({
      title: '开启通知权限',
      content: '为了及时接收访客动态、客户线索等重要消息提醒，请开启通知权限',
      confirmText: '去设置',
      cancelText: '暂不开启',
    })
    expect(systemRequest).not.toHaveBeenCalled()
    // The app's own prompt is asked for after the page's. It resolves to false and the dialog
    // count stays at 1, so both share the record of having asked.
    expect(await usePermission().requestNotificationPermission()).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('asks nothing when notifications are on', async () => {
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(true)
    const modal = vi.spyOn(ui, 'modal')
    const wrapper = mountHost({ 'pages/notice/noticeIndex': NoticeIndex })
    await reLaunch('/pages/notice/noticeIndex')
    // Goes well beyond the 1 s delay, so a prompt that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect(modal).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('notice lists', () => {
  const paths: string[] = []
  const mounted: { unmount(): void }[] = []
  const openNotices = async () => {
    const wrapper = mountHost({ 'pages/notice/noticeIndex': NoticeIndex })
    mounted.push(wrapper)
    await reLaunch('/pages/notice/noticeIndex')
    await vi.advanceTimersByTimeAsync(10)
    return wrapper
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // Notifications are on, so the permission dialog stays out of the list tests.
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(true)
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    // Emptied in place, because the request listener and the tests all hold this same array.
    paths.length = 0
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname.replace('/appApi', '')))
  })

  afterEach(() => {
    // A failed test must not leave its page and its list's requests to the next one.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    server.events.removeAllListeners()
  })

  const names = (wrapper: ReturnType<typeof mountHost>) => wrapper.findAll('.notice__name').map((n) => n.text())

  it('shows each tab with its unread count, and a row opens its target', async () => {
    signIn()
    const navigate = vi.spyOn(navigation, 'navigateTo')
    const wrapper = await openNotices()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['访客动态3', '线索客户3', '佣金积分3', '企业通知2'])
    // The names show the fallbacks in turn: a nickname, a user id without a nickname, a sequence
    // number, and a row with none of them.
    expect(names(wrapper).slice(0, 5)).toEqual(['晴天小猪', '用户', '访客12', 'Linda', '访客'])
    await wrapper.find('.notice__text').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/radar/path?id=30001')
  })

  it('fills the list only with the tab now chosen, when an earlier tab answers late', async () => {
    signIn()
    // Assigned inside the handler, so it exists only once the visitor request has arrived; opening
    // the page and advancing the clock must come before the call.
    let answerVisitors!: () => void
    server.use(
      http.get(
        '*/appApi/notification/visitor/page',
        () => new Promise<Response>((resolve) => (answerVisitors = () => resolve(HttpResponse.json({ code: 200, data: [{ id: 1, visitorNickname: '迟到的访客' }] })))),
        { once: true },
      ),
    )
    const wrapper = await openNotices()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // The chosen tab's rows do not wait for the earlier tab's answer.
    expect(names(wrapper)).toEqual(Array(6).fill('新增线索客户'))
    answerVisitors()
    await vi.advanceTimersByTimeAsync(10)
    // The same check as before the late answer: the visitor rows must neither replace nor join the
    // chosen tab's six.
    expect(names(wrapper)).toEqual(Array(6).fill('新增线索客户'))
    expect(wrapper.text()).not.toContain('迟到的访客')
    // Changing the tab inside the page reloads the list but not the counts, so opening the page
    // accounts for the single count request.
    expect(paths.filter((p) => p === '/notification/all/unreadcount')).toHaveLength(1)
  })

  it('asks for the list and the counts again when the tab is shown again', async () => {
    signIn()
    await openNotices()
    // Duplicates are removed and the paths sorted, so the comparison tells which endpoints were
    // asked, not how often or in what order.
    const noticeCalls = () => [...new Set(paths.filter((p) => p.startsWith('/notification/')))].sort()
    expect(noticeCalls()).toEqual(['/notification/all/unreadcount', '/notification/visitor/page'])
    // Forgets the first load; otherwise its paths would satisfy the last check even if showing the
    // tab again asked for nothing.
    paths.length = 0
    await switchTab('/pages/workbench/index')
    await switchTab('/pages/notice/noticeIndex')
    await vi.advanceTimersByTimeAsync(10)
    expect(noticeCalls()).toEqual(['/notification/all/unreadcount', '/notification/visitor/page'])
  })
})
