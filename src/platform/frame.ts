/**
 * Runs `task` once before the next paint; the returned function cancels it. While the app is in
 * the background no frame comes, so the task waits for the app to return.
 */
export function onNextFrame(task: () => void): () => void {
  const id = requestAnimationFrame(() => task())
  return () => cancelAnimationFrame(id)
}
