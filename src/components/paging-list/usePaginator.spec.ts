/*
 * Exercises the end-of-list rule and the paginator without a component, with each query answered
 * by hand so that the order of requests, answers, failures and reloads is exact. Single scenarios
 * come first; a table then replays lists of steps under different options and compares the pages
 * asked for, the rows, the state and the aborted requests. Requests are kept in the order they
 * were sent, so an index into `calls` names a request, not a page number. Answers take effect in
 * promise callbacks, so a test awaits the reload or flushes before it reads the outcome.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '../../../test/helpers'
import { hasMorePages, usePaginator, type PageAnswer, type Paginator, type PaginatorOptions } from './usePaginator'

describe('hasMorePages', () => {
  // `loaded` already includes the page just received: 30 of 31 leaves more to ask for, 15 of 15
  // does not. A short page is decided before `total` is looked at, so 3 rows of 40 end the list as
  // well.
  it.each([
    { name: 'a full page without total: more may follow', received: 10, size: 10, loaded: 10, total: undefined, more: true },
    { name: 'a short page ends the list', received: 9, size: 10, loaded: 19, total: undefined, more: false },
    { name: 'a short page ends it even when total is larger', received: 3, size: 15, loaded: 3, total: 40, more: false },
    { name: 'a full page that reaches total ends the list', received: 15, size: 15, loaded: 15, total: 15, more: false },
    { name: 'a full page below total: more follow', received: 15, size: 15, loaded: 30, total: 31, more: true },
    { name: 'an empty page ends the list', received: 0, size: 10, loaded: 0, total: undefined, more: false },
  ])('$name', ({ received, size, loaded, total, more }) => {
    expect(hasMorePages(received, size, loaded, total)).toBe(more)
  })
})

/** A query whose answers the test hands out one by one. */
function controlledQuery() {
  const calls: { pageNum: number; pageSize: number; signal?: AbortSignal; resolve: (a: PageAnswer<number>) => void; reject: (e: unknown) => void }[] = []
  // A promise's executor runs synchronously, so the request is in `calls` as soon as `loadNext` or
  // an immediate `reload` returns, with no flush needed.
  const query = (pageNum: number, pageSize: number, signal?: AbortSignal) =>
    new Promise<PageAnswer<number>>((resolve, reject) => calls.push({ pageNum, pageSize, signal, resolve, reject }))
  return { calls, query }
}
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('usePaginator', () => {
  it('appends pages in order and stops at the short one', async () => {
    const { calls, query } = controlledQuery()
    const p = usePaginator(() => query, () => 3)
    p.loadNext()
    p.loadNext() // a second ask while one runs is ignored
    expect(calls).toHaveLength(1)
    calls[0]!.resolve(range(1, 3))
    await flushPromises()
    p.loadNext()
    // One row is shorter than the page size of 3, so the list ends although 4 loaded rows are far
    // below the total of 99.
    calls[1]!.resolve({ rows: [4], total: 99 })
    await flushPromises()
    expect(calls.map((c) => [c.pageNum, c.pageSize])).toEqual([[1, 3], [2, 3]])
    expect(p.items.value).toEqual([1, 2, 3, 4])
    expect(p.state.value).toBe('done')
    // 'done' does not accept 'request', so the state stays and no query is sent.
    p.loadNext()
    expect(calls).toHaveLength(2)
  })

  it('asks for the same page again after a failure, keeping the rows', async () => {
    const { calls, query } = controlledQuery()
    const p = usePaginator(() => query, () => 2)
    p.loadNext()
    calls[0]!.resolve([1, 2])
    await flushPromises()
    p.loadNext()
    calls[1]!.reject(new Error('offline'))
    await flushPromises()
    expect(p.state.value).toBe('error')
    expect(p.items.value).toEqual([1, 2])
    // The page number goes up only when a page arrives, so after the failure it is still 2, and
    // 'error' accepts a new request.
    p.loadNext()
    expect(calls[2]!.pageNum).toBe(2)
  })

  it('replaces the rows only when the reloaded first page arrives; a failed reload keeps them', async () => {
    const { calls, query } = controlledQuery()
    const p = usePaginator(() => query, () => 2)
    p.loadNext()
    calls[0]!.resolve([1, 2])
    await flushPromises()
    const failed = p.reload()
    // Read before any answer: the reload has only noted that the next page must replace the rows.
    expect(p.items.value).toEqual([1, 2])
    calls[1]!.reject(new Error('500'))
    // Rows and state are set before the promise settles, so awaiting it is enough.
    expect(await failed).toBe(false)
    expect(p.items.value).toEqual([1, 2])
    const shown = p.reload()
    calls[2]!.resolve([7])
    expect(await shown).toBe(true)
    expect(calls[2]!.pageNum).toBe(1)
    expect(p.items.value).toEqual([7])
  })

  it('runs a reload asked during a load after it, with the newest choice, once for several asks', async () => {
    const { calls, query } = controlledQuery()
    let order = 'desc'
    const asked: string[] = []
    // Notes `order` when the query is called, not when the reload is asked for; that is how a late
    // start picks up the newest choice.
    const p = usePaginator(() => (n, s, signal) => (asked.push(order), query(n, s, signal)), () => 2)
    const first = p.reload()
    order = 'asc'
    const second = p.reload()
    order = 'desc'
    // Two reloads now share one queue entry: this one replaces the queued first page and adds its
    // resolver to the waiting ones.
    const third = p.reload()
    calls[0]!.resolve([1, 2])
    expect(await first).toBe(true)
    await flushPromises()
    expect(calls).toHaveLength(2)
    calls[1]!.resolve([9])
    expect(await Promise.all([second, third])).toEqual([true, true])
    // 'asc' was never sent: when the queued reload started, `order` was back to 'desc'.
    expect(asked).toEqual(['desc', 'desc'])
    expect(p.items.value).toEqual([9])
    expect(calls).toHaveLength(2)
  })

  it('uses a stand-in for the first page only', async () => {
    const { calls, query } = controlledQuery()
    const p = usePaginator(() => query, () => 2)
    // Two rows fill the page, so the list stays 'idle' with page 2 next, and that one goes to the
    // query.
    await p.reload(() => Promise.resolve([1, 2]))
    expect(calls).toHaveLength(0)
    p.loadNext()
    expect(calls[0]!.pageNum).toBe(2)
  })
})

type Calls = ReturnType<typeof controlledQuery>['calls']
/** One thing that happens to a list: the partner asks for more or for page 1, or request i answers. */
type Step = (p: Paginator<number>, calls: Calls) => void
const next: Step = (p) => p.loadNext()
/**
 * The promise can be discarded: a failed reload resolves to false and does not reject.
 */
const reload: Step = (p) => void p.reload()
/**
 * `i` is the position of the request: `answer(1, 3, 4)` gives rows 3 and 4 to the second one sent.
 */
const answer = (i: number, ...rows: number[]): Step => (_, calls) => calls[i]!.resolve(rows)
const fail = (i: number): Step => (_, calls) => calls[i]!.reject(new Error('500'))

/** Rows 1 and 2 shown, and page 2 asked for (request 1). */
const LOADING_PAGE_2 = [next, answer(0, 1, 2), next]

describe('usePaginator: a reload at once, and the rows a reload takes off', () => {
  // `asked` lists page numbers, `aborted` lists request positions. Take "answers last": the reload
  // aborts request 1 and sends request 2 for page 1; row 9 alone is a short page, giving 'done',
  // and the late rows 3 and 4 are dropped because their signal is aborted.
  it.each<{ name: string; options: PaginatorOptions; steps: Step[]; asked: number[]; items: number[]; state: string; aborted?: number[] }>([
    { name: 'by default a reload asked during a load waits for it', options: {}, steps: [...LOADING_PAGE_2, reload], asked: [1, 2], items: [1, 2], state: 'loading', aborted: [] },
    { name: 'by default the page that was loading shows until page 1 replaces it', options: {}, steps: [...LOADING_PAGE_2, reload, answer(1, 3, 4), answer(2, 9)], asked: [1, 2, 1], items: [9], state: 'done' },
    { name: 'at once: page 1 is asked for while page 2 still loads, whose request is aborted', options: { reloadAtOnce: true }, steps: [...LOADING_PAGE_2, reload], asked: [1, 2, 1], items: [1, 2], state: 'loading', aborted: [1] },
    { name: 'at once: the running page that answers first is ignored', options: { reloadAtOnce: true }, steps: [...LOADING_PAGE_2, reload, answer(1, 3, 4)], asked: [1, 2, 1], items: [1, 2], state: 'loading' },
    { name: 'at once: the running page that answers last is ignored', options: { reloadAtOnce: true }, steps: [...LOADING_PAGE_2, reload, answer(2, 9), answer(1, 3, 4)], asked: [1, 2, 1], items: [9], state: 'done' },
    { name: 'at once: the failure of the running page is ignored', options: { reloadAtOnce: true }, steps: [...LOADING_PAGE_2, reload, answer(2, 9, 8), fail(1)], asked: [1, 2, 1], items: [9, 8], state: 'idle' },
    { name: 'at once: a second reload drops the first', options: { reloadAtOnce: true }, steps: [reload, reload, answer(1, 7), answer(0, 1, 2)], asked: [1, 1], items: [7], state: 'done' },
    { name: 'at once: a plain ask during a reload is dropped', options: { reloadAtOnce: true }, steps: [...LOADING_PAGE_2, reload, next], asked: [1, 2, 1], items: [1, 2], state: 'loading' },
    { name: 'by default a failed reload keeps the rows', options: {}, steps: [next, answer(0, 1, 2), reload, fail(1)], asked: [1, 1], items: [1, 2], state: 'error' },
    { name: 'clear on failure: the rows stay while the reload runs', options: { clearOnReload: 'failure' }, steps: [next, answer(0, 1, 2), reload], asked: [1, 1], items: [1, 2], state: 'loading' },
    { name: 'clear on failure: a failed reload empties the list', options: { clearOnReload: 'failure' }, steps: [next, answer(0, 1, 2), reload, fail(1)], asked: [1, 1], items: [], state: 'error' },
    { name: 'clear on failure: the next ask after a failed reload is page 1 again', options: { clearOnReload: 'failure' }, steps: [next, answer(0, 1, 2), reload, fail(1), next, answer(2, 5)], asked: [1, 1, 1], items: [5], state: 'done' },
    { name: 'clear on failure: a failed next page keeps the rows and is asked for again', options: { clearOnReload: 'failure' }, steps: [...LOADING_PAGE_2, fail(1), next], asked: [1, 2, 2], items: [1, 2], state: 'loading' },
    { name: 'clear at start: the rows go as the reload starts', options: { clearOnReload: 'start' }, steps: [next, answer(0, 1, 2), reload], asked: [1, 1], items: [], state: 'loading' },
    { name: 'at once and clear on failure: a filter change during a load that fails shows nothing of either page', options: { reloadAtOnce: true, clearOnReload: 'failure' }, steps: [...LOADING_PAGE_2, reload, fail(2), answer(1, 3, 4)], asked: [1, 2, 1], items: [], state: 'error' },
  ])('$name', async ({ options, steps, asked, items, state, aborted }) => {
    const { calls, query } = controlledQuery()
    const p = usePaginator(() => query, () => 2, () => options)
    for (const step of steps) {
      step(p, calls)
      // Each step must settle before the next: a `next` right after an `answer` would still find
      // 'loading' and do nothing.
      await flushPromises()
    }
    expect(calls.map((c) => c.pageNum)).toEqual(asked)
    expect(p.items.value).toEqual(items)
    expect(p.state.value).toBe(state)
    // An empty list demands that no request was aborted; a case without the field skips the check.
    if (aborted) expect(calls.flatMap((c, i) => (c.signal?.aborted ? [i] : []))).toEqual(aborted)
  })

  it('tells the caller of a dropped reload how the one that replaced it went', async () => {
    const { calls, query } = controlledQuery()
    const p = usePaginator(() => query, () => 2, () => ({ reloadAtOnce: true }))
    const first = p.reload()
    const second = p.reload()
    // The second reload took over the first one's resolver when it aborted request 0, so this one
    // failure settles both promises.
    calls[1]!.reject(new Error('500'))
    expect(await Promise.all([first, second])).toEqual([false, false])
    // Request 0 still answers, but its signal is aborted, so its row must not appear.
    calls[0]!.resolve([1])
    await flushPromises()
    expect(p.items.value).toEqual([])
  })
})
