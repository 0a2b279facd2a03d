/*
 * Checks which row indexes are drawn for a visible range, once the overscan is added and both ends
 * are widened to whole blocks.
 */
import { describe, expect, it } from 'vitest'
import { blockRange, ROW_BLOCK } from './useRowWindow'

describe('blockRange', () => {
  const range = (startIndex: number, endIndex: number, count: number, overscan = 10) => blockRange({ startIndex, endIndex, overscan, count })
  const bounds = (rows: number[]) => [rows[0], rows.at(-1)]

  // For 41 to 53 the overscan gives 31 to 63; the start rounds down to 30 and the end up to 69,
  // the last row of its block. Rows 44 to 56 give the same result.
  it.each([
    { name: 'the top of a long list: from row 0 to the block that holds the overscan', start: 0, end: 12, count: 1000, drawn: [0, 29] },
    { name: 'further down, widened to whole blocks at both ends', start: 41, end: 53, count: 1000, drawn: [30, 69] },
    { name: 'a small scroll inside the same blocks draws the same rows', start: 44, end: 56, count: 1000, drawn: [30, 69] },
    { name: 'the end of the list stops at its last row', start: 990, end: 999, count: 1000, drawn: [980, 999] },
    { name: 'a list shorter than a block draws all of it', start: 0, end: 3, count: 4, drawn: [0, 3] },
  ])('$name', ({ start, end, count, drawn }) => {
    const rows = range(start, end, count)
    expect(bounds(rows)).toEqual(drawn)
    expect(rows).toEqual(Array.from({ length: drawn[1]! - drawn[0]! + 1 }, (_, i) => drawn[0]! + i))
    // Starts are block multiples, so small scrolls leave the first drawn row alone.
    expect(drawn[0]! % ROW_BLOCK).toBe(0)
  })

  it('draws nothing for an empty list', () => {
    expect(range(0, 0, 0)).toEqual([])
  })
})
