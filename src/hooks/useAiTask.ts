import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef } from 'vue'
import type { AiTaskStatus } from '@/types/ai'
import type { ItemAnswer } from '@/types/answer'
import { log } from '@/utils/log'
import { lookup } from '@/utils/lookup'

/** The kind of a status tag; its style class is "status-" and the kind. */
export type AiTaskTagType = 'warning' | 'primary' | 'success' | 'error' | 'info'

export const AI_TASK_STATUS: Readonly<Record<AiTaskStatus, { label: string; type: AiTaskTagType }>> = {
  IN_QUEUE: { label: '排队中', type: 'warning' },
  GENERATING: { label: '生成中', type: 'primary' },
  DONE: { label: '已完成', type: 'success' },
  NOT_FOUND: { label: '未找到', type: 'error' },
  EXPIRED: { label: '已过期', type: 'error' },
}

const TERMINAL: ReadonlySet<string> = new Set<AiTaskStatus>(['DONE', 'NOT_FOUND', 'EXPIRED'])

/** Backends differ in the letter case of a status: every comparison goes through here. */
function statusKey(status: unknown): string {
  return typeof status === 'string' ? status.toUpperCase() : ''
}

/** The tag's words; an unknown status (or none) reads as "生成中". */
export function taskStatusLabel(status: unknown): string {
  return lookup(AI_TASK_STATUS, statusKey(status))?.label ?? AI_TASK_STATUS.GENERATING.label
}

/** The tag's kind; an unknown status (or none) is 'info', which has no colour. */
export function taskStatusType(status: unknown): AiTaskTagType {
  return lookup(AI_TASK_STATUS, statusKey(status))?.type ?? 'info'
}

/** "DONE", "NOT_FOUND" and "EXPIRED" end a task; any other status is still running. */
export function isTerminalStatus(status: unknown): boolean {
  return TERMINAL.has(statusKey(status))
}

export function isTaskDone(status: unknown): boolean {
  return statusKey(status) === 'DONE'
}

export const POLL_INTERVAL_MS = 4000
export const POLL_MAX_ATTEMPTS = 30

export interface PollerDefaults {
  /** Milliseconds between fetches. @default 4000 */
  interval?: number
  /** @default 30 */
  maxAttempts?: number
}

export interface PollOptions<R> extends PollerDefaults {
  /** Fetches the task record once. */
  fetcher?: () => Promise<ItemAnswer<R>>
  /** After every successful fetch. */
  onUpdate?: (record: R, answer: ItemAnswer<R>) => void
  /** Once, when the poll ends by itself: a terminal status or the attempt limit. */
  onComplete?: (record: R, status: unknown, answer: ItemAnswer<R>) => void
  /** After every failed fetch (or failed `onUpdate`); the poll goes on. */
  onError?: (failure: unknown) => void
  /** The first fetch at once, awaited by `start`. @default true */
  immediate?: boolean
}

export type PollerState = 'idle' | 'polling'
export type PollerEvent = 'start' | 'stop' | 'finish'

/** Every change of the poller's state goes through here. */
export function pollerTransition(_state: PollerState, event: PollerEvent): PollerState {
  return event === 'start' ? 'polling' : 'idle'
}

export interface AiTaskPoller {
  isPolling: ComputedRef<boolean>
  /** Begins a poll (ending the running one); resolves after the first fetch when `immediate`, else at once. */
  start<R>(options: PollOptions<R>): Promise<void>
  /** Ends the poll; harmless when none runs. */
  stop(): void
}

function safely(what: string, callback: () => void): void {
  try {
    callback()
  } catch (failure) {
    log.warn(`${what} failed:`, failure)
  }
}

/**
 * Follows one AI task: fetches its record every `interval` until its status is terminal or
 * `maxAttempts` fetches were made. A fetch is never started while the previous one is out, and a
 * fetch of a poll that has since been stopped or replaced delivers nothing. The poll ends with the
 * component (page or sheet) that made the poller.
 */
export function useAiTaskPoller({ interval = POLL_INTERVAL_MS, maxAttempts = POLL_MAX_ATTEMPTS }: PollerDefaults = {}): AiTaskPoller {
  const state = ref<PollerState>('idle')
  // Each poll has its own number; anything of an older poll that comes back finds it changed.
  let generation = 0
  let attempts = 0
  let fetching: number | undefined
  let timer: ReturnType<typeof setInterval> | undefined

  function halt(event: 'stop' | 'finish'): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    attempts = 0
    fetching = undefined
    generation += 1
    state.value = pollerTransition(state.value, event)
  }

  async function tick<R>(poll: number, options: PollOptions<R> & { fetcher: () => Promise<ItemAnswer<R>>; maxAttempts: number }): Promise<void> {
    if (poll !== generation || state.value !== 'polling') return
    // A fetch can take up to the network time-out: the ticks meanwhile start none of their own.
    if (fetching === poll) return
    fetching = poll
    attempts += 1
    let answer: ItemAnswer<R>
    try {
      answer = await options.fetcher()
    } catch (failure) {
      if (poll !== generation) return
      fetching = undefined
      safely('onError', () => options.onError?.(failure))
      return
    }
    if (poll !== generation) return
    fetching = undefined
    // A backend that answers the record itself, without the envelope, is read the same way.
    const record = (answer?.data ?? answer) as R
    const status = (record as { taskStatus?: unknown } | null)?.taskStatus
    try {
      options.onUpdate?.(record, answer)
    } catch (failure) {
      safely('onError', () => options.onError?.(failure))
      return
    }
    if (poll !== generation) return
    if (isTerminalStatus(status) || attempts >= options.maxAttempts) {
      halt('finish')
      safely('onComplete', () => options.onComplete?.(record, status, answer))
    }
  }

  async function start<R>(options: PollOptions<R>): Promise<void> {
    const { fetcher } = options
    if (!fetcher) {
      log.warn('[useAiTaskPoller] fetcher is required')
      return
    }
    halt('stop')
    const poll = generation
    state.value = pollerTransition(state.value, 'start')
    const run = () => tick(poll, { ...options, fetcher, maxAttempts: options.maxAttempts ?? maxAttempts })
    if (options.immediate ?? true) {
      await run()
      if (poll !== generation) return
    }
    timer = setInterval(() => {
      run().catch((failure: unknown) => log.warn('a poll tick failed:', failure))
    }, options.interval ?? interval)
  }

  if (getCurrentScope()) onScopeDispose(() => halt('stop'))

  return { isPolling: computed(() => state.value === 'polling'), start, stop: () => halt('stop') }
}
