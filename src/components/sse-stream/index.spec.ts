/*
 * Runs the mounted stream component against a mock chat backend and checks the events a page
 * receives. The first two tests let the mock answer by itself and read the recorded request; the
 * last two hold the streams open, so that a request can be replaced or aborted halfway. The
 * listeners set up by `mountStream` append to one array, so the order across the kinds of event is
 * checked along with their contents.
 */
import { mount } from '@vue/test-utils'
import { recordedChatRequests } from '@mock/handlers/chat'
import { holdChatStream } from '../../../test/chat-stream'
import { signIn } from '../../../test/helpers'
import SseStream from './index.vue'

type Emitted = [string, unknown?]

function mountStream() {
  const events: Emitted[] = []
  const wrapper = mount(SseStream, {
    props: {
      baseUrl: '/appApi',
      onOpen: () => events.push(['open']),
      onMessage: (piece: string) => events.push(['message', piece]),
      onError: (error: { message: string }) => events.push(['error', error.message]),
      onClose: () => events.push(['close']),
    },
  })
  return { wrapper, events, stream: wrapper.vm }
}

describe('the stream component', () => {
  it('sends the request with the stored token and version 105, and re-emits what the reader reports', async () => {
    const token = signIn()
    const { stream, events } = mountStream()
    stream.startRequest({ url: '/chat/stream', data: { message: '你好', systemPrompt: 'p' } })
    await vi.waitFor(() => expect(events.at(-1)).toEqual(['close']), { timeout: 3000 })
    expect(events[0]).toEqual(['open'])
    // Joining the pieces keeps the check independent of how the mock cuts the answer into events.
    expect(events.filter(([name]) => name === 'message').map(([, piece]) => piece).join('')).toBe('你好！我是你的AI营销助手。我可以帮你写朋友圈文案、想客户沟通话术，也能帮你整理产品卖点。今天想从哪里开始？')
    const [sent] = recordedChatRequests()
    expect(sent?.headers).toMatchObject({ authorization: `Bearer ${token}`, versioncode: '105', accept: 'text/event-stream', 'content-type': 'application/json' })
    expect(sent?.body).toEqual({ message: '你好', systemPrompt: 'p' })
  })

  it('without a stored token the request carries no Authorization and fails with the backend\'s code', async () => {
    const { stream, events } = mountStream()
    stream.startRequest({ url: '/chat/stream', data: { message: '你好' } })
    await vi.waitFor(() => expect(events.at(-1)).toEqual(['close']))
    expect(recordedChatRequests()[0]?.headers).not.toHaveProperty('authorization')
    // There is no `open` before the error: the reader looks for a failing code in a JSON reply
    // first and reports the opening only when it finds none.
    expect(events).toEqual([['error', '登录状态已过期，请重新登录'], ['close']])
  })

  it('drops every event of a request that a newer one replaced, its late close included', async () => {
    signIn()
    const held = holdChatStream()
    const { stream, events } = mountStream()
    stream.startRequest({ url: '/chat/stream', data: { message: '一' } })
    await vi.waitFor(() => expect(events).toEqual([['open']]))
    held.send('旧的')
    await vi.waitFor(() => expect(events).toHaveLength(2))
    stream.startRequest({ url: '/chat/stream', data: { message: '二' } })
    await vi.waitFor(() => expect(held.count()).toBe(2))
    await vi.waitFor(() => expect(events).toHaveLength(3))
    // The second argument picks the held request, counted from 0, so 1 is the one that replaced
    // the first.
    held.send('新的', 1)
    held.end(1)
    await vi.waitFor(() => expect(events.at(-1)).toEqual(['close']))
    // The single `close` is the point here: the reader closes the replaced request as well, but
    // under the earlier tag, and that call must not reach the page.
    expect(events).toEqual([['open'], ['message', '旧的'], ['open'], ['message', '新的'], ['close']])
    expect(held.cancelled(0)).toBe(true)
  })

  it('after an abort nothing of the request reaches the page; unmounting aborts too', async () => {
    signIn()
    const held = holdChatStream()
    const { wrapper, stream, events } = mountStream()
    stream.startRequest({ url: '/chat/stream', data: { message: '一' } })
    await vi.waitFor(() => expect(events).toEqual([['open']]))
    stream.abortRequest()
    await vi.waitFor(() => expect(held.cancelled(0)).toBe(true))
    // The reader ends an aborted request with a close too, so a lone `open` means the component
    // held that close back.
    expect(events).toEqual([['open']])

    stream.startRequest({ url: '/chat/stream', data: { message: '二' } })
    await vi.waitFor(() => expect(events).toEqual([['open'], ['open']]))
    wrapper.unmount()
    await vi.waitFor(() => expect(held.cancelled(1)).toBe(true))
    expect(events).toEqual([['open'], ['open']])
  })
})
