/*
 * Runs a table of query strings through `filterRows` on three fixed rows and compares the ids that
 * come back, so both the choice of rows and their order are checked.
 */
import { describe, expect, it } from 'vitest'
import { filterRows } from './query.ts'

const ROWS = [
  { id: 1, status: 0, name: '王思雨', phone: '13800001111' },
  { id: 2, status: 1, name: '陈立', phone: null },
  { id: 3, status: 1, name: '赵敏', phone: '13900002222' },
]
/**
 * `status` reads a number, which the filter compares as text; `keyword` reads two texts, and row
 * 2's null phone must be passed over.
 */
const FILTER = { equal: { status: (r: (typeof ROWS)[number]) => r.status }, contains: { keyword: (r: (typeof ROWS)[number]) => [r.name, r.phone] } }

describe('the list filter', () => {
  it.each([
    { name: 'a query without the keys keeps every row', query: '', ids: [1, 2, 3] },
    { name: 'empty values filter nothing', query: 'status=&keyword=', ids: [1, 2, 3] },
    { name: 'a number field equals its text', query: 'status=1', ids: [2, 3] },
    { name: 'status 0 is a value, not a missing one', query: 'status=0', ids: [1] },
    { name: 'the keyword finds any of the texts, a missing one among them', query: 'keyword=0000', ids: [1, 3] },
    { name: 'both at once', query: 'status=1&keyword=赵', ids: [3] },
    { name: 'nothing matches', query: 'status=2', ids: [] },
  ])('$name', ({ query, ids }) => {
    // Going through `URL` encodes and decodes `赵`, so the filter sees the character itself.
    const url = new URL(`http://localhost/list?${query}`)
    expect(filterRows(ROWS, url, FILTER).map((r) => r.id)).toEqual(ids)
  })
})
