/*
 * Reads help categories, article lists and single articles; an article may come back as null, so
 * callers need an empty state.
 */
import { getById } from '@/api/by-id'
import type { HelpArticle, HelpCategory, HelpListQuery } from '@/types/help'
import { apiGet } from '@/utils/request'

/** The calls of the help centre. */
export const helpApi = {
  categories: () => apiGet<HelpCategory[]>('/help/categories'),
  list: (query: HelpListQuery) => apiGet<HelpArticle[]>('/help/list', { ...query }),
  article: (id: number | string) => getById<HelpArticle | null>('/help/detail/', id),
}
