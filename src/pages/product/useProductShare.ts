import type { Ref } from 'vue'
import { useShare, type ShareId } from '@/hooks/useShare'
import type { ShareOptions, ShareResult } from '@/types/share'
import type { ShareHandle } from '@/hooks/useContentShare'
import { ROW_SHARE_TYPE } from './product-family'

/**
 * Shares a product through its share record: the backend's link, then the share panel. A tap
 * while the record is on its way does nothing, so one tap opens one panel.
 */
export function useProductShare(panel: Ref<ShareHandle | undefined>) {
  const service = useShare()

  async function shareByRecord(id: ShareId, optionsOf: (result: ShareResult) => ShareOptions): Promise<void> {
    if (service.loading.value) return
    // The share service has told the partner when it could not get the record.
    const result = await service.getShareUrl(ROW_SHARE_TYPE, id)
    if (result.success) panel.value?.openShare(optionsOf(result))
  }

  return { shareByRecord, sharing: service.loading }
}
