import { flushPromises } from '@vue/test-utils'
import { usePermission } from '@/hooks/usePermission'
import { reLaunch } from '@/platform/navigation'
import { permissions } from '@/platform/permissions'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import NoticeIndex from './noticeIndex.vue'
import { mountHost } from '../../../test/host'

describe('notices tab', () => {
  beforeEach(() => {
    vi.useFakeTimers()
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
    expect(await usePermission().requestNotificationPermission()).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('asks nothing when notifications are on', async () => {
    vi.spyOn(permissions, 'androidNotificationsEnabled').mockResolvedValue(true)
    const modal = vi.spyOn(ui, 'modal')
    const wrapper = mountHost({ 'pages/notice/noticeIndex': NoticeIndex })
    await reLaunch('/pages/notice/noticeIndex')
    await vi.advanceTimersByTimeAsync(5000)
    expect(modal).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
