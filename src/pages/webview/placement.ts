import { usePageContext, onReady } from '@/platform/page'
import { system } from '@/platform/system'
import { webViews } from '@/platform/webview'
import { useTimers } from '@/hooks/useTimers'
import { logFailure } from '@/utils/log'

/** The navigation bar is 88 rpx high; where no rpx conversion exists, 44 px. */
export const NAV_BAR_RPX = 88
export const NAV_BAR_FALLBACK_PX = 44
/** A page places its web view this long after it is ready. */
export const PLACE_DELAY_MS = 300

export interface WindowMetrics {
  statusBarHeight?: number
  windowHeight?: number
  screenHeight?: number
}

export interface Placement {
  top: number
  height: number
}

/**
 * Where a web view goes under the navigation bar: below the status bar and the bar, down to the
 * window's end; a window shorter than that gives the view the whole window height.
 */
export function placementUnderBar(metrics: WindowMetrics | undefined, rpxToPx?: (rpx: number) => number): Placement {
  const top = (metrics?.statusBarHeight || 0) + (rpxToPx ? rpxToPx(NAV_BAR_RPX) : NAV_BAR_FALLBACK_PX)
  const windowHeight = metrics?.windowHeight || metrics?.screenHeight || 0
  const height = Math.max(0, windowHeight - top)
  return { top, height: height || windowHeight }
}

/** Places the page's first web view under its navigation bar, 300 ms after the page is ready. */
export function usePlacementUnderBar(onPlaced?: () => void): void {
  const page = usePageContext()
  const { later } = useTimers()
  onReady(() => {
    system.getSystemInfo().then((info) => {
      const spot = placementUnderBar(info, system.rpxToPx)
      later(() => {
        const view = page ? webViews.childrenOf(page.id)[0] : undefined
        if (!view) return
        view.setStyle(spot)
        onPlaced?.()
      }, PLACE_DELAY_MS)
    }, logFailure('reading the system information'))
  })
}
