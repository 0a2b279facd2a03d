import type { ItemAnswer } from '@/types/answer'
import type { AiImageRecord, AiRecordPage, AiRecordQuery, AiVideoRecord, ImageTaskBody, VideoTaskBody } from '@/types/ai'
import { apiGet, apiPost } from '@/utils/request'
import { pathSegment } from './radar'

/** GET of one record: its id comes from a row or a page query, so it travels as one encoded path segment. */
function recordOf<R>(base: string, id: number | string): Promise<ItemAnswer<R>> {
  try {
    return apiGet<R>(`${base}/${pathSegment(id)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** The calls of the AI image and video generation. */
export const aiApi = {
  createImageTask: (body: ImageTaskBody) => apiPost<unknown>('/jimeng/image', body),
  createVideoTask: (body: VideoTaskBody) => apiPost<unknown>('/jimeng/video', body),
  fetchImageRecords: (query: AiRecordQuery) => apiGet<AiRecordPage<AiImageRecord>>('/jimeng/image/records', { ...query }),
  fetchVideoRecords: (query: AiRecordQuery) => apiGet<AiRecordPage<AiVideoRecord>>('/jimeng/video/records', { ...query }),
  fetchImageRecord: (id: number | string) => recordOf<AiImageRecord>('/jimeng/image/records', id),
  fetchVideoRecord: (id: number | string) => recordOf<AiVideoRecord>('/jimeng/video/records', id),
}
