export interface ViewportWatchOptions {
  /** The scrolling box whose visible part counts; null for the window. */
  root: Element | null
  /** How far below the visible part a target already counts as near, in px. */
  bottomMargin: number
}

/** The viewport intersection observer: which elements come into (or near) the visible area. */
export interface ViewportService {
  /** Calls `onNear` with a target's key whenever any part of it lies in the area; the answer stops the watch. */
  watch<K>(targets: Iterable<[K, Element]>, options: ViewportWatchOptions, onNear: (key: K) => void): () => void
}

export function createBrowserViewport(): ViewportService {
  return {
    watch(targets, { root, bottomMargin }, onNear) {
      if (typeof IntersectionObserver === 'undefined') return () => undefined
      const keyOf = new Map<Element, Parameters<typeof onNear>[0]>()
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const key = keyOf.get(entry.target)
            if (key !== undefined && entry.isIntersecting) onNear(key)
          }
        },
        { root, rootMargin: `0px 0px ${bottomMargin}px 0px` },
      )
      for (const [key, element] of targets) {
        keyOf.set(element, key)
        observer.observe(element)
      }
      return () => observer.disconnect()
    },
  }
}

export const viewport: ViewportService = createBrowserViewport()
