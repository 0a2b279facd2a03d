/*
 * Mounts a page around `useRecordDetail` and loads twice: the page's load hook makes the first
 * fetch, which answers a record, and the test then calls `load` for the second. Only the options
 * and that second answer vary, so a difference in the record, the state, the toast or the overlay
 * comes from them.
 */
import { defineComponent, h } from 'vue'
import { ui } from '@/platform/ui'
import type { ItemAnswer } from '@/types/answer'
import { expectWarnings, mountPage } from '../../test/helpers'
import { useRecordDetail, type RecordDetailOptions } from './useRecordDetail'

// The name 'test record' passed in `mountDetail` ends up in this warning, so the two texts have to
// change together.
expectWarnings(/loading the test record failed:/)

interface Shown {
  name: string
}

const BUSY = { msg: '服务繁忙' }

/** A detail page whose first load answers a record, and whose second one fails with the reply's own message (or answers none). */
async function mountDetail(options: Partial<RecordDetailOptions<Shown>>, second: 'failure' | 'none' = 'failure') {
  const fetch = vi.fn<(id: string) => Promise<ItemAnswer<Shown | null>>>().mockResolvedValueOnce({ code: 200, msg: '', data: { name: '第一条' } })
  // Just two answers are queued. A third load would get undefined, and reading `data` from it
  // would throw and take the failure path.
  if (second === 'failure') fetch.mockRejectedValueOnce(BUSY)
  else fetch.mockResolvedValueOnce({ code: 200, msg: '', data: null })
  let detail!: ReturnType<typeof useRecordDetail<Shown>>
  const Page = defineComponent(() => {
    // The case's options are spread last, so they can replace the defaults above. `detail` is set
    // during setup and is readable only once the page is mounted.
    detail = useRecordDetail<Shown>({ fetch, failureText: '获取详情失败', name: 'test record', ...options })
    return () => h('div')
  })
  await mountPage(Page, { route: 'pages/test/detail', query: { id: '7' } })
  return detail
}

describe('a record detail', () => {
  beforeEach(() => {
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  })

  it.each([
    { name: 'a failed reload drops the record', options: {}, second: 'failure', kept: undefined, state: 'empty' },
    { name: 'an empty reload drops the record', options: {}, second: 'none', kept: undefined, state: 'empty' },
    { name: 'a failed reload keeps the record shown', options: { keep: true }, second: 'failure', kept: { name: '第一条' }, state: 'shown' },
    { name: 'an empty reload keeps the record shown', options: { keep: true }, second: 'none', kept: { name: '第一条' }, state: 'shown' },
  ] as const)('$name', async ({ options, second, kept, state }) => {
    const detail = await mountDetail(options, second)
    // Proves there is a record to drop or keep before the second load.
    expect(detail.record.value).toEqual({ name: '第一条' })
    await detail.load()
    expect(detail.record.value).toEqual(kept)
    expect(detail.state.value).toBe(state)
  })

  it.each([
    { name: "the reply's own message", options: {}, toast: '服务繁忙' },
    { name: 'the fixed text', options: { fixedFailureText: true }, toast: '获取详情失败' },
  ])('toasts $name for a failed call', async ({ options, toast }) => {
    const detail = await mountDetail(options)
    await detail.load()
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('shows its loading overlay while the record loads, and ends it when the call fails', async () => {
    const shown = vi.spyOn(ui, 'showLoading')
    const hidden = vi.spyOn(ui, 'hideLoading')
    const detail = await mountDetail({ loadingText: '加载中...' })
    await detail.load()
    // Two calls: one for the load on opening, one for the load that fails. The equal count of
    // `hideLoading` shows that the overlay ends on both paths.
    expect(shown).toHaveBeenCalledTimes(2)
    expect(shown).toHaveBeenCalledWith({ title: '加载中...' })
    expect(hidden).toHaveBeenCalledTimes(2)
  })
})
