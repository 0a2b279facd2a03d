import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

/**
 * 'idle': more pages may follow; 'loading': a page is asked for; 'done': the last page has come;
 * 'error': the last request failed (a retry asks for the same page again).
 */
export type PaginatorState = 'idle' | 'loading' | 'done' | 'error'
export type PaginatorEvent = 'request' | 'page' | 'last-page' | 'fail' | 'restart'

/** A page as a query callback answers it: the rows, or the rows with the number of all matching rows. */
export type PageAnswer<T> = T[] | { rows: T[]; total?: number }
/** The list always passes `signal`, aborted once it no longer wants the answer (a reload at once replaced the request). */
export type PageQueryFn<T> = (pageNum: number, pageSize: number, signal?: AbortSignal) => Promise<PageAnswer<T>>

export const DEFAULT_PAGE_SIZE = 10

/** Every state change goes through here; a change that the state does not allow leaves it as it is. */
export function transition(state: PaginatorState, event: PaginatorEvent): PaginatorState {
  switch (event) {
    case 'request':
      return state === 'idle' || state === 'error' ? 'loading' : state
    case 'page':
      return state === 'loading' ? 'idle' : state
    case 'last-page':
      return state === 'loading' ? 'done' : state
    case 'fail':
      return state === 'loading' ? 'error' : state
    case 'restart':
      return state === 'loading' ? state : 'idle'
  }
}

/** A page shorter than the page size is the last one, and so is the page that brings the loaded rows up to `total`. */
export function hasMorePages(received: number, pageSize: number, loaded: number, total?: number): boolean {
  if (received < pageSize) return false
  return total === undefined || loaded < total
}

/** One page of a list that answers with `rows` and `total` at the top level; absent parts read as empty. */
export function listPage<R, T = R>(answer: { rows?: R[] | null; total?: number | null }, map?: (row: R) => T): { rows: T[]; total: number } {
  const rows = Array.isArray(answer.rows) ? answer.rows : []
  return { rows: map ? rows.map(map) : (rows as unknown as T[]), total: typeof answer.total === 'number' ? answer.total : 0 }
}

function rowsOf<T>(answer: PageAnswer<T> | null | undefined): { rows: T[]; total?: number } {
  if (Array.isArray(answer)) return { rows: answer }
  if (answer && Array.isArray(answer.rows)) return { rows: answer.rows, total: typeof answer.total === 'number' ? answer.total : undefined }
  return { rows: [] }
}

/**
 * When a reload takes the rows shown off the list: 'never' (they stay until page 1 replaces
 * them, and a failed reload keeps them), 'failure' (when its page 1 fails, so no row of the
 * earlier choice stays), 'start' (as soon as it starts).
 */
export type ClearOnReload = 'never' | 'failure' | 'start'

export interface PaginatorOptions {
  /** A reload asked while a page loads starts page 1 at once; the running request's `signal` is aborted and its answer ignored. @default false: it runs once that request has ended */
  reloadAtOnce?: boolean
  /** @default 'never' */
  clearOnReload?: ClearOnReload
}

export interface Paginator<T> {
  /** The rows as they came, one array per page; a page's array changes only when that page does. */
  pages: Readonly<Ref<readonly (readonly T[])[]>>
  items: ComputedRef<readonly T[]>
  state: Readonly<Ref<PaginatorState>>
  /** The failure of the last request, while the state is 'error'. */
  error: Readonly<Ref<unknown>>
  /** Asks for the next page when more may follow and no request runs; after a failed reload, page 1 again. */
  loadNext(): void
  /**
   * Starts again from page 1; by default the rows are replaced when the first page arrives, so a
   * failed reload keeps what was shown (see `clearOnReload`). Asked while a request runs, the
   * reload runs once that one has ended (or at once with `reloadAtOnce`), so the rows follow the
   * newest choice. Resolves true once the first page is shown, false when it failed.
   * `firstPage` stands in for the query callback for page 1 only.
   */
  reload(firstPage?: () => Promise<PageAnswer<T>>): Promise<boolean>
}

export function usePaginator<T>(
  query: () => PageQueryFn<T>,
  pageSize: () => number = () => DEFAULT_PAGE_SIZE,
  options: () => PaginatorOptions = () => ({}),
): Paginator<T> {
  const pages = shallowRef<readonly (readonly T[])[]>([])
  const items = computed(() => pages.value.flat() as readonly T[])
  const state = ref<PaginatorState>('idle')
  const error = shallowRef<unknown>()
  let nextPage = 1
  let replaceRows = false
  /** The request under way; a reload at once aborts it, and the answer of an aborted one is ignored. */
  let running: AbortController | undefined
  let pending: { firstPage?: () => Promise<PageAnswer<T>>; waiting: ((shown: boolean) => void)[] } | undefined
  let settleRun: ((shown: boolean) => void)[] = []

  function move(event: PaginatorEvent): boolean {
    const next = transition(state.value, event)
    const changed = next !== state.value
    state.value = next
    return changed
  }

  function finish(shown: boolean): void {
    const waiting = settleRun
    settleRun = []
    waiting.forEach((resolve) => resolve(shown))
    if (pending) {
      const { firstPage, waiting: queued } = pending
      pending = undefined
      start(firstPage, queued)
    }
  }

  function run(fetchPage: (signal: AbortSignal) => Promise<PageAnswer<T>>): void {
    const size = pageSize()
    const firstOfReload = replaceRows
    const request = new AbortController()
    running = request
    fetchPage(request.signal).then(
      (answer) => {
        if (request.signal.aborted) return
        const { rows, total } = rowsOf(answer)
        pages.value = replaceRows ? [rows] : [...pages.value, rows]
        const loaded = items.value
        replaceRows = false
        nextPage += 1
        error.value = undefined
        move(hasMorePages(rows.length, size, loaded.length, total) ? 'page' : 'last-page')
        finish(true)
      },
      (failure: unknown) => {
        if (request.signal.aborted) return
        error.value = failure
        if (firstOfReload && (options().clearOnReload ?? 'never') !== 'never' && pages.value.length) pages.value = []
        move('fail')
        finish(false)
      },
    )
  }

  function loadNext(): void {
    if (pending || !move('request')) return
    const page = nextPage
    run((signal) => query()(page, pageSize(), signal))
  }

  function start(firstPage: (() => Promise<PageAnswer<T>>) | undefined, waiting: ((shown: boolean) => void)[]): void {
    nextPage = 1
    replaceRows = true
    if (options().clearOnReload === 'start' && pages.value.length) pages.value = []
    move('restart')
    move('request')
    settleRun = waiting
    run(firstPage ?? ((signal) => query()(1, pageSize(), signal)))
  }

  function reload(firstPage?: () => Promise<PageAnswer<T>>): Promise<boolean> {
    return new Promise((resolve) => {
      if (state.value !== 'loading') {
        start(firstPage, [resolve])
      } else if (options().reloadAtOnce) {
        // The running request is dropped: whoever waited for it hears how the new page 1 went.
        running?.abort()
        start(firstPage, [...settleRun, resolve])
      } else {
        // The newest reload wins: one queued reload, and every caller hears how it went.
        pending = { firstPage, waiting: [...(pending?.waiting ?? []), resolve] }
      }
    })
  }

  return { pages, items, state: readonly(state), error: readonly(error), loadNext, reload }
}

/** What the list-paging component exposes to its page (`ref="list"`); a template ref hands the refs over unwrapped. */
export interface PagingListHandle<T> {
  reload: Paginator<T>['reload']
  items: readonly T[]
  state: PaginatorState
}
