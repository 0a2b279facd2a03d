import { createFetchEventStream } from '@/platform/event-stream'
import { createSseModule, pieceOfEvent, streamHeaders, type SseConfig, type SseOwner } from './sseModule'

/**
 * A complete request, which a test changes only where it matters. The `timestamp` doubles as the
 * tag that the reader hands back with its calls.
 */
const configOf = (over: Partial<SseConfig> = {}): SseConfig => ({
  url: '/chat/stream',
  data: { message: '你好', systemPrompt: 'p' },
  baseUrl: '/appApi',
  token: 'tok-1',
  versionCode: 105,
  timestamp: 1000,
  ...over,
})

/** The owner's calls in order, as text: "open", "message 你好", "error HTTP 500: …", "close". */
function recorder() {
  const calls: string[] = []
  const owner: SseOwner = {
    onOpen: () => calls.push('open'),
    onMessage: (piece) => calls.push(`message ${piece}`),
    onError: (error) => calls.push(`error ${error.message}`),
    onClose: () => calls.push('close'),
  }
  return { calls, owner }
}

/**
 * Puts the real event-stream client between the reader and a fake fetch, so the parsing of events
 * is tested along with the reader and only the network is replaced.
 */
function readerOver(fetchImpl: (url: RequestInfo | URL, init?: RequestInit) => Promise<Response>) {
  const { calls, owner } = recorder()
  const fetchSpy = vi.fn(fetchImpl)
  return { calls, fetchSpy, reader: createSseModule(owner, createFetchEventStream(fetchSpy)) }
}

/**
 * The body ends right after the given text, so the reader meets the end of the stream without any
 * further signal.
 */
const sse = (events: string) => new Response(events, { headers: { 'content-type': 'text/event-stream' } })

describe('one event as a piece of the answer', () => {
  it.each([
    { name: 'a word', data: '你好', piece: '你好' },
    { name: 'blanks, tabs and line breaks around a word', data: ' \t\r\n世界 \n', piece: '世界' },
    { name: 'full-width blanks around a word', data: '\u3000你好\u3000', piece: '你好' },
    { name: 'empty data', data: '', piece: undefined },
    { name: 'only white space', data: ' \u3000\t ', piece: undefined },
    { name: 'the end marker', data: '[DONE]', piece: undefined },
    { name: 'a JSON piece, kept whole for the page', data: '{"content":"abc"}', piece: '{"content":"abc"}' },
  ])('$name', ({ data, piece }) => {
    // Data that adds nothing gives undefined rather than an empty string; the reader tests for
    // exactly that before it calls `onMessage`.
    expect(pieceOfEvent(data)).toBe(piece)
  })
})

describe('the stream request headers', () => {
  it('sends its own four and no header of the request layer', () => {
    // The whole record is compared, so a fifth header would fail the test. The version is the
    // number 105 in the config and text in the header.
    expect(streamHeaders(configOf())).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/event-stream',
      versionCode: '105',
      Authorization: 'Bearer tok-1',
    })
  })

  // `has` needs to match only a part of the headers, while `lacks` names keys in their exact
  // spelling. In the last row the extra `accept` must remove `Accept`, or two spellings of one
  // header would stand side by side.
  it.each([
    { name: 'without a token, no Authorization', over: { token: '' }, has: {}, lacks: ['Authorization'] },
    { name: 'the visitor id and mobile only when set', over: { visitorUniqueId: 'aB3!x', mobile: '138' }, has: { VisitorUniqueId: 'aB3!x', mobile: '138' }, lacks: [] },
    {
      name: 'extra headers replace the reader\'s own, whatever their spelling',
      over: { headers: { accept: 'application/json', 'X-Trace': '1' } },
      has: { accept: 'application/json', 'X-Trace': '1' },
      lacks: ['Accept'],
    },
  ])('$name', ({ over, has, lacks }) => {
    const headers = streamHeaders(configOf(over))
    expect(headers).toMatchObject(has)
    for (const name of lacks) expect(headers).not.toHaveProperty(name)
    // The names are lower-cased first, so any spelling of this header is caught.
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('ostype')
  })
})

describe('the stream reader', () => {
  it('posts the JSON body to the base address followed by the path', async () => {
    const { fetchSpy, reader } = readerOver(async () => sse(''))
    await reader.doRequest(configOf())
    expect(fetchSpy).toHaveBeenCalledWith('/appApi/chat/stream', expect.objectContaining({ method: 'POST', body: '{"message":"你好","systemPrompt":"p"}' }))
  })

  // Each row pairs a reply with the full list of the owner's calls. A failing status or JSON code
  // is thrown before `onOpen` is reached, so those rows have no `open`; `close` comes from a
  // `finally` block and ends every row.
  it.each([
    {
      name: 'an event stream: open, each piece in order, close',
      // The second event has two blanks after its colon: the event format takes one away and
      // trimming takes the other. `[DONE]` gives no piece, and the close follows from the end of
      // the body, not from the marker.
      reply: () => sse('data: 你好\n\ndata:  ，世界 \n\ndata: [DONE]\n\n'),
      calls: ['open', 'message 你好', 'message ，世界', 'close'],
    },
    {
      name: 'an unnamed content type is read as events',
      reply: () => new Response('data: 好\n\n', { headers: { 'content-type': 'text/plain' } }),
      calls: ['open', 'message 好', 'close'],
    },
    {
      name: 'a JSON answer is one piece, passed on whole',
      reply: () => Response.json({ code: 200, content: 'abc' }),
      calls: ['open', 'message {"code":200,"content":"abc"}', 'close'],
    },
    {
      name: 'a JSON answer whose code is 0 is an answer too',
      // A code of 0 is falsy, so it passes the failure check just as a missing code does.
      reply: () => Response.json({ code: 0, content: 'abc' }),
      calls: ['open', 'message {"code":0,"content":"abc"}', 'close'],
    },
    {
      name: 'an empty JSON reply opens and adds nothing',
      // Empty text does not parse as JSON and therefore counts as no failure; a separate check on
      // the text then keeps an empty message from the owner.
      reply: () => new Response('', { headers: { 'content-type': 'application/json' } }),
      calls: ['open', 'close'],
    },
    {
      name: 'a JSON reply with a failing code fails with its msg',
      reply: () => Response.json({ code: 500, msg: '模型繁忙' }),
      calls: ['error 模型繁忙', 'close'],
    },
    {
      name: 'a failing code without msg fails with its message',
      reply: () => Response.json({ code: 401, message: '未登录' }),
      calls: ['error 未登录', 'close'],
    },
    {
      name: 'a failing code without any text fails with "请求失败"',
      // The code may also be text. With neither `msg` nor `message` in the reply, the fixed
      // wording is used.
      reply: () => Response.json({ code: '500' }),
      calls: ['error 请求失败', 'close'],
    },
    {
      name: 'an HTTP failure status fails with the status',
      // The status is checked before the content type, so the body is not read although it is
      // labelled as an event stream.
      reply: () => new Response('boom', { status: 500, statusText: 'Internal Server Error', headers: { 'content-type': 'text/event-stream' } }),
      calls: ['error HTTP 500: Internal Server Error', 'close'],
    },
  ])('$name', async ({ reply, calls: expected }) => {
    const { calls, reader } = readerOver(async () => reply())
    await reader.doRequest(configOf())
    expect(calls).toEqual(expected)
  })

  // The reader uses "连接错误" only for a `StreamClientError` without a message, so the second row
  // also shows that the client turns a failed fetch into that class.
  it.each([
    { name: 'with its text', error: new TypeError('Failed to fetch'), message: 'Failed to fetch' },
    { name: 'without text: "连接错误"', error: new TypeError(''), message: '连接错误' },
  ])('a connection that fails reports it $name, once, and is never tried again', async ({ error, message }) => {
    const { calls, fetchSpy, reader } = readerOver(async () => Promise.reject(error))
    await reader.doRequest(configOf())
    // Leaves time for a retry, which would show up as a second fetch or as further calls.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(calls).toEqual([`error ${message}`, 'close'])
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  it('a connection dropped after some pieces keeps them, reports the failure and does not reconnect', async () => {
    const { calls, fetchSpy, reader } = readerOver(async () => {
      let sent = false
      const body = new ReadableStream<Uint8Array>({
        // The stream calls `pull` again whenever it wants more data: the first call delivers the
        // events and the next one breaks the body, so the failure comes after a piece.
        pull(controller) {
          if (sent) return controller.error(new TypeError('network error'))
          sent = true
          // `retry: 1` sets a reconnection delay of 1 ms, far below the 20 ms waited further down,
          // so a client that reconnected would be noticed.
          controller.enqueue(new TextEncoder().encode('data: 你好\n\nretry: 1\n\n'))
        },
      })
      return new Response(body, { headers: { 'content-type': 'text/event-stream' } })
    })
    await reader.doRequest(configOf())
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(calls).toEqual(['open', 'message 你好', 'error network error', 'close'])
    expect(fetchSpy).toHaveBeenCalledTimes(1)
  })

  /** A reply whose body stays open while the test writes events into it. */
  function openStream() {
    let controller: ReadableStreamDefaultController<Uint8Array> | undefined
    // `start` runs while the stream is being constructed, so the controller is set before `write`
    // or the abort listener can need it.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) })
    const fetchImpl = (_url: RequestInfo | URL, init?: RequestInit) => {
      // The body fails with the abort, as a browser's does.
      init?.signal?.addEventListener('abort', () => controller?.error(new DOMException('aborted', 'AbortError')))
      return Promise.resolve(new Response(body, { headers: { 'content-type': 'text/event-stream' } }))
    }
    return { fetchImpl, write: (text: string) => controller?.enqueue(new TextEncoder().encode(text)) }
  }

  it('an abort ends the request with close and no error; a 0 abort value and an abort with nothing running do nothing', async () => {
    const stream = openStream()
    const { calls, reader } = readerOver(stream.fetchImpl)
    // Nothing is running yet, so this value is dropped and not kept for the request that starts
    // next.
    reader.onAbortChange(5)
    // Not awaited here, because the body stays open and the promise settles only after the abort
    // below.
    const done = reader.doRequest(configOf())
    await vi.waitFor(() => expect(calls).toEqual(['open']))
    stream.write('data: 你\n\n')
    await vi.waitFor(() => expect(calls).toEqual(['open', 'message 你']))
    reader.onAbortChange(0)
    expect(calls).toEqual(['open', 'message 你'])
    // Any value but 0 aborts the running request. The failing body then lands in the reader's
    // `catch`, which stays silent for an aborted signal, and `finally` still reports the close.
    reader.onAbortChange(Date.now())
    await done
    expect(calls).toEqual(['open', 'message 你', 'close'])
  })

  it('a new request aborts the running one first; the first still closes, later, under its own tag', async () => {
    const first = openStream()
    const calls: string[] = []
    // This owner writes the tag before each call, because the calls of two overlapping requests
    // may mix and have to be told apart.
    const owner: SseOwner = {
      onOpen: (tag) => calls.push(`${tag} open`),
      onMessage: (piece, tag) => calls.push(`${tag} message ${piece}`),
      onError: (error, tag) => calls.push(`${tag} error ${error.message}`),
      onClose: (tag) => calls.push(`${tag} close`),
    }
    // The first fetch gets the body that stays open, and later ones get a reply that is complete
    // at once.
    const fetchImpl = vi.fn().mockImplementationOnce(first.fetchImpl).mockImplementation(async () => sse('data: 新\n\n'))
    const reader = createSseModule(owner, createFetchEventStream(fetchImpl))
    reader.onConfigChange(configOf({ timestamp: 1 }))
    await vi.waitFor(() => expect(calls).toEqual(['1 open']))
    reader.onConfigChange(configOf({ timestamp: 2 }))
    // Waits for both closes and then compares each request by itself, since the order between the
    // two requests is not part of the rule.
    await vi.waitFor(() => expect(calls.filter((c) => c.endsWith('close'))).toHaveLength(2))
    expect(calls.filter((c) => c.startsWith('1 '))).toEqual(['1 open', '1 close'])
    expect(calls.filter((c) => c.startsWith('2 '))).toEqual(['2 open', '2 message 新', '2 close'])
  })

  it('a value without a path starts nothing', () => {
    const { fetchSpy, reader } = readerOver(async () => sse(''))
    reader.onConfigChange(null)
    // An empty path counts as no request, even with all other fields filled in.
    reader.onConfigChange(configOf({ url: '' }))
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})
