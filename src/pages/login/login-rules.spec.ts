/*
 * Checks the login rules without a page: which refusal comes first, what the code button says and
 * how the countdown follows the clock. The refusal tables compare both the toast text and its
 * duration, because the same text can carry a different duration in the login and on the code
 * button. The countdown tests run on fake timers inside an effect scope of their own, which lets
 * them end the scope by hand.
 */
import { effectScope } from 'vue'
import { codeButtonText, loginRefusal, phoneRefusal, useCountdown, type LoginForm, type LoginMode } from './login-rules'

/**
 * Passes the checks of both modes, so each row overrides just the fields it is about.
 */
const filled: LoginForm = { phone: '13800138000', password: 'demo1234', smsCode: '123456' }

describe('login checks, in their order', () => {
  it.each<{ name: string; mode: LoginMode; form: Partial<LoginForm>; agreed?: boolean; toast: string | null; duration?: number }>([
    { name: 'no consent, everything else filled', mode: 'password', form: {}, agreed: false, toast: '请先阅读并同意协议！' },
    { name: 'no consent and nothing filled', mode: 'sms', form: { phone: '', smsCode: '' }, agreed: false, toast: '请先阅读并同意协议！' },
    { name: 'password mode, empty number', mode: 'password', form: { phone: '', password: '' }, toast: '请输入手机号' },
    { name: 'a number starting 12', mode: 'password', form: { phone: '12800138000' }, toast: '请输入正确的手机号', duration: 2000 },
    { name: 'a number of 10 digits', mode: 'sms', form: { phone: '1380013800' }, toast: '请输入正确的手机号', duration: 2000 },
    { name: 'a number of 12 digits', mode: 'password', form: { phone: '138001380001' }, toast: '请输入正确的手机号', duration: 2000 },
    { name: 'a wrong number before an empty password', mode: 'password', form: { phone: '1380013800a', password: '' }, toast: '请输入正确的手机号', duration: 2000 },
    { name: 'password mode, empty password', mode: 'password', form: { password: '' }, toast: '请输入密码' },
    { name: 'password mode, all filled', mode: 'password', form: { smsCode: '' }, toast: null },
    { name: 'SMS mode, empty number', mode: 'sms', form: { phone: '' }, toast: '请输入手机号' },
    { name: 'SMS mode, empty code', mode: 'sms', form: { smsCode: '', password: '' }, toast: '请输入验证码' },
    { name: 'SMS mode, a 5-digit code', mode: 'sms', form: { smsCode: '12345' }, toast: '验证码为6位数字' },
    { name: 'SMS mode, a 7-digit code', mode: 'sms', form: { smsCode: '1234567' }, toast: '验证码为6位数字' },
    { name: 'SMS mode, a code with a letter', mode: 'sms', form: { smsCode: '12345a' }, toast: '验证码为6位数字' },
    { name: 'SMS mode, 6 digits and no password', mode: 'sms', form: { password: '' }, toast: null },
  ])('$name', ({ mode, form, agreed = true, toast, duration }) => {
    // `agreed` defaults to true above, so a row has to say false to test the consent.
    const refusal = loginRefusal(mode, { ...filled, ...form }, agreed)
    expect(refusal?.title ?? null).toBe(toast)
    // The login answers an empty number itself, without a duration; a malformed one goes through
    // `phoneRefusal` and carries 2000.
    expect(refusal?.duration).toBe(duration)
  })

  it.each([
    { name: 'empty', phone: '', toast: '请输入手机号' },
    { name: 'starting 11', phone: '11800138000', toast: '请输入正确的手机号' },
    { name: 'valid', phone: '19912345678', toast: null },
  ])('the code button checks the number: $name', ({ phone, toast }) => {
    const refusal = phoneRefusal(phone)
    expect(refusal?.title ?? null).toBe(toast)
    // Unlike in the login, an empty number carries the 2000 ms here too.
    if (refusal) expect(refusal.duration).toBe(2000)
  })
})

describe('code button text', () => {
  it.each([
    { name: 'idle', sending: false, countdown: 0, text: '获取验证码' },
    { name: 'sending', sending: true, countdown: 0, text: '发送中...' },
    { name: 'counting down', sending: false, countdown: 59, text: '59s后重试' },
    { name: 'last second', sending: false, countdown: 1, text: '1s后重试' },
  ])('$name: $text', ({ sending, countdown, text }) => {
    expect(codeButtonText(sending, countdown)).toBe(text)
  })
})

describe('useCountdown', () => {
  // The clock has to be faked with the timers, since each step works out the rest from
  // `Date.now()`.
  beforeEach(() => vi.useFakeTimers())

  function countdown() {
    // `useCountdown` registers its cleanup with `onScopeDispose`, which needs an active scope; a
    // component would normally provide it.
    const scope = effectScope()
    const value = scope.run(() => useCountdown())!
    return { ...value, scope }
  }

  it('counts 60 down to 0 by the second', () => {
    const { remaining, start } = countdown()
    start(60)
    const seen = [remaining.value]
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(remaining.value)
    }
    // The start value and 60 steps make 61 entries, from 60 to 0.
    expect(seen).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i))
    expect(vi.getTimerCount()).toBe(0)
  })

  it('follows the clock when its timers were held back', () => {
    const { remaining, start } = countdown()
    start(60)
    // A page in the background gets no timer for a while; the clock goes on.
    vi.setSystemTime(Date.now() + 42_500)
    vi.advanceTimersByTime(1000)
    // 42.5 s were jumped and 1 s advanced, so 16,500 ms are left, rounded up to 17. Counting timer
    // steps would give 59.
    expect(remaining.value).toBe(17)
  })

  it('stops when its scope ends', () => {
    const { remaining, start, scope } = countdown()
    start(60)
    scope.stop()
    vi.advanceTimersByTime(5000)
    // Stopping clears the timer but leaves `remaining` as it was, so it stays at 60 and does not
    // fall to 0.
    expect(remaining.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
  })
})
