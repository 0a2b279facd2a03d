/*
 * Checks how the state of a filtered, paged list changes, and how the query for one page of a
 * search is built. Nothing is loaded here: a state and an event go in, and the whole next state is
 * compared, so an accidental change to another field fails the case too. A load carries a ticket
 * that its answer or failure repeats, and an outcome counts only while its ticket is the running
 * one. The tables take single steps; one longer test chains them as a page would.
 */
import { initialListState, listTransition, recordSearch, type FilterListEvent, type FilterListRules, type FilterListState } from './filter-list'

const KEEP: FilterListRules = { pageSize: 2, clearOnReset: false }
/**
 * The two rule sets differ only in whether a reset empties the rows at once or leaves them until
 * the answer. With a page size of 2, a single row is already a short page.
 */
const CLEAR: FilterListRules = { pageSize: 2, clearOnReset: true }

/**
 * Fields that are not given take their initial values, so an expected state built this way also
 * claims that the others are back at their start, such as `nextPage` after a reset.
 */
const state = (fields: Partial<FilterListState<string>> = {}): FilterListState<string> => ({ ...initialListState<string>(), ...fields })
const run = (ticket: number, reset: boolean, filter: string, pageNum: number) => ({ ticket, reset, filter, pageNum })
const load = (reset: boolean, filter: string, ticket: number): FilterListEvent<string> => ({ type: 'load', reset, filter, ticket })
const answer = (ticket: number, rows: string[]): FilterListEvent<string> => ({ type: 'answer', ticket, rows })
const fail = (ticket: number): FilterListEvent<string> => ({ type: 'fail', ticket })

/** Rows of filter "A" on screen, page 2 next. */
const SHOWING_A = state({ rows: ['a1', 'a2'], nextPage: 2, shown: 'A' })

describe('listTransition', () => {
  // While a load runs, a further plain load is dropped, and so is a reset of the filter already
  // being reset; a reset to another filter takes over. For example, ticket 1 is fetching page 2 of
  // "A" when a reset to "B" comes with ticket 2: the running load becomes ticket 2, page 1, filter
  // "B", and `shown` turns to "B" before any answer.
  it.each([
    { name: 'a reset asks for page 1 and keeps the rows until its answer', from: SHOWING_A, event: load(true, 'B', 1), rules: KEEP, to: state({ rows: ['a1', 'a2'], running: run(1, true, 'B', 1), shown: 'B' }) },
    { name: 'a reset that clears empties the rows at once', from: SHOWING_A, event: load(true, 'B', 1), rules: CLEAR, to: state({ running: run(1, true, 'B', 1), shown: 'B' }) },
    { name: 'a plain load asks for the next page', from: SHOWING_A, event: load(false, 'A', 1), rules: KEEP, to: { ...SHOWING_A, running: run(1, false, 'A', 2) } },
    { name: 'a plain load after the last page does nothing', from: { ...SHOWING_A, ended: true }, event: load(false, 'A', 1), rules: KEEP, to: { ...SHOWING_A, ended: true } },
    { name: 'a reset after the last page clears the end', from: { ...SHOWING_A, ended: true }, event: load(true, 'A', 1), rules: KEEP, to: state({ rows: ['a1', 'a2'], running: run(1, true, 'A', 1), shown: 'A' }) },
    { name: 'a plain load while one runs is dropped', from: { ...SHOWING_A, running: run(1, false, 'A', 2) }, event: load(false, 'A', 2), rules: KEEP, to: { ...SHOWING_A, running: run(1, false, 'A', 2) } },
    { name: 'a reset of the same filter while one runs is dropped', from: state({ running: run(1, true, 'A', 1) }), event: load(true, 'A', 2), rules: KEEP, to: state({ running: run(1, true, 'A', 1) }) },
    { name: 'a reset of another filter while one runs starts at once', from: { ...SHOWING_A, running: run(1, false, 'A', 2) }, event: load(true, 'B', 2), rules: KEEP, to: state({ rows: ['a1', 'a2'], running: run(2, true, 'B', 1), shown: 'B' }) },
    { name: 'after a failed reset a plain load is a reset', from: state({ resetDue: true }), event: load(false, 'B', 3), rules: KEEP, to: state({ running: run(3, true, 'B', 1), shown: 'B' }) },
    {
      name: 'a next page keeps the filter of the rows on screen, not a keyword typed but not searched',
      from: SHOWING_A,
      event: load(false, 'A typed', 1),
      rules: KEEP,
      to: { ...SHOWING_A, running: run(1, false, 'A', 2) },
    },
    {
      name: 'searching the typed keyword while that next page runs starts it at once',
      from: { ...SHOWING_A, running: run(1, false, 'A', 2) },
      event: load(true, 'A typed', 2),
      rules: KEEP,
      to: state({ rows: ['a1', 'a2'], running: run(2, true, 'A typed', 1), shown: 'A typed' }),
    },
  ])('$name', ({ from, event, rules, to }) => {
    expect(listTransition(from, event, rules)).toEqual(to)
  })

  // An answer moves `nextPage` on by one and ends the list when it holds fewer rows than a page:
  // `['a3']` is one row of two, so `ended` is set. A failed next page returns to the state before
  // the load, so the same page can be asked for again. A failed reset drops the rows, which belong
  // to the earlier filter, and sets `resetDue`.
  it.each([
    { name: 'a reset answer replaces the rows', from: state({ rows: ['a1'], running: run(1, true, 'B', 1), shown: 'B' }), event: answer(1, ['b1', 'b2']), to: state({ rows: ['b1', 'b2'], nextPage: 2, shown: 'B' }) },
    { name: 'a next page is appended', from: { ...SHOWING_A, running: run(1, false, 'A', 2) }, event: answer(1, ['a3', 'a4']), to: state({ rows: ['a1', 'a2', 'a3', 'a4'], nextPage: 3, shown: 'A' }) },
    { name: 'a short page ends the list', from: { ...SHOWING_A, running: run(1, false, 'A', 2) }, event: answer(1, ['a3']), to: state({ rows: ['a1', 'a2', 'a3'], nextPage: 3, ended: true, shown: 'A' }) },
    { name: 'an empty reset answer empties the list and ends it', from: state({ rows: ['a1'], running: run(1, true, 'B', 1), shown: 'B' }), event: answer(1, []), to: state({ nextPage: 2, ended: true, shown: 'B' }) },
    { name: 'the answer of a superseded load is ignored', from: state({ rows: ['a1'], running: run(2, true, 'B', 1) }), event: answer(1, ['a2', 'a3']), to: state({ rows: ['a1'], running: run(2, true, 'B', 1) }) },
    { name: 'the failure of a superseded load is ignored', from: state({ rows: ['a1'], running: run(2, true, 'B', 1) }), event: fail(1), to: state({ rows: ['a1'], running: run(2, true, 'B', 1) }) },
    { name: 'a failed next page keeps the rows, the page number and the end flag', from: { ...SHOWING_A, running: run(1, false, 'A', 2) }, event: fail(1), to: SHOWING_A },
    { name: 'a failed reset shows no rows of the old filter and asks for a reset next', from: state({ rows: ['a1', 'a2'], running: run(1, true, 'B', 1) }), event: fail(1), to: state({ resetDue: true }) },
  ])('$name', ({ from, event, to }) => {
    expect(listTransition(from, event, KEEP)).toEqual(to)
  })

  it('never shows a row of the old chip after a chip change fails, and the next bottom starts that chip again', () => {
    let s = state()
    s = listTransition(s, load(true, 'all', 1), KEEP)
    s = listTransition(s, answer(1, ['a1', 'a2']), KEEP)
    s = listTransition(s, load(true, 'paying', 2), KEEP)
    // Under `KEEP` the rows of "all" have stayed on screen up to here; it is the failure that
    // removes them.
    s = listTransition(s, fail(2), KEEP)
    expect(s.rows).toEqual([])
    // This load is not marked as a reset, but `resetDue` turns it into one: it asks for page 1 and
    // takes the filter from the event, where an ordinary next page would keep the filter in
    // `shown`.
    s = listTransition(s, load(false, 'paying', 3), KEEP)
    expect(s.running).toEqual(run(3, true, 'paying', 1))
    s = listTransition(s, answer(3, ['p1']), KEEP)
    expect(s).toEqual(state({ rows: ['p1'], nextPage: 2, ended: true, shown: 'paying' }))
  })
})

describe('recordSearch', () => {
  // An empty keyword or an undefined status adds nothing to the query. Status 0 is a real value,
  // so a plain truthiness test on the status would lose it, and a keyword keeps its blanks because
  // it is not trimmed.
  it.each([
    { name: 'no keyword and no status', keyword: '', status: undefined, query: { pageNum: 1, pageSize: 10 } },
    { name: 'the keyword as typed, blanks too', keyword: ' 张 ', status: undefined, query: { pageNum: 1, pageSize: 10, keyword: ' 张 ' } },
    { name: 'the status 0 like any other', keyword: '', status: 0, query: { pageNum: 1, pageSize: 10, status: 0 } },
    { name: 'a status word', keyword: '李', status: 'pending', query: { pageNum: 1, pageSize: 10, keyword: '李', status: 'pending' } },
  ])('$name', ({ keyword, status, query }) => {
    expect(recordSearch<number | string>(1, 10, keyword, status)).toEqual(query)
  })
})
