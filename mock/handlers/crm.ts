/*
 * Keeps the customer book, customers plus the operations done on them, and serves the customer
 * list, single customers, creation and the feed of recent operations. The handlers read the one
 * shared book on each request, so a saved customer shows up at once in the list and in the feed.
 * List requests are filtered by matches, sorted, cut to a page and only then shaped by rowOf.
 * Operations are stored newest first, an order the feed routes rely on instead of sorting.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, okRows, pageOf } from '../reply.ts'
import { chinaDay, chinaTime, humanize, seedCustomers, seedFieldOptions, seedOperations, type DemoCustomer, type DemoOperation } from '../seed/customers.ts'

/** The customer book of this run: new customers and operations stay until the data is reset; the detail handlers share it. */
export const book = defineTable('customers', () => customerBookOf(seedCustomers()))

/**
 * Operations are seeded from the same customers, so both parts must be replaced together or the
 * feed would point at customers that are gone.
 */
function customerBookOf(customers: DemoCustomer[]): { customers: DemoCustomer[]; operations: DemoOperation[] } {
  return { customers, operations: seedOperations(customers) }
}

/** Replaces the book with `count` generated customers (the list benchmarks, up to 10,000). */
export function seedCustomerBook(count: number): void {
  // Writes into the existing book object, so modules that imported it see the new data. The count
  // is floored and clamped: 2.7 gives 2, -5 gives 0 and 20000 gives 10000.
  Object.assign(book, customerBookOf(seedCustomers(Math.max(0, Math.min(10_000, Math.floor(count))))))
}

const MOBILE = /^1[3-9]\d{9}$/
const STATUSES_OF_NEW = new Set(['lead_followup', 'customer_followup'])

/** The ids inside a JSON text of option records (an array or a single record). */
function idsOf(text: string): string[] {
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    // A single record is wrapped in a list, so {"id":3} and [{"id":3}] both give ["3"]; a bare
    // number or null gives no ids.
    const list = Array.isArray(value) ? value : value && typeof value === 'object' ? [value] : []
    return list.map((o) => String((o as { id?: unknown }).id))
  } catch {
    // An unreadable text matches no filter.
    return []
  }
}

function rowOf(c: DemoCustomer, now: number) {
  // Pulls the raw times out of the spread, so they leave only as formatted text, and dealDay goes
  // out under the name dealTime.
  const { operatedAt, createdAtMs, isDeal, isClosed, isLost, isPause, isInvalid, dealDay, ...row } = c
  return {
    ...row,
    humanizedLastOperateTime: humanize(operatedAt, now),
    humanizedCreatedAt: humanize(createdAtMs, now),
    operateTime: chinaTime(operatedAt),
    isDeal,
    isClosed,
    isLost,
    isPause,
    isInvalid,
    dealTime: dealDay,
  }
}

/**
 * Every filter that is given must hold; an absent or empty parameter filters nothing.
 */
function matches(c: DemoCustomer, q: URLSearchParams): boolean {
  const status = q.get('status')
  if (status && c.status !== status) return false
  const name = q.get('customerName')
  if (name && !c.customerName.includes(name)) return false
  const address = q.get('address')
  if (address && !c.address.includes(address)) return false
  for (const key of ['tags', 'levels', 'requirements', 'sources'] as const) {
    const wanted = q.getAll(key)
    // Within one key a single shared id is enough, while different keys must each match:
    // tags=1&tags=2&levels=3 wants tag 1 or 2, and also level 3.
    if (wanted.length && !idsOf(c[key]).some((id) => wanted.includes(id))) return false
  }
  for (const flag of ['isDeal', 'isClosed', 'isLost', 'isPause', 'isInvalid'] as const) {
    // Only "1" filters; a flag sent as "0" is ignored and does not ask for customers without it.
    if (q.get(flag) === '1' && c[flag] !== 1) return false
  }
  const start = q.get('dealStartTime')
  const end = q.get('dealEndTime')
  // Days are compared as text with both ends included. A customer without a deal day drops out as
  // soon as either bound is given.
  if (start && (!c.dealDay || c.dealDay < start)) return false
  if (end && (!c.dealDay || c.dealDay > end)) return false
  return true
}

function dynamicsRow(op: DemoOperation, now: number) {
  // The customer may not be in the book, in which case customerInfo is null and the operation is
  // still listed.
  const customer = book.customers.find((c) => c.id === op.customerId)
  return {
    id: op.id,
    customerId: op.customerId,
    customerInfo: customer ? { id: customer.id, customerName: customer.customerName, status: customer.status } : null,
    title: op.title,
    createdAtHumanized: humanize(op.at, now),
    createTime: chinaTime(op.at),
  }
}

export const crmHandlers = [
  http.get(api('/crmField/fieldAllList'), withPartner(() => ok(seedFieldOptions()))),

  http.get(
    api('/crmCustomer/list'),
    withPartner(({ url }) => {
      const now = Date.now()
      // Anything but "asc" sorts by the latest operation first.
      const order = url.searchParams.get('orderType') === 'asc' ? 1 : -1
      // filter returns a new array, so the sort leaves the order of the book itself alone.
      const found = book.customers.filter((c) => matches(c, url.searchParams)).sort((a, b) => order * (a.operatedAt - b.operatedAt))
      return okRows(pageOf(found, url, 15).map((c) => rowOf(c, now)), found.length)
    }),
  ),

  http.get(
    api('/crmCustomer/info'),
    withPartner(({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('id'))
      const customer = book.customers.find((c) => c.id === id)
      return customer ? ok(rowOf(customer, Date.now())) : fail('客户不存在')
    }),
  ),

  http.post(
    api('/crmCustomer/save'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
      if (!text('customerName')) return fail('客户名称不能为空')
      if (!MOBILE.test(text('mobile'))) return fail('手机号格式不正确')
      // A new customer can start only in one of the two follow-up statuses.
      if (!STATUSES_OF_NEW.has(text('status'))) return fail('客户状态不正确')
      const now = Date.now()
      // One above the highest id in use and at least 5001: with 5007 as the highest, the new id is
      // 5008.
      const id = Math.max(5000, ...book.customers.map((c) => c.id)) + 1
      book.customers.push({
        id,
        customerName: text('customerName'),
        avatar: text('avatar'),
        address: text('address'),
        status: text('status'),
        tags: text('tags'),
        levels: text('levels'),
        requirements: text('requirements'),
        sources: text('sources'),
        latestJourney: JSON.stringify({ title: '新增了客户' }),
        createdAt: chinaTime(now),
        createdByName: partner.realname,
        createType: 'partner',
        followUpCount: 0,
        partnerId: partner.id,
        partnerName: partner.realname,
        name: text('name'),
        mobile: text('mobile'),
        wechat: text('wechat'),
        gender: text('gender') || 'unknown',
        remark: text('remark'),
        operatedAt: now,
        createdAtMs: now,
        isDeal: 0,
        isClosed: 0,
        isLost: 0,
        isPause: 0,
        isInvalid: 0,
        dealDay: '',
      })
      // Goes to the front, because /crmOperator/latest simply takes the first entries as the
      // newest.
      book.operations.unshift({ id: Math.max(90000, ...book.operations.map((o) => o.id)) + 1, customerId: id, title: '新增了客户', at: now })
      return ok(null)
    }),
  ),

  http.get(
    api('/crmOperator/listWithCustomer'),
    withPartner(({ url }) => {
      const q = url.searchParams
      const keyword = q.get('keyword') ?? ''
      const start = q.get('startDate')
      const end = q.get('endDate')
      const now = Date.now()
      const rows = book.operations
        .filter((op) => {
          const day = chinaDay(op.at)
          if (start && day < start) return false
          if (end && day > end) return false
          if (!keyword) return true
          // The keyword may match either the operation's title or the customer's name.
          const name = book.customers.find((c) => c.id === op.customerId)?.customerName ?? ''
          return op.title.includes(keyword) || name.includes(keyword)
        })
        .map((op) => dynamicsRow(op, now))
      return ok(pageOf(rows, url, 10))
    }),
  ),

  http.get(
    api('/crmOperator/latest'),
    withPartner(({ request }) => {
      // A limit that is absent, not numeric or 0 becomes 5, and a negative one is raised to 1.
      const limit = Math.max(1, Number(new URL(request.url).searchParams.get('limit')) || 5)
      const now = Date.now()
      return ok(book.operations.slice(0, limit).map((op) => dynamicsRow(op, now)))
    }),
  ),
]
