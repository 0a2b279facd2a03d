import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/platform/page'
import { log } from '@/utils/log'
import { toastFailure } from '@/utils/request'
import type { ItemAnswer } from '@/types/answer'
import type { RecordSearch } from '@/types/shop'
import { initialListState, listTransition, recordSearch, type FilterListEvent, type FilterListRules } from './filter-list'

export interface FilterListOptions<T, F> {
  /** The filter of the next load (keyword, status); a change of it makes a reset start at once. */
  filter: () => F
  /** Page n of size m under the filter: its rows, or a failure. */
  fetchPage: (pageNum: number, pageSize: number, filter: F) => Promise<readonly T[]>
  /** @default 10 */
  pageSize?: number
  /** A reset empties the list as it starts. @default false: the rows stay until its answer */
  clearOnReset?: boolean
  /** The page's own toast when a load fails. @default none */
  failureText?: string
  /** Start again from page 1 each time the page comes to the front. @default true */
  reloadOnShow?: boolean
  /** Load page 1 when the page loads; off when the page starts the first load itself. @default true */
  loadOnLoad?: boolean
  /** What the log calls the list. */
  name: string
}

/**
 * A list that pages by itself under a filter: a reset on load (and on show), the next page on
 * reaching the bottom; the page calls `load(true)` when the partner changes the filter.
 */
export function useFilterList<T, F>(options: FilterListOptions<T, F>) {
  const rules: FilterListRules = { pageSize: options.pageSize ?? 10, clearOnReset: options.clearOnReset ?? false }
  const state = shallowRef(initialListState<T>())
  let tickets = 0

  const send = (event: FilterListEvent<T>) => (state.value = listTransition(state.value, event, rules))

  /** The filter of the rows on screen, which their next page keeps. */
  let shown: { key: string; filter: F } | undefined

  /** A reset starts again from page 1; a plain load asks for the next page unless the list has ended. */
  function load(reset = false): void {
    const wanted = options.filter()
    const key = JSON.stringify([wanted])
    const ticket = ++tickets
    const before = state.value
    send({ type: 'load', reset, filter: key, ticket })
    const run = state.value.running
    if (state.value === before || run?.ticket !== ticket) return
    if (run.filter === key) shown = { key, filter: wanted }
    // A next page goes out with the filter of the rows it joins, not with a keyword only typed since.
    const filter = run.filter === shown?.key ? shown.filter : wanted
    options.fetchPage(run.pageNum, rules.pageSize, filter).then(
      (rows) => send({ type: 'answer', ticket, rows }),
      (failure: unknown) => {
        if (state.value.running?.ticket !== ticket) return
        log.warn(`loading the ${options.name} failed:`, failure)
        if (options.failureText) toastFailure(failure, options.failureText)
        send({ type: 'fail', ticket })
      },
    )
  }

  if (options.loadOnLoad ?? true) onLoad(() => load(true))
  if (options.reloadOnShow ?? true) onShow(() => load(true))
  onReachBottom(() => load(false))

  return {
    rows: computed(() => state.value.rows),
    busy: computed(() => state.value.running !== undefined),
    ended: computed(() => state.value.ended),
    load,
  }
}

export interface RecordListOptions<T, S> {
  fetch: (query: RecordSearch<S>) => Promise<ItemAnswer<readonly T[] | null | undefined>>
  pageSize: number
  failureText: string
  name: string
}

/**
 * A record list with a keyword search and a status filter ('' for all): the shop orders and the
 * sign-ups. A missing `data` reads as no rows.
 */
export function useRecordList<T, S extends string | number>(options: RecordListOptions<T, S>) {
  const keyword = ref('')
  const status = ref<S | ''>('') as Ref<S | ''>
  const list = useFilterList<T, { keyword: string; status: S | undefined }>({
    name: options.name,
    filter: () => ({ keyword: keyword.value, status: status.value === '' ? undefined : status.value }),
    fetchPage: async (pageNum, pageSize, filter) => (await options.fetch(recordSearch(pageNum, pageSize, filter.keyword, filter.status))).data ?? [],
    pageSize: options.pageSize,
    failureText: options.failureText,
  })
  return { keyword, status, ...list }
}
