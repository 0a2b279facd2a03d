import { reactive, ref } from 'vue'

/** What a record card's form sheet tells the card. */
export interface FormSheetEmits<F> {
  /** "保存": the form as it stands. */
  save: [form: F]
}

/**
 * What a record card's form sheet holds: shown or not, a new record or an edit, and the form.
 * `open` fills the form and shows the sheet; `close` hides it.
 */
export function useSheetForm<F extends object>(empty: F) {
  const show = ref(false)
  const editing = ref(false)
  const form = reactive(empty)

  function open(values: F, asEdit: boolean): void {
    Object.assign(form, values)
    editing.value = asEdit
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  return { show, editing, form, open, close }
}
