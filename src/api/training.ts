import { pathSegment } from '@/api/radar'
import type { TrainingPicture, TrainingPictureQuery, TrainingText } from '@/types/training'
import { apiGet } from '@/utils/request'

export interface TextPage {
  pageNum: number
  pageSize: number
}

/** The calls of the training texts (sales talks, textbooks) and the training pictures. */
export const trainingApi = {
  salesTalks: (page: TextPage) => apiGet<TrainingText[] | null>('/partner/salestalk/list', { ...page }),
  salesTalk: async (id: string) => apiGet<TrainingText | null>(`/partner/salestalk/${pathSegment(id)}`),
  textbooks: (page: TextPage) => apiGet<TrainingText[] | null>('/partner/training/list', { ...page }),
  textbook: async (id: string) => apiGet<TrainingText | null>(`/partner/training/${pathSegment(id)}`),
  pictures: (query: TrainingPictureQuery) => apiGet<TrainingPicture[] | null>('/partner/material/list', { ...query }),
}
