/*
 * Checks the two pure functions that choose which rows of a paged list are drawn, without a
 * component or a scroller. `blockRange` turns a visible range into whole blocks of indexes, and
 * `rowsToDraw` then picks which of those rows appear in the current frame. Both run on plain
 * numbers, so each case can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { VirtualItem } from '@tanstack/vue-virtual'
import { blockRange, ROW_BLOCK, rowsToDraw } from './useRowWindow'

describe('blockRange', () => {
  const range = (startIndex: number, endIndex: number, count: number, overscan = 10) => blockRange({ startIndex, endIndex, overscan, count })
  const bounds = (rows: number[]) => [rows[0], rows.at(-1)]

  // Rows 41 to 53 with 10 of overscan reach from 31 to 63, which widens to 30 to 69. Rows 44 to 56
  // reach from 34 to 66 and land on the same blocks.
  it.each([
    { name: 'the top of a long list: from row 0 to the block that holds the overscan', start: 0, end: 12, count: 1000, drawn: [0, 29] },
    { name: 'further down, widened to whole blocks at both ends', start: 41, end: 53, count: 1000, drawn: [30, 69] },
    { name: 'a small scroll inside the same blocks draws the same rows', start: 44, end: 56, count: 1000, drawn: [30, 69] },
    { name: 'the end of the list stops at its last row', start: 990, end: 999, count: 1000, drawn: [980, 999] },
    { name: 'a list shorter than a block draws all of it', start: 0, end: 3, count: 4, drawn: [0, 3] },
  ])('$name', ({ start, end, count, drawn }) => {
    const rows = range(start, end, count)
    expect(bounds(rows)).toEqual(drawn)
    // The two bounds alone would miss a gap or a repeated row between them.
    expect(rows).toEqual(Array.from({ length: drawn[1]! - drawn[0]! + 1 }, (_, i) => drawn[0]! + i))
    // Just the start must fall on a block edge; the end may be cut short by the row count.
    expect(drawn[0]! % ROW_BLOCK).toBe(0)
  })

  it('draws nothing for an empty list', () => {
    expect(range(0, 0, 0)).toEqual([])
  })
})

describe('rowsToDraw', () => {
  /** Rows 20 to 49 wanted (the visible ones and the overscan), keyed by index. */
  const wanted = Array.from({ length: 30 }, (_, i): VirtualItem => ({ index: 20 + i, key: 20 + i, start: (20 + i) * 80, end: (21 + i) * 80, size: 80, lane: 0 }))
  const visible = { startIndex: 30, endIndex: 38 }
  // Keys equal indexes in `wanted`, so plain row numbers can stand for drawn keys.
  const drawn = (rows: number[]) => new Set<number>(rows)
  const indexes = (rows: VirtualItem[]) => rows.map((r) => r.index)
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

  // With rows 30 to 38 visible, a budget of 4 takes 29 and 39 at distance 1, then 28 and 40 at
  // distance 2. The visible rows cost nothing, so `added` is 4 although 13 rows come back.
  it.each([
    { name: 'nothing drawn yet: every visible row at once, then the nearest ones of the budget', before: [], budget: 4, rows: [...span(28, 40)], added: 4 },
    { name: 'rows drawn before stay, and the budget goes to the nearest of the rest', before: span(26, 42), budget: 4, rows: [...span(24, 44)], added: 4 },
    { name: 'a spent budget adds only the visible rows', before: span(34, 40), budget: 0, rows: [...span(30, 40)], added: 0 },
    { name: 'a budget larger than what waits draws all of it', before: [], budget: 100, rows: span(20, 49), added: 21 },
  ])('$name', ({ before, budget, rows, added }) => {
    const result = rowsToDraw(wanted, drawn(before), visible, budget)
    expect(indexes(result.rows)).toEqual(rows)
    expect(result.added).toBe(added)
  })

  // Without a visible range every row has distance 0, so even a budget of 0 holds none back.
  it('draws every wanted row that is not drawn yet when the visible part is not known', () => {
    expect(indexes(rowsToDraw(wanted, drawn([]), null, 0).rows)).toEqual(span(20, 49))
  })

  it('leaves out a drawn row the window no longer wants', () => {
    expect(indexes(rowsToDraw(wanted.slice(10), drawn(span(20, 40)), visible, 0).rows)).toEqual(span(30, 40))
  })
})
