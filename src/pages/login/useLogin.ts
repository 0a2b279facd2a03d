/*
 * Drives a login page: it holds the form state, asks for an SMS code, signs in by password or
 * code, and opens the legal texts. `load` fetches the texts and the push client id on its own, and
 * neither result is needed before `submit` can run. `sendCode` and `submit` each raise a busy flag
 * before their request and ignore further calls while it is up. After a login the token is stored
 * before the profile is requested and the home tab opened.
 */
import { computed, reactive, ref } from 'vue'
import { legalDocs, login, loginSmsCode, sendSmsCode } from '@/api/login'
import { switchTab } from '@/platform/navigation'
import { push } from '@/platform/push'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { useAppStore } from '@/store/app'
import type { LegalDocument, LoginClient } from '@/types/login'
import { logFailure } from '@/utils/log'
import { isHandledFailure } from '@/utils/request'
import { tokenStorage } from '@/utils/token'
import { CODE_COUNTDOWN_SECONDS, codeButtonText, loginRefusal, phoneRefusal, useCountdown, type LoginForm, type LoginMode, type Refusal } from './login-rules'

export type LegalKind = 'SERVICE_AGREEMENT' | 'PRIVACY_POLICY'

export const ANSWER_TOAST_MS = 2000
const HOME_TAB = '/pages/index/index'

/** The page's own failure text: a failure's `message`, never the reply's `msg` (the request layer shows that). */
function ownMessage(failure: unknown, fallback: string): string {
  // An `Error` with an empty message also ends at the fallback, so `new Error('')` in `submit`
  // shows "登录失败".
  const message = failure && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : fallback
}

export function useLogin() {
  const userStore = useUserStore()
  const appStore = useAppStore()

  const mode = ref<LoginMode>('password')
  const form = reactive<LoginForm>({ phone: '', password: '', smsCode: '' })
  const agreed = ref(false)
  const sending = ref(false)
  const submitting = ref(false)
  const countdown = useCountdown()
  const documents = ref<LegalDocument[]>([])
  const shownDocument = ref<LegalKind>('SERVICE_AGREEMENT')
  const popupOpen = ref(false)
  // Stays 0 until the push client id arrives, and after a failure to read it; `submit` then sends
  // 0 instead of waiting.
  const cid = ref<string | number>(0)

  const codeText = computed(() => codeButtonText(sending.value, countdown.remaining.value))
  const codeBusy = computed(() => sending.value || countdown.remaining.value > 0)
  // Recomputed when either the texts arrive or another kind is opened, so the popup may open
  // before `load` has its answer.
  const shownTexts = computed(() => documents.value.filter((d) => d.contentType === shownDocument.value))

  const refuse = ({ title, duration }: Refusal) => ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) })

  function load() {
    // An answer without a list becomes an empty one, because `shownTexts` calls `filter` on it.
    legalDocs().then((answer) => {
      documents.value = Array.isArray(answer.data) ? answer.data : []
    }, logFailure('loading the legal texts'))
    push.getClientId().then((id) => (cid.value = id), logFailure('reading the push client id'))
  }

  function openDocument(kind: LegalKind) {
    shownDocument.value = kind
    popupOpen.value = true
  }

  async function sendCode() {
    // Covers both the running request and the countdown after it, so a second tap in either sends
    // nothing.
    if (codeBusy.value) return
    const refusal = phoneRefusal(form.phone)
    if (refusal) {
      refuse(refusal)
      return
    }
    sending.value = true
    try {
      await sendSmsCode(form.phone)
      ui.toast({ title: '验证码已发送', icon: 'success', duration: ANSWER_TOAST_MS })
      // Reached only when the request succeeded; after a failure no countdown starts and the user
      // can ask again at once.
      countdown.start(CODE_COUNTDOWN_SECONDS)
    } catch (failure) {
      if (!isHandledFailure(failure)) ui.toast({ title: ownMessage(failure, '验证码发送失败，请重试'), icon: 'none', duration: ANSWER_TOAST_MS })
    } finally {
      sending.value = false
    }
  }

  /** `clientType` and `appVersion` go only once the system information is known. */
  function client(): LoginClient {
    // Read at each login rather than at setup, so system information that arrives later is still
    // sent.
    const { osName, appVersion } = appStore.appInfo
    const fields: LoginClient = { cid: cid.value }
    if (osName !== undefined) fields.clientType = osName
    if (appVersion !== undefined) fields.appVersion = appVersion
    return fields
  }

  async function submit() {
    if (submitting.value) return
    const refusal = loginRefusal(mode.value, form, agreed.value)
    if (refusal) {
      refuse(refusal)
      return
    }
    // Set before the first `await`, so a second tap finds it on and returns.
    submitting.value = true
    ui.showLoading({ title: '正在登录中···', mask: true })
    const { phone, password, smsCode } = form
    try {
      // Only the secret of the current mode is sent: in password mode a code typed earlier stays
      // behind.
      const answer = await (mode.value === 'password' ? login({ phone, password, ...client() }) : loginSmsCode({ phone, smsCode, ...client() }))
      const token = answer.data?.token
      // A success without a token would sign nobody in: treat it as the failure it is.
      if (typeof token !== 'string' || !token) throw new Error('')
      tokenStorage.setUserToken(token)
      userStore.settoken(token)
      // Not awaited: a profile that fails to load is logged and does not undo the login.
      userStore.getUserInfo().catch(logFailure('loading the profile after the login'))
      ui.hideLoading()
      ui.toast({ title: '登录成功', icon: 'success', duration: ANSWER_TOAST_MS })
      // `submitting` stays on: the page is left, and a second tap must not sign in again.
      switchTab(HOME_TAB).catch(logFailure('opening the home tab'))
    } catch (failure) {
      // Only a failed login gives the button back, since the success path leaves the flag on.
      submitting.value = false
      ui.hideLoading()
      if (!isHandledFailure(failure)) ui.toast({ title: ownMessage(failure, '登录失败'), icon: 'error', duration: ANSWER_TOAST_MS })
    }
  }

  function onReachBottom() {
    if (!userStore.isLogin) ui.toast({ title: '请先登录后再使用APP', icon: 'none' })
  }

  return { mode, form, agreed, sending, submitting, countdown: countdown.remaining, codeText, codeBusy, documents, shownTexts, shownDocument, popupOpen, cid, load, openDocument, sendCode, submit, onReachBottom }
}
