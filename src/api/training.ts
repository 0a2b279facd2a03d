/*
 * Reads sales talks, textbooks and training pictures. Both kinds of text share one page query and
 * one record type, so the same list and detail code can serve them.
 */
import { getById } from '@/api/by-id'
import type { TrainingPicture, TrainingPictureQuery, TrainingText } from '@/types/training'
import { apiGet } from '@/utils/request'

export interface TextPage {
  pageNum: number
  pageSize: number
}

/** The calls of the training texts (sales talks, textbooks) and the training pictures. */
export const trainingApi = {
  salesTalks: (page: TextPage) => apiGet<TrainingText[] | null>('/partner/salestalk/list', { ...page }),
  // The list has its own `/list` path, while a single text hangs directly below
  // `/partner/salestalk/`; an id of `list` would therefore reach the list path.
  salesTalk: (id: string) => getById<TrainingText | null>('/partner/salestalk/', id),
  textbooks: (page: TextPage) => apiGet<TrainingText[] | null>('/partner/training/list', { ...page }),
  textbook: (id: string) => getById<TrainingText | null>('/partner/training/', id),
  pictures: (query: TrainingPictureQuery) => apiGet<TrainingPicture[] | null>('/partner/material/list', { ...query }),
}
