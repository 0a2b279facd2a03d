import { reactive, readonly } from 'vue'
import type { UpdateOffer } from '@/types/answer'

/** The one update state of the app: while `shown`, the update dialog of every open page shows `offer`. */
const state = reactive<{ shown: boolean; offer: UpdateOffer }>({ shown: false, offer: {} })

/** Hands an update offer to the dialog. Only the request layer's 410 path calls it. */
export function openUpdate(envelope: UpdateOffer): void {
  state.offer = envelope
  state.shown = true
}

/** Shows the dialogs again with the offer they hold. */
export function showUpdate(): void {
  state.shown = true
}

/** Hides the dialogs of every page; the offer stays. */
export function closeUpdate(): void {
  state.shown = false
}

export function useUpdate() {
  return { state: readonly(state), openUpdate, showUpdate, closeUpdate }
}
