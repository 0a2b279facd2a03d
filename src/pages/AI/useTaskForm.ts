import { ref } from 'vue'
import { useSingleRun } from '@/hooks/useSingleRun'
import { useTimers } from '@/hooks/useTimers'
import { navigateBack, redirectTo } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { log, logFailure } from '@/utils/log'
import { toastFailure } from '@/utils/request'
import { aiUploadReader, BACK_DELAY_MS, TASK_FORMS, type PictureState, type TaskFormKind } from './ai-form'

/**
 * Sending an AI form with its reference pictures: one task per tap, and the form stays busy from
 * the tap until the page has gone back to its record list, so a tap in between creates no second task.
 */
export function useTaskForm(
  kind: TaskFormKind,
  /** Why the form may not be sent yet over its pictures, or undefined. */
  problem: (pictures: PictureState) => string | undefined,
  /** Creates the task with the addresses of the stored pictures. */
  create: (urls: readonly string[]) => Promise<unknown>,
) {
  // The list is opened in the form's place when the form is the only page.
  const { listUrl, failedText, missingUrlText, what } = TASK_FORMS[kind]
  const run = useSingleRun()
  const pictures = ref<string[]>([])
  /** The form's image uploader, which says whether an upload is still on its way. */
  const uploader = ref<{ uploading: boolean }>()
  const reader = aiUploadReader(missingUrlText)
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
  function send(): Promise<boolean | undefined> {
    return run.run(async () => {
      const refusal = problem({ urls: pictures.value, uploading: uploader.value?.uploading ?? false })
      if (refusal) {
        ui.toast({ title: refusal, icon: 'none' })
        return false
      }
      try {
        await create(pictures.value)
      } catch (failure) {
        toastFailure(failure, failedText)
        return false
      }
      ui.toast({ title: '任务创建成功', icon: 'success' })
      await new Promise<void>((resolve) => later(resolve, BACK_DELAY_MS))
      return goBack()
    })
  }

  /** The form's send button. */
  function submit(): void {
    send().catch(logFailure(what))
  }

  return { busy: run.running, pictures, uploader, reader, submit }
}
