/** The status of an AI generation task as the backend names it; any other text may come as well. */
export type AiTaskStatus = 'IN_QUEUE' | 'GENERATING' | 'DONE' | 'NOT_FOUND' | 'EXPIRED'

/** Picture addresses as the backend sends them: a list, the JSON text of a list, or one address. */
export type AddressList = string[] | string | null

/** A row of the image records and the `data` of one image record. */
export interface AiImageRecord {
  id: number | string
  taskId?: string
  prompt?: string
  /** The output size: 1048576 (1K) or 4194304 (2K). */
  size?: number
  taskStatus?: AiTaskStatus | string
  /** The generated pictures; absent while the task runs. */
  taskResult?: AddressList
  referenceImages?: AddressList
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  updateTime?: string
}

/** A row of the video records and the `data` of one video record. */
export interface AiVideoRecord {
  id: number | string
  taskId?: string
  prompt?: string
  frames?: number
  aspectRatio?: string
  taskStatus?: AiTaskStatus | string
  /** The video's address, or a list whose first entry is it. */
  taskResult?: string[] | string | null
  imageUrls?: string[] | null
  /** Read when `imageUrls` is missing. */
  referenceImages?: string[] | null
  createTime?: string
  updateTime?: string
}

export type AiTaskRecord = AiImageRecord | AiVideoRecord

/** The body of POST "/jimeng/image". */
export interface ImageTaskBody {
  prompt: string
  size: number
  /** Present only when at least one picture has an address. */
  referenceImageUrls?: string[]
}

/** The body of POST "/jimeng/video". */
export interface VideoTaskBody {
  prompt: string
  frames: number
  aspectRatio: string
  seed: number
  /** Present only when at least one picture has an address. */
  imageUrls?: string[]
}

/** The `data` of a record list: the rows, or a record holding them under `records`. */
export type AiRecordPage<R> = R[] | { records?: R[] | null } | null

export interface AiRecordQuery {
  pageNum: number
  pageSize: number
  /** The trimmed search text; left out when empty. */
  prompt?: string
}
