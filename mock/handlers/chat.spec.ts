/*
 * Cuts each answer with piecesOf, reads the pieces back through pieceOfEvent and answerPiece, and
 * expects the joined text to equal the original character for character.
 */
import { describe, expect, it } from 'vitest'
import { pieceOfEvent } from '../../src/components/sse-stream/sseModule.ts'
import { answerPiece } from '../../src/pages/AI/chat-rules.ts'
import { piecesOf } from './chat.ts'

describe('the demo chat stream', () => {
  it.each([
    { name: 'a plain answer', answer: '你好！我是你的AI营销助手。' },
    { name: 'an answer with line breaks, blank lines and a list', answer: '给你一版文案：\n\n**限时体验**\n- 一次体验\n- 私信我 预约\n\n配图建议。' },
    { name: 'blanks at the borders of pieces', answer: 'a b  c   d e' },
  ])('$name comes back whole through the reader\'s and the page\'s rules', ({ answer }) => {
    let text = ''
    for (const data of piecesOf(answer)) {
      const piece = pieceOfEvent(data)
      // The text so far is passed in too, so order matters; an undefined result adds nothing.
      if (piece !== undefined) text += answerPiece(piece, text) ?? ''
    }
    expect(text).toBe(answer)
  })
})
