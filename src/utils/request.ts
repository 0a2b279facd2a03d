import { openUpdate } from '@/hooks/useUpdate'
import { http, isTransportError, type HttpResponse } from '@/platform/http'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import type { ItemAnswer, UpdateOffer } from '@/types/answer'
import { log, logFailure } from './log'
import { tokenStorage } from './token'
import { generateVisitorId } from './visitor'

export interface RequestOptions {
  /** The path below the backend's base ("/crmCustomer/list"). */
  url: string
  method: 'GET' | 'POST'
  /** POST: the JSON body. GET: parameters that the HTTP client puts into the query string. */
  data?: unknown
  /** "KZ" sends the call to the second backend. */
  site?: string
  show?: boolean
  responseType?: string
}

export interface CallOptions {
  site?: string
  show?: boolean
}

/** How a call fails: with the reply of a failing code, or with the layer's own `HandledFailure`. */
export type CallFailure = ItemAnswer<unknown> | HandledFailure

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue | QueryValue[]>

export const TOAST_DELAY_MS = 200
export const UPDATE_DIALOG_DELAY_MS = 800
export const RELAUNCH_DELAY_MS = 2000
export const STARTUP_QUIET_MS = 500
/** How long an answer started ahead of its page waits for the page to ask for it. */
export const WARM_TTL_MS = 15_000

export const LOGIN_ROUTE = 'pages/login/login'
const HOME_URL = '/pages/index/index'
const VISITOR_KEY = 'tourist_id'

export const NO_NETWORK_DIALOG = {
  title: '当前无网络',
  content: '当前功能无法正常使用，请检查手机是否开启网络，或者您已禁止APP使用网络，请授权使用网络之后再试',
  confirmText: '去授权',
  cancelText: '取消',
} as const

/**
 * The text of a failure, for the screens' own toasts: the backend's `message` or `msg`. An error
 * of the app's own code carries a developer's text, so it shows the fallback.
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure && typeof failure === 'object' && !(failure instanceof Error)) {
    const { msg, message } = failure as { msg?: unknown; message?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof msg === 'string' && msg) return msg
  }
  return fallback
}

/**
 * A screen's own toast for a failed call: the failure's text, else `fallback`; nothing at all when
 * the request layer has answered the call itself, so the partner never sees a second toast.
 */
export function toastFailure(failure: unknown, fallback: string): void {
  if (isHandledFailure(failure)) return
  ui.toast({ title: failureMessage(failure, fallback), icon: 'none' })
}

/**
 * A screen's own fixed text for a failed call ("加载失败，请重试"), whatever the reply says; nothing at
 * all when the request layer has answered the call itself.
 */
export function toastFailureText(failure: unknown, title: string): void {
  if (isHandledFailure(failure)) return
  ui.toast({ title, icon: 'none' })
}

/**
 * The query string of `apiGet`: null, absent and empty values drop out (0 and false stay),
 * an array repeats its key per element, and there is no "?" when nothing is left.
 */
export function buildQuery(params?: QueryParams | null): string {
  if (!params) return ''
  const pairs: string[] = []
  const add = (key: string, value: QueryValue) => {
    if (value === null || value === undefined || value === '') return
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) value.forEach((v) => add(key, v))
    else add(key, value)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** Why the layer answered a call itself: an HTTP status, the reply codes 401, 409 and 410, or no answer at all. */
export type HandledReason = 'http' | 'signed-out' | 'ignored' | 'update' | 'transport'

/**
 * The failure of a call that the request layer has already answered itself (its toast, dialog,
 * relaunch or login push is under way). Callers release their busy state and show nothing more;
 * a list lets the page be asked for again.
 */
export class HandledFailure extends Error {
  readonly handled = true
  constructor(
    readonly reason: HandledReason,
    /** The HTTP status, for reason 'http'. */
    readonly status?: number,
    /** The HTTP client's result message, for reason 'transport'. */
    readonly errMsg?: string,
  ) {
    super(`request handled: ${reason}${status ? ` ${status}` : ''}`)
    this.name = 'HandledFailure'
  }
}

export function isHandledFailure(value: unknown): value is HandledFailure {
  return value instanceof HandledFailure
}

function handled<T>(reason: HandledReason, status?: number, errMsg?: string): Promise<T> {
  return Promise.reject(new HandledFailure(reason, status, errMsg))
}

interface LaunchParams {
  user_id?: string | number
  employee_id?: string | number
  scene?: string
}

/**
 * The delayed toasts, dialogs and relaunches of every layer still to come. A step still waiting on
 * the system when they are cancelled runs no more either: its epoch has passed.
 */
const pendingSteps = { timers: new Set<ReturnType<typeof setTimeout>>(), epoch: 0 }

/** Drops the steps of every layer still to come: for tests that start afresh. */
export function cancelPendingReplySteps(): void {
  pendingSteps.epoch += 1
  pendingSteps.timers.forEach(clearTimeout)
  pendingSteps.timers.clear()
}

export function createRequestLayer() {
  const osType = system.osName()
  let dialogOpen = false
  let startupQuiet = true
  let quietTimerStarted = false
  let loginPushPending = false

  function visitorId(): string {
    try {
      const known = storage.get<string>(VISITOR_KEY)
      if (typeof known === 'string' && known) return known
    } catch (error) {
      log.warn('reading the visitor id failed:', error)
    }
    const id = generateVisitorId(16, 'high')
    storage.set(VISITOR_KEY, id)
    return id
  }

  function headers(): Record<string, string> {
    const header: Record<string, string> = {}
    const token = tokenStorage.getUserToken()
    if (token) header.Authorization = `Bearer ${token}`
    header.VisitorUniqueId = visitorId()
    try {
      const phone = storage.get<string>('card_phone')
      if (phone) header.mobile = String(phone)
    } catch (error) {
      log.warn('reading card_phone failed:', error)
    }
    let launch: LaunchParams = {}
    try {
      const stored = storage.get<LaunchParams>('launchParams')
      if (stored && typeof stored === 'object') launch = stored
    } catch (error) {
      log.warn('reading launchParams failed:', error)
    }
    header['Spread-User-Id'] = String(launch.user_id || 0)
    header['Spread-Employee-Id'] = String(launch.employee_id || 0)
    header['Spread-Scene'] = launch.scene ? String(launch.scene) : ''
    try {
      header.versionCode = String(runtime.versionCode())
    } catch (error) {
      log.warn('the runtime gave no version code:', error)
    }
    header.osType = osType
    return header
  }

  function later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      pendingSteps.timers.delete(timer)
      action()
    }, ms)
    pendingSteps.timers.add(timer)
  }

  function toastLater(title: string): void {
    later(TOAST_DELAY_MS, () => ui.toast({ title, icon: 'none' }))
  }

  function onSignedOut(): void {
    tokenStorage.clearUserToken()
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    // Calls that get 401 together would each find the login page not yet on top: push it once.
    if (!top || top.route === LOGIN_ROUTE || loginPushPending) return
    loginPushPending = true
    navigateTo(`/${LOGIN_ROUTE}`, { whileOpening: 'queue' })
      .catch(logFailure('opening the login page'))
      .finally(() => (loginPushPending = false))
  }

  async function onTransportFailure(): Promise<void> {
    const at = pendingSteps.epoch
    let type: string
    try {
      type = await system.getNetworkType()
    } catch (error) {
      log.warn('reading the network type failed:', error)
      return
    }
    if (at !== pendingSteps.epoch) return
    if (!quietTimerStarted) {
      quietTimerStarted = true
      later(STARTUP_QUIET_MS, () => (startupQuiet = false))
    }
    if (type !== 'none') {
      toastLater('服务器出了点小差')
      return
    }
    if (dialogOpen || startupQuiet) return
    dialogOpen = true
    const answer = await ui.modal({ ...NO_NETWORK_DIALOG })
    dialogOpen = false
    if (answer.confirm) runtime.openAppSettings()
  }

  function onReply<T>(response: HttpResponse<unknown>): Promise<ItemAnswer<T>> {
    const body = (response.data && typeof response.data === 'object' ? response.data : {}) as ItemAnswer<T>
    switch (response.statusCode) {
      case 200:
        break
      case 401:
        return handled('http', 401)
      case 403:
        ui.toast({ title: body.message ?? '', icon: 'none', mask: true })
        later(RELAUNCH_DELAY_MS, () => void reLaunch(HOME_URL).catch(logFailure('relaunching the home tab')))
        return handled('http', 403)
      case 500:
        toastLater('服务器出了点小差')
        return handled('http', 500)
      case 422:
        toastLater(`验证失败${body.error ?? ''}`)
        return handled('http', 422)
      case 429:
        toastLater('您请求的太频繁,请稍后再试')
        return handled('http', 429)
      default:
        toastLater(response.errMsg)
        return handled('http', response.statusCode)
    }
    switch (body.code) {
      case 200:
        return Promise.resolve(body)
      case 401:
        onSignedOut()
        return handled('signed-out')
      case 409:
        return handled('ignored')
      case 410:
        later(UPDATE_DIALOG_DELAY_MS, () => openUpdate(body as UpdateOffer))
        return handled('update')
      default:
        toastLater(body.msg || '系统错误')
        // The failure is the reply itself: the screens read its `msg`.
        return Promise.reject(body)
    }
  }

  function request<T = unknown>(options: RequestOptions): Promise<ItemAnswer<T>> {
    const base = options.site === 'KZ' ? settings.secondBaseUrl : settings.baseUrl
    return http.request({ url: base + options.url, method: options.method, header: headers(), data: options.data }).then(
      (response) => onReply<T>(response),
      (error: unknown) => {
        if (!isTransportError(error)) throw error
        // The layer tells the partner (a toast, or the no-network dialog); the caller only lets go.
        void onTransportFailure()
        throw new HandledFailure('transport', undefined, error.errMsg)
      },
    )
  }

  /** GETs started ahead of the page that will send them, by site and address, until taken or stale. */
  const warmed = new Map<string, { answer: Promise<ItemAnswer<unknown>>; staleAt: number }>()
  let warming = false

  function apiGet<T = unknown>(path: string, params?: QueryParams | null, options: CallOptions = {}): Promise<ItemAnswer<T>> {
    const url = path + buildQuery(params)
    const key = `${options.site ?? ''} ${url}`
    const ready = warmed.get(key)
    if (ready) {
      warmed.delete(key)
      if (Date.now() < ready.staleAt) return ready.answer as Promise<ItemAnswer<T>>
    }
    const answer = request<T>({ url, method: 'GET', site: options.site })
    if (warming) {
      // Nobody may come for it: its failure has been shown by the layer and goes no further.
      answer.catch(() => undefined)
      warmed.set(key, { answer, staleAt: Date.now() + WARM_TTL_MS })
    }
    return answer
  }

  /**
   * Sends the GETs that `calls` makes now, while the page that needs them is still loading its
   * code: the page's own identical GET, when it comes within `WARM_TTL_MS`, takes that answer
   * instead of asking again. The answer goes through the layer once, so its messages show once.
   */
  function warmUp(calls: () => void): void {
    warming = true
    try {
      calls()
    } catch (error) {
      log.warn('warming a page up failed:', error)
    } finally {
      warming = false
    }
  }

  function apiPost<T = unknown>(path: string, body?: unknown, options: CallOptions = {}): Promise<ItemAnswer<T>> {
    return request<T>({ url: path, method: 'POST', data: body, site: options.site, show: options.show })
  }

  return { request, apiGet, apiPost, warmUp }
}

const layer = createRequestLayer()

export const request = layer.request
export const apiGet = layer.apiGet
export const apiPost = layer.apiPost
export const warmUp = layer.warmUp
