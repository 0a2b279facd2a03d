/*
 * Runs the streaming client against hand-made `fetch` functions, so each test decides which bytes
 * arrive, where they are cut and how the connection ends. The tests cover the request as sent, the
 * decoding of events and the two kinds of failure: a broken connection, which is wrapped in
 * `StreamClientError`, and an abort, which is passed on unchanged.
 */
import { createFetchEventStream, StreamClientError } from './event-stream'

const encoder = new TextEncoder()

/** A body that hands out the given byte chunks one by one, then ends or fails. */
function bodyOf(chunks: Uint8Array[], failAtEnd?: Error): ReadableStream<Uint8Array> {
  // Counts the chunks handed out. Once it passes the last one the lookup gives undefined, which
  // ends the stream or fails it, so an error always comes after all the data.
  let index = 0
  return new ReadableStream({
    pull(controller) {
      const chunk = chunks[index++]
      if (chunk) controller.enqueue(chunk)
      else if (failAtEnd) controller.error(failAtEnd)
      else controller.close()
    },
  })
}

/**
 * The default signal never aborts, because nothing keeps its controller. A test that aborts passes
 * its own.
 */
function requestOf(signal = new AbortController().signal) {
  return { url: '/appApi/chat/stream', headers: { Accept: 'text/event-stream', versionCode: '105' }, body: '{"message":"你好"}', signal }
}

describe('the streaming POST client', () => {
  it('sends the request exactly as given, once', async () => {
    const fetchImpl = vi.fn(async () => new Response('', { headers: { 'content-type': 'text/event-stream' } }))
    const request = requestOf()
    const reply = await createFetchEventStream(fetchImpl).post(request)
    expect(fetchImpl).toHaveBeenCalledTimes(1)
    // The options are compared as a whole, so an added header or a rewritten body would fail here.
    expect(fetchImpl).toHaveBeenCalledWith('/appApi/chat/stream', { method: 'POST', headers: request.headers, body: request.body, signal: request.signal })
    expect(reply).toMatchObject({ ok: true, status: 200, contentType: 'text/event-stream' })
  })

  it('hands over each event in order, across chunk borders and characters split between chunks', async () => {
    // `data: ` takes six bytes and 你 three, so a cut at byte 10 leaves one byte of 好 in the first
    // chunk. The second chunk brings its other two bytes and the first line feed.
    const bytes = encoder.encode('data: 你好\n\ndata: ，世\ndata: 界\n\n: a comment\nretry: 10\n\ndata: [DONE]\n\ndata: cut off')
    // Cut inside "好" (three bytes) and between the two line feeds that end an event.
    const chunks = [bytes.slice(0, 10), bytes.slice(10, 13), bytes.slice(13)]
    const fetchImpl = async () => new Response(bodyOf(chunks), { headers: { 'content-type': 'text/event-stream' } })
    const reply = await createFetchEventStream(fetchImpl).post(requestOf())
    const events: string[] = []
    // The two data lines of the second event arrive as one string joined by a line feed, and the
    // comment line produces nothing.
    await reply.readEvents((data) => events.push(data))
    // A retry field is only noted; the unfinished last event is never dispatched.
    expect(events).toEqual(['你好', '，世\n界', '[DONE]'])
  })

  it.each([
    { name: 'no answer at all', fails: 'open' as const },
    { name: 'a reply cut short while reading', fails: 'read' as const },
  ])('$name rejects as a failure of the connection', async ({ fails }) => {
    const fetchImpl = async () => {
      if (fails === 'open') throw new TypeError('Failed to fetch')
      return new Response(bodyOf([encoder.encode('data: a\n\n')], new TypeError('network error')), { headers: { 'content-type': 'text/event-stream' } })
    }
    // Opening and reading share one function, so the same catch receives the failure of either
    // stage.
    const run = async () => {
      const reply = await createFetchEventStream(fetchImpl).post(requestOf())
      await reply.readEvents(() => undefined)
    }
    // The error becomes the value. Had nothing failed, it would be undefined and the next check
    // would fail.
    const failure = await run().catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(StreamClientError)
    expect((failure as Error).message).toBe(fails === 'open' ? 'Failed to fetch' : 'network error')
  })

  it('an abort rejects with the abort itself, not as a failure of the connection', async () => {
    const controller = new AbortController()
    const fetchImpl = (_url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    // Not awaited: `post` calls `fetch` at once, so the abort listener is attached before
    // `controller.abort()` runs. In the opposite order it would never fire and the promise would
    // stay pending.
    const pending = createFetchEventStream(fetchImpl).post(requestOf(controller.signal))
    controller.abort()
    const failure = await pending.catch((error: unknown) => error)
    expect(failure).not.toBeInstanceOf(StreamClientError)
    expect((failure as Error).name).toBe('AbortError')
  })
})
