/*
 * Checks when `useSearchedList` reloads its list, with a counting stub where the paging component
 * would bind itself. Clearing the search and coming back to the page both end in that stub, so the
 * tests read its call count.
 */
import { defineComponent, h, ref } from 'vue'
import { firePageHook } from '@/platform/page'
import type { PagingListHandle } from '@/components/paging-list/usePaginator'
import { mountPage } from '../../test/helpers'
import { useSearchedList, type SearchedListOptions } from './useSearchedList'

/** A page whose list only counts its reloads. */
async function mountSearched(options: SearchedListOptions) {
  const reloads = vi.fn(() => Promise.resolve(true))
  let searched!: ReturnType<typeof useSearchedList<string>>
  const Page = defineComponent(() => {
    searched = useSearchedList<string>('the test list', options)
    // The cast is needed because the stub is no full handle; `reload` is the one member the hook
    // calls, and it must return a promise since the hook chains `catch` on it.
    searched.list.value = { reload: reloads, items: [], state: {} } as unknown as PagingListHandle<string>
    return () => h('div')
  })
  const { ctx } = await mountPage(Page, { route: 'pages/test/list' })
  return { searched, reloads, comeBack: () => firePageHook(ctx, 'show') }
}

describe('a searched list', () => {
  it('clears the text the page holds and starts again from page 1', async () => {
    const keyword = ref('张三')
    const { searched, reloads } = await mountSearched({ keyword })
    // Identity matters: a copied ref would leave the page's own search box filled after
    // `clearSearch`.
    expect(searched.keyword).toBe(keyword)
    searched.clearSearch()
    expect(keyword.value).toBe('')
    expect(reloads).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'by default', options: {}, reloads: 1 },
    { name: 'when the page leaves it out', options: { reloadOnReturn: false }, reloads: 0 },
  ])('reloads on coming back $name, never on the first show', async ({ options, reloads }) => {
    const page = await mountSearched(options)
    // Mounting alone must not reload; `comeBack` then fires the show hook again as the return.
    expect(page.reloads).not.toHaveBeenCalled()
    page.comeBack()
    expect(page.reloads).toHaveBeenCalledTimes(reloads)
  })
})
