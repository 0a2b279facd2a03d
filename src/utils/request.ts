import { openUpdate } from '@/hooks/useUpdate'
import { http, isTransportError, type HttpResponse, type TransportError } from '@/platform/http'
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

/** How a call fails: with the reply of a failing code, or with the HTTP client's transport error. */
export type CallFailure = ItemAnswer<unknown> | TransportError

export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue | QueryValue[]>

export const TOAST_DELAY_MS = 200
export const UPDATE_DIALOG_DELAY_MS = 800
export const RELAUNCH_DELAY_MS = 2000
export const STARTUP_QUIET_MS = 500

export const LOGIN_ROUTE = 'pages/login/login'
const HOME_URL = '/pages/index/index'
const VISITOR_KEY = 'tourist_id'

export const NO_NETWORK_DIALOG = {
  title: '当前无网络',
  content: '当前功能无法正常使用，请检查手机是否开启网络，或者您已禁止APP使用网络，请授权使用网络之后再试',
  confirmText: '去授权',
  cancelText: '取消',
} as const

/** The text of a failure, for the screens' own toasts. */
export function failureMessage(failure: unknown, fallback: string): string {
  if (failure && typeof failure === 'object') {
    const { msg, message } = failure as { msg?: unknown; message?: unknown }
    if (typeof message === 'string' && message) return message
    if (typeof msg === 'string' && msg) return msg
  }
  return fallback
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

/** A call that the layer answers with nothing: neither the caller's success nor its failure path runs. */
function unanswered<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

interface LaunchParams {
  user_id?: string | number
  employee_id?: string | number
  scene?: string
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
    setTimeout(action, ms)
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
    navigateTo(`/${LOGIN_ROUTE}`)
      .catch(logFailure('opening the login page'))
      .finally(() => (loginPushPending = false))
  }

  async function onTransportFailure(): Promise<void> {
    let type: string
    try {
      type = await system.getNetworkType()
    } catch (error) {
      log.warn('reading the network type failed:', error)
      return
    }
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
        return unanswered()
      case 403:
        ui.toast({ title: body.message ?? '', icon: 'none', mask: true })
        later(RELAUNCH_DELAY_MS, () => void reLaunch(HOME_URL).catch(logFailure('relaunching the home tab')))
        return unanswered()
      case 500:
        toastLater('服务器出了点小差')
        return unanswered()
      case 422:
        toastLater(`验证失败${body.error ?? ''}`)
        return unanswered()
      case 429:
        toastLater('您请求的太频繁,请稍后再试')
        return unanswered()
      default:
        toastLater(response.errMsg)
        return unanswered()
    }
    switch (body.code) {
      case 200:
        return Promise.resolve(body)
      case 401:
        onSignedOut()
        return unanswered()
      case 409:
        return unanswered()
      case 410:
        later(UPDATE_DIALOG_DELAY_MS, () => openUpdate(body as UpdateOffer))
        return unanswered()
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
        if (isTransportError(error)) void onTransportFailure()
        throw error
      },
    )
  }

  function apiGet<T = unknown>(path: string, params?: QueryParams | null, options: CallOptions = {}): Promise<ItemAnswer<T>> {
    return request<T>({ url: path + buildQuery(params), method: 'GET', site: options.site })
  }

  function apiPost<T = unknown>(path: string, body?: unknown, options: CallOptions = {}): Promise<ItemAnswer<T>> {
    return request<T>({ url: path, method: 'POST', data: body, site: options.site, show: options.show })
  }

  return { request, apiGet, apiPost }
}

const layer = createRequestLayer()

export const request = layer.request
export const apiGet = layer.apiGet
export const apiPost = layer.apiPost
