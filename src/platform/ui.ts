import { log } from '@/utils/log'

type Kit = typeof import('./ui-kit')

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

/**
 * The kit's toasts and dialogs load apart from the first screen. Until they have, what is asked of
 * them waits, in the order asked; once they are in, it runs at once. `loadKit` starts the loading
 * ahead (the app does so when it is first idle after start, so that the no-network dialog still
 * shows once the network has gone).
 */
export function kitLoader(load: () => Promise<Kit> = () => import('./ui-kit')) {
  let kit: Kit | undefined
  let loading: Promise<Kit> | undefined
  const waiting: ((kit: Kit | undefined) => void)[] = []

  function loadKit(): Promise<Kit> {
    loading ??= load().then(
      (loaded) => {
        kit = loaded
        waiting.splice(0).forEach((run) => run(loaded))
        return loaded
      },
      (error: unknown) => {
        // Asked again on the next use; what waited now is told there is no kit.
        loading = undefined
        log.warn('loading the toasts and dialogs failed:', error)
        waiting.splice(0).forEach((run) => run(undefined))
        throw error
      },
    )
    return loading
  }

  /** Runs `use` with the kit: at once when it is in and nothing waits before it, else once it has loaded (or failed to). */
  function withKit(use: (kit: Kit | undefined) => void): void {
    if (kit && !waiting.length) {
      use(kit)
      return
    }
    waiting.push(use)
    loadKit().catch(() => undefined)
  }

  return { loadKit, withKit }
}

export function createVantUi(loader = kitLoader()): UiService & { preload(): Promise<unknown> } {
  const { loadKit, withKit } = loader
  // Vant keeps one dialog: a second one shown at once would take its place and leave the first
  // unanswered forever, so dialogs wait for the one before them to close.
  let dialogs: Promise<unknown> = Promise.resolve()

  async function showModal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true, confirmColor }: ModalOptions): Promise<ModalResult> {
    const kit = await new Promise<Kit | undefined>((resolve) => withKit(resolve))
    // Without the kit there is no dialog to answer: the caller hears a cancel and goes on.
    if (!kit) return { confirm: false, cancel: true }
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor }
    try {
      await (showCancel ? kit.showConfirmDialog(options) : kit.showDialog(options))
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
      withKit((kit) => {
        if (icon === 'success') kit?.showSuccessToast(options)
        else if (icon === 'error') kit?.showFailToast(options)
        else kit?.showToast(options)
      })
    },
    hideToast: () => {
      loadingShown = false
      withKit((kit) => kit?.closeToast())
    },
    showLoading({ title, mask = true }) {
      loadingShown = true
      withKit((kit) => kit?.showLoadingToast({ message: title, forbidClick: mask, duration: 0 }))
    },
    hideLoading: () => {
      if (!loadingShown) return
      loadingShown = false
      withKit((kit) => kit?.closeToast())
    },
    modal(options) {
      const answer = dialogs.then(() => showModal(options))
      dialogs = answer
      return answer
    },
    preload: loadKit,
  }
}

export const ui = createVantUi()
