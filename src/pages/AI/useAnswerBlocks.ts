import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { onNextFrame } from '@/platform/frame'
import { htmlBlocks, renderMarkdown } from './chat-rules'

/** A long text that arrives at once is drawn this many blocks a frame, so that no frame takes long. */
export const BLOCKS_PER_FRAME = 4
/**
 * The newest blocks are always laid out, even out of view: each block is measured once before
 * it may be skipped, so the list's height (and its end, where it scrolls) stays exact.
 */
export const FRESH_BLOCKS = BLOCKS_PER_FRAME + 1

/**
 * An answer's HTML, rebuilt from its whole text, in blocks: only changed blocks are drawn again,
 * and a text that grows by many blocks at once is drawn a few blocks a frame. `onGrow` runs after
 * each frame that added blocks.
 */
export function useAnswerBlocks(text: () => string, onGrow: () => void) {
  const blocks = computed(() => htmlBlocks(renderMarkdown(text())))
  const shown = ref(0)
  let nextFrame: (() => void) | undefined

  function showMore(inFrame: boolean): void {
    nextFrame = undefined
    shown.value = Math.min(blocks.value.length, shown.value + BLOCKS_PER_FRAME)
    if (shown.value < blocks.value.length) nextFrame = onNextFrame(() => showMore(true))
    if (inFrame) onGrow()
  }

  watch(
    () => blocks.value.length,
    () => {
      if (!nextFrame) showMore(false)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => nextFrame?.())

  const visibleBlocks = computed(() => blocks.value.slice(0, shown.value))
  /** A block far enough from the newest that it may be skipped while out of view. */
  const isSettled = (index: number) => index < visibleBlocks.value.length - FRESH_BLOCKS
  return { visibleBlocks, isSettled }
}
