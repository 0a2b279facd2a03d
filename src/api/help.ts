import { pathSegment } from '@/api/radar'
import type { ItemAnswer } from '@/types/answer'
import type { HelpArticle, HelpCategory, HelpListQuery } from '@/types/help'
import { apiGet } from '@/utils/request'

function fetchHelpArticle(id: number | string): Promise<ItemAnswer<HelpArticle | null>> {
  try {
    return apiGet<HelpArticle | null>(`/help/detail/${pathSegment(id)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** The calls of the help centre. */
export const helpApi = {
  categories: () => apiGet<HelpCategory[]>('/help/categories'),
  list: (query: HelpListQuery) => apiGet<HelpArticle[]>('/help/list', { ...query }),
  article: fetchHelpArticle,
}
