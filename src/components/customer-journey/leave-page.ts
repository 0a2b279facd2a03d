import { navigateBack, topRecord } from '@/platform/navigation'
import { usePageContext, type PageContext } from '@/platform/page'
import { logFailure } from '@/utils/log'

/** A failed call whose reply code is 500, as a number or as text. */
export function isServerFailure(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code
  return code === 500 || code === '500'
}

const leaving = new WeakSet<PageContext>()

/**
 * Goes back one page from the page `ctx`, once. Several failed loads of one page each ask to
 * leave it; only the first one goes back, and none does once another page has come in front.
 */
export function leavePage(ctx: PageContext | undefined): void {
  if (ctx) {
    if (leaving.has(ctx) || topRecord()?.ctx !== ctx) return
    leaving.add(ctx)
  }
  navigateBack().catch(logFailure('going back'))
}

/** `leavePage` for the page the calling component sits on. */
export function useLeavePage(): () => void {
  const ctx = usePageContext()
  return () => leavePage(ctx)
}
