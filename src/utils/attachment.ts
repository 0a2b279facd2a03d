import { log } from './log'
import { readJsonList } from './json-list'
import { lookup } from './lookup'

/** The addresses of a stored `images`, `attachments` or `files` text: its non-empty texts; none when absent or unreadable. */
export function addressList(text: string | null | undefined): string[] {
  const list = readJsonList(text, (reason) => log.warn('a stored address list is not a JSON list:', reason)) ?? []
  return list.filter((u): u is string => typeof u === 'string' && u !== '')
}

/** An address's last segment, without its query or fragment. */
export function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1).split(/[?#]/)[0] ?? ''
}

/** The name a file row shows: the last segment, decoded; "附件文件" when empty or undecodable, "未知文件" without an address. */
export function attachmentName(url: string | null | undefined): string {
  if (!url) return '未知文件'
  try {
    return decodeURIComponent(lastSegment(url)) || '附件文件'
  } catch {
    // A stray "%" that does not decode names no file.
    return '附件文件'
  }
}

/** The extension of that name in upper case; "FILE" without one. */
export function attachmentExtension(url: string | null | undefined): string {
  const name = attachmentName(url)
  const dot = name.lastIndexOf('.')
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1).toUpperCase() : 'FILE'
}

export type AttachmentKind = 'image' | 'video' | 'document'
const IMAGE_END = /\.(jpg|jpeg|png|gif|webp|bmp|svg)$/i
const VIDEO_END = /\.(mp4|avi|mov|wmv|flv|mkv|webm|m4v)$/i

/** By how the address ends: a query after the extension makes it a document. */
export function attachmentKind(url: string): AttachmentKind {
  if (IMAGE_END.test(url)) return 'image'
  if (VIDEO_END.test(url)) return 'video'
  return 'document'
}

const BADGES: Record<string, string> = {
  '': '文件',
  pdf: 'PDF',
  doc: 'Word',
  docx: 'Word',
  xls: 'Excel',
  xlsx: 'Excel',
  ppt: 'PPT',
  pptx: 'PPT',
  txt: '文本',
  zip: 'ZIP',
  rar: 'RAR',
  '7z': '7Z',
  mp3: '音频',
  wav: '音频',
  m4a: '音频',
}

/** The word a file type (an extension, any case) is badged with: "Word", "Excel", "文本"..., else the type in upper case. */
export function fileTypeBadge(fileType: string): string {
  const type = fileType.toLowerCase()
  return lookup(BADGES, type) ?? type.toUpperCase()
}

/** The badge of an address's file; "FILE" without an extension. */
export function attachmentBadge(url: string | null | undefined): string {
  return fileTypeBadge(attachmentExtension(url))
}
