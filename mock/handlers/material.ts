/*
 * Serves the recommended videos, images and brochures and the document list, and holds the helpers
 * other handlers share for links, date ranges, row mapping and order. Rows are filtered, put in
 * pinned-first order, paged, and only then mapped for the reply. That order matters because
 * mapping removes fields the filters and the sort read.
 */
import { http } from 'msw'
import type { MaterialItem } from '../../src/types/material.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { ok, pageOf } from '../reply.ts'
import { chinaDay, chinaTime } from '../seed/customers.ts'
import { seedBrochures, seedDocuments, seedImages, seedVideos, type DemoMaterial } from '../seed/material.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { SHARE_SITE, TENANT_ID } from './share.ts'

/** The content of this run; the lists are read-only, so a reset only refreshes the dates. */
export const content = defineTable('material', () => ({ videos: seedVideos(), images: seedImages(), documents: seedDocuments(), brochures: seedBrochures() }))

export function documentById(id: number): DemoMaterial | undefined {
  return content.documents.find((d) => d.id === id)
}

/** The share site's address of a page of one item, as the backend builds it for the partner. */
export function shareSiteLink(url: URL, page: string, id: number, partner: DemoPartner): string {
  // The partner's id goes in twice, as `partner_id` and as `share_user_id`.
  const query = new URLSearchParams({ id: String(id), tenant_id: String(TENANT_ID), partner_id: String(partner.id), share_user_id: String(partner.id) })
  // The query follows the `#`, so it belongs to the fragment: page `pages/goods/detail` with id 7
  // ends in `#/pages/goods/detail?id=7&tenant_id=…`. Code reading such a link finds nothing in
  // `URL.search`.
  return `${url.origin}${SHARE_SITE}#/${page}?${query}`
}

/** Rows whose publication day lies within the query's `startDate` and `endDate` (YYYY-MM-DD, either may be missing). */
export function inRange<T extends { createdAtMs: number }>(rows: T[], q: URLSearchParams): T[] {
  const start = q.get('startDate')
  const end = q.get('endDate')
  return rows.filter((row) => {
    const day = chinaDay(row.createdAtMs)
    // Days compare as text, which matches date order only while both sides are zero-padded
    // YYYY-MM-DD. Both ends count: 2024-03-10 passes when start and end are both 2024-03-10.
    return (!start || day >= start) && (!end || day <= end)
  })
}

export function rowOf(item: DemoMaterial, url: URL, partner: DemoPartner): MaterialItem {
  const { createdAtMs, page, isRecommend: _isRecommend, ...row } = item
  return { ...row, path: shareSiteLink(url, page, item.id, partner), createdAt: chinaTime(createdAtMs) }
}

/**
 * Sorts a copy, leaving the caller's array in its order. With `isTop` 1 against 0 the difference
 * decides; equal flags give 0 and fall through to the newer time.
 */
export const pinnedFirst = (rows: DemoMaterial[]) => [...rows].sort((a, b) => b.isTop - a.isTop || b.createdAtMs - a.createdAtMs)

function recommend(list: () => DemoMaterial[]) {
  return withPartner(({ partner, url }) => {
    return ok(pageOf(pinnedFirst(list().filter((m) => m.isRecommend)), url, 4).map((m) => rowOf(m, url, partner)))
  })
}

export const materialHandlers = [
  http.get(api('/material/video/recommend'), recommend(() => content.videos)),
  http.get(api('/material/image/recommend'), recommend(() => content.images)),
  http.get(api('/material/brochure/recommend'), recommend(() => content.brochures)),

  http.get(
    api('/material/document/list'),
    withPartner(({ partner, url }) => {
      const q = url.searchParams
      const title = q.get('title') ?? ''
      const recommended = q.get('isRecommend') === '1'
      // A missing or empty parameter becomes 0 and a non-numeric one NaN; both are falsy, so the
      // category test below is skipped.
      const categoryId = Number(q.get('categoryId') ?? 0)
      const found = inRange(content.documents, q).filter(
        (d) => (!title || d.title.includes(title)) && (!recommended || d.isRecommend === 1) && (!categoryId || d.categoryId === categoryId),
      )
      return ok(pageOf(pinnedFirst(found), url, 10).map((d) => rowOf(d, url, partner)))
    }),
  ),
]
