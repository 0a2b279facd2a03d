import { ref, shallowRef } from 'vue'
import { fetchMaterialCategories } from '@/api/material'
import { onLoad, onReachBottom } from '@/platform/page'
import type { ItemAnswer } from '@/types/answer'
import type { LibraryQuery, MaterialCategory, MaterialCategoryRow } from '@/types/material'
import { log, logFailure } from '@/utils/log'
import { toastFailure } from '@/utils/request'
import { ALL_TAB, isCategory } from './useMaterialLibrary'

export const SELF_PAGE_SIZE = 10

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The tabs of a self-paged library: "全部" first, then each category by whichever fields name it. */
export function selfPagedTabs(data: unknown): MaterialCategory[] {
  const rows = Array.isArray(data) ? (data as MaterialCategoryRow[]) : []
  return [
    ALL_TAB,
    ...rows.map((row) => ({
      id: [row.id, row.categoryId, row.code, row.value].find(given) as number | string,
      name: String([row.name, row.categoryName, row.title].find(given) ?? ''),
    })),
  ]
}

/** The tab index a tab change reports: a number, or a record with `index`. */
export function tabIndexOf(event: unknown): number {
  if (typeof event === 'number') return event
  const index = (event as { index?: unknown } | null)?.index
  return typeof index === 'number' ? index : 0
}

/** The text under the rows. */
export function footText(rows: number, loading: boolean, finished: boolean): string {
  if (loading) return '加载中...'
  if (!rows) return '暂无数据'
  return finished ? '没有更多了' : ''
}

export interface SelfPagedOptions<T> {
  /** The library's category code. */
  code: number
  list: (query: LibraryQuery) => Promise<ItemAnswer<unknown>>
  /** The rows of a reply's `data`. */
  rowsOf: (data: unknown) => T[]
  /** What a failed page says (nothing when absent). */
  failureText?: string
}

/**
 * A library that pages by itself, ten rows a page: the next page when the partner reaches the
 * bottom, a new start on a tab change. The newest load wins: a tab change during a load starts the
 * chosen category at once, and the answer of the load before is dropped.
 */
export function useSelfPagedLibrary<T>({ code, list, rowsOf, failureText }: SelfPagedOptions<T>) {
  const rows = shallowRef<T[]>([])
  const tabs = shallowRef<MaterialCategory[]>([])
  const active = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  let nextPage = 1
  let categoryId: number | string | undefined
  let latest = 0

  async function load(fromScratch: boolean): Promise<void> {
    if (!fromScratch && (loading.value || finished.value)) return
    const ticket = ++latest
    loading.value = true
    if (fromScratch) {
      nextPage = 1
      rows.value = []
      finished.value = false
    }
    try {
      const answer = await list({ pageNum: nextPage, pageSize: SELF_PAGE_SIZE, ...(categoryId !== undefined ? { categoryId } : {}) })
      if (ticket !== latest) return
      const page = rowsOf(answer.data)
      if (page.length) {
        rows.value = fromScratch ? page : [...rows.value, ...page]
        nextPage += 1
        if (page.length < SELF_PAGE_SIZE) finished.value = true
      } else {
        finished.value = true
      }
    } catch (failure) {
      if (ticket !== latest) return
      log.warn('loading the library failed:', failure)
      if (failureText) toastFailure(failure, failureText)
    } finally {
      if (ticket === latest) loading.value = false
    }
  }

  onLoad((query) => {
    log.info('library query:', query)
    fetchMaterialCategories(code).then((answer) => {
      tabs.value = selfPagedTabs(answer.data)
      active.value = 0
      categoryId = undefined
      void load(true)
    }, logFailure('loading the categories'))
  })

  onReachBottom(() => void load(false))

  function changeTab(event: unknown): void {
    const index = tabIndexOf(event)
    active.value = index
    const id = tabs.value[index]?.id
    categoryId = isCategory(id) ? id : undefined
    void load(true)
  }

  return { rows, tabs, active, loading, finished, changeTab, load }
}
