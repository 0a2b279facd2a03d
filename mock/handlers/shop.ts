import { http } from 'msw'
import type { ShopOrder } from '../../src/types/shop.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { ok, pageOf } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { seedShopOrders, type DemoShopOrder } from '../seed/shop.ts'

const state = defineTable('shop orders', () => ({ orders: seedShopOrders() }))

function orderOf({ createdAtMs: _at, withPartner: attributed, ...order }: DemoShopOrder, partner: DemoPartner): ShopOrder {
  return { ...order, partner: attributed ? { realname: partner.realname, phone: partner.phone } : null }
}

/** The keyword finds the order number, the buyer's phone or the buyer's name. */
function matches(order: DemoShopOrder, keyword: string): boolean {
  const user = order.user ?? {}
  return [order.orderNo, user.phone, user.name, user.nickname].some((text) => text?.includes(keyword))
}

export const shopHandlers = [
  http.get(
    api('/shopOrder/list'),
    withPartner(({ partner, url }) => {
      const keyword = url.searchParams.get('keyword') ?? ''
      const status = url.searchParams.get('status')
      const found = state.orders.filter((o) => (status === null || o.status === Number(status)) && (!keyword || matches(o, keyword)))
      return ok(pageOf(found, url, 10).map((o) => orderOf(o, partner)))
    }),
  ),

  http.get(
    api('/shopOrder/:id'),
    withPartner<{ id: string }>(({ params, partner }) => {
      const order = state.orders.find((o) => String(o.id) === params.id)
      return ok(order ? orderOf(order, partner) : null)
    }),
  ),
]
