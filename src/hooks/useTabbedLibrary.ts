import { computed, ref } from 'vue'
import { fetchMaterialCategories } from '@/api/material'
import { onLoad } from '@/platform/page'
import type { ItemAnswer } from '@/types/answer'
import type { LibraryQuery, MaterialCategory, MaterialCategoryRow, MaterialItem } from '@/types/material'
import { log } from '@/utils/log'
import { toastFailure } from '@/utils/request'
import { ALL_TAB, isCategory, useLibraryTabs, type LibraryListProps } from './useMaterialLibrary'

export const TABBED_PAGE_SIZE = 10

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The tabs of a library without a search: "全部" first, then each category by whichever fields name it. */
export function tabbedLibraryTabs(data: unknown): MaterialCategory[] {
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

export interface TabbedLibraryOptions {
  /** The library's category code. */
  code: number
  list: (query: LibraryQuery) => Promise<ItemAnswer<unknown>>
  /** The rows of a reply's `data`. */
  rowsOf: (data: unknown) => MaterialItem[]
  /** What a failed page says (nothing when absent). */
  failureText?: string
}

/**
 * A library without a search (the scripts, the articles): its list starts once its categories
 * have come, ten rows a page: the next page when the partner reaches the bottom, page 1 again on
 * a tab change. A tab change during a load starts the chosen category at once and the answer of
 * the load before is ignored; a show of the page does nothing. Without categories (their call
 * failed) the library loads no rows.
 */
export function useTabbedLibrary({ code, list, rowsOf, failureText }: TabbedLibraryOptions) {
  /** What the library's list takes. */
  const listProps: LibraryListProps = {
    query: queryPage,
    pageSize: TABBED_PAGE_SIZE,
    immediate: false,
    reloadAtOnce: true,
    clearOnReload: 'start',
    pullRefresh: false,
    backTop: false,
  }
  const { tabs, active, categoryId, listRef, reload, tabProps } = useLibraryTabs(listProps, `reloading library ${code}`, changeTab)
  const unavailable = ref(false)

  onLoad((query) => {
    log.info('library query:', query)
    fetchMaterialCategories(code).then(
      (answer) => {
        tabs.value = tabbedLibraryTabs(answer.data)
        active.value = 0
        categoryId.value = undefined
        reload()
      },
      (failure: unknown) => {
        log.warn('loading the categories failed:', failure)
        unavailable.value = true
      },
    )
  })

  async function queryPage(pageNum: number, pageSize: number, signal?: AbortSignal): Promise<MaterialItem[]> {
    try {
      return rowsOf((await list({ pageNum, pageSize, ...(categoryId.value !== undefined ? { categoryId: categoryId.value } : {}) })).data)
    } catch (failure) {
      log.warn(`loading library ${code} failed:`, failure)
      // A load that a tab change replaced fails unseen.
      if (failureText && !signal?.aborted) toastFailure(failure, failureText)
      throw failure
    }
  }

  function changeTab(event: unknown): void {
    const index = tabIndexOf(event)
    active.value = index
    const id = tabs.value[index]?.id
    categoryId.value = isCategory(id) ? id : undefined
    reload()
  }

  /** What the library page component takes: `<LibraryPage ref="listRef" v-bind="pageProps" …>`. */
  const pageProps = computed(() => ({ ...tabProps(), unavailable: unavailable.value }))

  return { tabs, active, listRef, listProps, pageProps, unavailable, changeTab }
}
