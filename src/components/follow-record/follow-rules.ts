import type { ConfigType } from 'dayjs'
import type { UploadFileItem } from '@/components/custom-upload/upload-entries'
import { newEntryId } from '@/components/custom-upload/upload-entries'
import type { FollowType, FollowUpBody } from '@/types/follow'
import { lastSegment } from '@/utils/attachment'
import { formatRelativeTime } from '@/utils/date'
import { hasCustomerId } from '@/utils/customer-id'

export const FOLLOW_PAGE_SIZE = 10
export const CONTENT_LIMIT = 500
export const MAX_FILES = 9

export interface FollowTypeEntry {
  value: FollowType
  label: string
  icon: string
}

/** In the order the type picker offers them. */
export const FOLLOW_TYPES: readonly FollowTypeEntry[] = [
  { value: 'call_out', label: '打电话', icon: '/static/customer/phone.png' },
  { value: 'wechat', label: '微信', icon: '/static/customer/wechat.png' },
  { value: 'sms', label: '发短信', icon: '/static/customer/message.png' },
  { value: 'visit', label: '外勤', icon: '/static/customer/person.png' },
  { value: 'call_in', label: '接电话', icon: '/static/customer/answer-phone.png' },
]
const OTHER_TYPE = { label: '其他', icon: '/static/customer/other.png' }

export function followTypeOf(action: string | undefined): { label: string; icon: string } {
  return FOLLOW_TYPES.find((t) => t.value === action) ?? OTHER_TYPE
}

/** HH:mm today, "昨天 HH:mm" yesterday, MM-DD HH:mm on any other day. */
export function formatFollowTime(followTime: string | null | undefined, now: ConfigType = Date.now()): string {
  return formatRelativeTime(followTime, {}, now)
}

/** Entries for the upload component made from stored addresses, when an edit opens. */
export function entriesFromAddresses(urls: readonly string[], now: number = Date.now()): UploadFileItem[] {
  return urls.map((url, i) => {
    const name = lastSegment(url) || `文件${i + 1}`
    const dot = name.lastIndexOf('.')
    return {
      id: `file-${now}-${i}`,
      size: 0,
      path: '',
      url,
      name,
      fileType: dot < 0 ? '' : name.slice(dot + 1).toLowerCase(),
      status: 'success',
      uploading: false,
      progress: 100,
    }
  })
}

const addressOf = (entry: Pick<UploadFileItem, 'url' | 'path'>) => entry.url || entry.path

export interface UploadedEvent {
  url?: string
  name?: string
  file?: UploadFileItem
}

/**
 * The attachment list after an upload report: undefined when the report has no address (the
 * caller tells the partner); the same list when the file stands in it already.
 */
export function withUploaded(list: readonly UploadFileItem[], event: UploadedEvent, now: number = Date.now()): UploadFileItem[] | undefined {
  if (!event.url) return undefined
  const file = event.file
  if (!file) return [...list]
  if (list.some((e) => addressOf(e) === event.url || e.id === file.id)) return [...list]
  const entry: UploadFileItem = {
    id: file.id || newEntryId(now),
    size: file.size ?? 0,
    path: file.path ?? '',
    url: event.url,
    name: event.name || file.name || '未知文件',
    fileType: file.fileType || '',
    status: 'success',
    uploading: false,
    progress: 100,
  }
  return [...list, entry]
}

/** The attachment list without the removed file (its first match by address or id). */
export function withoutRemoved(list: readonly UploadFileItem[], file: UploadFileItem | undefined): UploadFileItem[] {
  if (!file) return [...list]
  const index = list.findIndex((e) => addressOf(e) === addressOf(file) || e.id === file.id)
  return index < 0 ? [...list] : list.filter((_, i) => i !== index)
}

export interface FollowForm {
  action: string
  content: string
  contactId: number | undefined
  contactName: string
  images: string[]
  attachments: UploadFileItem[]
}

export const emptyFollowForm = (): FollowForm => ({ action: '', content: '', contactId: undefined, contactName: '', images: [], attachments: [] })


/** The first check that stops a save, as its toast; undefined when the form may be saved. */
export function checkFollow(form: Pick<FollowForm, 'action' | 'content'>, customerId: number | string | undefined | null): string | undefined {
  if (!form.action.trim()) return '请选择跟进类型'
  if (!form.content.trim()) return '请输入跟进内容'
  if (!hasCustomerId(customerId)) return '客户ID不存在'
  return undefined
}

export function followBody(form: FollowForm, customerId: number | string, editedId?: number): FollowUpBody {
  const files = form.attachments.map(addressOf).filter(Boolean)
  return {
    customerId,
    action: form.action,
    content: form.content.trim().slice(0, CONTENT_LIMIT),
    ...(editedId !== undefined ? { id: editedId } : {}),
    images: JSON.stringify(form.images),
    ...(files.length ? { attachments: JSON.stringify(files) } : {}),
    ...(form.contactId !== undefined && form.contactId !== null ? { contactId: form.contactId, contactName: form.contactName } : {}),
  }
}
