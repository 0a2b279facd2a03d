/**
 * Runs `task` once before the next paint; the returned function cancels it. While the app is in
 * the background no frame comes, so the task waits for the app to return.
 */
export function onNextFrame(task: () => void): () => void {
  const id = requestAnimationFrame(() => task())
  return () => cancelAnimationFrame(id)
}

/** The longest wait for a painted frame: in the background none comes, and the waiter goes on anyway. */
export const PAINT_WAIT_MS = 500

/**
 * Resolves once the next frame has been painted (in a task after that frame), so that work started
 * then does not delay it; when no frame comes within `PAINT_WAIT_MS`, it resolves all the same.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, PAINT_WAIT_MS)
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback)
        resolve()
      }, 0),
    )
  })
}

/**
 * Resolves in a task of its own, so that the browser acts on what the current task started (a
 * request put under way goes out) before the next long piece of work. A message, not a timer:
 * no clamping, and no fake clock holds it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/** The longest wait for an idle moment. */
const IDLE_WAIT_MS = 2000

/** Runs `task` once the main thread has a moment with nothing to do, or after `IDLE_WAIT_MS` at the latest. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_WAIT_MS })
  else setTimeout(task, 0)
}
