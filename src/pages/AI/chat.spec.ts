/*
 * Drives the mounted chat page as a partner would, typing into the textarea and clicking or
 * pressing Enter, then reads the drawn bubbles, the button states and the requests that went out.
 * Answers come from the mock backend's own stream, a forced reply, a stream held open by the test,
 * or a stubbed transport. The first suite runs in real time and polls with `vi.waitFor`; the
 * second switches to fake timers and emits pieces directly from the `SseStream` component, so that
 * frames and scroll delays can be stepped exactly. Replies must be arranged before the request
 * that uses them: before mounting for the configuration, before asking for an answer.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { forceReply } from '@mock/controls'
import { recordedChatRequests, setChatStreamRule } from '@mock/handlers/chat'
import SseStream from '@/components/sse-stream/index.vue'
import { eventStream } from '@/platform/event-stream'
import { firePageHook } from '@/platform/page'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { holdChatStream } from '../../../test/chat-stream'
import { answerOnce, expectWarnings, flushPromises, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import Chat from './chat.vue'
import { ANSWER_FAILED_TEXT, DEFAULT_CHAT_CONFIG, RESET_TEXT, SYSTEM_PROMPT } from './chat-rules'
import { SCROLL_DELAY_MS } from './useChat'

// The failure paths of these tests log their warnings.
expectWarnings(/AI 回复失败:/, /copying the answer failed:/)

/**
 * The mock backend's whole answer to "你好". Waiting for this exact text tells a test that the
 * stream has been drawn to its end; the connection dropped after three pieces leaves only the
 * opening "你好！我是你的AI".
 */
const HELLO_ANSWER = '你好！我是你的AI营销助手。我可以帮你写朋友圈文案、想客户沟通话术，也能帮你整理产品卖点。今天想从哪里开始？'

async function openChat() {
  const opened = await mountPage(Chat, { route: 'pages/AI/chat' })
  // The cast gives the wrapper the general type the helpers below take; `ctx` passes through for
  // the tests that fire page hooks.
  return { ...opened, wrapper: opened.wrapper as VueWrapper }
}

type ChatWrapper = VueWrapper

/**
 * One entry per message from top to bottom, so the greeting is at index 0 once it is shown. An
 * answer still waiting for its first piece reads as ''.
 */
const bubbles = (wrapper: ChatWrapper) => wrapper.findAll('.chat-message').map((m) => m.find('.chat-message__bubble').text())
/**
 * Looked up again on every call, because a new question moves the end of the list; a kept element
 * would still point at the older answer.
 */
const lastMessage = (wrapper: ChatWrapper) => wrapper.findAll('.chat-message').at(-1)!
const sendButton = (wrapper: ChatWrapper) => wrapper.find('button.chat-composer__send')

/**
 * Resolves once the click has been rendered, not once the answer has arrived, so callers wait for
 * text or for `held.count()` themselves. Test utils dispatch no event on a disabled button: while
 * an answer streams this only leaves the question in the input.
 */
async function ask(wrapper: ChatWrapper, question: string) {
  await wrapper.find('textarea').setValue(question)
  await sendButton(wrapper).trigger('click')
}

/**
 * Answers the confirmation at once, with `confirm` and `cancel` as opposites. It must run before
 * the reset button is clicked; the returned spy lets a test check the dialog's text.
 */
function confirmDialogs(answer = true) {
  return vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: answer, cancel: !answer })
}

describe('the AI chat page', () => {
  beforeEach(() => {
    signIn()
    // The pieces follow one another without a pause, so a whole answer fits into the time
    // `vi.waitFor` polls, one second by default.
    setChatStreamRule({ pauseMs: 0, times: 0 })
  })

  it('greets with the backend\'s configuration once it has loaded', async () => {
    const { wrapper } = await openChat()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('AI营销助手')
    expect(bubbles(wrapper)).toEqual(['你好，我是你的AI营销助手，可以帮你写文案、想话术。'])
    wrapper.unmount()
  })

  it('keeps the defaults when the configuration fails, and greets all the same', async () => {
    const error = vi.spyOn(log, 'error')
    // Set before the page mounts, because the configuration is fetched while it opens.
    answerOnce('/chat/config', { code: 500, msg: '配置不存在', data: null })
    const { wrapper } = await openChat()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(DEFAULT_CHAT_CONFIG.title)
    expect(bubbles(wrapper)).toEqual([DEFAULT_CHAT_CONFIG.greeting])
    expect(error).toHaveBeenCalledWith('获取 AI 配置失败:', expect.objectContaining({ code: 500 }))
    wrapper.unmount()
  })

  it('a question asked while the configuration loads stays, below the greeting', async () => {
    // A no-op until the request reaches the handler, which puts the real resolver here. The
    // configuration therefore stays pending until the test calls it.
    let answerConfig: () => void = () => undefined
    server.use(http.get('*/appApi/chat/config', () => new Promise<Response>((resolve) => (answerConfig = () => resolve(HttpResponse.json({ code: 200, msg: '', data: { greeting: '欢迎' } })))), { once: true }))
    const held = holdChatStream()
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    await vi.waitFor(() => expect(held.count()).toBe(1))
    held.send('早上')
    // Only two bubbles: the greeting waits for the configuration, so the question is at index 0
    // for now.
    await vi.waitFor(() => expect(bubbles(wrapper)).toEqual(['你好', '早上']))
    answerConfig()
    // The greeting must be in place before the next piece is sent. That piece then shows that the
    // running answer still finds its own bubble after everything moved down by one.
    await vi.waitFor(() => expect(bubbles(wrapper)).toHaveLength(3))
    held.send('好')
    held.end()
    await vi.waitFor(() => expect(bubbles(wrapper)).toEqual(['欢迎', '你好', '早上好']))
    wrapper.unmount()
  })

  it('sends the trimmed question with the fixed prompt, empties the input and streams the answer in', async () => {
    const { wrapper } = await openChat()
    await ask(wrapper, '  你好 \n')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // Index 0 is the greeting, and the answer at index 2 may already be growing, so only the
    // question is compared.
    expect(bubbles(wrapper).slice(1, 2)).toEqual(['你好'])
    expect(lastMessage(wrapper).find('.chat-message__typing').exists()).toBe(true)
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()

    await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe(HELLO_ANSWER))
    // The spinner marks the end of the answer here, not the `disabled` attribute: the input was
    // emptied, which keeps the button disabled afterwards too.
    await vi.waitFor(() => expect(sendButton(wrapper).find('.van-loading').exists()).toBe(false))
    expect(lastMessage(wrapper).find('.chat-message__copy').text()).toBe('复制')
    // Exactly one request, holding the trimmed question and the prompt; the greeting on screen is
    // not sent along.
    expect(recordedChatRequests().map((r) => r.body)).toEqual([{ message: '你好', systemPrompt: SYSTEM_PROMPT }])
    wrapper.unmount()
  })

  it.each([
    { name: 'an empty input', input: '' },
    { name: 'an input of blanks and full-width blanks', input: ' \u3000 \n' },
  ])('$name sends nothing and leaves the send button disabled', async ({ input }) => {
    const { wrapper } = await openChat()
    await wrapper.find('textarea').setValue(input)
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()
    // Enter is tried as well, since it does not pass through the disabled button and needs a guard
    // of its own.
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter' })
    expect(bubbles(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it('the keyboard\'s confirm key sends; a word still being composed does not', async () => {
    const held = holdChatStream()
    const { wrapper } = await openChat()
    await wrapper.find('textarea').setValue('你好')
    // With an input method, Enter may only accept the word being composed. Sending on it would
    // post a half-written question.
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter', isComposing: true })
    expect(bubbles(wrapper)).toHaveLength(1)
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter' })
    await vi.waitFor(() => expect(held.count()).toBe(1))
    expect(bubbles(wrapper)[1]).toBe('你好')
    wrapper.unmount()
  })

  it('refuses a second question while an answer streams', async () => {
    const held = holdChatStream()
    const { wrapper } = await openChat()
    await ask(wrapper, '第一个问题')
    await vi.waitFor(() => expect(held.count()).toBe(1))
    await ask(wrapper, '第二个问题')
    // The click inside `ask` was never dispatched on the disabled button, so Enter is the attempt
    // that really tests the refusal.
    await wrapper.find('textarea').trigger('keydown', { key: 'Enter' })
    expect(bubbles(wrapper)).toEqual([expect.any(String), '第一个问题', ''])
    expect(held.count()).toBe(1)
    held.send('好的')
    held.end()
    // The refused question is still in the input, so the button becomes usable as soon as the
    // first answer ends. With an empty input it would stay disabled.
    await vi.waitFor(() => expect(sendButton(wrapper).attributes('disabled')).toBeUndefined())
    wrapper.unmount()
  })

  it.each([
    { name: 'an HTTP 500', force: () => forceReply({ path: '/chat/stream', reply: { status: 500 } }) },
    { name: 'a JSON reply with a failing code', force: () => forceReply({ path: '/chat/stream', reply: { body: { code: 500, msg: '模型繁忙' } } }) },
    { name: 'a connection dropped before any reply', force: () => forceReply({ path: '/chat/stream', reply: { drop: true } }) },
  ])('$name ends in the error text and the error look, and the partner can ask again', async ({ force }) => {
    // The forced reply serves one request: the second question in this test gets the ordinary
    // answer again.
    force()
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe(ANSWER_FAILED_TEXT))
    expect(lastMessage(wrapper).classes()).toContain('chat-message--error')
    expect(lastMessage(wrapper).find('.chat-message__copy').exists()).toBe(true)
    await ask(wrapper, '你好')
    await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe(HELLO_ANSWER))
    wrapper.unmount()
  })

  it('a JSON answer with content becomes the whole answer', async () => {
    forceReply({ path: '/chat/stream', reply: { body: { code: 200, content: 'abc' } } })
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe('abc'))
    wrapper.unmount()
  })

  it('a connection dropped after some pieces keeps them, without the error look', async () => {
    setChatStreamRule({ pauseMs: 0, dropAfter: 3 })
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    // Waiting for the spinner to go makes sure the drop has been handled; the text alone could
    // match before the connection breaks.
    await vi.waitFor(() => expect(sendButton(wrapper).find('.van-loading').exists()).toBe(false))
    expect(bubbles(wrapper).at(-1)).toBe('你好！我是你的AI')
    expect(lastMessage(wrapper).classes()).not.toContain('chat-message--error')
    wrapper.unmount()
  })

  it('a stream that ends without a piece leaves an empty bubble without copy or error look', async () => {
    const held = holdChatStream()
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    await vi.waitFor(() => expect(held.count()).toBe(1))
    // The end marker is no text: it must neither appear in the bubble nor count as a piece.
    held.send('[DONE]')
    held.end()
    await vi.waitFor(() => expect(lastMessage(wrapper).find('.chat-message__typing').exists()).toBe(false))
    expect(bubbles(wrapper).at(-1)).toBe('')
    expect(lastMessage(wrapper).find('.chat-message__copy').exists()).toBe(false)
    expect(lastMessage(wrapper).classes()).not.toContain('chat-message--error')
    wrapper.unmount()
  })

  it('"复制" puts the raw answer on the clipboard and says so; a refusal says "复制失败"', async () => {
    forceReply({ path: '/chat/stream', reply: { body: { code: 200, content: '**重点**' } } })
    // The order matters: the first copy succeeds, the second is refused. The refusal logs the
    // copying warning that is expected at the top.
    const clipboard = vi.spyOn(media, 'setClipboard').mockResolvedValueOnce().mockRejectedValueOnce(new Error('denied'))
    const toast = vi.spyOn(ui, 'toast')
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    // The `strong` element shows that the Markdown was drawn, while the clipboard check below
    // expects the asterisks to be still there.
    await vi.waitFor(() => expect(lastMessage(wrapper).find('strong').text()).toBe('重点'))
    await lastMessage(wrapper).find('.chat-message__copy').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success', duration: 1500 }))
    expect(clipboard).toHaveBeenCalledWith('**重点**')
    await lastMessage(wrapper).find('.chat-message__copy').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith({ title: '复制失败' }))
    wrapper.unmount()
  })

  it('HTML in an answer is shown as text, never as markup', async () => {
    forceReply({ path: '/chat/stream', reply: { body: { code: 200, content: '<img src=x onerror="alert(1)">' } } })
    const { wrapper } = await openChat()
    await ask(wrapper, '你好')
    // The "<" is escaped to "&lt;" in the HTML and reads back as "<" in the text, so the bubble's
    // text equals the raw answer and no `img` element exists.
    await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe('<img src=x onerror="alert(1)">'))
    expect(lastMessage(wrapper).find('img').exists()).toBe(false)
    wrapper.unmount()
  })

  describe('reset', () => {
    it('asks first; cancelling keeps the conversation', async () => {
      const modal = confirmDialogs(false)
      const { wrapper } = await openChat()
      await ask(wrapper, '你好')
      await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe(HELLO_ANSWER))
      await wrapper.find('.chat__reset').trigger('click')
      await vi.waitFor(() => expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要清空对话历史吗？' }))
      // Greeting, question and answer are all still there.
      expect(bubbles(wrapper)).toHaveLength(3)
      wrapper.unmount()
    })

    it('while streaming stops the answer and leaves only the reset text', async () => {
      confirmDialogs()
      const held = holdChatStream()
      const { wrapper } = await openChat()
      await ask(wrapper, '第一个问题')
      await vi.waitFor(() => expect(held.count()).toBe(1))
      held.send('旧的回答')
      await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe('旧的回答'))
      await wrapper.find('.chat__reset').trigger('click')
      await vi.waitFor(() => expect(bubbles(wrapper)).toEqual([RESET_TEXT]))
      expect(sendButton(wrapper).find('.van-loading').exists()).toBe(false)
      // The page clears its messages at once, but the abort takes a moment to reach the backend,
      // hence the wait.
      await vi.waitFor(() => expect(held.cancelled(0)).toBe(true))
      wrapper.unmount()
    })

    it('a late piece or close of the reset answer never reaches the next question', async () => {
      confirmDialogs()
      // A transport slow to notice the abort: each request's body is fed and ended by the test.
      const bodies: { feed: (data: string) => void; end: () => void }[] = []
      // The stub ignores the abort, so a stream given up by a reset can still deliver. Each
      // request adds one entry to `bodies`, in order.
      vi.spyOn(eventStream, 'post').mockImplementation(async () => ({
        ok: true,
        status: 200,
        statusText: 'OK',
        contentType: 'text/event-stream',
        text: async () => '',
        // Stays pending until the test calls `end`, just as a real stream is read until it closes.
        readEvents: (onData) => new Promise<void>((resolve) => bodies.push({ feed: onData, end: resolve })),
      }))
      const { wrapper } = await openChat()
      await ask(wrapper, '第一个问题')
      await vi.waitFor(() => expect(bodies).toHaveLength(1))
      bodies[0]!.feed('旧的回答')
      await vi.waitFor(() => expect(bubbles(wrapper).at(-1)).toBe('旧的回答'))

      await wrapper.find('.chat__reset').trigger('click')
      await vi.waitFor(() => expect(bubbles(wrapper)).toEqual([RESET_TEXT]))
      await ask(wrapper, '第二个问题')
      await vi.waitFor(() => expect(bodies).toHaveLength(2))
      // The second request is already running, so a page that does not tell its streams apart
      // would add this text to the new answer, or end it.
      bodies[0]!.feed('迟到的')
      bodies[0]!.end()
      // Lets the late piece and close take full effect first. A check that nothing happened cannot
      // poll: it would pass at once.
      await flushPromises()
      expect(lastMessage(wrapper).find('.chat-message__typing').exists()).toBe(true)
      expect(sendButton(wrapper).find('.van-loading').exists()).toBe(true)

      bodies[1]!.feed('新的回答')
      bodies[1]!.end()
      await vi.waitFor(() => expect(sendButton(wrapper).find('.van-loading').exists()).toBe(false))
      // The reset text has taken the greeting's place at index 0, and "迟到的" appears nowhere.
      expect(bubbles(wrapper)).toEqual([RESET_TEXT, '第二个问题', '新的回答'])
      wrapper.unmount()
    })
  })

  it('leaving the page aborts the running answer', async () => {
    const held = holdChatStream()
    const { wrapper, ctx } = await openChat()
    await ask(wrapper, '你好')
    await vi.waitFor(() => expect(held.count()).toBe(1))
    // Fired before the unmount, so that the abort is shown to come from the page hook and not from
    // the component's teardown.
    firePageHook(ctx, 'unload')
    await vi.waitFor(() => expect(held.cancelled(0)).toBe(true))
    wrapper.unmount()
  })
})

describe('the AI chat page\'s timed rules', () => {
  async function openStreaming() {
    signIn()
    const held = holdChatStream()
    const opened = await openChat()
    // Fake timers start only after the page has opened, so loading runs in real time, while the
    // timers set from the question on are under the test's control.
    vi.useFakeTimers()
    await ask(opened.wrapper, '你好')
    // The question's own scroll runs, and the request reaches the backend.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    expect(held.count()).toBe(1)
    const stream = opened.wrapper.findComponent(SseStream)
    // Emitting from the component skips the network: the page gets the piece synchronously, within
    // a frame the test has not yet advanced.
    const piece = (text: string) => stream.vm.$emit('message', text)
    return { ...opened, piece }
  }

  it('draws the answer at most once per frame, however many pieces arrive', async () => {
    const { wrapper, piece } = await openStreaming()
    for (let i = 0; i < 50; i++) piece('字')
    // Vue has rendered, yet the typing dots are still there: the text waits for the next frame,
    // not just for the next tick.
    await wrapper.vm.$nextTick()
    expect(lastMessage(wrapper).find('.chat-message__typing').exists()).toBe(true)
    vi.advanceTimersToNextFrame()
    await wrapper.vm.$nextTick()
    expect(bubbles(wrapper).at(-1)).toBe('字'.repeat(50))
    wrapper.unmount()
  })

  it('an answer that fails within a frame keeps its text in its own bubble when the next question follows at once', async () => {
    const { wrapper, piece } = await openStreaming()
    const stream = wrapper.findComponent(SseStream)
    piece('第一段')
    // The first piece has not been drawn yet when the error arrives. It must be written to its own
    // answer now, or the frame would find the second answer as the current one. Since text had
    // arrived, no error text replaces it.
    stream.vm.$emit('error', { message: 'network error' })
    await ask(wrapper, '第二个问题')
    piece('第二段')
    vi.advanceTimersToNextFrame()
    await wrapper.vm.$nextTick()
    expect(bubbles(wrapper).slice(1)).toEqual(['你好', '第一段', '第二个问题', '第二段'])
    wrapper.unmount()
  })

  it('a long answer that arrives at once is drawn a few blocks a frame until it is whole', async () => {
    const { wrapper, piece } = await openStreaming()
    // 400 characters and a line break, which becomes "<br>": 404 characters of HTML, just over the
    // 400 a block needs. Twenty such lines therefore make twenty blocks, with nothing left over
    // after the last break.
    const line = `${'营销'.repeat(200)}\n`
    piece(JSON.stringify({ content: line.repeat(20) }))
    vi.advanceTimersToNextFrame()
    await wrapper.vm.$nextTick()
    const blocks = () => lastMessage(wrapper).findAll('.chat-message__block').length
    // The empty answer's one block, and four more.
    expect(blocks()).toBe(5)
    // Fifteen blocks are left, four frames at the pace of the first one; ten leave room.
    for (let frame = 0; frame < 10; frame++) vi.advanceTimersToNextFrame()
    await wrapper.vm.$nextTick()
    expect(blocks()).toBe(20)
    // A "<br>" adds nothing to an element's text, so the twenty lines read as one.
    expect(bubbles(wrapper).at(-1)).toBe('营销'.repeat(200 * 20))
    wrapper.unmount()
  })

  it('scrolls at most once per 100 ms, to the end, and the position always changes', async () => {
    const { wrapper, piece } = await openStreaming()
    const list = wrapper.find('.chat__list').element as HTMLElement
    // Installed after the question's own scroll has run, so the counts below start at zero.
    const scrollTo = vi.spyOn(list, 'scrollTo').mockImplementation(() => undefined)
    for (let i = 0; i < 10; i++) piece('字')
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 10; i++) piece('字')
    // One millisecond short of the delay: the second batch must not have scrolled yet, and the
    // last millisecond then brings exactly one more call.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(scrollTo).toHaveBeenCalledTimes(2)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: list.scrollHeight, behavior: 'smooth' })
    wrapper.unmount()
  })

  it('leaving the page clears the pending scroll and drawing', async () => {
    const { wrapper, ctx, piece } = await openStreaming()
    piece('字')
    // Shows that something was pending; without it, the zero below would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    firePageHook(ctx, 'unload')
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})
