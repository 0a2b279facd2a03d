import { readDemoState } from './demo-state'

/** The network time-out of every request, upload and download. */
export const NETWORK_TIMEOUT_MS = 60000

/** The time-out a call waits when it names none: a demo build may set a shorter one to show a time-out. */
function defaultTimeout(): number {
  const forced = readDemoState().httpTimeoutMs
  return typeof forced === 'number' && forced > 0 ? forced : NETWORK_TIMEOUT_MS
}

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
  upload(options: UploadRequest): Promise<HttpResponse<string>>
  download(options: DownloadRequest): Promise<DownloadResult>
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
    async request<T>({ url, method, header = {}, data, timeout = defaultTimeout() }: HttpRequest) {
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
    upload: (options) => uploadFile(options),
    download: (options) => downloadFile(options),
  }
}

/** How many calls of `http` are under way, and who waits for the moment none is. */
const underWay = { count: 0, waiting: [] as (() => void)[] }

function counted<T>(call: () => Promise<T>): Promise<T> {
  underWay.count++
  return call().finally(() => {
    if (--underWay.count === 0) underWay.waiting.splice(0).forEach((resolve) => resolve())
  })
}

/** Resolves once no call of `http` is under way: at once when none is. */
export function requestsSettled(): Promise<void> {
  return underWay.count === 0 ? Promise.resolve() : new Promise((resolve) => underWay.waiting.push(resolve))
}

/** The service with the count of calls under way, for work that should wait for the network's quiet. */
export function countedHttp(service: HttpService): HttpService {
  return {
    request: <T>(options: HttpRequest) => counted(() => service.request<T>(options)),
    upload: (options) => counted(() => service.upload(options)),
    download: (options) => counted(() => service.download(options)),
  }
}

export const http: HttpService = countedHttp(createFetchHttp())

/** A file's transfer to or from the server: a download is just this. */
export interface DownloadRequest {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

export interface UploadRequest extends DownloadRequest {
  /** A local file: a Blob/File, or the address of one kept by the container (blob:, data: or same-origin). */
  file: Blob | string
  /** The multipart field name of the file. @default 'file' */
  name?: string
  fileName?: string
  formData?: Record<string, string>
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file, valid while the app runs. */
  tempFilePath: string
  blob: Blob
}

async function fileBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const response = await globalThis.fetch(file)
  return response.blob()
}

/** Multipart upload of one file with progress; resolves with the status and the reply's text. */
export function uploadFile({ url, file, name = 'file', fileName, header = {}, formData = {}, timeout = defaultTimeout(), onProgress }: UploadRequest): Promise<HttpResponse<string>> {
  return fileBlob(file).then(
    (blob) =>
      new Promise<HttpResponse<string>>((resolve, reject) => {
        const form = new FormData()
        Object.entries(formData).forEach(([k, v]) => form.append(k, v))
        form.append(name, blob, fileName ?? (blob instanceof File ? blob.name : 'file'))
        const xhr = new XMLHttpRequest()
        xhr.open('POST', url)
        xhr.timeout = timeout
        Object.entries(header).forEach(([k, v]) => xhr.setRequestHeader(k, v))
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable) onProgress?.(Math.round((event.loaded / event.total) * 100))
        }
        xhr.onload = () =>
          resolve({
            statusCode: xhr.status,
            data: xhr.responseText,
            header: {},
            errMsg: xhr.status >= 200 && xhr.status < 300 ? 'uploadFile:ok' : `上传失败（HTTP ${xhr.status}）`,
          })
        xhr.onerror = () => reject({ errMsg: 'uploadFile:fail network' } satisfies TransportError)
        xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies TransportError)
        xhr.send(form)
      }),
    () => Promise.reject({ errMsg: 'uploadFile:fail file not found' } satisfies TransportError),
  )
}

/** Downloads a file with progress into a local address. */
export async function downloadFile({ url, header = {}, timeout = defaultTimeout(), onProgress }: DownloadRequest): Promise<DownloadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await globalThis.fetch(url, { headers: header, signal: controller.signal })
    const total = Number(response.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let received = 0
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total) onProgress?.(Math.min(100, Math.round((received / total) * 100)))
      }
    }
    onProgress?.(100)
    const blob = new Blob(chunks, { type: response.headers.get('content-type') ?? 'application/octet-stream' })
    return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob), blob }
  } catch (error) {
    const failure: TransportError = { errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${(error as Error).message}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
