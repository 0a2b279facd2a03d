import { computed, ref } from 'vue'
import { usePaginator, listPage } from '@/components/paging-list/usePaginator'
import { useTimers } from '@/hooks/useTimers'
import { saveTransition, type SaveEvent, type SaveState } from '@/hooks/save-state'
import { DANGER_COLOR, ui } from '@/platform/ui'
import type { ListAnswer, PageQuery } from '@/types/answer'
import { log } from '@/utils/log'
import { toastFailure, toastFailureText } from '@/utils/request'
import { hasCustomerId } from '@/utils/customer-id'

/** How long a sheet stays open after its save succeeded, so the partner reads the toast. */
export const CLOSE_AFTER_SAVE_MS = 1500
export const DONE_TOAST_MS = 2000
const NETWORK_FALLBACK = '网络错误，请稍后重试'

type CustomerId = number | string | null | undefined

/** What each card of the customer's detail page takes. */
export interface CustomerCardProps {
  /** The customer whose records the card shows and writes. */
  customerId: number | string
}

/** What a card that writes records tells its page: `refresh` once a save, a stage change or an end is done. */
export interface CustomerCardEmits {
  refresh: []
}

export interface SaveRequest {
  /** The first problem that stops the save, shown as a toast; undefined lets it go. */
  check?: () => string | undefined
  /** @default '提交中...' */
  busyText?: string
  send: () => Promise<unknown>
  doneText: string
  /** @default 'success' */
  doneIcon?: 'success' | 'none'
  /** Runs once the sheet has stayed open for `CLOSE_AFTER_SAVE_MS`: closes it and reloads. */
  afterClose: () => void
}

/**
 * The save of a record sheet: one call however often "保存" is tapped, the loading indicator
 * while it runs, the failure's own text on a failed call, and the delayed close after a success.
 * `reopen` readies it for the next opening of the sheet.
 */
export function useSaveFlow() {
  const { later } = useTimers()
  let state: SaveState = 'idle'
  const move = (event: SaveEvent) => (state = saveTransition(state, event))

  async function save(request: SaveRequest): Promise<void> {
    if (state !== 'idle') return
    const problem = request.check?.()
    if (problem) {
      ui.toast({ title: problem, icon: 'none' })
      return
    }
    move('submit')
    ui.showLoading({ title: request.busyText ?? '提交中...' })
    try {
      await request.send()
    } catch (failure) {
      move('fail')
      ui.hideLoading()
      toastFailure(failure, NETWORK_FALLBACK)
      return
    }
    move('succeed')
    ui.hideLoading()
    ui.toast({ title: request.doneText, icon: request.doneIcon ?? 'success', duration: DONE_TOAST_MS })
    later(request.afterClose, CLOSE_AFTER_SAVE_MS)
  }

  return { save, reopen: () => move('reopen'), later }
}

/** What a sheet that runs its own save tells its page. */
export interface SheetSavedEmits {
  /** A record was saved; the sheet has closed and the list should load from page 1. */
  saved: []
}

/**
 * A sheet that runs its own save: `open` readies the save and shows the sheet; a done save
 * closes it and then calls `saved`.
 */
export function useSheetSave(saved: () => void) {
  const shown = ref(false)
  const flow = useSaveFlow()

  function open(): void {
    flow.reopen()
    shown.value = true
  }

  function save(request: Omit<SaveRequest, 'afterClose'>): Promise<void> {
    return flow.save({
      ...request,
      afterClose: () => {
        shown.value = false
        saved()
      },
    })
  }

  return { shown, open, save }
}

export interface DeleteRequest {
  question: string
  /** @default the danger colour of the dialogs */
  confirmColor?: string | null
  cancelText?: string
  send: () => Promise<unknown>
  doneText: string
  /** Runs `reloadAfterMs` after the toast of a done delete. */
  reload: () => void
  reloadAfterMs: number
}

/** A delete asked for in the confirm dialog, with the loading indicator while it runs and a delayed reload. */
export async function confirmDelete(request: DeleteRequest, later: (task: () => void, ms: number) => void): Promise<void> {
  const color = request.confirmColor === undefined ? DANGER_COLOR : request.confirmColor
  const { confirm } = await ui.modal({
    title: '确认删除',
    content: request.question,
    confirmText: '删除',
    ...(request.cancelText ? { cancelText: request.cancelText } : {}),
    ...(color ? { confirmColor: color } : {}),
  })
  if (!confirm) return
  ui.showLoading({ title: '删除中...' })
  try {
    await request.send()
  } catch (failure) {
    ui.hideLoading()
    toastFailure(failure, NETWORK_FALLBACK)
    return
  }
  ui.hideLoading()
  ui.toast({ title: request.doneText, icon: 'success', duration: DONE_TOAST_MS })
  later(request.reload, request.reloadAfterMs)
}

export interface RecordCardOptions<R, T> {
  customerId: () => CustomerId
  ask: (customerId: number | string, page: PageQuery) => Promise<ListAnswer<R>>
  map?: (row: R) => T
  pageSize: number
  /** The toast of a page that failed to load. */
  failedText: string
  /** The foot of an empty list. */
  emptyText: string
  /** Named in the log line of a load asked without a customer; none logs nothing. */
  what?: string
  /** Mounting loads nothing: the first load, asked for more or not, loads page 1. */
  lazy?: boolean
}

/**
 * The customer's records of one kind, as a card of the detail page pages and writes them: the
 * pages, the foot text, and the save and delete flows of its sheet.
 */
export function useRecordCard<R, T = R>(options: RecordCardOptions<R, T>) {
  const hasCustomer = () => hasCustomerId(options.customerId())

  async function query(pageNum: number, pageSize: number) {
    try {
      const answer = await options.ask(options.customerId() as number | string, { pageNum, pageSize })
      return listPage(answer, options.map)
    } catch (failure) {
      toastFailureText(failure, options.failedText)
      throw failure
    }
  }

  const { items, state, loadNext, reload } = usePaginator<T>(
    () => query,
    () => options.pageSize,
  )
  let started = !options.lazy

  /** `more` appends the next page; otherwise page 1 is loaded afresh. */
  function load(more = false): void {
    if (!hasCustomer()) {
      if (options.what) log.warn(`${options.what}: no customer id, nothing to load`)
      return
    }
    if (state.value === 'loading') return
    if (!more || !started) {
      started = true
      void reload()
      return
    }
    if (state.value === 'done') {
      ui.toast({ title: '没有更多数据了', icon: 'none' })
      return
    }
    loadNext()
  }

  const footer = computed(() => {
    if (state.value === 'loading') return '加载中...'
    if (!items.value.length) return options.emptyText
    return state.value === 'done' ? '没有更多数据了' : ''
  })

  const { save, reopen, later } = useSaveFlow()
  const remove = (request: DeleteRequest) => confirmDelete(request, later)

  return { items, state, footer, hasCustomer, load, loadMore: () => load(true), save, reopen, remove }
}
