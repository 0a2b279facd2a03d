import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { fetchChatConfig } from '@/api/chat'
import type { SseError, SseStreamHandle } from '@/components/sse-stream/sseModule'
import { useSingleRun } from '@/hooks/useSingleRun'
import { onNextFrame } from '@/platform/frame'
import { onUnload } from '@/platform/page'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import { log, logFailure } from '@/utils/log'
import { copyText } from '@/utils/copy-text'
import {
  ANSWER_FAILED_TEXT,
  answerPiece,
  chatConfigOf,
  DEFAULT_CHAT_CONFIG,
  exchangeOf,
  RESET_TEXT,
  STREAM_PATH,
  SYSTEM_PROMPT,
  welcomeMessage,
  type ChatMessage,
} from './chat-rules'

export const SCROLL_DELAY_MS = 100
/** The list's end; the value alternates with one below it so that every scroll is a change. */
export const SCROLL_END = 999999
const COPIED_TOAST_MS = 1500

/** An answer's text waiting for the next frame to be drawn. */
interface PendingDraw {
  entry: ChatMessage
  text: string
  cancel: () => void
}

/**
 * The conversation of the chat page: idle (`isLoading` false, `currentAiMsgIndex` -1), streaming
 * an answer, and idle again on the stream's close; an error ends the loading at once, a reset
 * goes back to idle at once. Nothing of it is stored.
 */
export function useChat(sseStream: Ref<SseStreamHandle | undefined>) {
  const userStore = useUserStore()
  const chatConfig = shallowRef({ ...DEFAULT_CHAT_CONFIG })
  const messages = ref<ChatMessage[]>([])
  const inputMessage = ref('')
  const isLoading = ref(false)
  const scrollTop = ref(0)
  const userAvatar = computed(() => userStore.userInfo?.avatar ?? '')

  let currentAiMsgIndex = -1
  let accumulatedText = ''
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  // The answer's HTML is rebuilt from the whole text: the pieces that arrive within one frame draw once.
  let pendingDraw: PendingDraw | undefined

  async function loadConfig(): Promise<void> {
    try {
      const answer = await fetchChatConfig()
      if (answer.code === 200 && answer.data) chatConfig.value = chatConfigOf(answer.data)
    } catch (failure) {
      log.error('获取 AI 配置失败:', failure)
    }
    // A question asked while the configuration loaded stays below the greeting.
    messages.value = [welcomeMessage(chatConfig.value.greeting), ...messages.value]
    if (currentAiMsgIndex >= 0) currentAiMsgIndex += 1
  }

  function scrollToBottom(): void {
    if (scrollTimer !== undefined) return
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      scrollTop.value = scrollTop.value === SCROLL_END ? SCROLL_END - 1 : SCROLL_END
    }, SCROLL_DELAY_MS)
  }

  function drawInNextFrame(entry: ChatMessage, text: string): void {
    if (pendingDraw?.entry === entry) {
      pendingDraw.text = text
      return
    }
    // The text of an answer that ended within this frame is drawn now, in its own bubble.
    drawPendingNow()
    const draw: PendingDraw = { entry, text, cancel: () => undefined }
    pendingDraw = draw
    draw.cancel = onNextFrame(() => {
      pendingDraw = undefined
      draw.entry.content = draw.text
    })
  }

  function dropPendingDraw(): void {
    pendingDraw?.cancel()
    pendingDraw = undefined
  }

  function drawPendingNow(): void {
    const draw = pendingDraw
    dropPendingDraw()
    if (draw) draw.entry.content = draw.text
  }

  function handleSubmit(): void {
    const question = inputMessage.value.trim()
    if (!question || isLoading.value) return
    inputMessage.value = ''
    const [asked, answer] = exchangeOf(question)
    messages.value.push(asked)
    scrollToBottom()
    isLoading.value = true
    messages.value.push(answer)
    currentAiMsgIndex = messages.value.length - 1
    accumulatedText = ''
    if (!sseStream.value) {
      onSseError({ message: 'the stream component is not mounted' })
      onSseClose()
      return
    }
    sseStream.value.startRequest({ url: STREAM_PATH, data: { message: question, systemPrompt: SYSTEM_PROMPT } })
  }

  function onSseOpen(): void {
    log.info('AI 回复开始')
  }

  function onSseMessage(piece: unknown): void {
    if (currentAiMsgIndex < 0) return
    try {
      const text = answerPiece(piece, accumulatedText)
      if (text === undefined) return
      accumulatedText += text
      const entry = messages.value[currentAiMsgIndex]
      if (entry) drawInNextFrame(entry, accumulatedText)
      scrollToBottom()
    } catch (error) {
      log.error('处理 SSE 消息错误:', error)
    }
  }

  function onSseError(error: SseError): void {
    const entry = currentAiMsgIndex >= 0 ? messages.value[currentAiMsgIndex] : undefined
    // Text still waiting for its frame has arrived all the same.
    if (entry && !accumulatedText) {
      entry.content = ANSWER_FAILED_TEXT
      entry.isError = true
    }
    isLoading.value = false
    log.warn('AI 回复失败:', error.message)
    scrollToBottom()
  }

  function onSseClose(): void {
    isLoading.value = false
    currentAiMsgIndex = -1
    scrollToBottom()
  }

  const resetting = useSingleRun({ releaseOnReturn: false })

  async function handleReset(): Promise<void> {
    await resetting.run(async () => {
      const { confirm } = await ui.modal({ title: '提示', content: '确定要清空对话历史吗？' })
      if (!confirm) return
      // An answer that has failed may still wait for its close: it is dropped as well.
      sseStream.value?.abortRequest()
      dropPendingDraw()
      isLoading.value = false
      currentAiMsgIndex = -1
      accumulatedText = ''
      messages.value = [welcomeMessage(RESET_TEXT)]
    })
    resetting.release()
  }

  async function copyContent(text: string): Promise<void> {
    // A refused clipboard: the partner is told, nothing else is to be done.
    await copyText(text, 'the answer', { title: '复制成功', icon: 'success', duration: COPIED_TOAST_MS }, { title: '复制失败' })
  }

  /** Leaving the page ends the running answer and every pending step of it. */
  function leave(): void {
    sseStream.value?.abortRequest()
    dropPendingDraw()
    clearTimeout(scrollTimer)
    scrollTimer = undefined
  }
  onUnload(leave)
  onBeforeUnmount(leave)

  loadConfig().catch(logFailure('loading the chat configuration'))

  return {
    chatConfig,
    messages,
    inputMessage,
    isLoading,
    scrollTop,
    userAvatar,
    handleSubmit,
    handleReset,
    copyContent,
    scrollToBottom,
    onSseOpen,
    onSseMessage,
    onSseError,
    onSseClose,
  }
}
