import { computed, onBeforeUnmount, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { measureElement, observeElementOffset, observeElementRect, useVirtualizer, type Key, type Range, type VirtualItem } from '@tanstack/vue-virtual'
import { usePageFrame } from '@/platform/page'

/** A row's height until it is drawn and measured. */
export const ESTIMATED_ROW_PX = 80
/** Rows kept drawn beyond each end of the visible part (about a screen), so a quick fling finds them ready. */
export const OVERSCAN_ROWS = 10
/** The drawn rows start and end at multiples of this: most scroll frames change nothing on the page. */
export const ROW_BLOCK = 10
/**
 * Rows beyond the visible part drawn in one frame. A page that arrives or a block that comes into
 * reach is drawn over a few frames, nearest rows first, so no frame lays out a whole block at once.
 */
export const ROWS_PER_FRAME = 3
/** How close the visible part must come to the end of the rows for the next page to be asked for. */
export const LOAD_DISTANCE_PX = 300

/**
 * The rows to draw: the visible ones and the overscan, widened to whole blocks, so that the page
 * is only touched when the scroll crosses into another block (and a frame then scrolls without layout or paint).
 */
export function blockRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count === 0) return []
  const start = Math.max(0, Math.floor((startIndex - overscan) / ROW_BLOCK) * ROW_BLOCK)
  const end = Math.min(count - 1, Math.ceil((endIndex + overscan + 1) / ROW_BLOCK) * ROW_BLOCK - 1)
  return Array.from({ length: end - start + 1 }, (_, i) => start + i)
}

/**
 * The rows to draw now out of the `wanted` ones: those already drawn and every visible one stay or
 * come at once; of the others, at most `budget` are added, nearest the visible part first.
 * `added` tells how much of the budget was spent.
 */
export function rowsToDraw(
  wanted: readonly VirtualItem[],
  drawn: ReadonlySet<Key>,
  visible: { startIndex: number; endIndex: number } | null,
  budget: number,
): { rows: VirtualItem[]; added: number } {
  const start = visible?.startIndex ?? 0
  const end = visible?.endIndex ?? Number.MAX_SAFE_INTEGER
  const distance = (row: VirtualItem) => (row.index < start ? start - row.index : row.index > end ? row.index - end : 0)
  const waiting = wanted.filter((row) => !drawn.has(row.key) && distance(row) > 0)
  const taken = new Set(
    waiting
      .sort((a, b) => distance(a) - distance(b))
      .slice(0, Math.max(0, budget))
      .map((row) => row.key),
  )
  return { rows: wanted.filter((row) => drawn.has(row.key) || distance(row) === 0 || taken.has(row.key)), added: taken.size }
}

/** The nearest box above `el` that scrolls vertically, else the document's own scroller. */
export function scrollingAncestor(el: Element): HTMLElement | undefined {
  const view = el.ownerDocument.defaultView
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = view?.getComputedStyle(at).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return at
  }
  return (el.ownerDocument.scrollingElement as HTMLElement | null) ?? undefined
}

/** Where `el` starts inside the scrolled content of `scroller`, in px. */
function offsetWithin(el: Element, scroller: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - scroller.clientTop)
}

/** The height taken for a scroller that has never been laid out: every row then counts as in view. */
const UNMEASURED_SCROLLER_PX = Number.MAX_SAFE_INTEGER


export interface RowWindow {
  /** The rows to draw: their index in the whole list, key and start. */
  rows: Readonly<Ref<VirtualItem[]>>
  /** The function ref for each drawn row: measures it and follows its height. */
  measure: (el: unknown) => void
  /** The list's page lies under another one. */
  hidden: Readonly<Ref<boolean>>
  /**
   * The visible part has come within `LOAD_DISTANCE_PX` of the end of the rows (a list shorter
   * than its scroller is there at once), worked out from the window's own figures, without reading
   * the page's layout. False while the scroller has never been laid out.
   */
  nearEnd: Readonly<Ref<boolean>>
}

/**
 * Draws only the rows near the visible part of the page's scroller. `keys` holds every row's key,
 * in order; `container` is the box that holds every row at its place (given the height of all
 * rows here); rows are measured once drawn, so they may differ in height.
 */
export function useRowWindow(keys: Readonly<Ref<readonly Key[]>>, container: Ref<HTMLElement | undefined>): RowWindow {
  const frame = usePageFrame()
  const found = shallowRef<HTMLElement>()
  const scroller = computed(() => frame?.scroller.value ?? found.value ?? null)
  const margin = ref(0)
  // A page that lies under another keeps the sizes it had: its rows are not laid out meanwhile.
  const hidden = computed(() => frame?.visible.value === false)
  const laidOut = ref(false)

  /**
   * Keeps its last height while the scroller has none: a box that is not laid out for a while must
   * not shrink the window to nothing and unmount every row. A scroller that was never laid out (a
   * document without layout, as in unit tests) draws every row.
   */
  const observeRect: typeof observeElementRect = (instance, report) => {
    let last: { width: number; height: number } | undefined
    return observeElementRect(instance, (rect) => {
      if (rect.height > 0) {
        last = rect
        laidOut.value = true
      }
      report(last ?? { width: rect.width, height: UNMEASURED_SCROLLER_PX })
    })
  }

  /**
   * The rows follow the scroll in the next animation frame, not inside the scroll event: the
   * page's other scroll listeners (end of list, back to top) then read a layout that is still
   * clean, and the new rows are laid out once, with the frame. A hidden page's box reads as
   * scrolled to the top: its rows stay where they were.
   */
  const observeOffset: typeof observeElementOffset = (instance, report) => {
    const view = instance.targetWindow
    let pending = 0
    let latest: [number, boolean] = [0, false]
    const stop = observeElementOffset(instance, (offset, isScrolling) => {
      if (hidden.value) return
      latest = [offset, isScrolling]
      if (!view) return report(offset, isScrolling)
      if (pending) return
      pending = view.requestAnimationFrame(() => {
        pending = 0
        if (!hidden.value) report(...latest)
      })
    })
    return () => {
      if (pending) view?.cancelAnimationFrame(pending)
      stop?.()
    }
  }

  /**
   * A row is measured as it is drawn, so the list's end lies where it really is when the list
   * checks whether to ask for its next page. In a laid-out page a new row's first size comes from
   * the resize observer, after the frame's own layout, for all new rows at once: reading each as
   * it mounts would lay out the page in the middle of drawing them. A row that measures 0 px is
   * not laid out (it sits in a hidden tab pane): it keeps the size it had, else the estimate, so
   * the rows around it keep their places.
   */
  const measureRow: typeof measureElement = (el, entry, instance) => {
    const index = instance.indexFromElement(el)
    const key = instance.options.getItemKey(index)
    const known = () => instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index)
    if (!entry && laidOut.value && instance.targetWindow?.ResizeObserver) return known()
    const size = measureElement(el, entry, instance)
    if (size <= 0) return known()
    noteMeasured(key)
    return size
  }

  /**
   * The keys of rows whose real size has been taken. The virtualiser keeps no size that equals its
   * estimate, so its own cache cannot tell a row of exactly the estimate from one never measured.
   */
  const measuredKeys = new Set<Key>()
  /** Counts the measurements of the last row, for what waits on it. */
  const lastRowMeasured = ref(0)
  function noteMeasured(key: Key) {
    if (measuredKeys.has(key)) return
    measuredKeys.add(key)
    if (key === keys.value[keys.value.length - 1]) lastRowMeasured.value++
  }

  const virtualizer = useVirtualizer<HTMLElement, Element>(
    computed(() => {
      // A new key function for each new set of keys: the virtualiser then reads the keys again.
      const now = keys.value
      return {
        count: now.length,
        getScrollElement: () => scroller.value,
        estimateSize: () => ESTIMATED_ROW_PX,
        getItemKey: (index: number) => now[index] ?? index,
        overscan: OVERSCAN_ROWS,
        rangeExtractor: blockRange,
        scrollMargin: margin.value,
        observeElementRect: observeRect,
        observeElementOffset: observeOffset,
        measureElement: measureRow,
        useCachedMeasurements: hidden.value,
      }
    }),
  )

  let watcher: ResizeObserver | undefined
  function remeasureMargin() {
    const box = container.value
    const scroll = scroller.value
    if (!box || !scroll || hidden.value) return
    const top = offsetWithin(box, scroll)
    if (top >= 0 && top !== margin.value) margin.value = top
  }

  onMounted(() => {
    if (!frame?.scroller.value && container.value) found.value = scrollingAncestor(container.value)
    remeasureMargin()
    const scroll = scroller.value
    if (!scroll || typeof ResizeObserver === 'undefined') return
    // What lies above the list (a header, a card that grows) moves its top: follow the page's content.
    watcher = new ResizeObserver(remeasureMargin)
    for (const child of Array.from(scroll.children)) watcher.observe(child)
    if (container.value) watcher.observe(container.value)
  })
  onBeforeUnmount(() => watcher?.disconnect())

  const wanted = computed(() => virtualizer.value.getVirtualItems())
  const totalSize = computed(() => virtualizer.value.getTotalSize())

  /** Budget of rows beyond the visible part already drawn in this frame; a new frame starts it again. */
  let spent = 0
  const frameCount = ref(0)
  let nextFrame = 0
  /** The drawn rows with their places. */
  const placed = computed<VirtualItem[]>((previous) => {
    void frameCount.value
    // The frame that draws the first rows draws only the visible ones: the first row is what waits.
    const budget = previous?.length ? ROWS_PER_FRAME - spent : 0
    const { rows: drawn, added } = rowsToDraw(wanted.value, new Set(previous?.map((row) => row.key)), virtualizer.value.range, budget)
    spent += added
    // The same rows at the same places: nothing to place again.
    return previous && drawn.length === previous.length && drawn.every((row, i) => row === previous[i]) ? previous : drawn
  })
  /** The drawn rows as the list draws them: a new array only when a row comes, goes or changes its index, not when one moves. */
  const rows = computed<VirtualItem[]>((previous) => {
    const now = placed.value
    const same = previous && now.length === previous.length && now.every((row, i) => row.key === previous[i]!.key && row.index === previous[i]!.index)
    return same ? previous : now
  })
  // Rows still waiting are drawn in the next frames, while the page is in view.
  watch(
    [placed, hidden],
    () => {
      const view = container.value?.ownerDocument.defaultView
      if (nextFrame || hidden.value || placed.value.length >= wanted.value.length || !view) return
      nextFrame = view.requestAnimationFrame(() => {
        nextFrame = 0
        spent = 0
        frameCount.value++
      })
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => {
    if (nextFrame) container.value?.ownerDocument.defaultView?.cancelAnimationFrame(nextFrame)
  })

  const nearEnd = computed(() => {
    const instance = virtualizer.value
    const { scrollOffset, scrollRect } = instance
    if (!laidOut.value || !scrollRect) return false
    // Until the last row has been drawn and measured, where the rows end is only an estimate: a
    // page of rows taller than the estimate would seem to end within reach and ask for the next.
    void lastRowMeasured.value
    const last = keys.value[keys.value.length - 1]
    if (last !== undefined && !measuredKeys.has(last)) return false
    return margin.value + totalSize.value - ((scrollOffset ?? 0) + scrollRect.height) <= LOAD_DISTANCE_PX
  })

  /** Where each row element was last put, so that a row that stays is not written again. */
  const putAt = new WeakMap<Element, number>()
  /**
   * Puts each drawn row at its place and gives the box the height of all rows. Written here rather
   * than in the template: a row that only moves, or a height that changes, draws nothing again.
   */
  function placeRows() {
    const box = container.value
    if (!box) return
    const height = `${totalSize.value}px`
    if (box.style.height !== height) box.style.height = height
    const { elementsCache } = virtualizer.value
    for (const row of placed.value) {
      const el = elementsCache.get(row.key)
      const top = row.start - margin.value
      if (!(el instanceof HTMLElement) || putAt.get(el) === top) continue
      el.style.transform = `translateY(${top}px)`
      putAt.set(el, top)
    }
  }
  watch([placed, margin, totalSize, container], placeRows, { flush: 'post' })

  function measure(el: unknown) {
    virtualizer.value.measureElement(el instanceof HTMLElement ? el : null)
  }

  return { rows, measure, hidden, nearEnd }
}
