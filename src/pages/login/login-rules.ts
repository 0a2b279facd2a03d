import { onScopeDispose, ref } from 'vue'

/** "password": mobile number and password; "sms": mobile number and a code sent by SMS. */
export type LoginMode = 'password' | 'sms'

export interface LoginForm {
  phone: string
  password: string
  smsCode: string
}

/** Why an action stops: the toast to show, with its duration when it is not the default one. */
export interface Refusal {
  title: string
  duration?: number
}

export const PHONE_PATTERN = /^1[3-9]\d{9}$/
export const SMS_CODE_PATTERN = /^\d{6}$/
export const PHONE_TOAST_MS = 2000
export const CODE_COUNTDOWN_SECONDS = 60

/** The check of the mobile number that both the code button and the login make. */
export function phoneRefusal(phone: string): Refusal | null {
  if (!phone) return { title: '请输入手机号', duration: PHONE_TOAST_MS }
  if (!PHONE_PATTERN.test(phone)) return { title: '请输入正确的手机号', duration: PHONE_TOAST_MS }
  return null
}

/** The login's checks in their order; the first that fails is the one shown. */
export function loginRefusal(mode: LoginMode, form: LoginForm, agreed: boolean): Refusal | null {
  if (!agreed) return { title: '请先阅读并同意协议！' }
  if (!form.phone) return { title: '请输入手机号' }
  const phone = phoneRefusal(form.phone)
  if (phone) return phone
  if (mode === 'password') return form.password ? null : { title: '请输入密码' }
  if (!form.smsCode) return { title: '请输入验证码' }
  if (!SMS_CODE_PATTERN.test(form.smsCode)) return { title: '验证码为6位数字' }
  return null
}

export function codeButtonText(sending: boolean, countdown: number): string {
  if (sending) return '发送中...'
  if (countdown > 0) return `${countdown}s后重试`
  return '获取验证码'
}

/**
 * Whole seconds left until an end time, read from the clock on every step, so a page that was in
 * the background (where timers are held back) still shows the right number.
 */
export function useCountdown() {
  const remaining = ref(0)
  let endTime = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    clearTimeout(timer)
    timer = undefined
  }

  function step() {
    const left = endTime - Date.now()
    remaining.value = Math.max(0, Math.ceil(left / 1000))
    if (remaining.value === 0) {
      stop()
      return
    }
    // Wake at the next whole second of the count, not a fixed second after this step.
    timer = setTimeout(step, left % 1000 || 1000)
  }

  function start(seconds: number) {
    stop()
    endTime = Date.now() + seconds * 1000
    step()
  }

  onScopeDispose(stop)
  return { remaining, start, stop }
}
