import type { PageAnswer, PageQueryFn } from '@/components/paging-list/usePaginator'

/**
 * Grids of two columns in the list-paging component, which draws one row a line: its rows are
 * pairs of items, and a page of n rows asks the backend for 2n items.
 */
export const PER_ROW = 2

/** Items side by side on one line. */
export type ItemPair<T> = readonly T[]

/**
 * Page n of the items as rows of pairs. A page short of items is the last one: its total says so,
 * since a short page can still fill its last pair.
 */
export function pairPage<T>(items: readonly T[] | null | undefined, pageNum: number, pairsPerPage: number): PageAnswer<ItemPair<T>> {
  const list = Array.isArray(items) ? items : []
  const pairs: ItemPair<T>[] = []
  for (let i = 0; i < list.length; i += PER_ROW) pairs.push(list.slice(i, i + PER_ROW))
  if (list.length < pairsPerPage * PER_ROW) return { rows: pairs, total: (pageNum - 1) * pairsPerPage + pairs.length }
  return pairs
}

/** The list's query of pairs over a query of items: page n of `pairs` rows asks for page n of twice as many items. */
export function pairedQuery<T>(query: (pageNum: number, pageSize: number) => Promise<readonly T[]>): PageQueryFn<ItemPair<T>> {
  return async (pageNum, pairs) => pairPage(await query(pageNum, pairs * PER_ROW), pageNum, pairs)
}

/** A pair's key: its first item's id, else its place. */
export function pairKey<T extends { id?: unknown }>(pair: ItemPair<T>, index: number): PropertyKey {
  const id = pair[0]?.id
  return typeof id === 'number' || typeof id === 'string' ? id : index
}
