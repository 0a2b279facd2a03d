/*
 * Drives the scheduler with a hand-cranked clock in place of the browser's frames, so a test
 * decides when a frame happens.
 */
import { createFrameScheduler, type FrameClock } from './frame-scheduler'

function manualFrames() {
  const waiting = new Map<number, () => void>()
  let next = 1
  const clock: FrameClock = {
    request: (callback) => {
      waiting.set(next, callback)
      return next++
    },
    cancel: (handle) => void waiting.delete(handle),
  }
  const frame = () => {
    // Copied and cleared before running, so a callback that asks again lands in the next frame, as
    // with requestAnimationFrame.
    const callbacks = [...waiting.values()]
    waiting.clear()
    callbacks.forEach((c) => c())
  }
  return { clock, frame, pending: () => waiting.size }
}

describe('the frame scheduler', () => {
  it('runs once a frame however often it is asked, and again in a later frame', () => {
    const { clock, frame } = manualFrames()
    const task = vi.fn()
    const scheduler = createFrameScheduler(task, clock)
    for (let i = 0; i < 30; i++) scheduler.request()
    expect(task).not.toHaveBeenCalled()
    frame()
    expect(task).toHaveBeenCalledTimes(1)
    // An empty frame: nothing was asked since the last run, so the count stays at 1.
    frame()
    expect(task).toHaveBeenCalledTimes(1)
    scheduler.request()
    scheduler.request()
    frame()
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('a cancelled request runs nothing', () => {
    const { clock, frame, pending } = manualFrames()
    const task = vi.fn()
    const scheduler = createFrameScheduler(task, clock)
    scheduler.request()
    scheduler.cancel()
    // The callback has left the clock itself and is not merely skipped when the frame comes.
    expect(pending()).toBe(0)
    frame()
    expect(task).not.toHaveBeenCalled()
  })
})
