import { createParser, type EventSourceParser } from 'eventsource-parser'

/** One streamed POST, sent exactly as given: no header is added. */
export interface EventStreamRequest {
  url: string
  headers: Record<string, string>
  /** The body as it goes on the wire (the caller's JSON text). */
  body: string
  /** Aborting it ends the request, whether it is still opening or already reading. */
  signal: AbortSignal
}

/** The reply once its head has arrived; its body is read once, whole or as events. */
export interface EventStreamReply {
  /** The status is in the success range (200 to 299). */
  ok: boolean
  status: number
  statusText: string
  /** The `content-type` header; empty when absent. */
  contentType: string
  text(): Promise<string>
  /** Reads the body as server-sent events and hands over each event's data in order; resolves at the end of the body. */
  readEvents(onData: (data: string) => void): Promise<void>
}

/** The connection failed: no reply came, or the reply was cut short. Its message may be empty. */
export class StreamClientError extends Error {
  override name = 'StreamClientError'
}

/**
 * The streaming POST client of the AI chat. It sends each request once: it never retries and never
 * reconnects, whatever the server's `retry` field says.
 */
export interface EventStreamService {
  /** Rejects with a `StreamClientError` when the connection fails, or with the abort reason once aborted. */
  post(request: EventStreamRequest): Promise<EventStreamReply>
}

function clientError(error: unknown, signal: AbortSignal): unknown {
  if (signal.aborted) return error
  return new StreamClientError(error instanceof Error ? error.message : '')
}

async function readEvents(body: ReadableStream<Uint8Array> | null, signal: AbortSignal, onData: (data: string) => void): Promise<void> {
  if (!body) return
  const parser = createParser({ onEvent: (event) => onData(event.data) })
  const decoder = new TextDecoder()
  const reader = body.getReader()
  // An abort ends the reading even where the client leaves the body open.
  const stop = () => void reader.cancel().catch(() => undefined)
  signal.addEventListener('abort', stop, { once: true })
  try {
    await pump(reader, parser, decoder, signal)
  } finally {
    signal.removeEventListener('abort', stop)
  }
}

async function pump(reader: ReadableStreamDefaultReader<Uint8Array>, parser: EventSourceParser, decoder: TextDecoder, signal: AbortSignal): Promise<void> {
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>
    try {
      chunk = await reader.read()
    } catch (error) {
      throw clientError(error, signal)
    }
    if (chunk.done) break
    parser.feed(decoder.decode(chunk.value, { stream: true }))
  }
  // An event still open when the body ends is not dispatched, as in the server-sent events format.
  parser.feed(decoder.decode())
}

export function createFetchEventStream(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): EventStreamService {
  return {
    async post({ url, headers, body, signal }) {
      let response: Response
      try {
        response = await fetchImpl(url, { method: 'POST', headers, body, signal })
      } catch (error) {
        throw clientError(error, signal)
      }
      return {
        ok: response.ok,
        status: response.status,
        statusText: response.statusText,
        contentType: response.headers.get('content-type') ?? '',
        text: () => response.text().catch((error: unknown) => Promise.reject(clientError(error, signal))),
        readEvents: (onData) => readEvents(response.body, signal, onData),
      }
    },
  }
}

export const eventStream: EventStreamService = createFetchEventStream()
