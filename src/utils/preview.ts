import { fetchWebsiteHome } from '@/api/home'
import { navigateTo } from '@/platform/navigation'
import type { MaterialItem } from '@/types/material'
import { log, logFailure } from '@/utils/log'

export const PREVIEW_PAGE = '/pages/webview/index'

/** What the content preview page shows: `url` in a web view, `title` in its bar, the share record of `type` and `id`. */
export interface PreviewLink {
  url?: string
  title?: string
  summary?: string
  imageUrl?: string
  /** A share type code. @default 'WEBSITE' (the page's own default) */
  type?: string
  /** @default 1 (the page's own default) */
  id?: number | string
}

const KEYS = ['url', 'title', 'summary', 'imageUrl', 'type', 'id'] as const

/** The preview page's address; a key without a value is left out, so that the page's default applies. */
export function previewUrl(link: PreviewLink): string {
  const pairs: string[] = []
  for (const key of KEYS) {
    const value = link[key]
    if (value === undefined || value === null || value === '') continue
    // The codes and ids are encoded too: a value from the backend must not add keys of its own.
    pairs.push(`${key}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `${PREVIEW_PAGE}?${pairs.join('&')}` : PREVIEW_PAGE
}

/** What the content libraries pass to the preview of an item; a key not listed is not passed. */
export const libraryPreview = {
  document: (item: MaterialItem): PreviewLink => ({ url: item.path, title: item.title, summary: '文档预览', imageUrl: item.cover, type: 'DOCUMENT', id: item.id }),
  video: (item: MaterialItem): PreviewLink => ({ url: item.path, title: item.title, imageUrl: item.cover, type: 'VIDEO', id: item.id }),
  brochure: (item: MaterialItem): PreviewLink => ({ url: item.path, type: 'BROCHURE', id: item.id }),
  script: (item: MaterialItem): PreviewLink => ({ url: item.path, title: item.title, imageUrl: item.cover, type: 'MARKETINGSCRIPT', id: item.id }),
  article: (item: MaterialItem): PreviewLink => ({ url: item.path, title: item.title, summary: item.summary, imageUrl: item.thumbnail, type: 'ARTICLE', id: item.id }),
}

/** Opens the content preview page on top of the calling page. */
export function openContentPreview(link: PreviewLink): void {
  navigateTo(previewUrl(link)).catch(logFailure('opening the content preview'))
}

/** Asks for the partner's micro-site home afresh and previews it; a failed call opens nothing. */
export async function openWebsiteHome(): Promise<void> {
  let home
  try {
    home = (await fetchWebsiteHome()).data
  } catch (failure) {
    log.warn('loading the micro-site home failed:', failure)
    return
  }
  if (!home) return
  openContentPreview({ url: home.path, title: home.name, type: 'WEBSITE', id: 1 })
}
