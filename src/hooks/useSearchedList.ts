import { ref, type Ref } from 'vue'
import type { PagingListHandle } from '@/components/paging-list/usePaginator'
import { onReturn } from '@/platform/page'
import { logFailure } from '@/utils/log'

/**
 * A list page with a search box over its list-paging component (bound as `ref="list"`): a search,
 * a cleared box or a changed filter starts again from page 1, and so does coming back to the page
 * (from a detail page). A change made while a page loads runs once that load has ended. The box's
 * text may be given (the text of `useListSearch`).
 */
export function useSearchedList<T>(what: string, keyword: Ref<string> = ref('')) {
  const list = ref<PagingListHandle<T>>()

  function reload(): void {
    list.value?.reload().catch(logFailure(`reloading ${what}`))
  }

  function clearSearch(): void {
    keyword.value = ''
    reload()
  }

  onReturn(reload)
  return { list, keyword, reload, clearSearch }
}
