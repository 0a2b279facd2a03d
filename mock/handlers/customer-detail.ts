/*
 * Serves the journey, edits, status moves and sales opportunity of a single customer, working on
 * the customer book that the CRM handlers also read. A change follows one path: find the customer,
 * check the input and the current state, alter the stored objects in place, then call
 * logOperation. That last call puts the change in the journey and the feed and moves the customer
 * in the list order. Opportunities live in their own table keyed by customer id, while the flags
 * that say how one ended sit on the customer.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, okRows, pageOf, escapeHtml } from '../reply.ts'
import { chinaDay, chinaTime, type DemoCustomer, type DemoOperation } from '../seed/customers.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { DEMO_STAGES, seedJourneyEntries, seedOpportunities, seedOpportunityConfig, type DemoOpportunity } from '../seed/customer-detail.ts'
import { book } from './crm.ts'

/** Ids of the journey entries seeded here, below the operations of the customer book. */
const JOURNEY_SEED_ID = 80001
const REMARK_LIMIT = 200

// Seeded on top of the customer book, which is made and reset before it: the journey entries join its operations.
const detail = defineTable('opportunities', () => {
  const opportunities: Map<number, DemoOpportunity> = seedOpportunities(book.customers)
  book.operations.push(...seedJourneyEntries(book.customers, JOURNEY_SEED_ID))
  // The seeded entries were pushed at the end, so the sort restores the newest-first order that
  // the journey and feed routes page through.
  book.operations.sort((a, b) => b.at - a.at)
  return { opportunities }
})

const SEED_ACTORS = ['partner', 'admin', 'system'] as const

function journeyRow(op: DemoOperation) {
  // An entry without a type gets one from its id, so it stays the same on each request: 80001 % 3
  // is 0 and gives "partner", 80002 gives "admin", 80003 "system".
  const type = op.type ?? SEED_ACTORS[op.id % SEED_ACTORS.length]!
  return {
    id: op.id,
    customerId: op.customerId,
    type,
    title: op.title,
    operationContent: op.content ?? '',
    createdAt: chinaTime(op.at),
    adminName: op.adminName ?? (type === 'admin' ? '周敏' : ''),
    partnerName: op.partnerName ?? (type === 'partner' ? '林晓雯' : ''),
  }
}

/** Records what the partner did: in the journey, the dynamics feed and the customer's latest activity. */
export function logOperation(customer: DemoCustomer, partner: DemoPartner, title: string, content = ''): void {
  const now = Date.now()
  // Takes the highest id over all operations, seeded journey entries included, and never goes
  // below 90001, so a new entry cannot share an id with another.
  const id = Math.max(90000, ...book.operations.map((o) => o.id)) + 1
  book.operations.unshift({ id, customerId: customer.id, title, at: now, type: 'partner', content, partnerName: partner.realname })
  // The customer list sorts by operatedAt, so any logged action moves the customer to the recent
  // end.
  customer.operatedAt = now
  customer.latestJourney = JSON.stringify({ title })
}

function customerOf(id: unknown): DemoCustomer | undefined {
  // A list of ids stands for its first element: [12, 13] finds customer 12. An undefined id or
  // non-numeric text becomes NaN and finds nobody.
  const wanted = Number(Array.isArray(id) ? id[0] : id)
  return Number.isFinite(wanted) ? book.customers.find((c) => c.id === wanted) : undefined
}

/**
 * A value that is absent or not a string reads as empty text, so callers need only check for "".
 */
const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')

type Handle = (partner: DemoPartner, body: Record<string, unknown>) => Response | Promise<Response>

/** A POST of a signed-in partner, with its JSON body. */
const post = (path: string, handle: Handle) =>
  http.post(
    api(path),
    withPartner(async ({ request, partner }) => handle(partner, await jsonBody(request))),
  )

/** The route that marks a followed lead, moving it to `status` and writing `title` into its journey. */
function markLead(path: string, status: DemoCustomer['status'], title: string) {
  // Only a lead in follow-up passes, so marking the same lead a second time fails, as the first
  // call has already changed its status.
  return post(path, (partner, body) => {
    const customer = customerOf(body.customerIds)
    if (!customer) return fail('客户不存在')
    if (customer.status !== 'lead_followup') return fail('只有跟进中的线索可以标记')
    customer.status = status
    logOperation(customer, partner, title)
    return ok(null)
  })
}

/**
 * An opportunity is open while all five flags are 0. Deal and close each set at least one and no
 * route here clears them, so an ended opportunity stays ended.
 */
const isActive = (c: DemoCustomer) => !c.isDeal && !c.isClosed && !c.isLost && !c.isPause && !c.isInvalid

/**
 * Returns the stored record and creates it on first use, so callers can change the result directly
 * without putting it back. New ids start at 7001 and go one above the highest in the map.
 */
function opportunityOf(customer: DemoCustomer, partner: DemoPartner): DemoOpportunity {
  let record = detail.opportunities.get(customer.id)
  if (!record) {
    const id = Math.max(7000, ...[...detail.opportunities.values()].map((o) => o.id)) + 1
    record = {
      id,
      customerId: customer.id,
      amount: 0,
      operatorName: partner.realname,
      ownerName: customer.partnerName,
      updatedAt: Date.now(),
      expectedDealTime: '',
      remark: '',
      stageId: null,
      loseReasonName: '',
      pauseReasonName: '',
      invalidReasonName: '',
      loseRemark: '',
      pauseRemark: '',
      invalidRemark: '',
    }
    detail.opportunities.set(customer.id, record)
  }
  return record
}

function opportunityRow(record: DemoOpportunity, customer: DemoCustomer) {
  // The time goes out as text, and the five flags are copied from the customer at the time of the
  // reply because the record does not hold them.
  const { updatedAt, ...rest } = record
  return {
    ...rest,
    updatedAt: chinaTime(updatedAt),
    isDeal: customer.isDeal,
    isClosed: customer.isClosed,
    isLost: customer.isLost,
    isPause: customer.isPause,
    isInvalid: customer.isInvalid,
  }
}

/**
 * Ties each close type of a request to the customer flag, the label for the journey and the two
 * record fields it fills, so the close route needs no branch per type.
 */
const CLOSE_KINDS = {
  lose: { flag: 'isLost', label: '输单', reason: 'loseReasonName', remark: 'loseRemark' },
  pause: { flag: 'isPause', label: '暂不跟进', reason: 'pauseReasonName', remark: 'pauseRemark' },
  invalid: { flag: 'isInvalid', label: '无效', reason: 'invalidReasonName', remark: 'invalidRemark' },
} as const

/** Claim takes a customer or lead out of the pool into the partner's own follow-up. */
const CLAIMED: Record<string, string> = { lead_public: 'lead_followup', customer_public: 'customer_followup' }

/** Option records as the card writes them: a JSON array, a single record, "{}" or nothing. */
function optionText(value: unknown): string | undefined {
  // undefined means rejected, while "" is a valid value that empties the set. Accepted text is
  // returned as it came, not rewritten from the parsed value.
  if (typeof value !== 'string') return undefined
  if (value === '') return ''
  try {
    JSON.parse(value)
    return value
  } catch {
    return undefined
  }
}

export const customerDetailHandlers = [
  http.get(
    api('/crmOperator/list'),
    withPartner(({ url }) => {
      const customer = customerOf(url.searchParams.get('customerId'))
      if (!customer) return fail('客户不存在')
      // The operations are already newest first, so filtering is enough to give the journey in
      // order.
      const entries = book.operations.filter((op) => op.customerId === customer.id)
      return okRows(pageOf(entries, url, 10).map(journeyRow), entries.length)
    }),
  ),

  post('/crmCustomer/update', (partner, body) => {
    const customer = customerOf(body.id)
    if (!customer) return fail('客户不存在')
    const name = text(body, 'customerName').trim()
    if (!name) return fail('客户名称不能为空')
    const sets = { tags: optionText(body.tags), levels: optionText(body.levels), requirements: optionText(body.requirements), sources: optionText(body.sources) }
    // All four sets are checked before anything is assigned, so one bad set leaves the customer
    // untouched. A set absent from the body also counts as bad: the caller has to send all four.
    if (Object.values(sets).some((v) => v === undefined)) return fail('客户标签格式不正确')
    // Replaces rather than merges: an avatar or address left out of the body is stored as empty
    // text.
    Object.assign(customer, sets, { customerName: text(body, 'customerName'), avatar: text(body, 'avatar'), address: text(body, 'address') })
    // The journey content is HTML with <br> between its parts, so text typed by a user is escaped
    // before it is joined in.
    logOperation(customer, partner, '更新了客户信息', `客户名称：${escapeHtml(customer.customerName)}<br>客户地址：${escapeHtml(customer.address) || '-'}`)
    return ok(null)
  }),

  post('/crmCustomer/claim', (partner, body) => {
    const customer = customerOf(body.customerId)
    if (!customer) return fail('客户不存在')
    // Only the two public statuses have an entry, so a customer already in follow-up gets no
    // target status and the claim fails before anything changes.
    const claimed = CLAIMED[customer.status]
    if (!claimed) return fail('该客户不在公海中，无法认领')
    customer.status = claimed
    customer.partnerId = partner.id
    customer.partnerName = partner.realname
    logOperation(customer, partner, claimed === 'lead_followup' ? '认领了线索' : '认领了客户')
    return ok(null)
  }),

  post('/crmCustomer/moveToPool', (partner, body) => {
    const customer = customerOf(body.customerId)
    if (!customer) return fail('客户不存在')
    // Leads are turned away here; only a followed customer can enter the public pool.
    if (customer.status !== 'customer_followup') return fail('只有跟进中的客户可以转入公海')
    const remark = text(body, 'remark')
    // Exactly 200 passes and 201 fails; length counts UTF-16 units, so an emoji usually takes two
    // or more.
    if (remark.length > REMARK_LIMIT) return fail('备注不能超过200个字符')
    customer.status = 'customer_public'
    logOperation(customer, partner, '转入了公海', remark ? `备注：${escapeHtml(remark)}` : '')
    return ok(null)
  }),

  // A valid lead becomes a followed customer; an invalid one goes back among the pending leads.
  markLead('/crmCustomer/valid', 'customer_followup', '标记为有效线索，转为客户'),
  markLead('/crmCustomer/invalid', 'lead_pending', '标记为无效线索'),

  http.get(api('/crmOpportunity/info'), withPartner(() => ok(seedOpportunityConfig()))),

  http.get(
    api('/crmCustomerOpportunity/getInfo'),
    withPartner(({ request }) => {
      const customer = customerOf(new URL(request.url).searchParams.get('customerId'))
      if (!customer) return fail('客户不存在')
      const record = detail.opportunities.get(customer.id)
      // The reply is a list of one record or none. Reading does not create a record, unlike the
      // routes that change one.
      return ok(record ? [opportunityRow(record, customer)] : [])
    }),
  ),

  post('/crmOpportunity/deal', (partner, body) => {
    const customer = customerOf(body.id)
    if (!customer) return fail('客户不存在')
    // Checked before opportunityOf, so a refused deal neither creates nor touches a record.
    if (!isActive(customer)) return fail('商机已结束，无法成交')
    const record = opportunityOf(customer, partner)
    const deal = DEMO_STAGES.find((s) => s.type === 'deal')
    // Moves the record to the stage of type "deal", or keeps its present stage if the seed has
    // none.
    record.stageId = deal?.id ?? record.stageId
    record.updatedAt = Date.now()
    customer.isDeal = 1
    customer.dealDay = chinaDay(Date.now())
    logOperation(customer, partner, '标记商机为成交')
    return ok(null)
  }),

  post('/crmOpportunity/change', (partner, body) => {
    const customer = customerOf(body.id)
    if (!customer) return fail('客户不存在')
    // The id is turned into a number first, so "3" and 3 name the same stage.
    const stage = DEMO_STAGES.find((s) => s.id === Number(body.opportunity))
    if (!stage) return fail('商机阶段不存在')
    if (!isActive(customer)) return fail('商机已结束，无法调整进度')
    const record = opportunityOf(customer, partner)
    record.stageId = stage.id
    record.updatedAt = Date.now()
    logOperation(customer, partner, `推进商机到「${stage.name}」`)
    return ok(null)
  }),

  post('/crmOpportunity/close', (partner, body) => {
    const customer = customerOf(body.id)
    if (!customer) return fail('客户不存在')
    const kind = CLOSE_KINDS[text(body, 'type') as keyof typeof CLOSE_KINDS]
    if (!kind) return fail('结束类型不正确')
    if (!isActive(customer)) return fail('商机已结束')
    const reason = text(body, 'reason')
    if (!reason) return fail('请选择结束原因')
    const record = opportunityOf(customer, partner)
    const info = text(body, 'info')
    // Type "pause" fills pauseReasonName and pauseRemark here, then sets isClosed and isPause on
    // the customer below; the fields of the other two types keep their values.
    record[kind.reason] = reason
    record[kind.remark] = info
    record.updatedAt = Date.now()
    customer.isClosed = 1
    customer[kind.flag] = 1
    // Dropping the empty part keeps a close without a note from ending in a stray <br>.
    const content = [`结束原因：${escapeHtml(reason)}`, info ? `备注：${escapeHtml(info)}` : ''].filter(Boolean).join('<br>')
    logOperation(customer, partner, `结束了商机（${kind.label}）`, content)
    return ok(null)
  }),

  post('/crmCustomerOpportunity/update', (partner, body) => {
    const customer = customerOf(body.customerId)
    if (!customer) return fail('客户不存在')
    const amount = body.amount
    // The amount must arrive as a JSON number: 0 and 99.5 pass, while "100" as text and -1 are
    // refused.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) return fail('商机金额不正确')
    const record = opportunityOf(customer, partner)
    // The record is found by customer, so its id is optional; when one is sent, it has to be that
    // of this customer's record.
    if (body.id !== null && body.id !== undefined && Number(body.id) !== record.id) return fail('商机不存在')
    record.amount = amount
    record.expectedDealTime = text(body, 'expectedDealTime')
    record.remark = text(body, 'remark')
    record.updatedAt = Date.now()
    const lines = [`商机金额：${amount}`, `预计成交时间：${escapeHtml(record.expectedDealTime) || '-'}`]
    if (record.remark) lines.push(`备注：${escapeHtml(record.remark)}`)
    logOperation(customer, partner, '更新了商机信息', lines.join('<br>'))
    return ok(null)
  }),
]
