/**
 * The filters of the demo backend's lists. The app leaves a value out of its query when it is
 * empty, so a key that is absent or empty filters nothing.
 */

/** A query value that filters, or undefined when the query leaves it out. */
export function queryValue(url: URL, key: string): string | undefined {
  const value = url.searchParams.get(key)
  return value === null || value === '' ? undefined : value
}

/** What a list's query picks its rows by. */
export interface RowFilter<T> {
  /** Query keys whose value must equal the text of what the function reads from a row. */
  equal?: Record<string, (row: T) => unknown>
  /** Query keys whose text must stand in one of the texts the function reads from a row. */
  contains?: Record<string, (row: T) => (string | null | undefined)[]>
}

/** The rows the query keeps, in their order. */
export function filterRows<T>(rows: readonly T[], url: URL, { equal = {}, contains = {} }: RowFilter<T>): T[] {
  const given = <F>(fields: Record<string, F>) =>
    Object.entries(fields).flatMap(([key, read]) => {
      const value = queryValue(url, key)
      return value === undefined ? [] : [{ value, read }]
    })
  const equals = given(equal)
  const searches = given(contains)
  return rows.filter(
    (row) => equals.every(({ value, read }) => String(read(row)) === value) && searches.every(({ value, read }) => read(row).some((text) => text?.includes(value))),
  )
}
