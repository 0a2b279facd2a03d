import { ref } from 'vue'

/**
 * The search box of a list that the list-paging component pages. `text` is what the box holds;
 * page 1 goes out with it and every later page with that of page 1, so a text typed but not yet
 * searched never brings the rows of another search into the list.
 */
export function useListSearch() {
  const text = ref('')
  let searched = ''

  /** The search text that page n goes out with. */
  function textOf(pageNum: number): string {
    if (pageNum === 1) searched = text.value
    return searched
  }

  return { text, textOf }
}
