import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform/page'
import { ui } from '@/platform/ui'
import type { ItemAnswer } from '@/types/answer'
import { log, logFailure } from '@/utils/log'
import { toastFailure, toastFailureText } from '@/utils/request'

/** 'loading' until the record's call has settled; then 'shown' with a record, or 'empty'. */
export type RecordDetailState = 'loading' | 'shown' | 'empty'

export interface RecordDetailOptions<T> {
  fetch: (id: string) => Promise<ItemAnswer<T | null | undefined>>
  /** The toast of a failed call. */
  failureText: string
  /** The toast when the page is opened without `id`. @default none */
  missingIdText?: string
  /** The toast when the answer holds no record. @default none */
  noRecordText?: string
  /** What the log calls the record. */
  name: string
  /** The toast of a failed call is `failureText` alone, never the reply's own message. @default false */
  fixedFailureText?: boolean
  /** A failed call, or an answer without a record, keeps the record shown (a detail loaded again after an action). @default false */
  keep?: boolean
  /** The loading overlay's text while the record loads. @default none */
  loadingText?: string
}

/** The query's id as the opening page encoded it; a text that is not encoded is taken as it is. */
export function queryId(raw: string | undefined): string {
  if (!raw) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    // A malformed percent sequence: not encoded after all.
    return raw
  }
}

function toast(title: string | undefined): void {
  if (title) ui.toast({ title, icon: 'none' })
}

/** The one record of a detail page, loaded once when the page opens with the query key `id`. */
export function useRecordDetail<T>(options: RecordDetailOptions<T>) {
  const record = shallowRef<T>()
  const state = ref<RecordDetailState>('loading')
  const id = ref('')

  async function load(): Promise<void> {
    state.value = 'loading'
    if (options.loadingText) ui.showLoading({ title: options.loadingText })
    try {
      const { data } = await options.fetch(id.value)
      if (data || !options.keep) record.value = data ?? undefined
      if (!record.value) toast(options.noRecordText)
    } catch (failure) {
      log.warn(`loading the ${options.name} failed:`, failure)
      if (!options.keep) record.value = undefined
      if (options.fixedFailureText) toastFailureText(failure, options.failureText)
      else toastFailure(failure, options.failureText)
    } finally {
      if (options.loadingText) ui.hideLoading()
    }
    state.value = record.value ? 'shown' : 'empty'
  }

  onLoad((query) => {
    id.value = queryId(query.id)
    if (id.value) {
      load().catch(logFailure(`loading the ${options.name}`))
      return
    }
    toast(options.missingIdText)
    state.value = 'empty'
  })

  return { record, state, id, load }
}
