import { ref, shallowRef } from 'vue'
import { fetchMaterialCategories } from '@/api/material'
import { onLoad } from '@/platform/page'
import type { ItemAnswer } from '@/types/answer'
import type { LibraryQuery, MaterialCategory, MaterialCategoryRow } from '@/types/material'
import { log, logFailure } from '@/utils/log'
import { useFilterList } from './useFilterList'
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
 * A library that pages by itself, ten rows a page, once its categories have come: the next page
 * when the partner reaches the bottom, a new start on a tab change. A tab change during a load
 * starts the chosen category at once and the answer of the load before is dropped; a show of the
 * page does nothing.
 */
export function useSelfPagedLibrary<T>({ code, list, rowsOf, failureText }: SelfPagedOptions<T>) {
  const tabs = shallowRef<MaterialCategory[]>([])
  const active = ref(0)
  const categoryId = ref<number | string>()

  const paged = useFilterList<T, number | string | undefined>({
    name: `library ${code}`,
    filter: () => categoryId.value,
    fetchPage: async (pageNum, pageSize, category) => rowsOf((await list({ pageNum, pageSize, ...(category !== undefined ? { categoryId: category } : {}) })).data),
    pageSize: SELF_PAGE_SIZE,
    clearOnReset: true,
    failureText,
    reloadOnShow: false,
    loadOnLoad: false,
  })

  onLoad((query) => {
    log.info('library query:', query)
    fetchMaterialCategories(code).then((answer) => {
      tabs.value = selfPagedTabs(answer.data)
      active.value = 0
      categoryId.value = undefined
      paged.load(true)
    }, logFailure('loading the categories'))
  })

  function changeTab(event: unknown): void {
    const index = tabIndexOf(event)
    active.value = index
    const id = tabs.value[index]?.id
    categoryId.value = isCategory(id) ? id : undefined
    paged.load(true)
  }

  return { rows: paged.rows, tabs, active, loading: paged.busy, finished: paged.ended, changeTab }
}
