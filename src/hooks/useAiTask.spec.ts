/*
 * Drives the poller on a fake clock and checks how it reads a status, when it fetches and how a
 * poll ends. Polling cases pass `start` a mock fetcher, move the clock in steps of the 4000 ms
 * default interval and count the calls of fetcher and callbacks. An awaited `start` has delivered
 * its first fetch before the clock moves. Where the answer is held back, `start` goes unawaited,
 * because it would wait for that answer. Cases whose poll is still running at the end stop it
 * themselves or unmount its component.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ItemAnswer } from '@/types/answer'
import { log } from '@/utils/log'
import { flushPromises } from '../../test/helpers'
import { isTaskDone, isTerminalStatus, taskStatusLabel, taskStatusType, useAiTaskPoller, type PollOptions } from './useAiTask'

interface Task {
  id: number
  taskStatus?: string
}

const answer = (taskStatus: string): ItemAnswer<Task> => ({ code: 200, data: { id: 1, taskStatus } })

/** A fetcher whose every call waits until the test answers it. */
function heldFetcher() {
  // Entries stand in call order, and a promise's executor runs synchronously, so `calls[0]` exists
  // as soon as the first fetch has been made.
  const calls: { resolve: (a: ItemAnswer<Task>) => void; reject: (e: unknown) => void }[] = []
  const fetcher = vi.fn(() => new Promise<ItemAnswer<Task>>((resolve, reject) => calls.push({ resolve, reject })))
  return { fetcher, calls }
}

function callbacks() {
  return { onUpdate: vi.fn(), onComplete: vi.fn(), onError: vi.fn() }
}

// The fake clock must be in place before `start` calls `setInterval`, or advancing it would fire
// no tick.
beforeEach(() => vi.useFakeTimers())

describe('task status', () => {
  // The fallbacks differ: an unknown status borrows the label of GENERATING but not its 'primary'
  // type, so "PAUSED" gives "生成中" with 'info' and keeps polling.
  it.each([
    { name: 'queued', status: 'IN_QUEUE', label: '排队中', type: 'warning', terminal: false },
    { name: 'generating', status: 'GENERATING', label: '生成中', type: 'primary', terminal: false },
    { name: 'done', status: 'DONE', label: '已完成', type: 'success', terminal: true },
    { name: 'done in lower case', status: 'done', label: '已完成', type: 'success', terminal: true },
    { name: 'not found', status: 'not_found', label: '未找到', type: 'error', terminal: true },
    { name: 'expired', status: 'EXPIRED', label: '已过期', type: 'error', terminal: true },
    { name: 'unknown', status: 'PAUSED', label: '生成中', type: 'info', terminal: false },
    { name: 'an inherited key', status: 'constructor', label: '生成中', type: 'info', terminal: false },
    { name: 'none', status: undefined, label: '生成中', type: 'info', terminal: false },
  ])('$name', ({ status, label, type, terminal }) => {
    expect(taskStatusLabel(status)).toBe(label)
    expect(taskStatusType(status)).toBe(type)
    expect(isTerminalStatus(status)).toBe(terminal)
  })

  // EXPIRED ends a task without being done, so a terminal status alone does not mean success.
  it('takes a task as done in either case', () => {
    expect([isTaskDone('DONE'), isTaskDone('done'), isTaskDone('Done'), isTaskDone('EXPIRED'), isTaskDone(undefined)]).toEqual([true, true, true, false, false])
  })
})

describe('useAiTaskPoller', () => {
  it('fetches at once and every 4000 ms, and ends itself after the 30th successful fetch', async () => {
    const poller = useAiTaskPoller()
    const fetcher = vi.fn(async () => answer('GENERATING'))
    const cb = callbacks()
    await poller.start({ fetcher, ...cb })
    expect(fetcher).toHaveBeenCalledTimes(1)
    // The first fetch is made at 0 ms and 28 ticks follow, which makes 29 attempts, one below the
    // limit of 30.
    await vi.advanceTimersByTimeAsync(28 * 4000)
    expect(fetcher).toHaveBeenCalledTimes(29)
    expect(cb.onComplete).not.toHaveBeenCalled()
    // The 30th fetch comes 116 s after the first.
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetcher).toHaveBeenCalledTimes(30)
    // The limit ends the poll with a status that is still running, so `onComplete` has to look at
    // the status it gets to tell a finished task from one that ran out of attempts.
    expect(cb.onComplete).toHaveBeenCalledExactlyOnceWith({ id: 1, taskStatus: 'GENERATING' }, 'GENERATING', answer('GENERATING'))
    expect(poller.isPolling.value).toBe(false)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(fetcher).toHaveBeenCalledTimes(30)
    expect(cb.onUpdate).toHaveBeenCalledTimes(30)
  })

  it.each([
    { name: 'in upper case', status: 'DONE' },
    { name: 'in lower case', status: 'done' },
    { name: 'not found', status: 'NOT_FOUND' },
  ])('a first answer that is terminal ($name) completes once and fetches nothing more', async ({ status }) => {
    const poller = useAiTaskPoller()
    const fetcher = vi.fn(async () => answer(status))
    const cb = callbacks()
    // The poll finishes while `start` still awaits the first fetch; `start` then sees the changed
    // generation and returns without setting an interval.
    await poller.start({ fetcher, ...cb })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(cb.onComplete).toHaveBeenCalledExactlyOnceWith({ id: 1, taskStatus: status }, status, answer(status))
    expect(poller.isPolling.value).toBe(false)
  })

  it('keeps polling through failed fetches, reporting each, and never ends by itself', async () => {
    const poller = useAiTaskPoller({ maxAttempts: 3 })
    const fetcher = vi.fn(async () => Promise.reject(new Error('offline')))
    const cb = callbacks()
    await poller.start({ fetcher, ...cb })
    await vi.advanceTimersByTimeAsync(10 * 4000)
    // One immediate fetch and ten ticks give 11 failures, well past the limit of 3, because the
    // limit is checked only after a successful fetch.
    expect(cb.onError).toHaveBeenCalledTimes(11)
    expect(cb.onUpdate).not.toHaveBeenCalled()
    expect(cb.onComplete).not.toHaveBeenCalled()
    expect(poller.isPolling.value).toBe(true)
    poller.stop()
  })

  it('counts failed fetches as attempts: the first success past the limit ends the poll', async () => {
    const poller = useAiTaskPoller({ maxAttempts: 3 })
    const fetcher = vi
      .fn<() => Promise<ItemAnswer<Task>>>()
      .mockRejectedValueOnce(new Error('a'))
      .mockRejectedValueOnce(new Error('b'))
      .mockRejectedValueOnce(new Error('c'))
      .mockResolvedValue(answer('IN_QUEUE'))
    const cb = callbacks()
    await poller.start({ fetcher, ...cb })
    // Failures at 0, 4 and 8 s bring the attempts to 3; the success at 12 s is the fourth, and 4
    // >= 3 ends the poll though the task is still queued.
    await vi.advanceTimersByTimeAsync(3 * 4000)
    expect(fetcher).toHaveBeenCalledTimes(4)
    expect(cb.onComplete).toHaveBeenCalledExactlyOnceWith({ id: 1, taskStatus: 'IN_QUEUE' }, 'IN_QUEUE', answer('IN_QUEUE'))
    expect(poller.isPolling.value).toBe(false)
  })

  it('skips the ticks that come while a fetch is still out', async () => {
    const poller = useAiTaskPoller()
    const { fetcher, calls } = heldFetcher()
    const cb = callbacks()
    // Without the immediate fetch `start` only sets the interval, so the first fetch goes out at 4
    // s.
    void poller.start({ fetcher, ...cb, immediate: false })
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetcher).toHaveBeenCalledTimes(1)
    // The answer takes 50 s, as a slow network may.
    await vi.advanceTimersByTimeAsync(50_000)
    // The twelve ticks from 8 s to 52 s found the fetch still out and returned before counting an
    // attempt.
    expect(fetcher).toHaveBeenCalledTimes(1)
    calls[0]!.resolve(answer('GENERATING'))
    await flushPromises()
    expect(cb.onUpdate).toHaveBeenCalledTimes(1)
    // The clock stands at 54 s and the interval kept its rhythm, so the next fetch comes with the
    // tick at 56 s.
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetcher).toHaveBeenCalledTimes(2)
    poller.stop()
  })

  it('stops at once: no timer runs and a fetch under way delivers nothing', async () => {
    const poller = useAiTaskPoller()
    const { fetcher, calls } = heldFetcher()
    const cb = callbacks()
    void poller.start({ fetcher, ...cb })
    poller.stop()
    expect(poller.isPolling.value).toBe(false)
    // DONE would complete a live poll; here `stop` has raised the generation, so the answer is
    // dropped before any callback.
    calls[0]!.resolve(answer('DONE'))
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fetcher).toHaveBeenCalledTimes(1)
    expect(cb.onUpdate).not.toHaveBeenCalled()
    expect(cb.onComplete).not.toHaveBeenCalled()
    poller.stop()
  })

  it('a new start replaces the poll: the stale fetch still out neither blocks nor touches it', async () => {
    const poller = useAiTaskPoller()
    const first = heldFetcher()
    const stale = callbacks()
    void poller.start({ fetcher: first.fetcher, ...stale })
    const second = vi.fn(async () => answer('GENERATING'))
    const fresh = callbacks()
    // The second `start` also clears the mark of the fetch under way, so its own first fetch goes
    // out while the old one is unanswered.
    await poller.start({ fetcher: second, ...fresh })
    expect(second).toHaveBeenCalledTimes(1)
    // A late DONE must not finish the new poll, nor may the first `start`, resuming now, set a
    // second interval.
    first.calls[0]!.resolve(answer('DONE'))
    await vi.advanceTimersByTimeAsync(4000)
    expect(stale.onUpdate).not.toHaveBeenCalled()
    expect(stale.onComplete).not.toHaveBeenCalled()
    expect(poller.isPolling.value).toBe(true)
    expect(second).toHaveBeenCalledTimes(2)
    expect(first.fetcher).toHaveBeenCalledTimes(1)
    poller.stop()
  })

  it('a start without a fetcher only logs, and the running poll goes on', async () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    const poller = useAiTaskPoller()
    const fetcher = vi.fn(async () => answer('GENERATING'))
    await poller.start({ fetcher })
    // The fetcher is checked before the running poll is halted, which is why this call leaves it
    // alone.
    await poller.start({} as PollOptions<Task>)
    expect(warn).toHaveBeenCalledWith('[useAiTaskPoller] fetcher is required')
    expect(poller.isPolling.value).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetcher).toHaveBeenCalledTimes(2)
    poller.stop()
  })

  it('a failing onUpdate is reported and the poll goes on', async () => {
    const poller = useAiTaskPoller()
    const fetcher = vi.fn(async () => answer('GENERATING'))
    const onError = vi.fn()
    const failing = new Error('render')
    await poller.start({
      fetcher,
      onUpdate: () => {
        throw failing
      },
      onError,
    })
    expect(onError).toHaveBeenCalledWith(failing)
    await vi.advanceTimersByTimeAsync(4000)
    // One report comes from the immediate fetch and one from the tick: a throw in `onUpdate` ends
    // that tick only, not the interval.
    expect(onError).toHaveBeenCalledTimes(2)
    expect(poller.isPolling.value).toBe(true)
    poller.stop()
  })

  it('ends with the component that made it', async () => {
    const fetcher = vi.fn(async () => answer('GENERATING'))
    const Sheet = defineComponent({
      setup() {
        // Made inside `setup`, the poller finds an active scope and ties its stop to it, so
        // unmounting ends the poll without a call of `stop`.
        const poller = useAiTaskPoller()
        void poller.start({ fetcher })
        return () => h('div')
      },
    })
    const wrapper = mount(Sheet)
    await vi.advanceTimersByTimeAsync(4000)
    expect(fetcher).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(40_000)
    expect(fetcher).toHaveBeenCalledTimes(2)
  })
})
