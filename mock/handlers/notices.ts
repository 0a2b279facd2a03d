import { http } from 'msw'
import type { Notification } from '../../src/types/notice.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { humanize } from '../seed/customers.ts'
import { seedNotices, type DemoNotice } from '../seed/notices.ts'

const PAGE_SIZE = 15
/**
 * Removes the tags but keeps the text between them: `<p>Hi</p>` becomes `Hi`. Entities are not
 * decoded.
 */
const TAGS = /<[^>]*>/g

const box = defineTable('notices', () => ({ notices: seedNotices() }))

const newestFirst = (rows: DemoNotice[]) => [...rows].sort((a, b) => b.createdAtMs - a.createdAtMs)

/** A list row: the time as a display text; a list shows a company notice's body as plain text. */
function rowOf(n: DemoNotice, now: number): Notification {
  const { createdAtMs, ...row } = n
  return { ...row, body: row.scope === 'PARTNER' ? row.body.replace(TAGS, '') : row.body, createdAtHumanized: humanize(createdAtMs, now) }
}

/** A page of the notices that `pick` keeps, newest first. */
function page(pick: (n: DemoNotice, q: URLSearchParams) => boolean) {
  return withPartner(({ url }) => {
    const now = Date.now()
    const found = newestFirst(box.notices.filter((n) => pick(n, url.searchParams)))
    return ok(pageOf(found, url, PAGE_SIZE).map((n) => rowOf(n, now)))
  })
}

/** The key a notice's unread count is kept under: its scope for a company notice, else its type. */
const countKey = (n: DemoNotice) => (n.scope === 'PARTNER' ? 'PARTNER' : n.noticeType)

export const noticeHandlers = [
  http.get(api('/notification/visitor/page'), page((n) => n.noticeType === 'VISITOR_NOTIFY')),

  http.get(
    api('/notification/page'),
    page((n, q) => {
      const types = q.getAll('noticeTypes')
      return n.scope !== 'PARTNER' && (types.length === 0 || types.includes(n.noticeType))
    }),
  ),

  http.get(
    api('/notification/all/page'),
    page((n, q) => {
      const scope = q.get('scope')
      return !scope || n.scope === scope
    }),
  ),

  http.get(
    api('/notification/all/unreadcount'),
    withPartner(({ request }) => {
      const asked = new URL(request.url).searchParams.getAll('noticeTypes')
      const counts: Record<string, number> = {}
      for (const n of box.notices) {
        const key = countKey(n)
        if (n.isRead || (asked.length && !asked.includes(key))) continue
        counts[key] = (counts[key] ?? 0) + 1
      }
      return ok(counts)
    }),
  ),

  // Reading a notice marks it read and counts the view.
  http.get(
    api('/notification/all/:id'),
    withPartner(({ params }) => {
      const notice = box.notices.find((n) => String(n.id) === params.id)
      if (!notice) return fail('通知不存在')
      notice.isRead = true
      notice.readCount += 1
      const { createdAtMs, ...row } = notice
      return ok({ ...row, createdAtHumanized: humanize(createdAtMs) })
    }),
  ),
]
