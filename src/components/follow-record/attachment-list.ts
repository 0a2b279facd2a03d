import type { Ref } from 'vue'
import type { UploadSuccess } from '@/components/custom-upload/index.vue'
import type { UploadFileItem } from '@/components/custom-upload/upload-entries'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { withUploaded, withoutRemoved } from './follow-rules'

const UPLOAD_INFO_TOAST_MS = 2000

/**
 * The handlers of a sheet's upload component over the attachment list the sheet keeps: a done
 * upload adds its entry (one reported without an address is told instead), a removal takes its
 * entry off; `changed` runs after each change of the list. `what` names the list in the log.
 */
export function useAttachmentList(list: Ref<UploadFileItem[]>, what: string, changed?: () => void) {
  function onUploaded(event: UploadSuccess): void {
    const next = withUploaded(list.value, event)
    if (!next) {
      ui.toast({ title: '上传成功但文件信息异常', icon: 'none', duration: UPLOAD_INFO_TOAST_MS })
      return
    }
    list.value = next
    changed?.()
  }

  function onRemoved(event: { file: UploadFileItem }): void {
    list.value = withoutRemoved(list.value, event.file)
    changed?.()
  }

  function onListChange(entries: UploadFileItem[]): void {
    log.info(`${what}:`, entries.length)
  }

  return { onUploaded, onRemoved, onListChange }
}
