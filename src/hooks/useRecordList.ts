import { ref, type Ref } from 'vue'
import type { ItemAnswer } from '@/types/answer'
import type { RecordSearch } from '@/types/shop'
import { log } from '@/utils/log'
import { toastFailure } from '@/utils/request'
import { useListSearch } from './useListSearch'

/** The query of one page of a record list: the keyword as typed and only when not empty, the status only when chosen. */
export function recordSearch<S>(pageNum: number, pageSize: number, keyword: string, status: S | undefined): RecordSearch<S> {
  const query: RecordSearch<S> = { pageNum, pageSize }
  if (keyword !== '') query.keyword = keyword
  if (status !== undefined) query.status = status
  return query
}

export interface RecordListOptions<T, S> {
  fetch: (query: RecordSearch<S>) => Promise<ItemAnswer<readonly T[] | null | undefined>>
  /** The page's own toast when a page fails. */
  failureText: string
  /** What the log calls the list. */
  name: string
}

/**
 * The filter and the pages of a record list with a keyword search and a status filter ('' for
 * all): the shop orders and the sign-ups, drawn by the record list frame. Every change of the
 * status starts page 1 again; later pages keep the keyword of page 1. A missing `data` reads as no rows.
 */
export function useRecordList<T, S extends string | number>(options: RecordListOptions<T, S>) {
  const { text: keyword, textOf } = useListSearch()
  const status = ref<S | ''>('') as Ref<S | ''>

  async function query(pageNum: number, pageSize: number, signal?: AbortSignal): Promise<T[]> {
    try {
      const answer = await options.fetch(recordSearch(pageNum, pageSize, textOf(pageNum), status.value === '' ? undefined : status.value))
      return Array.isArray(answer.data) ? [...answer.data] : []
    } catch (failure) {
      log.warn(`loading the ${options.name} failed:`, failure)
      // A load that a change of the filter replaced fails unseen.
      if (!signal?.aborted) toastFailure(failure, options.failureText)
      throw failure
    }
  }

  return { keyword, status, query }
}
