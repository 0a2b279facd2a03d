import type { PageQuery } from '@/platform/page'
import type { ImageTaskBody, VideoTaskBody } from '@/types/ai'
import type { UploadReader } from '@/utils/upload'

export const PROMPT_MAX = 200
export const MAX_PICTURES = 6
/** The form goes back to its record list this long after "任务创建成功". */
export const BACK_DELAY_MS = 600

export const UPLOAD_FAILED_TEXT = '上传失败，请重试'
export const IMAGE_MISSING_URL_TEXT = '上传成功但未返回URL，请重试'
export const VIDEO_MISSING_URL_TEXT = '上传成功但未返回地址，请重试'
export const UPLOADING_TEXT = '图片上传中，请稍候'

/** What each AI form says, the record list it returns to, and its failures' texts. */
export const TASK_FORMS = {
  image: {
    title: 'AI图片生成',
    placeholder: "请描述你想生成的图片，例如：'日落海边的城市剪影'",
    submitText: '开始生成图片',
    note: '生成图片需要一定时间，请耐心等待，完成后可在记录页查看。',
    listUrl: '/pages/AI/picList',
    failedText: '创建失败，请稍后再试',
    missingUrlText: IMAGE_MISSING_URL_TEXT,
    what: 'sending the image form',
  },
  video: {
    title: 'AI视频生成',
    placeholder: '请描述你想生成的视频，例如：穿着宇航服的猫在月球漫步',
    submitText: '开始生成视频',
    note: '生成视频需要一定时间，请保持设备网络畅通。',
    listUrl: '/pages/AI/videoList',
    failedText: '创建失败，请稍后重试',
    missingUrlText: VIDEO_MISSING_URL_TEXT,
    what: 'sending the video form',
  },
} as const
export type TaskFormKind = keyof typeof TASK_FORMS

export const IMAGE_SIZES = [
  { label: '标准 (1K)', value: 1048576 },
  { label: '高清 (2K)', value: 4194304 },
] as const
export const DEFAULT_IMAGE_SIZE = 4194304

export type VideoMode = 'image' | 'text'
export const VIDEO_MODES: readonly { label: string; value: VideoMode }[] = [
  { label: '图生视频', value: 'image' },
  { label: '文生视频', value: 'text' },
]
export const DURATIONS = [
  { label: '5秒', value: 5 },
  { label: '10秒', value: 10 },
] as const
export const ASPECT_RATIOS = [
  { value: '16:9', picture: '/static/AI/16-9.png' },
  { value: '4:3', picture: '/static/AI/4-3.png' },
  { value: '1:1', picture: '/static/AI/1-1.png' },
  { value: '3:4', picture: '/static/AI/3-4.png' },
  { value: '9:16', picture: '/static/AI/9-6.png' },
  { value: '21:9', picture: '/static/AI/21-9.png' },
] as const

export interface VideoForm {
  mode: VideoMode
  prompt: string
  duration: number
  aspectRatio: string
  seed: number
}

export const emptyVideoForm = (): VideoForm => ({ mode: 'image', prompt: '', duration: 5, aspectRatio: '4:3', seed: -1 })

/** A query value as its opener encoded it; one that was not encoded is taken as it came. */
export function decodeQueryText(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A number written in a query; empty text and anything else that is no number give undefined. */
function queryNumber(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

const promptOf = (value: string | undefined) => (value === undefined ? undefined : decodeQueryText(value).slice(0, PROMPT_MAX))

/** What the image form takes from its page query ("再次生成" fills it). */
export function readImageQuery(query: PageQuery): { prompt?: string; size?: number } {
  return { prompt: promptOf(query.prompt), size: queryNumber(query.size) }
}

/** What the video form takes from its page query; values that no form would hold are left out. */
export function readVideoQuery(query: PageQuery): Partial<VideoForm> {
  const taken: Partial<VideoForm> = {}
  const prompt = promptOf(query.prompt)
  if (prompt !== undefined) taken.prompt = prompt
  if (query.mode === 'image' || query.mode === 'text') taken.mode = query.mode
  const duration = queryNumber(query.duration)
  if (duration !== undefined && duration > 0) taken.duration = duration
  if (query.aspectRatio) taken.aspectRatio = decodeQueryText(query.aspectRatio)
  const seed = queryNumber(query.seed)
  if (seed !== undefined) taken.seed = seed
  return taken
}

/** 24 frames a second, and one more. */
export function framesOf(duration: number): number {
  return Math.round(24 * duration) + 1
}

export interface PictureState {
  /** The addresses of the stored pictures; a failed or unfinished upload has none. */
  urls: readonly string[]
  /** An upload is still on its way. */
  uploading: boolean
}

/** Why the image form may not be sent yet, or undefined. */
export function imageFormProblem(prompt: string, pictures: PictureState): string | undefined {
  const text = prompt.trim()
  if (!text) return '请先填写提示词'
  if (text.length > PROMPT_MAX) return '提示词最多200字'
  if (pictures.uploading) return UPLOADING_TEXT
  return undefined
}

/** Why the video form may not be sent yet, or undefined. */
export function videoFormProblem(form: VideoForm, pictures: PictureState): string | undefined {
  if (!form.prompt.trim()) return '请填写提示词'
  if (form.mode === 'image' && pictures.uploading) return UPLOADING_TEXT
  if (form.mode === 'image' && pictures.urls.length === 0) return '图生模式需至少上传1张参考图'
  return undefined
}

export function imageTaskBody(prompt: string, size: number, urls: readonly string[]): ImageTaskBody {
  const body: ImageTaskBody = { prompt: prompt.trim(), size }
  if (urls.length) body.referenceImageUrls = [...urls]
  return body
}

/** A text-to-video task carries no pictures, even one whose upload ended after the switch. */
export function videoTaskBody(form: VideoForm, urls: readonly string[]): VideoTaskBody {
  const body: VideoTaskBody = { prompt: form.prompt.trim(), frames: framesOf(form.duration), aspectRatio: form.aspectRatio, seed: Number(form.seed) }
  if (form.mode === 'image' && urls.length) body.imageUrls = [...urls]
  return body
}

/** An address a picture may be shown and sent from: http(s), or a path of the app's own origin. */
function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (/\s/.test(text)) return false
  return /^https?:\/\/[^/?#]+/i.test(text) || /^\/(?![/\\])/.test(text)
}

function parsed(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) }
  } catch {
    return undefined
  }
}

/**
 * The upload endpoint's reply read for the AI forms: a reply whose `code` is there and is not 200
 * is a refusal with its text; otherwise the address is its `url`, else `data.url`, else `data`,
 * and a reply that is not JSON may be the bare address. Only an http(s) or same-origin address
 * counts, so an error page never becomes a picture.
 */
export function readUploadReply(reply: unknown): { url: string; refusal?: string } {
  let body = reply
  if (typeof reply === 'string') {
    const json = parsed(reply)
    body = json ? json.value : reply
  }
  if (typeof body === 'string') return { url: isPictureAddress(body) ? body.trim() : '' }
  if (!body || typeof body !== 'object') return { url: '' }
  const record = body as { code?: unknown; msg?: unknown; message?: unknown; url?: unknown; data?: unknown }
  if (record.code !== undefined && record.code !== null && Number(record.code) !== 200) {
    const text = [record.msg, record.message].find((t) => typeof t === 'string' && t)
    return { url: '', refusal: typeof text === 'string' ? text : UPLOAD_FAILED_TEXT }
  }
  const data = record.data
  const nested = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  const address = [record.url, nested, data].find((candidate) => typeof candidate === 'string' && candidate)
  return { url: isPictureAddress(address) ? address.trim() : '' }
}

/** One upload reply in, one address (or empty text) out. */
export function pickUploadUrl(reply: unknown): string {
  return readUploadReply(reply).url
}

/** The uploader's reading of a reply for a form whose missing-address text is `missingText`. */
export function aiUploadReader(missingText: string): UploadReader {
  return (response) => {
    if (response.statusCode !== 200) return { failure: UPLOAD_FAILED_TEXT, error: response }
    const { url, refusal } = readUploadReply(response.data)
    if (refusal) return { failure: refusal, error: response.data }
    return url ? { url } : { failure: missingText, error: response.data }
  }
}
