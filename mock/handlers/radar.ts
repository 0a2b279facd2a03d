/*
 * Serves the visitor views: a paged visitor list, a relation chain, visit records and one
 * visitor's profile. The handlers read one table of visitors and visits, joined by the visitor's
 * id, and change nothing in it. None of them uses the partner, so the answer does not depend on
 * which partner asks.
 */
import { http } from 'msw'
import type { Visitor } from '../../src/types/radar.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { relationChainOf, seedVisitors, seedVisits, type DemoVisitor } from '../seed/radar.ts'

/**
 * The visits are seeded from the very array that is stored, which ties both lists together for the
 * `userId` lookups.
 */
const radar = defineTable('radar', () => {
  const visitors = seedVisitors()
  return { visitors, visits: seedVisits(visitors) }
})

function visitorRow(v: DemoVisitor): Visitor {
  // The first match in list order counts as the first visit; no times are compared. A visitor
  // without visits gets an empty array.
  const first = radar.visits.find((visit) => visit.userId === v.id)
  const { shareCode: _shareCode, tags: _tags, ...row } = v
  return { ...row, firstVisitRecords: first ? [{ visitTypeName: first.visitTypeName, visitContentName: first.visitContentName }] : [] }
}

export const radarHandlers = [
  http.get(
    api('/partner/customer/list'),
    withPartner(({ url }) => {
      const found = filterRows(radar.visitors, url, { contains: { keyword: (v) => [v.nickname, v.name, v.phone] } })
      return ok(pageOf(found, url, 10).map(visitorRow))
    }),
  ),

  http.get(
    api('/partner/customer/network'),
    withPartner(({ request }) => {
      const userId = Number(new URL(request.url).searchParams.get('userId'))
      return ok(relationChainOf(radar.visitors, userId))
    }),
  ),

  http.get(
    api('/partner/customer/visit-records'),
    withPartner(({ url }) => {
      const userId = url.searchParams.get('userId')
      const shareCode = url.searchParams.get('shareUniqueCode')
      // Each condition applies only when its parameter is non-empty, and both must hold when both
      // are given.
      const found = radar.visits.filter((v) => (!userId || String(v.userId) === userId) && (!shareCode || v.shareCode === shareCode))
      return ok(pageOf(found, url, 10).map(({ userId: _u, shareCode: _s, ...visit }) => visit))
    }),
  ),

  http.get(
    api('/user/info/:id'),
    withPartner(({ params }) => {
      const visitor = radar.visitors.find((v) => String(v.id) === params.id)
      if (!visitor) return fail('用户不存在')
      return ok({ avatar: visitor.avatar, realname: visitor.name, name: visitor.name, nickname: visitor.nickname, phone: visitor.phone, tags: visitor.tags })
    }),
  ),
]
