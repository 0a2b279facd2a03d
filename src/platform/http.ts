/** The network time-out of every request, upload and download. */
export const NETWORK_TIMEOUT_MS = 60000

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** POST: the JSON body. GET: parameters that go into the query string. */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  /** The client's result message: "request:ok" for a 2xx answer, else a text that says what happened. */
  errMsg: string
}

/** No answer from the server: time-out, no route, refused, dropped. */
export interface TransportError {
  errMsg: string
}

export interface HttpService {
  request<T = unknown>(options: HttpRequest): Promise<HttpResponse<T>>
}

export function isTransportError(value: unknown): value is TransportError {
  return !!value && typeof value === 'object' && 'errMsg' in value && !('code' in value)
}

/** How the client puts GET parameters into the query string: every key but undefined ones, records as JSON. */
export function queryOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

export function createFetchHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): HttpService {
  return {
    async request<T>({ url, method, header = {}, data, timeout = NETWORK_TIMEOUT_MS }: HttpRequest) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      const isGet = method === 'GET'
      const headers: Record<string, string> = { ...header }
      if (!isGet && data !== undefined) headers['Content-Type'] = 'application/json'
      try {
        const response = await fetchImpl(isGet ? withQuery(url, queryOf(data)) : url, {
          method,
          headers,
          body: !isGet && data !== undefined ? JSON.stringify(data) : undefined,
          signal: controller.signal,
        })
        const text = await response.text()
        let body: unknown = text
        try {
          body = text ? JSON.parse(text) : ''
        } catch {
          // Not JSON: the caller gets the text as it came.
        }
        const responseHeaders: Record<string, string> = {}
        response.headers.forEach((value, key) => (responseHeaders[key] = value))
        return {
          statusCode: response.status,
          data: body as T,
          header: responseHeaders,
          errMsg: response.ok ? 'request:ok' : `请求失败（HTTP ${response.status}）`,
        }
      } catch (error) {
        const timedOut = controller.signal.aborted
        const failure: TransportError = { errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(error as Error).message}` }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export const http: HttpService = createFetchHttp()
