import type { ArticlePage, MaterialItem } from '@/types/material'
import { withoutSeconds } from '@/utils/date'
import { libraryPreview, type PreviewLink } from '@/utils/preview'

export const ARTICLE_PAGE = '/pages/news/news'

/** The rows of an articles reply: its `data` when it is an array, else its `records`, else its `list`. */
export function articleRows(data: ArticlePage | undefined): MaterialItem[] {
  if (Array.isArray(data)) return data
  if (data && Array.isArray(data.records)) return data.records
  if (data && Array.isArray(data.list)) return data.list
  return []
}

/** An article's time without its seconds: "YYYY-MM-DD HH:mm". */
export const articleTime = withoutSeconds

/** What a tap on an article does: preview a page of the web, open a page of the app, or nothing. */
export type ArticleTap = { kind: 'preview'; link: PreviewLink } | { kind: 'open'; url: string } | { kind: 'none'; path: string }

/**
 * A path of the web is previewed; a path of the app opens only when its page is in the route
 * table; an article without a path opens the article page with its `id` and `tenant_id`.
 */
export function articleTap(item: MaterialItem, isRoute: (route: string) => boolean): ArticleTap {
  const { path } = item
  if (typeof path === 'string' && path !== '') {
    if (path.startsWith('http')) return { kind: 'preview', link: libraryPreview.article(item) }
    const route = path.split('?')[0]!.replace(/^\/+/, '')
    return isRoute(route) ? { kind: 'open', url: path } : { kind: 'none', path }
  }
  const tenant = item.tenantId ?? ''
  return { kind: 'open', url: `${ARTICLE_PAGE}?id=${encodeURIComponent(String(item.id))}&tenant_id=${encodeURIComponent(String(tenant))}` }
}
