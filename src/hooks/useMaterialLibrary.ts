import { computed, ref, shallowRef } from 'vue'
import { fetchMaterialCategories } from '@/api/material'
import type { ClearOnReload } from '@/components/paging-list/usePaginator'
import { onLoad, onReturn } from '@/platform/page'
import type { ItemAnswer } from '@/types/answer'
import type { LibraryQuery, MaterialCategory, MaterialItem } from '@/types/material'
import { logFailure } from '@/utils/log'
import { useListSearch } from './useListSearch'

/** The tab put before a library's categories: no filter. */
export const ALL_TAB: MaterialCategory = Object.freeze({ id: 0, name: '全部' })

/** A category id that filters: set, and not the "全部" tab's 0. */
export function isCategory(id: unknown): id is number | string {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0'
}

/** The query of one page of a library: `title` when searched, `categoryId` when a category is chosen. */
export function libraryQuery(pageNum: number, pageSize: number, title: string, categoryId: unknown): LibraryQuery {
  return { pageNum, pageSize, ...(title ? { title } : {}), ...(isCategory(categoryId) ? { categoryId } : {}) }
}

/** What a library page's list takes: its query of items and the list-paging component's settings. */
export interface LibraryListProps {
  query: (pageNum: number, pageSize: number, signal?: AbortSignal) => Promise<MaterialItem[]>
  pageSize?: number
  immediate?: boolean
  reloadAtOnce?: boolean
  clearOnReload?: ClearOnReload
  pullRefresh?: boolean
  backTop?: boolean
}

/**
 * What every library holds: its category tabs, the chosen tab and category, and the library page
 * that holds its list (`listRef`), with the props of the page that follow from them (`tabProps`).
 */
export function useLibraryTabs(list: LibraryListProps, what: string, onTab: (event: number) => void) {
  const tabs = shallowRef<MaterialCategory[]>([])
  const active = ref(0)
  const categoryId = ref<number | string>()
  const listRef = ref<{ reload(): Promise<unknown> }>()

  function reload(): void {
    listRef.value?.reload().catch(logFailure(what))
  }

  const tabProps = () => ({
    list,
    tabs: tabs.value,
    active: active.value,
    'onUpdate:active': (index: number) => (active.value = index),
    onTab,
  })

  return { tabs, active, categoryId, listRef, reload, tabProps }
}

export type LibraryListCall = (query: LibraryQuery) => Promise<ItemAnswer<MaterialItem[] | null | undefined>>

/**
 * A library that the list-paging component pages: its category tabs (the page query's `categoryId`
 * chosen at first), the title search, and a reload from page 1 whenever the partner comes back.
 */
export function useMaterialLibrary(code: number, list: LibraryListCall) {
  const { text: keyword, textOf } = useListSearch()
  const { tabs, active, categoryId, listRef, reload, tabProps } = useLibraryTabs({ query: queryPage, immediate: false }, 'reloading the library', changeTab)

  onLoad((query) => {
    if (query.categoryId) categoryId.value = query.categoryId
    fetchMaterialCategories(code).then((answer) => {
      // Without categories the page shows no tabs and no rows until it is shown again.
      if (!Array.isArray(answer.data)) return
      tabs.value = [ALL_TAB, ...(answer.data as MaterialCategory[])]
      reload()
    }, logFailure('loading the categories'))
  })

  // Coming back (from a preview or a detail) starts again from page 1; the first show is the load's.
  onReturn(reload)

  async function queryPage(pageNum: number, pageSize: number): Promise<MaterialItem[]> {
    const answer = await list(libraryQuery(pageNum, pageSize, textOf(pageNum), categoryId.value))
    // A reply without rows is an empty page, so the list ends instead of waiting.
    return Array.isArray(answer.data) ? answer.data : []
  }

  function changeTab(index: number): void {
    categoryId.value = tabs.value[index]?.id
    reload()
  }

  function clearSearch(): void {
    keyword.value = ''
    reload()
  }

  /** What the library page component takes: `<LibraryPage ref="listRef" v-bind="pageProps" …>`. */
  const pageProps = computed(() => ({
    ...tabProps(),
    keyword: keyword.value,
    'onUpdate:keyword': (text: string) => (keyword.value = text),
    onSearch: reload,
    onClear: clearSearch,
  }))

  return { tabs, active, keyword, listRef, pageProps, queryPage, changeTab, search: reload, clearSearch }
}
