import type { RecordSearch } from '@/types/shop'

/**
 * The rules of a list that pages by itself under a filter (a keyword, a status chip): one load at
 * a time, page 1 again on every change of the filter, and never the rows of one filter under
 * another.
 */

/** One load under way: page 1 of a filter (a reset) or its next page. */
export interface ListRun {
  ticket: number
  reset: boolean
  /** The filter the load asks for, as a comparable text. */
  filter: string
  pageNum: number
}

export interface FilterListState<T> {
  rows: readonly T[]
  /** The page that the next plain load asks for. */
  nextPage: number
  /** The last page has come: only a reset loads again. */
  ended: boolean
  /** The load under way; an answer counts only while its run is this one. */
  running: ListRun | undefined
  /** The last reset failed, so no rows belong to the filter: the next load of any kind is a reset. */
  resetDue: boolean
  /**
   * The filter the rows on screen were asked with (that of the last reset). A next page keeps it,
   * whatever the search box holds by then: a keyword typed but not searched yet changes nothing.
   */
  shown: string | undefined
}

export type FilterListEvent<T> =
  | { type: 'load'; reset: boolean; filter: string; ticket: number }
  | { type: 'answer'; ticket: number; rows: readonly T[] }
  | { type: 'fail'; ticket: number }

export interface FilterListRules {
  pageSize: number
  /** A reset empties the list when it starts, not when its answer comes. */
  clearOnReset: boolean
}

export function initialListState<T>(): FilterListState<T> {
  return { rows: [], nextPage: 1, ended: false, running: undefined, resetDue: false, shown: undefined }
}

function startLoad<T>(state: FilterListState<T>, event: Extract<FilterListEvent<T>, { type: 'load' }>, rules: FilterListRules): FilterListState<T> {
  const reset = event.reset || state.resetDue
  if (state.running) {
    // A next page waits for nothing, and the same filter's page is already on its way.
    if (!reset || state.running.filter === event.filter) return state
    // Another filter: its reset starts now, and the running load's answer will be ignored.
  } else if (!reset && state.ended) {
    return state
  }
  if (!reset) {
    const filter = state.shown ?? event.filter
    return { ...state, shown: filter, running: { ticket: event.ticket, reset, filter, pageNum: state.nextPage } }
  }
  return {
    rows: rules.clearOnReset ? [] : state.rows,
    nextPage: 1,
    ended: false,
    running: { ticket: event.ticket, reset, filter: event.filter, pageNum: 1 },
    resetDue: false,
    shown: event.filter,
  }
}

/** Every change of a filtered list goes through here. */
export function listTransition<T>(state: FilterListState<T>, event: FilterListEvent<T>, rules: FilterListRules): FilterListState<T> {
  if (event.type === 'load') return startLoad(state, event, rules)
  const run = state.running
  if (!run || run.ticket !== event.ticket) return state
  if (event.type === 'answer') {
    return {
      rows: run.reset ? [...event.rows] : [...state.rows, ...event.rows],
      nextPage: run.pageNum + 1,
      ended: event.rows.length < rules.pageSize,
      running: undefined,
      resetDue: false,
      shown: state.shown,
    }
  }
  // A failed next page leaves the list as it was, so the next reach of the bottom asks for it again.
  if (!run.reset) return { ...state, running: undefined }
  return { ...state, rows: [], running: undefined, resetDue: true }
}

/** The query of one page of a record list: the keyword as typed and only when not empty, the status only when chosen. */
export function recordSearch<S>(pageNum: number, pageSize: number, keyword: string, status: S | undefined): RecordSearch<S> {
  const query: RecordSearch<S> = { pageNum, pageSize }
  if (keyword !== '') query.keyword = keyword
  if (status !== undefined) query.status = status
  return query
}
