/*
 * Holds the state of the partner's own tab and carries out its menu: loading figures and roles,
 * sharing an invitation, switching accounts and logging out. The page calls load once, and each
 * request then fills its own ref, so one failure is logged and leaves the others alone. A menu tap
 * is turned into an action by menuAction and dispatched from there. Switching and logging out run
 * under single-run guards; both change the stored sign-in state first and then relaunch the app on
 * another page.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { fetchCommissionSummary, fetchEnterpriseList, fetchPartnerInfo, fetchRoleList, requestLogout, switchLogin } from '@/api/partner'
import { useShare } from '@/hooks/useShare'
import { useSingleRun } from '@/hooks/useSingleRun'
import { useTimers } from '@/hooks/useTimers'
import { reLaunch } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { useAppStore } from '@/store/app'
import type { ShareOptions } from '@/types/share'
import type { CommissionSummary, EnterpriseAccount, PartnerRole, SwitchLoginBody } from '@/types/partner'
import { log, logFailure } from '@/utils/log'
import { openPage } from '@/utils/record-page'
import { INVITE_SUMMARY, INVITE_TITLE, inviteMenus, menuAction, roleNameOf, type MenuEntry } from './my-tab'

/** The share panel as the page holds it (`appShareRef`). */
export interface ShareHandle {
  openShare(options: ShareOptions): void
}

export const PROFILE_DELAY_MS = 200
export const ANSWER_TOAST_MS = 2000
/**
 * Storage key that logout writes back after emptying the storage.
 */
export const VERSION_CODE_KEY = 'versionCode'
const HOME_TAB = '/pages/index/index'
const LOGIN_PAGE = '/pages/login/login'

/**
 * Requests nothing until load is called. The share panel is looked up at the moment of sharing, so
 * the ref may still be empty when this runs.
 */
export function useMyTab(shareRef: Ref<ShareHandle | undefined>) {
  const userStore = useUserStore()
  const appStore = useAppStore()
  const shareService = useShare()
  const timers = useTimers()

  // Shallow refs react to replacement only: assign a new array or object, as changing one in place
  // would not update the page.
  const roles = shallowRef<PartnerRole[]>([])
  const profileRole = ref<unknown>()
  const summary = shallowRef<CommissionSummary>({})
  const enterprises = shallowRef<EnterpriseAccount[]>([])
  const pickerOpen = ref(false)
  const passwordOpen = ref(false)
  const switching = useSingleRun({ releaseOnReturn: false })
  const leaving = useSingleRun({ releaseOnReturn: false })

  // Either reply may come first: the badge shows the role once both are here.
  const roleName = computed(() => roleNameOf(roles.value, profileRole.value))

  function loadRoles(): void {
    // An answer that is not an array becomes an empty list, so the role lookup can rely on getting
    // an array.
    fetchRoleList().then((answer) => (roles.value = Array.isArray(answer.data) ? answer.data : []), logFailure('loading the roles'))
  }

  function loadCommissionSummary(): void {
    fetchCommissionSummary().then((answer) => (summary.value = answer.data ?? {}), logFailure('loading the commission figures'))
  }

  // Two independent reads: the first refreshes the profile in the store, the second supplies the
  // role for the badge. Either may fail without stopping the other.
  function loadProfileRole(): void {
    userStore.getUserInfo().catch(logFailure('reloading the profile'))
    fetchPartnerInfo().then((answer) => (profileRole.value = answer.data?.role), logFailure('loading the profile role'))
  }

  /** Once, when the tab is first made: showing it again reloads nothing. */
  function load(): void {
    loadRoles()
    loadCommissionSummary()
    // The roles are requested at once and the profile 200 ms later; the badge is computed from
    // both, so the order of the replies does not matter.
    timers.later(loadProfileRole, PROFILE_DELAY_MS)
    appStore.getAppInfo()
  }

  async function shareInvitation(): Promise<void> {
    // Before the profile has loaded, the id sent is 0.
    const result = await shareService.getShareUrl('INVITE_PARTNER', userStore.userInfo?.id ?? 0)
    if (!result.success) return
    shareRef.value?.openShare({ url: result.url, title: INVITE_TITLE, summary: INVITE_SUMMARY, menus: inviteMenus(result.rawData?.menus) })
  }

  async function loadEnterprises(): Promise<void> {
    try {
      const answer = await fetchEnterpriseList()
      enterprises.value = Array.isArray(answer.data) ? answer.data : []
      // Opens only after the reply, even for an empty list. When the request fails, the picker is
      // not opened and the earlier list stays.
      pickerOpen.value = true
    } catch (failure) {
      log.warn('loading the enterprise accounts failed:', failure)
    }
  }

  function switchBody(userId: number | string): SwitchLoginBody {
    const { osName, appVersion } = appStore.appInfo
    const body: SwitchLoginBody = { userId, cid: appStore.cid }
    // Unknown values are left out of the body instead of being set to undefined; the app info is
    // requested by load and may not be there yet.
    if (osName !== undefined) body.clientType = osName
    if (appVersion !== undefined) body.appVersion = appVersion
    return body
  }

  /** Signs into the chosen account; the guard stays on, as the tab is relaunched away. */
  function switchEnterprise(userId: number | string): Promise<boolean | undefined> {
    // Resolves to true once the new token is stored, and to false for a missing token or a failed
    // request. Failures are caught here, so callers get no rejection from the request.
    return switching
      .run(async () => {
        const answer = await switchLogin(switchBody(userId))
        const token = answer.data?.token
        if (typeof token !== 'string' || !token) {
          // A success without a token would sign into nothing: the old account stays.
          ui.toast({ title: '切换失败，请重试', icon: 'none' })
          return false
        }
        pickerOpen.value = false
        // The token goes into the store before the profile is requested, so that the read starts
        // with the new account in place. Neither the profile nor the relaunch is awaited: if one
        // fails, it is logged and the switch still counts as done.
        userStore.settoken(token)
        userStore.getUserInfo().catch(logFailure('loading the new profile'))
        ui.toast({ title: '切换用户成功', icon: 'success', duration: ANSWER_TOAST_MS })
        reLaunch(HOME_TAB).catch(logFailure('opening the home tab'))
        return true
      })
      .catch((failure: unknown) => {
        log.warn('switching the enterprise failed:', failure)
        return false
      })
  }

  /** Logs out: the backend first; a refusal leaves everything as it was. */
  function logout(): Promise<boolean | undefined> {
    return leaving
      .run(async () => {
        // A rejection here jumps to the catch below, so the stored sign-in state is cleared only
        // after the backend has agreed.
        await requestLogout()
        ui.toast({ title: '退出成功', icon: 'success', duration: ANSWER_TOAST_MS })
        // The store's copy of the token goes too, or the login guard would still count the partner as signed in.
        userStore.clearUserInfo()
        storage.clear()
        // Must follow the clear, which would otherwise wipe the version code too.
        storage.set(VERSION_CODE_KEY, runtime.versionCode())
        reLaunch(LOGIN_PAGE).catch(logFailure('opening the login page'))
        return true
      })
      .catch((failure: unknown) => {
        log.warn('logging out failed:', failure)
        return false
      })
  }

  function open(path: string): void {
    openPage(path, path)
  }

  function openPasswordSheet(): void {
    passwordOpen.value = true
  }

  // The asynchronous actions are started without waiting, each with its own failure log, so a tap
  // returns at once.
  function onMenuTap(entry: MenuEntry): void {
    const action = menuAction(entry)
    switch (action.kind) {
      case 'open':
        open(action.path)
        break
      case 'reset':
        openPasswordSheet()
        break
      case 'invitePartner':
        shareInvitation().catch(logFailure('the invitation share'))
        break
      case 'logout':
        logout().catch(logFailure('the logout'))
        break
      case 'switch':
        loadEnterprises().catch(logFailure('loading the enterprise accounts'))
        break
    }
  }

  return { roles, roleName, summary, enterprises, pickerOpen, passwordOpen, load, open, onMenuTap, shareInvitation, switchEnterprise, logout }
}
