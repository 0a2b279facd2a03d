import type { PickedFile } from '@/platform/files'

export type UploadStatus = 'pending' | 'uploading' | 'success' | 'error'

/** One entry of the upload component's list. */
export interface UploadFileItem {
  /** "file-", the millisecond clock, "-" and 9 random base-36 characters. */
  id: string
  /** In bytes; 0 when the chooser reports none. */
  size: number
  /** The local path; entries handed in by the holder may have none. */
  path: string
  /** The extension: the part of `name` after its last "."; empty without one. */
  fileType: string
  name: string
  status: UploadStatus
  uploading: boolean
  /** 0 to 100. */
  progress: number
  /** The stored file's address, once an upload succeeded. */
  url?: string
  /** When the picked file was last changed (ms since 1970), where the chooser told it. */
  modifiedAt?: number
}

export type FileKind = 'image' | 'video' | 'document'

/** What happens to an entry; `transition` is the one place that changes its upload state. */
export type EntryEvent =
  | { type: 'start' }
  | { type: 'progress'; percent: number }
  | { type: 'succeed'; url: string }
  | { type: 'fail' }
  | { type: 'end' }

const RANDOM_LENGTH = 9
const IMAGE_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'svg'])
const VIDEO_TYPES = new Set(['mp4', 'avi', 'mov', 'wmv', 'flv', 'mkv', 'webm', 'm4v'])
const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const

export const TEXTS = {
  duplicate: '文件已存在',
  invalidPath: '文件路径无效',
  uploaded: '上传成功',
  retry: '上传失败，请重试',
  noAddress: '上传失败',
  busyDelete: '文件上传中，无法删除',
  notUploaded: '文件尚未上传',
  playVideo: '点击播放视频',
  downloading: '下载中...',
  downloadFailed: '下载失败',
  downloaded: '文件已下载',
  pickFailed: '文件选择失败',
} as const

function randomBase36(length: number, random: () => number): string {
  let text = ''
  while (text.length < length) text += Math.floor(random() * 36).toString(36)
  return text
}

export function newEntryId(now: number = Date.now(), random: () => number = Math.random): string {
  return `file-${now}-${randomBase36(RANDOM_LENGTH, random)}`
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** The reported name; else the path's last segment; else a generated one. */
export function nameOf(result: PickedFile, now: number = Date.now(), random: () => number = Math.random): string {
  if (result.name) return result.name
  const slash = result.path.lastIndexOf('/')
  return slash >= 0 ? result.path.slice(slash + 1) : `${randomBase36(RANDOM_LENGTH, random)}${now}`
}

export function entryFromPick(result: PickedFile, now: number = Date.now()): UploadFileItem {
  const name = nameOf(result, now)
  return {
    id: newEntryId(now),
    size: Number(result.size) || 0,
    path: result.path,
    fileType: extensionOf(name),
    name,
    status: 'pending',
    uploading: false,
    progress: 0,
    ...(result.modifiedAt === undefined ? {} : { modifiedAt: result.modifiedAt }),
  }
}

/**
 * The same file as one listed: the same local path, or, as each pick of a file in a browser gets
 * an address of its own, the same name, size and time of its last change.
 */
export function isSameFile(a: UploadFileItem, b: UploadFileItem): boolean {
  if (a.path && a.path === b.path) return true
  return a.modifiedAt !== undefined && a.modifiedAt === b.modifiedAt && a.name === b.name && a.size === b.size
}

/** Changes an entry in place, so the holder's live list shows it. */
export function transition(entry: UploadFileItem, event: EntryEvent): void {
  switch (event.type) {
    case 'start':
      entry.uploading = true
      entry.status = 'uploading'
      entry.progress = 0
      break
    case 'progress':
      if (entry.uploading) entry.progress = event.percent
      break
    case 'succeed':
      entry.url = event.url
      entry.status = 'success'
      break
    case 'fail':
      entry.status = 'error'
      break
    case 'end':
      entry.uploading = false
      entry.progress = 100
      break
  }
}

export function fileKind(fileType: string): FileKind {
  const type = fileType.toLowerCase()
  if (IMAGE_TYPES.has(type)) return 'image'
  if (VIDEO_TYPES.has(type)) return 'video'
  return 'document'
}

export function fileTypeIcon(fileType: string): string {
  switch (fileType.toLowerCase()) {
    case 'pdf':
      return '📄'
    case 'doc':
    case 'docx':
      return '📝'
    case 'xls':
    case 'xlsx':
      return '📊'
    case 'ppt':
    case 'pptx':
      return '📽\uFE0F'
    case 'txt':
      return '📃'
    case 'zip':
    case 'rar':
      return '📦'
    default:
      return '📎'
  }
}

export function formatFileSize(size: number | undefined): string {
  if (!size || size <= 0) return '0 B'
  let unit = 0
  while (unit < SIZE_UNITS.length - 1 && size >= 1024 ** (unit + 1)) unit++
  const value = Math.round((size / 1024 ** unit) * 100) / 100
  return `${value} ${SIZE_UNITS[unit]}`
}

export function countLimitText(maxCount: number): string {
  return `最多只能上传 ${maxCount} 个文件`
}

export interface PickLimits {
  maxSize: number
  accept: readonly string[]
}

/** The first limit a new entry breaks, in the order they are checked, or undefined when it may join the list. */
export function refusalOf(entry: UploadFileItem, list: readonly UploadFileItem[], { maxSize, accept }: PickLimits): { text: string; long: boolean } | undefined {
  if (maxSize > 0 && entry.size > maxSize) return { text: `文件大小不能超过 ${formatFileSize(maxSize)}`, long: true }
  if (accept.length && !accept.some((type) => type.toLowerCase() === entry.fileType.toLowerCase())) {
    return { text: `仅支持 ${accept.join(', ')} 格式`, long: true }
  }
  if (list.some((item) => isSameFile(item, entry) && item.status !== 'error')) return { text: TEXTS.duplicate, long: false }
  return undefined
}

/** The address in an upload answer: `url`, else `data.url`. */
export function answerAddress(answer: { url?: string; data?: unknown } | null | undefined): string {
  if (!answer) return ''
  if (answer.url) return answer.url
  const data = answer.data
  return data && typeof data === 'object' && typeof (data as { url?: unknown }).url === 'string' ? (data as { url: string }).url : ''
}

/** The toast of a failed upload: the failure's `message`, else the retry hint. */
export function failureText(failure: unknown): string {
  const message = failure && typeof failure === 'object' ? (failure as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : TEXTS.retry
}

export function withId(entry: UploadFileItem): UploadFileItem {
  return { ...entry, id: entry.id || newEntryId() }
}
