import type { ChatConfig } from '@/types/material'
import { formatClock } from '@/utils/date'

export interface ChatMessage {
  /** "welcome" for the greeting and the reset message; a question's time in ms, its answer's that plus 1. */
  id: string
  role: 'user' | 'model'
  /** The question, or the answer text received so far. */
  content: string
  timestamp: Date
  /** Only an answer that failed before any text arrived. */
  isError: boolean
}

export const DEFAULT_CHAT_CONFIG: Required<ChatConfig> = {
  title: 'Orvane AI',
  icon: '',
  greeting: '你好！我是你的 AI 助手。有什么我可以帮你的吗？',
}

export const SYSTEM_PROMPT =
  'You are a helpful, friendly AI assistant. Answer in Chinese unless asked otherwise. Keep responses concise and optimized for mobile reading.Reply content does not use Markdown mode'
export const STREAM_PATH = '/chat/stream'
export const WELCOME_ID = 'welcome'
export const RESET_TEXT = '对话已重置。我们可以重新开始了！'
export const ANSWER_FAILED_TEXT = '抱歉，我遇到了一些问题，请稍后再试。'
export const INPUT_LIMIT = 1000

/** The backend's configuration with each empty field replaced by its default. */
export function chatConfigOf(data: ChatConfig | null | undefined): Required<ChatConfig> {
  return {
    title: data?.title || DEFAULT_CHAT_CONFIG.title,
    icon: data?.icon || DEFAULT_CHAT_CONFIG.icon,
    greeting: data?.greeting || DEFAULT_CHAT_CONFIG.greeting,
  }
}

export function welcomeMessage(content: string, now = new Date()): ChatMessage {
  return { id: WELCOME_ID, role: 'model', content, timestamp: now, isError: false }
}

/** A question and its empty answer, whose id is the time read again plus 1 (never the question's). */
export function exchangeOf(question: string, asked = Date.now(), answered = Date.now()): [ChatMessage, ChatMessage] {
  return [
    { id: String(asked), role: 'user', content: question, timestamp: new Date(asked), isError: false },
    { id: String(answered + 1), role: 'model', content: '', timestamp: new Date(answered), isError: false },
  ]
}

const LEADING_BLANKS = /^\s+/

/**
 * One piece of an answer as it is added to the text so far: a JSON object's `content`, `text` or
 * `delta` (the first that is set), else the piece itself; leading blanks are cut while the answer
 * is still empty. Undefined when the piece adds nothing.
 */
export function answerPiece(piece: unknown, answerSoFar: string): string | undefined {
  let value = piece
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      const parsed = JSON.parse(value) as Record<string, unknown>
      const found = [parsed.content, parsed.text, parsed.delta].find((v) => v !== undefined && v !== null && v !== '')
      if (found !== undefined) value = found
    } catch {
      // Not JSON after all: the piece is text.
    }
  }
  if (typeof value !== 'string') return undefined
  const text = answerSoFar === '' ? value.replace(LEADING_BLANKS, '') : value
  return text === '' ? undefined : text
}

/**
 * The answer's text as HTML, step by step over the whole text. The output still goes through the
 * sanitiser (the rich-text component) before it is drawn.
 */
export function renderMarkdown(text: string): string {
  if (!text) return ''
  return (
    text
      // HTML in an answer shows as text.
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/```\w*\n?([\s\S]*?)```/g, '<pre><code>$1</code></pre>')
      .replace(/`([^`]+)`/g, '<code>$1</code>')
      .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
      .replace(/__(.+?)__/g, '<strong>$1</strong>')
      .replace(/\*(.+?)\*/g, '<em>$1</em>')
      .replace(/_(.+?)_/g, '<em>$1</em>')
      .replace(/^### (.*)$/gm, '<h3>$1</h3>')
      .replace(/^## (.*)$/gm, '<h2>$1</h2>')
      .replace(/^# (.*)$/gm, '<h1>$1</h1>')
      // The leading white space may reach back over the empty lines before an item and swallow them.
      .replace(/^\s*[-*+] (.*)$/gm, '<li>$1</li>')
      .replace(/^\s*\d+\. (.*)$/gm, '<li>$1</li>')
      .replace(/\n/g, '<br>')
      .replace(/<\/li><br>/g, '</li>')
  )
}

const TAG = /<(\/?)([a-z][a-z0-9]*)>/g
const BLOCK_LENGTH = 400

/**
 * The answer's HTML cut into blocks, each ending just after a line break that stands outside
 * every element, so that drawn one after another they look as the whole does. A long answer then
 * only draws its last block again as it grows: the blocks before it keep their text and layout.
 * Every "<" in the HTML is one of `renderMarkdown`'s own tags (the answer's are escaped).
 */
export function htmlBlocks(html: string, blockLength = BLOCK_LENGTH): string[] {
  const blocks: string[] = []
  let depth = 0
  let start = 0
  for (const match of html.matchAll(TAG)) {
    const [tag, closing, name] = match
    if (name !== 'br') depth += closing ? -1 : 1
    const end = match.index + tag.length
    if (name === 'br' && depth === 0 && end - start >= blockLength) {
      blocks.push(html.slice(start, end))
      start = end
    }
  }
  if (start < html.length || blocks.length === 0) blocks.push(html.slice(start))
  return blocks
}

/** An entry's time as HH:mm; empty when it has none. */
export function formatTime(timestamp: Date | string | number | null | undefined): string {
  return formatClock(timestamp)
}
