/*
 * Checks how a flat page of items becomes rows of two, and when that page is taken as the last. A
 * full page comes back as a plain array and a short one as an object with a total, so the helpers
 * below read either form.
 */
import { pairedQuery, pairKey, pairPage } from './grid'

const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const ids = (answer: Awaited<ReturnType<typeof pairPage<{ id: number }>>>) => (Array.isArray(answer) ? answer : answer.rows).map((pair) => pair.map((r) => r.id))
/**
 * Undefined stands for the plain array, meaning that no end is known yet.
 */
const total = (answer: ReturnType<typeof pairPage<{ id: number }>>) => (Array.isArray(answer) ? undefined : answer.total)

describe('pairPage', () => {
  it('puts the items two to a row, in order', () => {
    expect(ids(pairPage(items(10), 1, 5))).toEqual([[1, 2], [3, 4], [5, 6], [7, 8], [9, 10]])
  })

  // A page of 5 rows needs 10 items. Nine still make 5 pairs, so the row count cannot show the
  // end; the total does: (2 - 1) * 5 + 5 = 10.
  it.each([
    { name: 'a full page leaves more to come', count: 10, page: 2, end: undefined },
    { name: 'nine items still fill five rows, and end the list', count: 9, page: 2, end: 10 },
    { name: 'a short page ends the list', count: 3, page: 1, end: 2 },
    { name: 'no items', count: 0, page: 3, end: 10 },
  ])('$name', ({ count, page, end }) => {
    expect(total(pairPage(items(count), page, 5))).toBe(end)
  })

  it('reads a reply without items as none', () => {
    expect(pairPage(null, 1, 5)).toEqual({ rows: [], total: 0 })
  })
})

describe('pairedQuery', () => {
  it('asks twice as many items as the list asks rows, and answers their pairs', async () => {
    // Records the page and size requested: the page number stays 2 while 5 rows become 10 items,
    // so the reply starts at id 11.
    const asked: [number, number][] = []
    const query = pairedQuery(async (pageNum, pageSize) => {
      asked.push([pageNum, pageSize])
      return items(pageSize, (pageNum - 1) * pageSize + 1)
    })
    expect(ids(await query(2, 5))).toEqual([[11, 12], [13, 14], [15, 16], [17, 18], [19, 20]])
    expect(asked).toEqual([[2, 10]])
  })

  it('passes a failure on', async () => {
    await expect(pairedQuery(() => Promise.reject(new Error('down')))(1, 5)).rejects.toThrow('down')
  })
})

it('keys a pair by its first item, else by its place', () => {
  expect([pairKey([{ id: 7 }, { id: 8 }], 0), pairKey([], 3)]).toEqual([7, 3])
})
