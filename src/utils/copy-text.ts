import { media } from '@/platform/media'
import { ui, type ToastOptions } from '@/platform/ui'
import { log } from './log'

/**
 * Puts a text on the clipboard and shows `copied`. A refused clipboard is logged as copying `what`
 * and shows `failed`, or nothing without it. Resolves whether the text was copied.
 */
export async function copyText(text: string, what: string, copied: ToastOptions, failed?: ToastOptions): Promise<boolean> {
  try {
    await media.setClipboard(text)
  } catch (error) {
    log.warn(`copying ${what} failed:`, error)
    if (failed) ui.toast(failed)
    return false
  }
  ui.toast(copied)
  return true
}
