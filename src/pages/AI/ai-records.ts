import type { AiImageRecord, AiRecordPage, AiVideoRecord } from '@/types/ai'
import type { VideoMode } from './ai-form'

export const PLACEHOLDER_COVER = '/static/AI/video-pic.jpg'
export const TITLE_MAX = 30
const FRAMES_PER_SECOND = 24
const DEFAULT_DURATION = 5

const texts = (list: unknown[]): string[] => list.filter((entry): entry is string => typeof entry === 'string' && entry !== '')

/** Addresses as the backend sends them: a list, the JSON text of a list, or one address as text. */
export function addressList(value: unknown): string[] {
  if (Array.isArray(value)) return texts(value)
  if (typeof value !== 'string' || value === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return texts(parsed)
  } catch {
    // Not JSON: the text is the one address.
  }
  return [value]
}

/** The pictures of an image record: its results, or its reference pictures while it has none. */
export function recordImages(record: AiImageRecord | null | undefined): string[] {
  if (!record) return []
  const result = record.taskResult
  return addressList(result === undefined || result === null || result === '' ? record.referenceImages : result)
}

export function imageCover(record: AiImageRecord): string {
  return recordImages(record)[0] ?? addressList(record.referenceImages)[0] ?? PLACEHOLDER_COVER
}

const firstOf = (list: unknown): string | undefined => (Array.isArray(list) ? texts(list)[0] : undefined)

/** A video row shows its reference picture, never the result. */
export function videoCover(record: AiVideoRecord): string {
  return firstOf(record.imageUrls) ?? firstOf(record.referenceImages) ?? PLACEHOLDER_COVER
}

export function videoAddress(record: AiVideoRecord | null | undefined): string {
  const result = record?.taskResult
  if (Array.isArray(result)) return firstOf(result) ?? ''
  return typeof result === 'string' ? result : ''
}

/** The row's title: the prompt, cut after 30 characters. */
export function promptTitle(prompt: string | null | undefined): string {
  if (!prompt) return '未填写提示词'
  const characters = Array.from(prompt)
  return characters.length > TITLE_MAX ? `${characters.slice(0, TITLE_MAX).join('')}...` : prompt
}

/** The rows of a page answer's `data`: the array itself, or the array under `records`. */
export function readRecordRows<R>(data: AiRecordPage<R> | undefined): R[] {
  if (Array.isArray(data)) return data
  const records = data && typeof data === 'object' ? data.records : undefined
  return Array.isArray(records) ? records : []
}

/** A fetched record overlays the list row with the same `id`; no such row, no change. */
export function mergeTaskRecord<R extends { id: number | string }>(rows: readonly R[], record: R | null | undefined): void {
  if (!record) return
  const row = rows.find((candidate) => String(candidate.id) === String(record.id))
  if (row) Object.assign(row, record)
}

const queryText = (value: string | number | undefined | null) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

/** "再次生成" on an image record: the form with its prompt and size. */
export function imageRegenerateUrl(record: AiImageRecord): string {
  return `/pages/AI/AIPicture?prompt=${queryText(record.prompt)}&size=${queryText(record.size)}`
}

/** The seconds of a video record's frames, 5 when it has none. */
export function durationOf(frames: unknown): number {
  const count = Number(frames)
  return frames !== null && frames !== undefined && frames !== '' && Number.isFinite(count) && count > 0 ? Math.round(count / FRAMES_PER_SECOND) : DEFAULT_DURATION
}

/** "再次生成" on a video record: prompt, mode, duration and ratio; never its seed or pictures. */
export function videoRegenerateUrl(record: AiVideoRecord): string {
  const mode: VideoMode = Array.isArray(record.imageUrls) && record.imageUrls.length > 0 ? 'image' : 'text'
  return `/pages/AI/AIvideo?prompt=${queryText(record.prompt)}&mode=${mode}&duration=${durationOf(record.frames)}&aspectRatio=${queryText(record.aspectRatio)}`
}
