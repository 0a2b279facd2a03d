import type { StatusTone } from '@/components/status-chip/tones'
import type { ExtraField, FormField, FormRecord, FormRecordQuery, FormSourceType } from '@/types/form-record'
import { parseDateTimeText } from '@/utils/date'
import { log } from '@/utils/log'
import { lookup } from '@/utils/lookup'

export const FORM_RECORD_PAGE_SIZE = 10

export type SourceTone = Exclude<StatusTone, 'green' | ''>

const SOURCES: readonly { value: FormSourceType; label: string; tone: SourceTone }[] = [
  { value: 'ACTIVITY', label: '活动', tone: 'red' },
  { value: 'MATERIAL_BROCHURE', label: '宣传彩页', tone: 'blue' },
  { value: 'MATERIAL_MARKETING_VIDEO', label: '营销视频', tone: 'purple' },
  { value: 'MATERIAL_PROMOTION_POSTER', label: '推广海报', tone: 'orange' },
  { value: 'MATERIAL_SCRIPT', label: '营销话术页面', tone: 'teal' },
  { value: 'MATERIAL_FORM', label: '自定义表单', tone: 'indigo' },
]

const TONES: Readonly<Record<string, SourceTone>> = Object.fromEntries(SOURCES.map((s) => [s.value, s.tone]))
const LABELS: Readonly<Record<string, string>> = Object.fromEntries(SOURCES.map((s) => [s.value, s.label]))

/** The list's filter: "全部" (no filter) first, then the source types in their order. */
export const SOURCE_FILTERS: readonly { value: FormSourceType | ''; label: string }[] = [{ value: '', label: '全部' }, ...SOURCES]

/** The tag colour of a source, looked up with the code in upper case; grey for any other code or none. */
export function sourceTone(sourceType: unknown): SourceTone {
  return (typeof sourceType === 'string' && lookup(TONES, sourceType.toUpperCase())) || 'grey'
}

/** The list's tag text. */
export function listSourceText(record: Pick<FormRecord, 'sourceInfo'>): string {
  return record.sourceInfo?.sourceTypeName || '未知来源'
}

/** The detail's tag text: the backend's name, else the label of the code as it came, else the code itself. */
export function detailSourceText(record: Pick<FormRecord, 'sourceInfo' | 'sourceType'>): string {
  return record.sourceInfo?.sourceTypeName || lookup(LABELS, record.sourceType) || record.sourceType || ''
}

/** What stands in an avatar circle without a picture: the last two characters of a longer name, else the whole name, "用" without one. */
export function avatarText(name: string | null | undefined): string {
  const characters = Array.from(name ?? '')
  if (characters.length === 0) return '用'
  return characters.length > 2 ? characters.slice(-2).join('') : characters.join('')
}

/** The search text goes out as `phone` when it is digits only, else as `name`; an empty one and "全部" send nothing. */
export function formRecordQuery(pageNum: number, pageSize: number, search: string, sourceType: string): FormRecordQuery {
  const query: FormRecordQuery = { pageNum, pageSize }
  if (search) {
    if (/^\d+$/.test(search)) query.phone = search
    else query.name = search
  }
  if (sourceType) query.sourceType = sourceType
  return query
}

/** A backend time shown in local time; empty when there is none or it cannot be read. */
export function recordTime(text: string | null | undefined, format: string): string {
  return parseDateTimeText(text)?.format(format) ?? ''
}

const jsonText = (value: unknown) => JSON.stringify(value)
const itemText = (item: unknown) => (item !== null && typeof item === 'object' ? jsonText(item) : String(item))

/** A value under "表单填写内容": "-" for none, lists joined by "、", objects as JSON, true and false as "是" and "否". */
export function extraFieldValue(value: unknown): string {
  if (value === null || value === undefined) return '-'
  if (Array.isArray(value)) return value.map(itemText).join('、') || '-'
  if (typeof value === 'object') return jsonText(value)
  if (value === true) return '是'
  if (value === false) return '否'
  return String(value) || '-'
}

/** A value under "填写内容": empty, zero and false give "-". */
export function formFieldValue(value: unknown): string {
  if (!value) return '-'
  if (Array.isArray(value)) return value.map(itemText).join('、')
  if (typeof value === 'object') return jsonText(value)
  return String(value)
}

export interface FieldRow {
  label: string
  value: string
}

/** The answers of `extraFields`: text is parsed as JSON; anything that does not give a list gives no rows. */
export function extraFieldRows(extraFields: FormRecord['extraFields']): FieldRow[] {
  let parsed: unknown = extraFields
  if (typeof extraFields === 'string') {
    try {
      parsed = JSON.parse(extraFields)
    } catch (error) {
      log.warn('解析extraFields失败:', error)
      return []
    }
  }
  if (!Array.isArray(parsed)) return []
  return (parsed as (ExtraField | null)[]).map((field) => ({ label: field?.field_name ?? '', value: extraFieldValue(field?.field_value) }))
}

export function formFieldRows(formFields: FormRecord['formFields']): FieldRow[] {
  if (!Array.isArray(formFields)) return []
  return (formFields as (FormField | null)[]).map((field) => ({ label: field?.fieldLabel || field?.fieldName || '', value: formFieldValue(field?.fieldValue) }))
}

/** The review card shows for a reviewed record that names its reviewer or its time. */
export function showsReview(record: Pick<FormRecord, 'status' | 'reviewerName' | 'reviewTime'>): boolean {
  return record.status !== 'PENDING' && !!(record.reviewerName || record.reviewTime)
}
