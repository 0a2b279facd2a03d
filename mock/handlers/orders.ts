import { http, HttpResponse } from 'msw'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { fail, jsonBody, ok, okRows, pageOf, escapeHtml } from '../reply.ts'
import type { DealOrder, StoredDealLine } from '../../src/types/deal.ts'
import { chinaTime, type DemoCustomer } from '../seed/customers.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { book as customerBook } from './crm.ts'
import { logOperation } from './customer-detail.ts'
import { DEMO_FILES_PATH, seedContacts, seedDeals, seedFollows, type DemoContact, type DemoDeal, type DemoFollow } from '../seed/orders.ts'

/**
 * Sales orders (all of the partner's, and each customer's), with the contacts and follow-ups of a
 * customer: what the order list and detail and the legacy customer page read and write. The
 * records stay for the session until the data is reset.
 */
function seedBook() {
  const now = Date.now()
  const customers = customerBook.customers
  // The contacts are seeded before the follow-ups, because seedFollows takes them as input. All
  // three seeds share one `now`, so their times are relative to the same moment.
  const contacts = seedContacts(now, customers)
  return { deals: seedDeals(now, customers), contacts, follows: seedFollows(now, customers, contacts) }
}

const book = defineTable('orders', seedBook)

const MOBILE = /^1[3-9]\d{9}$/
const GENDERS = new Set(['male', 'female', 'unknown'])
const FOLLOW_TYPES = new Set(['call_out', 'wechat', 'sms', 'visit', 'call_in'])
const FOLLOW_LABELS: Record<string, string> = { call_out: '打电话', wechat: '微信', sms: '发短信', visit: '外勤', call_in: '接电话' }

/** A follow-up or an order saved by the partner shows in the customer's journey. */
function journal(customerId: number, partner: DemoPartner, title: string, content: string): void {
  // An unknown customer is skipped without an error, so the save or edit that called this still
  // succeeds.
  const customer = customerOf(customerId)
  if (customer) logOperation(customer, partner, title, content)
}

/**
 * New ids start just above the floor: an empty list with floor 7000 gives 7001, and a highest id
 * of 7012 gives 7013.
 */
const nextId = (list: { id: number }[], floor: number) => Math.max(floor, ...list.map((r) => r.id)) + 1
/**
 * Anything but a string becomes empty text, so the required-field checks treat a wrong type like a
 * missing value.
 */
const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '')
/**
 * Accepts numbers and numeric text, so `12` may arrive either way. Blank text gives NaN instead of
 * the 0 that Number would return, which keeps an empty field from passing as a real value.
 */
const numberOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN)
/**
 * A missing parameter gives 0 and unreadable text gives NaN; NaN equals no id, so such a lookup
 * finds nothing.
 */
const idParam = (request: Request, key = 'id') => Number(new URL(request.url).searchParams.get(key))

/** The customer as the customer book of this run holds it (renamed, or created during the run). */
function customerOf(id: number): DemoCustomer | undefined {
  return customerBook.customers.find((c) => c.id === id)
}

/** An order as the backend answers it: without the sort key, with its customer where the list and detail want one. */
function plainDeal(deal: DemoDeal): DealOrder {
  const { createdAtMs: _sortKey, ...row } = deal
  return row
}

/** An order whose customer the book no longer holds comes without `customer`. */
function dealRow(deal: DemoDeal): DealOrder {
  const row = plainDeal(deal)
  const customer = customerOf(deal.customerId)
  return customer ? { ...row, customer: { avatar: customer.avatar, customerName: customer.customerName, address: customer.address } } : row
}

/** The texts the keyword finds an order by: its number and its customer's name. */
const keywordTexts = (deal: DemoDeal) => [deal.orderNo, customerOf(deal.customerId)?.customerName]

/** The product lines of a save body; undefined when one of them is unreadable. */
function linesOf(value: unknown): StoredDealLine[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const lines: StoredDealLine[] = []
  for (const entry of value) {
    if (!entry || typeof entry !== 'object') return undefined
    const l = entry as Record<string, unknown>
    const id = numberOf(l.id)
    const price = numberOf(l.price)
    const quantity = numberOf(l.quantity)
    if (!Number.isFinite(id) || !Number.isFinite(price) || !Number.isInteger(quantity) || quantity < 1) return undefined
    const total = Number.isFinite(numberOf(l.total)) ? numberOf(l.total) : price * quantity
    const payAmount = numberOf(l.payAmount)
    lines.push({ id, title: typeof l.title === 'string' ? l.title : '', pic: typeof l.pic === 'string' ? l.pic : '', price, quantity, total, ...(Number.isFinite(payAmount) ? { payAmount } : {}) })
  }
  return lines
}

/**
 * Entries that are not non-empty strings are dropped quietly, and a missing list becomes an empty
 * one.
 */
const filesOf = (value: unknown) => (Array.isArray(value) ? value.filter((f): f is string => typeof f === 'string' && f !== '') : [])

/** The fields of a save or update body, or the reason it is refused. */
function dealFields(body: Record<string, unknown>): Partial<DemoDeal> | string {
  const amount = numberOf(body.amount)
  if (!Number.isFinite(amount) || amount <= 0) return '订单金额无效'
  const product = linesOf(body.product)
  if (!product) return '请至少添加一个商品'
  // The receivable amount is the sum of the line totals and does not depend on `amount`: lines of
  // 50 and 30 give 80 even if the amount sent is 75.
  const fields: Partial<DemoDeal> = { amount, product, receivableAmount: product.reduce((sum, l) => sum + l.total, 0), files: filesOf(body.files) }
  // These fields are set only when the body has them, so an update leaves the stored values alone
  // and a new order keeps its defaults. A blank partnerName is ignored, while an empty remark is
  // taken and clears the old one.
  if (typeof body.dealTime === 'string') fields.dealTime = body.dealTime
  if (typeof body.orderRemark === 'string') fields.orderRemark = body.orderRemark
  if (text(body, 'partnerName')) fields.partnerName = text(body, 'partnerName')
  return fields
}

type ContactFields = Omit<DemoContact, 'id' | 'customerId' | 'createdAt'>

function contactFields(body: Record<string, unknown>): ContactFields | string {
  const name = text(body, 'name')
  const mobile = text(body, 'mobile')
  const gender = text(body, 'gender')
  if (!name) return '联系人姓名不能为空'
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  if (!GENDERS.has(gender)) return '性别不正确'
  return { name, mobile, gender, wechat: text(body, 'wechat'), remark: text(body, 'remark') }
}

/** The follow-up fields of a body; `attachments` is taken only when sent, as a partial update. */
function followFields(body: Record<string, unknown>): Partial<DemoFollow> | string {
  const action = text(body, 'action')
  const content = text(body, 'content')
  if (!FOLLOW_TYPES.has(action)) return '跟进类型不正确'
  if (!content) return '跟进内容不能为空'
  const contactId = numberOf(body.contactId)
  // Apart from attachments, these keys are present on each call. An update without images
  // therefore resets them to `[]`, and one without a readable contactId overwrites the old contact
  // with undefined, since Object.assign copies undefined values too.
  const fields: Partial<DemoFollow> = {
    action,
    content,
    images: typeof body.images === 'string' ? body.images : '[]',
    contactId: Number.isFinite(contactId) ? contactId : undefined,
    contactName: Number.isFinite(contactId) ? text(body, 'contactName') : undefined,
  }
  if (typeof body.attachments === 'string') fields.attachments = body.attachments
  return fields
}

/** How one kind of a customer's records is listed, saved, updated and deleted. */
interface CustomerRecords<R extends { id: number; customerId: number }, F> {
  /** The area's path: its routes are `/list`, `/save`, `/update` and, when `deletable`, `/delete`. */
  path: string
  rows: () => R[]
  /** The query parameter of the list that names the customer. */
  customerParam: string
  newestFirst: (a: R, b: R) => number
  /** A record as a list row. */
  row?: (record: R) => unknown
  /** The reply to an update or delete of an unknown record. */
  missing: string
  /** The fields of a save or update body, or the reason it is refused. */
  fields: (body: Record<string, unknown>) => F | string
  create: (customerId: number, fields: F, partner: DemoPartner) => R
  updated?: (record: R, partner: DemoPartner) => void
  deletable?: boolean
}

function customerRecordRoutes<R extends { id: number; customerId: number }, F extends Partial<R>>(records: CustomerRecords<R, F>) {
  const { path, rows, missing } = records
  const routes = [
    http.get(
      api(`${path}/list`),
      withPartner(({ request }) => {
        const found = rows().filter((r) => r.customerId === idParam(request, records.customerParam)).sort(records.newestFirst)
        return okRows(pageOf(found, new URL(request.url), 10).map((r) => (records.row ? records.row(r) : r)), found.length)
      }),
    ),

    http.post(
      api(`${path}/save`),
      withPartner(async ({ request, partner }) => {
        const body = await jsonBody(request)
        const customerId = numberOf(body.customerId)
        if (!Number.isFinite(customerId)) return fail('客户ID不存在')
        const fields = records.fields(body)
        if (typeof fields === 'string') return fail(fields)
        rows().push(records.create(customerId, fields, partner))
        return ok(null)
      }),
    ),

    http.post(
      api(`${path}/update`),
      withPartner(async ({ request, partner }) => {
        const body = await jsonBody(request)
        const record = rows().find((r) => r.id === numberOf(body.id))
        if (!record) return fail(missing)
        const fields = records.fields(body)
        if (typeof fields === 'string') return fail(fields)
        Object.assign(record, fields)
        records.updated?.(record, partner)
        return ok(null)
      }),
    ),
  ]
  if (records.deletable) {
    routes.push(
      http.post(
        api(`${path}/delete`),
        withPartner(({ request }) => {
          const index = rows().findIndex((r) => r.id === idParam(request))
          if (index < 0) return fail(missing)
          rows().splice(index, 1)
          return ok(null)
        }),
      ),
    )
  }
  return routes
}

/** A document the seed's orders and follow-ups point to: plain bytes, never a page. */
function demoFile(name: string): Response {
  // The text after the last dot decides, in lower case, so `a.PDF` counts as pdf. A name without a
  // dot is taken whole and normally ends up as a plain byte stream.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  const type = extension === 'pdf' ? 'application/pdf' : 'application/octet-stream'
  // The body is a short text whatever the type says. The sandbox policy and nosniff keep a browser
  // from running scripts in it or guessing another type, which matters because the name comes from
  // the URL.
  return new HttpResponse(`演示文件：${name}`, { headers: { 'Content-Type': type, 'Content-Security-Policy': 'sandbox', 'X-Content-Type-Options': 'nosniff' } })
}

export const orderHandlers = [
  http.get(
    api('/crmDeal/all'),
    withPartner(({ url }) => {
      const found = filterRows(book.deals, url, { equal: { paymentStatus: (d) => d.paymentStatus }, contains: { keyword: keywordTexts } })
        .sort((a, b) => b.createdAtMs - a.createdAtMs)
      return ok(pageOf(found, url, 10).map(dealRow))
    }),
  ),

  http.get(
    api('/crmDeal/info'),
    withPartner(({ request }) => {
      const deal = book.deals.find((d) => d.id === idParam(request))
      return deal ? ok(dealRow(deal)) : fail('订单不存在')
    }),
  ),

  ...customerRecordRoutes<DemoDeal, Partial<DemoDeal>>({
    path: '/crmDeal',
    rows: () => book.deals,
    customerParam: 'customerId',
    newestFirst: (a, b) => b.createdAtMs - a.createdAtMs,
    row: plainDeal,
    missing: '订单不存在',
    fields: dealFields,
    create(customerId, fields, partner) {
      const now = Date.now()
      const id = nextId(book.deals, 7000)
      const deal: DemoDeal = {
        id,
        orderNo: `DD${chinaTime(now).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
        customerId,
        paymentStatus: 'PENDING',
        amount: 0,
        receivableAmount: 0,
        product: [],
        files: [],
        dealTime: chinaTime(now),
        createdAt: chinaTime(now),
        createdAtMs: now,
        orderRemark: '',
        partnerId: partner.id,
        partnerName: partner.realname,
        adminName: '赵雅琴',
        financeConfirmByName: '',
        financeConfirmTime: '',
        financeConfirmRemark: '',
        ...fields,
      }
      journal(customerId, partner, '新建了销售订单', `订单金额：¥${(fields.amount ?? 0).toFixed(2)}`)
      return deal
    },
    updated: (deal, partner) => journal(deal.customerId, partner, '编辑了销售订单', `订单号：${deal.orderNo}`),
  }),

  ...customerRecordRoutes<DemoContact, ContactFields>({
    path: '/crmContacts',
    rows: () => book.contacts,
    customerParam: 'id',
    newestFirst: (a, b) => b.id - a.id,
    missing: '联系人不存在',
    fields: contactFields,
    create: (customerId, fields) => ({ id: nextId(book.contacts, 8000), customerId, createdAt: chinaTime(Date.now()), ...fields }),
    deletable: true,
  }),

  ...customerRecordRoutes<DemoFollow, Partial<DemoFollow>>({
    path: '/crmFollow',
    rows: () => book.follows,
    customerParam: 'customerId',
    newestFirst: (a, b) => b.followTime.localeCompare(a.followTime) || b.id - a.id,
    missing: '跟进记录不存在',
    fields: followFields,
    create(customerId, fields, partner) {
      const now = chinaTime(Date.now())
      const follow: DemoFollow = { id: nextId(book.follows, 9100), customerId, action: '', content: '', images: '[]', followTime: now, createdAt: now, adminName: partner.realname, ...fields }
      journal(customerId, partner, `写了跟进记录（${FOLLOW_LABELS[fields.action ?? ''] ?? '其他'}）`, escapeHtml(fields.content ?? ''))
      return follow
    },
    updated: (follow, partner) => journal(follow.customerId, partner, `编辑了跟进记录（${FOLLOW_LABELS[follow.action] ?? '其他'}）`, escapeHtml(follow.content)),
    deletable: true,
  }),

  http.get(api(`${DEMO_FILES_PATH}:name`), ({ params }) => demoFile(String(params.name))),
]
