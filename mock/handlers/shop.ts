/*
 * Lists shop orders and serves a single one by its id. Both routes read the same table, which is
 * not split by partner, and pass each order through `orderOf` to shape it for the reply.
 */
import { http } from 'msw'
import type { ShopOrder } from '../../src/types/shop.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { ok, pageOf } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { seedShopOrders, type DemoShopOrder } from '../seed/shop.ts'

const state = defineTable('shop orders', () => ({ orders: seedShopOrders() }))

/**
 * The flag `withPartner` is renamed so that it does not hide the imported function. It decides
 * whether the asking partner's name and phone are filled in or `partner` is null; neither it nor
 * `createdAtMs` reaches the reply.
 */
function orderOf({ createdAtMs: _at, withPartner: attributed, ...order }: DemoShopOrder, partner: DemoPartner): ShopOrder {
  return { ...order, partner: attributed ? { realname: partner.realname, phone: partner.phone } : null }
}

/** The texts the keyword finds an order by: its number, the buyer's phone or the buyer's name. */
const keywordTexts = ({ orderNo, user }: DemoShopOrder) => [orderNo, user?.phone, user?.name, user?.nickname]

export const shopHandlers = [
  http.get(
    api('/shopOrder/list'),
    withPartner(({ partner, url }) => {
      const found = filterRows(state.orders, url, { equal: { status: (o) => o.status }, contains: { keyword: keywordTexts } })
      return ok(pageOf(found, url, 10).map((o) => orderOf(o, partner)))
    }),
  ),

  http.get(
    api('/shopOrder/:id'),
    withPartner<{ id: string }>(({ params, partner }) => {
      const order = state.orders.find((o) => String(o.id) === params.id)
      // An unknown id is answered as a success with null, not as a failure.
      return ok(order ? orderOf(order, partner) : null)
    }),
  ),
]
