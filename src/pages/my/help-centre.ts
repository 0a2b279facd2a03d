import type { HelpCategory, HelpListQuery } from '@/types/help'

export const HELP_PAGE_SIZE = 10
export const ALL_CATEGORIES: HelpCategory = { help_category_id: 0, help_category_name: '全部' }

/** The tabs: "全部" first, then the backend's categories in their order. */
export function helpTabs(categories: unknown): HelpCategory[] {
  return [{ ...ALL_CATEGORIES }, ...(Array.isArray(categories) ? (categories as HelpCategory[]) : [])]
}

/** One page's query: `categoryId` only for a category other than "全部". */
export function helpListQuery(categoryId: number | string, pageNum: number, pageSize = HELP_PAGE_SIZE): HelpListQuery {
  const query: HelpListQuery = { pageNum, pageSize }
  if (categoryId !== 0 && categoryId !== '0' && categoryId !== '') query.categoryId = categoryId
  return query
}

/** The article page of a row. */
export const helpArticlePath = (helpId: number | string) => `/pages/my/help?id=${encodeURIComponent(String(helpId))}`

/** The id as the row encoded it; none is 0; a malformed text is taken as it is. */
export function articleIdOf(raw: string | undefined): string {
  if (!raw) return '0'
  try {
    return decodeURIComponent(raw) || '0'
  } catch {
    // Not an encoded text after all: the backend answers for it as written.
    return raw
  }
}
