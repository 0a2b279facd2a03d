import { ref, shallowRef } from 'vue'
import { log } from '@/utils/log'

/**
 * The rows of a counted list page, and whether an answer came without any: the empty state
 * follows such an answer, never a failed load, which is logged and keeps both as they were.
 */
export function useCountedRows<T>(what: string) {
  const rows = shallowRef<T[]>([])
  const answeredEmpty = ref(false)

  function load(answer: Promise<{ data: T[] | null }>): void {
    answer
      .then(({ data }) => {
        rows.value = Array.isArray(data) ? data : []
        answeredEmpty.value = rows.value.length === 0
      })
      .catch((failure: unknown) => log.warn(`loading ${what} failed:`, failure))
  }

  return { rows, answeredEmpty, load }
}
