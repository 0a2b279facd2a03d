import { crmApi } from '@/api/crm'
import type { SaveRequest } from '@/hooks/useRecordCard'
import { checkContact, contactBody, type ContactForm } from './contact-rules'

/** What saving a contact sheet checks and sends: a new contact without `editedId`, else an update of that one. */
export function contactSaveRequest(form: ContactForm, customerId: number | string | undefined, editedId: number | undefined, afterClose: () => void): SaveRequest {
  const editing = editedId !== undefined
  return {
    check: () => checkContact(form, customerId),
    busyText: editing ? '更新中...' : '提交中...',
    send: () => {
      const body = contactBody(form, customerId!, editedId)
      return editing ? crmApi.updateContact({ ...body, id: editedId }) : crmApi.saveContact(body)
    },
    doneText: editing ? '联系人更新成功' : '联系人创建成功',
    afterClose,
  }
}
