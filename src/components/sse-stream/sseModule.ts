import { eventStream, StreamClientError, type EventStreamReply, type EventStreamService } from '@/platform/event-stream'
import { logFailure } from '@/utils/log'

/** The version code the chat stream sends, whatever the app's own build number is. */
export const STREAM_VERSION_CODE = 105

/** What a caller asks of the stream component. */
export interface SseRequest {
  /** The path under the base address ("/chat/stream"). */
  url: string
  /** The request body, sent as JSON. */
  data: unknown
  /** Extra headers, name to text; they replace the reader's own of the same name. */
  headers?: Record<string, string>
  /** Sent as the `VisitorUniqueId` header when set. */
  visitorUniqueId?: string
  /** Sent as the `mobile` header when set. */
  mobile?: string
}

/** The request handed to the stream reader. */
export interface SseConfig extends SseRequest {
  baseUrl: string
  /** The login token; empty when there is none. */
  token: string
  versionCode: number
  /** When the request was made (ms): every request is a new value, and its events carry it as their tag. */
  timestamp: number
}

export interface SseError {
  message: string
}

/** What the reader calls back, by name, for each request; every call carries the request's `timestamp`. */
export interface SseOwner {
  onOpen(tag: number): void
  onMessage(piece: string, tag: number): void
  onError(error: SseError, tag: number): void
  onClose(tag: number): void
}

export const DONE_MARKER = '[DONE]'

/** One event's data as a piece of the answer, or undefined when it adds nothing. */
export function pieceOfEvent(data: string): string | undefined {
  if (data === '' || data === DONE_MARKER) return undefined
  // trim() cuts every kind of white space, the full-width blank (U+3000) included.
  const piece = data.trim()
  return piece === '' ? undefined : piece
}

/** A JSON reply that fails the request: its `code` is set and is not 200. Gives the failure's text. */
export function jsonReplyFailure(text: string): string | undefined {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    // Not JSON: the text is the answer itself.
    return undefined
  }
  if (!reply || typeof reply !== 'object') return undefined
  const { code, msg, message } = reply as Record<string, unknown>
  if (!code || code === 200) return undefined
  return String(msg || message || '请求失败')
}

function setHeader(headers: Record<string, string>, name: string, value: string): void {
  // Header names are not case-sensitive: a later entry replaces an earlier one of any spelling.
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key]
  headers[name] = value
}

/** The stream request's headers, in order; nothing else is sent. */
export function streamHeaders(config: SseConfig): Record<string, string> {
  const headers: Record<string, string> = {}
  setHeader(headers, 'Content-Type', 'application/json')
  setHeader(headers, 'Accept', 'text/event-stream')
  setHeader(headers, 'versionCode', String(config.versionCode ?? STREAM_VERSION_CODE))
  if (config.token) setHeader(headers, 'Authorization', `Bearer ${config.token}`)
  if (config.visitorUniqueId) setHeader(headers, 'VisitorUniqueId', config.visitorUniqueId)
  if (config.mobile) setHeader(headers, 'mobile', config.mobile)
  for (const [name, value] of Object.entries(config.headers ?? {})) setHeader(headers, name, value)
  return headers
}

function failureText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message
  return failure instanceof StreamClientError ? '连接错误' : '请求失败'
}

/**
 * The stream reader: a new request value starts a request (after aborting the running one), a
 * new abort value aborts it. It reports through the owner's four calls, `onClose` always last.
 */
export function createSseModule(owner: SseOwner, client: EventStreamService = eventStream) {
  let running: AbortController | undefined

  async function readReply(reply: EventStreamReply, tag: number, signal: AbortSignal): Promise<void> {
    if (!reply.ok) throw new Error(`HTTP ${reply.status}: ${reply.statusText}`)
    if (!reply.contentType.includes('text/event-stream') && reply.contentType.includes('application/json')) {
      const text = await reply.text()
      const failure = jsonReplyFailure(text)
      if (failure !== undefined) throw new Error(failure)
      owner.onOpen(tag)
      if (text) owner.onMessage(text, tag)
      return
    }
    owner.onOpen(tag)
    await reply.readEvents((data) => {
      const piece = pieceOfEvent(data)
      if (piece !== undefined && !signal.aborted) owner.onMessage(piece, tag)
    })
  }

  async function doRequest(config: SseConfig): Promise<void> {
    running?.abort()
    const controller = new AbortController()
    running = controller
    const tag = config.timestamp
    try {
      const reply = await client.post({
        url: config.baseUrl + config.url,
        headers: streamHeaders(config),
        body: JSON.stringify(config.data),
        signal: controller.signal,
      })
      await readReply(reply, tag, controller.signal)
    } catch (failure) {
      if (!controller.signal.aborted) owner.onError({ message: failureText(failure) }, tag)
    } finally {
      if (running === controller) running = undefined
      owner.onClose(tag)
    }
  }

  return {
    doRequest,
    onConfigChange(config: SseConfig | null | undefined): void {
      if (config?.url) doRequest(config).catch(logFailure('the stream request'))
    },
    onAbortChange(signal: number): void {
      if (signal === 0 || !running) return
      running.abort()
      running = undefined
    },
  }
}

export type SseModule = ReturnType<typeof createSseModule>

/** What a page calls on the stream component through its reference. */
export interface SseStreamHandle {
  /** Starts a request; events of any earlier request are dropped from now on. */
  startRequest(request: SseRequest): void
  /** Aborts the running request; none of its later events reach the page. */
  abortRequest(): void
}
