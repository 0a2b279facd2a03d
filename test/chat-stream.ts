import { http, HttpResponse } from 'msw'
import { server } from './server'

/**
 * Holds the answers of the chat stream open: each request gets a stream that the test writes,
 * ends or cuts, one request after another.
 */
export function holdChatStream() {
  const encoder = new TextEncoder()
  const streams: { controller: ReadableStreamDefaultController<Uint8Array>; cancelled: boolean }[] = []
  server.use(
    http.post('*/appApi/chat/stream', ({ request }) => {
      const entry = { controller: undefined as unknown as ReadableStreamDefaultController<Uint8Array>, cancelled: false }
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => void (entry.controller = controller),
        cancel: () => void (entry.cancelled = true),
      })
      request.signal.addEventListener('abort', () => void (entry.cancelled = true))
      streams.push(entry)
      return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } })
    }),
  )
  const at = (index: number) => {
    const entry = index < 0 ? streams.at(index) : streams[index]
    if (!entry) throw new Error(`no stream request ${index} yet`)
    return entry
  }
  return {
    /** How many stream requests arrived. */
    count: () => streams.length,
    /** Sends one event with this data on request `index` (the latest by default). */
    send: (data: string, index = -1) => at(index).controller.enqueue(encoder.encode(`data: ${data}\n\n`)),
    end: (index = -1) => at(index).controller.close(),
    /** Cuts the connection in the middle of the answer. */
    drop: (index = -1) => at(index).controller.error(new TypeError('network error')),
    /** The app stopped reading (an abort). */
    cancelled: (index = -1) => at(index).cancelled,
  }
}
