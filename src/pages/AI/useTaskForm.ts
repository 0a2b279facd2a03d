import { useSingleRun } from '@/hooks/useSingleRun'
import { useTimers } from '@/hooks/useTimers'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { toastFailure } from '@/utils/request'
import { BACK_DELAY_MS } from './ai-form'

export interface TaskFormOptions {
  /** The record list the form returns to; opened in its place when the form is the only page. */
  listUrl: string
  /** The toast of a refused task without a text of its own. */
  failedText: string
}

/**
 * Sending an AI form: one task per tap, and the form stays busy from the tap until the page has
 * gone back to its record list, so a tap in between creates no second task.
 */
export function useTaskForm({ listUrl, failedText }: TaskFormOptions) {
  const run = useSingleRun()
  const { later } = useTimers()

  async function goBack(): Promise<boolean> {
    try {
      await navigateBack()
      return true
    } catch {
      // Opened on its own (a reload on the form): the list takes the form's place.
    }
    try {
      await redirectTo(listUrl)
      return true
    } catch (failure) {
      log.warn('leaving the AI form failed:', failure)
      return false
    }
  }

  /** Refuses with the toast of `problem()`, else creates the task and goes back. */
  function send(problem: () => string | undefined, create: () => Promise<unknown>): Promise<boolean | undefined> {
    return run.run(async () => {
      const refusal = problem()
      if (refusal) {
        ui.toast({ title: refusal, icon: 'none' })
        return false
      }
      try {
        await create()
      } catch (failure) {
        toastFailure(failure, failedText)
        return false
      }
      ui.toast({ title: '任务创建成功', icon: 'success' })
      await new Promise<void>((resolve) => later(resolve, BACK_DELAY_MS))
      return goBack()
    })
  }

  return { busy: run.running, send }
}
