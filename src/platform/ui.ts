import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast'
import { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  /** "none" is a plain text toast. @default 'none' */
  icon?: 'none' | 'success' | 'error'
  /** Block taps while the toast shows. @default false */
  mask?: boolean
  /** @default 1500 */
  duration?: number
}

export interface LoadingOptions {
  title: string
  /** @default true */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default '确定' */
  confirmText?: string
  /** @default '取消' */
  cancelText?: string
  /** @default true */
  showCancel?: boolean
  /** The confirm button's colour, e.g. red for a destructive action. @default the kit's own */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Toasts, the loading indicator and modal dialogs. A toast and the loading indicator share one place. */
export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
}

export const DEFAULT_TOAST_MS = 1500

/** The confirm button of a dialog that deletes something. */
export const DANGER_COLOR = '#f5222d'

export function createVantUi(): UiService {
  // Vant keeps one dialog: a second one shown at once would take its place and leave the first
  // unanswered forever, so dialogs wait for the one before them to close.
  let dialogs: Promise<unknown> = Promise.resolve()

  async function showModal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true, confirmColor }: ModalOptions): Promise<ModalResult> {
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor }
    try {
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return { confirm: true, cancel: false }
    } catch {
      // Vant rejects the dialog's promise when it is cancelled: that is the user's answer, not an error.
      return { confirm: false, cancel: true }
    }
  }

  // The toast and the loading indicator share one place: hiding the indicator must not take away
  // a toast that has replaced it since.
  let loadingShown = false

  return {
    toast({ title, icon = 'none', mask = false, duration = DEFAULT_TOAST_MS }) {
      loadingShown = false
      const options = { message: title, forbidClick: mask, duration }
      if (icon === 'success') showSuccessToast(options)
      else if (icon === 'error') showFailToast(options)
      else showToast(options)
    },
    hideToast: () => {
      loadingShown = false
      closeToast()
    },
    showLoading({ title, mask = true }) {
      loadingShown = true
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading: () => {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    modal(options) {
      const answer = dialogs.then(() => showModal(options))
      dialogs = answer
      return answer
    },
  }
}

export const ui: UiService = createVantUi()
