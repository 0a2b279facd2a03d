import { computed, getCurrentInstance, readonly, ref } from 'vue'
import { onReturn, usePageContext } from '@/platform/page'
import { saveTransition, type SaveEvent, type SaveState } from './save-state'

export interface SingleRunOptions {
  /**
   * Take taps again when the page comes back to the front after the action opened another page.
   * @default true
   */
  releaseOnReturn?: boolean
}

export interface SingleRun {
  /** 'idle' takes a tap; 'saving' while the action runs; 'saved' after it succeeded, until `release`. */
  state: Readonly<import('vue').Ref<SaveState>>
  /** The action runs: the busy indicator's flag. */
  running: Readonly<import('vue').Ref<boolean>>
  /**
   * Runs `task` unless a run is under way or has succeeded and the screen has not moved on since;
   * resolves undefined without running it then. A task that resolves `false` did nothing (a check
   * refused it) and takes the next tap; a task that rejects takes it too, and its failure goes on
   * to the caller.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /** The screen has moved on (its sheet closed or opened again, its data reloaded): take taps again. */
  release(): void
}

/**
 * One run of an action that saves or opens a page: a second tap is refused while the first runs,
 * and after a success until the screen has moved on, however fast the second tap comes.
 */
export function useSingleRun({ releaseOnReturn = true }: SingleRunOptions = {}): SingleRun {
  const state = ref<SaveState>('idle')
  const move = (event: SaveEvent) => (state.value = saveTransition(state.value, event))

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (state.value !== 'idle') return undefined
    move('submit')
    let result: T
    try {
      result = await task()
    } catch (failure) {
      move('fail')
      throw failure
    }
    move(result === false ? 'fail' : 'succeed')
    return result
  }

  const release = () => void move('reopen')
  if (releaseOnReturn && getCurrentInstance() && usePageContext()) onReturn(release)

  return { state: readonly(state), running: computed(() => state.value === 'saving'), run, release }
}
