/*
 * Starts image and video generation by POST and reads the resulting records by GET, as a list or
 * one at a time. The create calls type their reply as `unknown`, so a caller must narrow it before
 * use.
 */
import type { AiImageRecord, AiRecordPage, AiRecordQuery, AiVideoRecord, ImageTaskBody, VideoTaskBody } from '@/types/ai'
import { apiGet, apiPost } from '@/utils/request'
import { getById } from './by-id'

/** The calls of the AI image and video generation. */
export const aiApi = {
  createImageTask: (body: ImageTaskBody) => apiPost<unknown>('/jimeng/image', body),
  createVideoTask: (body: VideoTaskBody) => apiPost<unknown>('/jimeng/video', body),
  fetchImageRecords: (query: AiRecordQuery) => apiGet<AiRecordPage<AiImageRecord>>('/jimeng/image/records', { ...query }),
  fetchVideoRecords: (query: AiRecordQuery) => apiGet<AiRecordPage<AiVideoRecord>>('/jimeng/video/records', { ...query }),
  fetchImageRecord: (id: number | string) => getById<AiImageRecord>('/jimeng/image/records/', id),
  // The id stays one segment: `13/../records` goes out as `13%2F..%2Frecords`.
  fetchVideoRecord: (id: number | string) => getById<AiVideoRecord>('/jimeng/video/records/', id),
}
