import { http, HttpResponse } from 'msw'
import type { ChatConfig } from '../../src/types/material.ts'
import { partnerOf, withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, unauthorized } from '../reply.ts'

export const CHAT_CONFIG: ChatConfig = { title: 'AI营销助手', icon: '', greeting: '你好，我是你的AI营销助手，可以帮你写文案、想话术。' }

/** The pause between two pieces of an answer, so that a person sees it grow. */
export const CHAT_PIECE_PAUSE_MS = 60
/** Characters per piece. */
const PIECE_LENGTH = 3

const ANSWERS: { when: RegExp; answer: string }[] = [
  { when: /^(你好|您好|hi|hello)/i, answer: '你好！我是你的AI营销助手。我可以帮你写朋友圈文案、想客户沟通话术，也能帮你整理产品卖点。今天想从哪里开始？' },
  {
    when: /文案|朋友圈/,
    answer: '给你一版朋友圈文案：\n\n**限时体验，名额有限**\n- 一次体验，看见变化\n- 老客户带新客户，双方都有礼\n- 私信我预约，先到先得\n\n配图建议用门店实拍，真实更有说服力。',
  },
  {
    when: /话术|客户/,
    answer: '跟进客户可以这样说：\n1. 先问近况：“最近忙吗？上次聊的方案考虑得怎么样了？”\n2. 再给理由：“这周有老客户专享价，想着先告诉你。”\n3. 最后约时间：“明天下午方便的话，我给你详细讲讲。”',
  },
]

function answerTo(question: string): string {
  const found = ANSWERS.find((a) => a.when.test(question))
  if (found) return found.answer
  return `关于“${question}”，我的建议是：\n1. 先弄清客户最关心的问题\n2. 用一个真实案例说明效果\n3. 给出明确的下一步，比如预约体验\n需要的话，我可以帮你把它写成一段话术。`
}

/** How the next stream (or the next few) answers instead of its usual way; set by the demo control "chat-stream". */
export interface ChatStreamRule {
  /** Cut the connection after this many pieces. */
  dropAfter?: number
  /** Answer with this many generated pieces instead (the benchmark's long answer). */
  pieces?: number
  /** Characters of each generated piece. @default 10 */
  pieceLength?: number
  /** The pause between pieces. @default CHAT_PIECE_PAUSE_MS */
  pauseMs?: number
  /** How many streams it applies to; 0 means every one until the next reset. @default 1 */
  times?: number
}

/** A stream request as it reached the demo backend: its headers (lower-case names) and its body. */
export interface RecordedChatRequest {
  headers: Record<string, string>
  body: Record<string, unknown>
}

const state = defineTable('chat', (): { requests: RecordedChatRequest[]; rule?: ChatStreamRule & { left: number } } => ({ requests: [] }))

export function setChatStreamRule(rule: ChatStreamRule): void {
  const times = rule.times ?? 1
  state.rule = { ...rule, left: times <= 0 ? Number.POSITIVE_INFINITY : times }
}

export function recordedChatRequests(): RecordedChatRequest[] {
  return state.requests
}

function takeRule(): ChatStreamRule | undefined {
  const rule = state.rule
  if (!rule) return undefined
  rule.left -= 1
  if (rule.left <= 0) state.rule = undefined
  return rule
}

/** Pieces of a few characters; a piece with a line break or a blank at either end travels as JSON, which keeps it. */
export function piecesOf(answer: string, size = PIECE_LENGTH): string[] {
  const chars = Array.from(answer)
  const pieces: string[] = []
  for (let i = 0; i < chars.length; i += size) {
    const piece = chars.slice(i, i + size).join('')
    pieces.push(/\n|^\s|\s$/.test(piece) ? JSON.stringify({ content: piece }) : piece)
  }
  return pieces
}

function generatedPieces(count: number, size: number): string[] {
  const text = '智能营销助手正在为你生成内容'
  return Array.from({ length: count }, (_, i) => {
    const piece = Array.from({ length: size }, (_, j) => text[(i * size + j) % text.length]).join('')
    return i % 20 === 19 ? JSON.stringify({ content: `${piece}\n` }) : piece
  })
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The answer as server-sent events, written one by one as they are produced; a cut connection errors the body. */
function eventStream(pieces: string[], pauseMs: number, dropAfter?: number): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder()
  let sent = 0
  let cancelled = false
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent > 0 && pauseMs > 0) await sleep(pauseMs)
      if (cancelled) return
      if (dropAfter !== undefined && sent >= dropAfter) {
        controller.error(new Error('the demo backend cut the connection'))
        return
      }
      if (sent >= pieces.length) {
        controller.enqueue(encoder.encode('data: [DONE]\n\n'))
        controller.close()
        return
      }
      controller.enqueue(encoder.encode(`data: ${pieces[sent]}\n\n`))
      sent += 1
    },
    cancel() {
      cancelled = true
    },
  })
}

export const chatHandlers = [
  http.get(api('/chat/config'), withPartner(() => ok(CHAT_CONFIG))),

  // Recorded before the sign-in check, so that a test also sees what a call without a token sent.
  http.post(api('/chat/stream'), async ({ request }) => {
    const body = await jsonBody(request)
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value))
    state.requests.push({ headers, body })
    if (!partnerOf(request)) return unauthorized()
    const question = typeof body.message === 'string' ? body.message.trim() : ''
    if (!question) return fail('请输入问题', 400)
    const answer = answerTo(question)
    if (!(request.headers.get('Accept') ?? '').includes('text/event-stream')) return HttpResponse.json({ code: 200, msg: '操作成功', content: answer })
    const rule = takeRule()
    const pieces = rule?.pieces ? generatedPieces(rule.pieces, rule.pieceLength ?? 10) : piecesOf(answer)
    const stream = eventStream(pieces, rule?.pauseMs ?? CHAT_PIECE_PAUSE_MS, rule?.dropAfter)
    return new HttpResponse(stream, { headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache' } })
  }),
]
