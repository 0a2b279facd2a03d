import { ref, type Ref } from 'vue'
import type { PagingListHandle } from '@/components/paging-list/usePaginator'
import { onReturn } from '@/platform/page'
import { logFailure } from '@/utils/log'

export interface SearchedListOptions {
  /** The search box's text, where the page holds it itself (a model, a search kept for later pages). */
  keyword?: Ref<string>
  /** Coming back to the page starts again from page 1. @default true */
  reloadOnReturn?: boolean
}

/**
 * A list page with a search box over its list-paging component (bound as `ref="list"`): a search,
 * a cleared box or a changed filter starts again from page 1, and so does coming back to the page
 * (from a detail page). A change made while a page loads runs once that load has ended. The box's
 * text may be given (the text of `useListSearch`).
 */
export function useSearchedList<T>(what: string, options: SearchedListOptions = {}) {
  const list = ref<PagingListHandle<T>>()
  const keyword = options.keyword ?? ref('')

  function reload(): void {
    list.value?.reload().catch(logFailure(`reloading ${what}`))
  }

  function clearSearch(): void {
    keyword.value = ''
    reload()
  }

  if (options.reloadOnReturn !== false) onReturn(reload)
  return { list, keyword, reload, clearSearch }
}
