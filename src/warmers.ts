import type { PageWarmer } from '@/platform/navigation'
import { PAGE_PATHS } from './pages'

/**
 * A page may start its first requests before its code has loaded: `<page>.warm.ts` beside it sends
 * them, and the page's own identical calls take their answers. They are small and come with the entry.
 */
const pageWarmers = import.meta.glob<PageWarmer>('./pages/**/*.warm.ts', { eager: true, import: 'default' })

export function warmers(): Record<string, PageWarmer> {
  const found: Record<string, PageWarmer> = {}
  for (const path of PAGE_PATHS) {
    const warmer = pageWarmers[`./${path}.warm.ts`]
    if (warmer) found[path] = warmer
  }
  return found
}
