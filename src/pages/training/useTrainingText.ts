import { shallowRef } from 'vue'
import { queryId } from '@/hooks/useRecordDetail'
import { onLoad } from '@/platform/page'
import type { ItemAnswer } from '@/types/answer'
import type { TrainingText } from '@/types/training'
import { logFailure } from '@/utils/log'

/** The text of the page's `id`; it stays empty until the reply has come, and after a failure. */
export function useTrainingText(fetchText: (id: string) => Promise<ItemAnswer<TrainingText | null>>) {
  const text = shallowRef<TrainingText | null>(null)
  onLoad((query) => {
    // A page opened without an id asks for the record 0.
    fetchText(queryId(query.id) || '0')
      .then(({ data }) => (text.value = data && typeof data === 'object' ? data : null))
      .catch(logFailure('loading the training text'))
  })
  return text
}
