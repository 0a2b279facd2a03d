/*
 * Serves the mall's products, group buys, seckills and activities from one shared table. A list
 * request is filtered first, then paged, and only the rows of that page are turned into replies
 * with a share link for the calling partner. Product lists send a shorter row than the detail
 * does. The activity mappers are exported for use by other handlers.
 */
import { http } from 'msw'
import type { Activity } from '../../src/types/activity.ts'
import type { GroupBuyItem, Product, SeckillItem } from '../../src/types/mall.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { ok, pageOf } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { seedActivities, seedGroupBuys, seedSeckills, type DemoActivity, type DemoOffer } from '../seed/mall.ts'
import { seedProducts, type DemoProduct } from '../seed/material.ts'
import { inRange, shareSiteLink } from './material.ts'

const state = defineTable('mall', () => ({ products: seedProducts(), groupBuys: seedGroupBuys(), seckills: seedSeckills(), activities: seedActivities() }))

/** The mall's lists find their rows by a text of the title. */
const BY_TITLE = { contains: { title: (row: { title: string }) => [row.title] } }

/**
 * The sort time and the recommend flag stay behind: they serve filtering here and are not part of
 * the reply.
 */
function productOf({ createdAtMs: _at, isRecommend: _r, ...product }: DemoProduct, url: URL, partner: DemoPartner): Product {
  return { ...product, path: shareSiteLink(url, 'pages/goods/detail', product.id, partner) }
}

/** A list row leaves out the detail's pictures and text. */
function productRowOf(product: DemoProduct, url: URL, partner: DemoPartner): Product {
  // Goes through `productOf`, so list and detail share the same link and hidden fields; a field
  // added there reaches both.
  const { images: _images, detail: _detail, ...row } = productOf(product, url, partner)
  return row
}

/**
 * Each offer carries its own `page`, which goes into the link instead of the reply. One mapper
 * covers both offer kinds, hence the combined return type.
 */
function offerOf({ page, ...offer }: DemoOffer, url: URL, partner: DemoPartner): GroupBuyItem & SeckillItem {
  return { ...offer, path: shareSiteLink(url, page, offer.id, partner) }
}

export function activityOf(activity: DemoActivity, url: URL, partner: DemoPartner): Activity {
  return { ...activity, path: shareSiteLink(url, 'pages/activity/detail', activity.id, partner) }
}

/** The activity of a sign-up, when it still exists. */
export const findActivity = (id: number): DemoActivity | undefined => state.activities.find((a) => a.id === id)

/**
 * Takes a function rather than an array, so the rows are read from the table on each request and
 * not captured when the routes are built.
 */
function offerList(rows: () => DemoOffer[]) {
  return withPartner(({ partner, url }) => {
    const found = filterRows(rows(), url, BY_TITLE)
    return ok(pageOf(found, url, 10).map((o) => offerOf(o, url, partner)))
  })
}

/**
 * Order matters for the goods routes: the first matching handler answers, and `/shop/goods/:id`
 * also matches `/shop/goods/list`. Placed first, it would look for a product with the id "list"
 * and answer null.
 */
export const mallHandlers = [
  http.get(
    api('/shop/goods/list'),
    withPartner(({ partner, url }) => {
      const q = url.searchParams
      // Only the exact value "1" narrows the list; anything else leaves recommended and other
      // products together.
      const recommended = q.get('isRecommend') === '1'
      const found = filterRows(inRange(state.products, q), url, BY_TITLE).filter((p) => !recommended || p.isRecommend === 1)
      // Without a page the list is every product (the sales-order form's picker).
      const rows = q.has('pageSize') || q.has('pageNum') ? pageOf(found, url, 10) : found
      return ok(rows.map((p) => productRowOf(p, url, partner)))
    }),
  ),

  http.get(
    api('/shop/goods/:id'),
    withPartner<{ id: string }>(({ request, params, partner }) => {
      const product = state.products.find((p) => String(p.id) === params.id)
      // The backend answers an unknown id without a record.
      return ok(product ? productOf(product, new URL(request.url), partner) : null)
    }),
  ),

  http.get(api('/shop/group/list'), offerList(() => state.groupBuys)),
  http.get(api('/shop/seckill/list'), offerList(() => state.seckills)),

  http.get(
    api('/activity/list'),
    withPartner(({ partner, url }) => {
      // Kept apart from the page because `total` counts all matches: with 23 found, a page of 10
      // rows still reports 23.
      const found = filterRows(state.activities, url, BY_TITLE)
      // This list answers a page record with its rows under `records`.
      return ok({ records: pageOf(found, url, 10).map((a) => activityOf(a, url, partner)), total: found.length })
    }),
  ),
]
