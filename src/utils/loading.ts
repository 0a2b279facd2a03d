import { ui } from '@/platform/ui'
import { log } from '@/utils/log'

/**
 * A call under the loading indicator with its title, hidden however the call ends. A failure has
 * been shown by the request layer: it is logged as `what` failing, and the answer is false.
 */
export async function underLoading(title: string, what: string, call: () => Promise<unknown>): Promise<boolean> {
  ui.showLoading({ title })
  try {
    await call()
    return true
  } catch (failure) {
    log.warn(`${what} failed:`, failure)
    return false
  } finally {
    ui.hideLoading()
  }
}
