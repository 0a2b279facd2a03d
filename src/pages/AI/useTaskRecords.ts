import { reactive, ref, shallowRef } from 'vue'
import { isTerminalStatus, useAiTaskPoller } from '@/hooks/useAiTask'
import { useListSearch } from '@/hooks/useListSearch'
import { useSearchedList } from '@/hooks/useSearchedList'
import { useSingleRun } from '@/hooks/useSingleRun'
import { http } from '@/platform/http'
import { onLoad } from '@/platform/page'
import { ui } from '@/platform/ui'
import type { AiRecordPage, AiRecordQuery, AiTaskRecord } from '@/types/ai'
import type { ItemAnswer } from '@/types/answer'
import { saveToAlbum, type AlbumKind } from '@/utils/album'
import { log, logFailure } from '@/utils/log'
import { openPage } from '@/utils/record-page'
import { remoteFileAddress } from '@/utils/open-file'
import { isHandledFailure } from '@/utils/request'
import { copyText } from '@/utils/copy-text'
import { decodeQueryText } from './ai-form'
import { mergeTaskRecord, readRecordRows } from './ai-records'

export interface TaskRecordSource<R extends AiTaskRecord> {
  fetchPage: (query: AiRecordQuery) => Promise<ItemAnswer<AiRecordPage<R>>>
  fetchOne: (id: number | string) => Promise<ItemAnswer<R>>
}

const DOWNLOAD_FAILED = '下载失败'
/** The album refused a result: most often its permission is off. */
const ALBUM_REFUSED = '保存失败，请检查权限'

/** One result to the album: downloaded first (only an answer of HTTP 200 counts), then saved. */
async function saveResult(url: string, kind: AlbumKind): Promise<boolean> {
  const address = remoteFileAddress(url)
  let downloaded: Awaited<ReturnType<typeof http.download>> | undefined
  try {
    if (address) downloaded = await http.download({ url: address.href })
  } catch (failure) {
    log.warn('downloading an AI result failed:', failure)
  }
  if (!downloaded || downloaded.statusCode !== 200) {
    ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
    return false
  }
  return saveToAlbum(downloaded.tempFilePath, kind, ALBUM_REFUSED)
}

/**
 * The AI record lists: the rows over the one paging list with search and the wanted `taskId`,
 * the detail of one row followed by the poller while it runs, and the album save of its results.
 * Only the answer for the row that is open becomes the detail.
 */
export function useTaskRecords<R extends AiTaskRecord>(source: TaskRecordSource<R>) {
  const { text: keyword, textOf: searchedText } = useListSearch()
  // The list asks for its first page by itself; coming back (from a form) starts again.
  const { list, reload, clearSearch } = useSearchedList<R>('the AI records', { keyword })
  const sheetOpen = ref(false)
  const detail = shallowRef<R>()
  const detailFailed = ref(false)
  const poller = useAiTaskPoller()
  const saving = useSingleRun()
  let wantedTaskId = ''
  // Every opening and closing of the detail has its own number: an answer for an older one is dropped.
  let opening = 0

  onLoad((query) => {
    if (query.taskId) wantedTaskId = decodeQueryText(query.taskId)
  })

  async function queryPage(pageNum: number, pageSize: number): Promise<R[]> {
    const prompt = searchedText(pageNum).trim()
    const { data } = await source.fetchPage({ pageNum, pageSize, prompt: prompt || undefined })
    // Reactive rows: a merged detail reaches its row's card without drawing the list again.
    const rows = readRecordRows(data).map((row) => reactive(row) as R)
    if (wantedTaskId && rows.some((row) => row.taskId === wantedTaskId)) {
      wantedTaskId = ''
      ui.toast({ title: '已加载最新任务', icon: 'none' })
    }
    return rows
  }

  function show(record: R): void {
    detail.value = record
    mergeTaskRecord(list.value?.items ?? [], record)
  }

  async function loadDetail(row: R): Promise<void> {
    const serial = ++opening
    poller.stop()
    saving.release()
    detail.value = undefined
    detailFailed.value = false
    sheetOpen.value = true
    let record: R | undefined
    try {
      record = (await source.fetchOne(row.id)).data ?? undefined
    } catch (failure) {
      if (serial !== opening) return
      detailFailed.value = true
      if (!isHandledFailure(failure)) ui.toast({ title: '获取详情失败', icon: 'none' })
      return
    }
    if (serial !== opening) return
    if (!record) {
      detailFailed.value = true
      ui.toast({ title: '获取详情失败', icon: 'none' })
      return
    }
    show(record)
    if (isTerminalStatus(record.taskStatus)) return
    poller
      .start<R>({
        fetcher: () => source.fetchOne(row.id),
        onUpdate: (next) => {
          if (serial === opening && next) show(next)
        },
      })
      .catch(logFailure('following the AI task'))
  }

  /** Opens the sheet at once and loads the row's record into it; a running task is then followed. */
  function openTaskDetail(row: R): void {
    loadDetail(row).catch(logFailure('opening the AI task'))
  }

  /** The detail is no longer wanted: its poll stops and no answer for it is taken. */
  function endDetail(): void {
    opening += 1
    poller.stop()
  }

  function dropDetail(): void {
    detail.value = undefined
    detailFailed.value = false
  }

  function closeDetail(): void {
    endDetail()
    sheetOpen.value = false
    dropDetail()
  }

  /** Saves every result in turn; the first that fails stops the run and has said why. */
  async function saveResults(urls: readonly string[], kind: AlbumKind, noneText: string): Promise<void> {
    await saving.run(async () => {
      if (!urls.length) {
        ui.toast({ title: noneText, icon: 'none' })
        return false
      }
      for (const url of urls) {
        if (!(await saveResult(url, kind))) return false
      }
      ui.toast({ title: '已保存到相册', icon: 'success' })
      return true
    })
  }

  function copyPrompt(record: AiTaskRecord): void {
    if (!record.prompt) return
    copyText(record.prompt, 'the prompt', { title: '提示词已复制', icon: 'none' }, { title: '复制失败', icon: 'none' }).catch(logFailure('copying the prompt'))
  }

  function open(url: string): void {
    openPage(url, url.split('?')[0] ?? url)
  }

  return {
    list,
    keyword,
    queryPage,
    reload,
    clearSearch,
    sheetOpen,
    /** What the detail sheet draws: the record, whether it failed to load, and its album save. */
    detailState: reactive({ record: detail, failed: detailFailed, saving: saving.running }),
    openTaskDetail,
    endDetail,
    dropDetail,
    closeDetail,
    saveResults,
    copyPrompt,
    open,
  }
}

/** The task records of one AI record page. */
export type TaskRecords<R extends AiTaskRecord> = ReturnType<typeof useTaskRecords<R>>
