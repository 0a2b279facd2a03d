import { getCurrentInstance, onUnmounted } from 'vue'

/** Timers that end with the component that set them, so a closed card or page runs none of its delayed steps. */
export function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      task()
    }, ms)
    timers.add(timer)
  }

  function clearAll(): void {
    timers.forEach(clearTimeout)
    timers.clear()
  }

  if (getCurrentInstance()) onUnmounted(clearAll)
  return { later, clearAll }
}
