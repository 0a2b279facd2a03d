/*
 * Tests the save flow and the confirmed delete with the dialog, toasts and loading indicator of
 * `ui` replaced by spies. The save tests drive the delayed close with fake timers, while the
 * delete tests pass in their own `later`. Spies are restored after each test, so call counts start
 * from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DANGER_COLOR, ui } from '@/platform/ui'
import { CLOSE_AFTER_SAVE_MS, confirmDelete, useSaveFlow } from './useRecordCard'

describe('useSaveFlow', () => {
  beforeEach(() => {
    // Only the timeouts are faked; promises settle as usual, so `save` can be awaited without
    // moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('sends once for taps until the sheet is opened again, and closes it after the delay', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const flow = useSaveFlow()
    const send = vi.fn(() => Promise.resolve())
    const afterClose = vi.fn()
    const request = { send, doneText: '已保存', afterClose }
    // The first call leaves the idle state before it awaits anything, so the second returns at
    // once. The third, made after the success, is ignored too.
    await Promise.all([flow.save(request), flow.save(request)])
    await flow.save(request)
    expect(send).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已保存', icon: 'success' }))
    // At 1499 ms the sheet must still be open; the one millisecond more below reaches 1500 and
    // closes it.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_SAVE_MS - 1)
    expect(afterClose).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(afterClose).toHaveBeenCalledTimes(1)
    flow.reopen()
    await flow.save(request)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends nothing while the check finds a problem, and lets the next tap try again after a failure', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const flow = useSaveFlow()
    // The rejection waits for the second save, since the first is stopped by `check` and never
    // reaches `send`.
    const send = vi.fn().mockRejectedValueOnce({ msg: '名称重复' }).mockResolvedValue(undefined)
    let problem: string | undefined = '请输入姓名'
    const request = { check: () => problem, send, doneText: '已保存', afterClose: vi.fn() }
    await flow.save(request)
    expect(send).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入姓名', icon: 'none' })
    problem = undefined
    await flow.save(request)
    expect(toast).toHaveBeenLastCalledWith({ title: '名称重复', icon: 'none' })
    // Once, not twice: the save stopped by the check never showed the indicator.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    await flow.save(request)
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('confirmDelete', () => {
  afterEach(() => vi.restoreAllMocks())

  // `sends` is also the expected number of `hideLoading` calls, because the indicator has to go
  // after a refusal as well as after a success.
  it.each([
    { case: 'declined', confirm: false, failure: undefined, sends: 0, reloads: 0, toast: undefined },
    { case: 'refused by the backend', confirm: true, failure: { msg: '无权删除' }, sends: 1, reloads: 0, toast: '无权删除' },
    { case: 'done', confirm: true, failure: undefined, sends: 1, reloads: 1, toast: '删除成功' },
  ])('$case: sends $sends, reloads $reloads', async ({ confirm, failure, sends, reloads, toast }) => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm, cancel: !confirm })
    const shown = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    const hide = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    const send = vi.fn(() => (failure ? Promise.reject(failure) : Promise.resolve()))
    const reload = vi.fn()
    // Checks the delay and runs the task at once, so the reload can be counted without a clock.
    const later = vi.fn((task: () => void, ms: number) => (expect(ms).toBe(1000), task()))
    await confirmDelete({ question: '确定删除吗？', send, doneText: '删除成功', reload, reloadAfterMs: 1000 }, later)
    expect(modal).toHaveBeenCalledWith({ title: '确认删除', content: '确定删除吗？', confirmText: '删除', confirmColor: DANGER_COLOR })
    expect(send).toHaveBeenCalledTimes(sends)
    expect(hide).toHaveBeenCalledTimes(sends)
    expect(reload).toHaveBeenCalledTimes(reloads)
    // A declined dialog shows no toast, so the last call is undefined and matches the row's
    // undefined `toast`.
    expect(shown.mock.calls.at(-1)?.[0].title).toBe(toast)
  })

  it('leaves the dialog its own button colour when asked for none', async () => {
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    // Null is not the same as leaving the colour out: undefined takes `DANGER_COLOR`, while null
    // keeps the key out of the dialog's options altogether.
    await confirmDelete({ question: 'q', confirmColor: null, send: vi.fn(), doneText: '', reload: vi.fn(), reloadAfterMs: 0 }, vi.fn())
    expect(modal.mock.calls[0]![0]).not.toHaveProperty('confirmColor')
  })
})
