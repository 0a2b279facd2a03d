import { getCurrentPages, navigateTo, switchTab } from '@/platform/navigation'
import { push, type PushMessage } from '@/platform/push'
import type { AppHooks } from '@/platform/container'
import { usePermission } from '@/hooks/usePermission'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store'
import { log, logFailure } from '@/utils/log'
import { LOGIN_ROUTE } from '@/utils/request'

export const LAUNCH_INFO_DELAY_MS = 500
export const PROMPT_DELAY_MS = 500
export const PROMPT_REQUEST_DELAY_MS = 2000

export const NOTIFICATION_PROMPT = {
  title: '开启通知权限',
  content: '为了及时接收访客动态、客户线索等重要消息，请开启通知权限',
} as const

/** The login guard's test: signed in, or on the login page (with or without a query). */
export function hasPermission(route: string, isLogin: boolean): boolean {
  return isLogin || new RegExp(`^/?${LOGIN_ROUTE}(\\?.*)?$`).test(route)
}

function openNotice(message: PushMessage): void {
  const url = message.data.payload?.url
  if (message.type === 'receive') {
    push.createLocalNotice({ title: message.data.title ?? '', content: message.data.content ?? '', payload: message.data.payload })
    return
  }
  if (!url) return
  const path = url.startsWith('/') ? url : `/${url}`
  // A notice names a tab page or any other page; a failed tab switch means it is not a tab page.
  switchTab(path).catch(() => navigateTo(path).catch(logFailure('opening the notice page')))
}

/** The application object: launch once per process, show on every return to the foreground. */
export function createApplication(): AppHooks {
  let promptStarted = false

  async function notificationCheck() {
    const permission = usePermission()
    if (await permission.checkNotificationPermission()) return
    setTimeout(() => {
      permission.requestNotificationPermission({ direct: true, ...NOTIFICATION_PROMPT }).catch(logFailure('the notification prompt'))
    }, PROMPT_REQUEST_DELAY_MS)
  }

  return {
    onLaunch() {
      const appStore = useAppStore()
      push.getClientId().then(
        (cid) => (appStore.cid = cid),
        (error: unknown) => log.warn('reading the push client id failed:', error),
      )
      push.onMessage(openNotice)
      push.onMessage((message) => log.info('push message:', message.type))
      setTimeout(() => {
        appStore.getAppInfo()
        push.setBadge(0)
      }, LAUNCH_INFO_DELAY_MS)
    },
    onShow() {
      const pages = getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top) return
      const userStore = useUserStore()
      if (!hasPermission(top.route, userStore.isLogin)) {
        navigateTo(`/${LOGIN_ROUTE}`).catch(logFailure('opening the login page'))
      }
      if (userStore.isLogin && !promptStarted) {
        setTimeout(() => {
          // The flag is set when the check starts, so shows in quick succession may each schedule one.
          if (promptStarted) return
          promptStarted = true
          notificationCheck().catch(logFailure('the notification check'))
        }, PROMPT_DELAY_MS)
      }
    },
    onHide() {},
  }
}
