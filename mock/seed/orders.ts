/** The demo tenant's sales orders across customers, and the contacts and follow-ups of a few customers. */
import type { Contact } from '../../src/types/contact.ts'
import type { DealOrder, StoredDealLine } from '../../src/types/deal.ts'
import type { FollowUpRecord } from '../../src/types/follow.ts'
import { chinaTime, seedCustomers, type DemoCustomer } from './customers.ts'
import { HOUR, DAY } from './clock.ts'

/** An order with every field the app reads, as the backend keeps it. */
export interface DemoDeal extends Required<Omit<DealOrder, 'customer' | 'customerId' | 'product'>> {
  /**
   * Holds the id of one of the seeded customers, so orders must be built from the same customer
   * list that the other seeds receive.
   */
  customerId: number
  product: StoredDealLine[]
  /** The creation time in ms: the list's sort key, newest first. */
  createdAtMs: number
  /**
   * The same partner, 10001, on every seeded order.
   */
  partnerId: number
}

/**
 * Each contact points back to its customer by a required id, which seedFollows uses to find a
 * customer's contact.
 */
export interface DemoContact extends Required<Omit<Contact, 'customerId'>> {
  customerId: number
}

/** A follow-up; the contact and the attachments are there only when the partner gave them. */
export interface DemoFollow extends Required<Omit<FollowUpRecord, 'customerId' | 'contactId' | 'contactName' | 'attachments'>> {
  customerId: number
  contactId?: number
  contactName?: string
  /**
   * A JSON array of file URLs as text, or an empty string when there are none.
   */
  attachments?: string
}

/** Files the demo backend serves itself (documents); pictures come from the app's demo folder. */
export const DEMO_FILES_PATH = '/demo-files/'
/**
 * Encoding keeps a Chinese or spaced file name within one path segment: 合同.docx ends up as
 * %E5%90%88%E5%90%8C.docx.
 */
export const demoFileUrl = (name: string) => `/appApi${DEMO_FILES_PATH}${encodeURIComponent(name)}`

const PRODUCTS = [
  { id: 38, title: '智能拓客系统·标准版', price: 2650, pic: '/static/demo/product-1.webp' },
  { id: 39, title: '私域运营陪跑服务', price: 3500, pic: '/static/demo/product-2.webp' },
  { id: 40, title: '短视频营销季度包', price: 5800, pic: '/static/demo/product-3.webp' },
  { id: 41, title: '会员积分商城', price: 4200, pic: '/static/demo/product-4.webp' },
]

// Every status appears; pending orders are the most common, as in a tenant's real book.
const STATUS_CYCLE = ['PENDING', 'CONFIRMED', 'PAID', 'PENDING', 'CANCEL', 'CONFIRMED', 'PENDING']
const FINANCE = ['财务 周敏', '财务 陈立']
const REMARKS = ['首年合作，含上门培训', '', '客户要求月底前开通', '']

/**
 * Without `paid` the line counts as paid in full. The fallback uses ??, so an explicit 0 would be
 * kept as nothing paid.
 */
function line(product: (typeof PRODUCTS)[number], quantity: number, paid?: number): StoredDealLine {
  const total = product.price * quantity
  return { id: product.id, title: product.title, pic: product.pic, price: product.price, quantity, total, payAmount: paid ?? total }
}

/** 26 orders over the first customers: three pages of the order list (10, 10 and 6). */
export function seedDeals(now = Date.now(), customers: DemoCustomer[] = seedCustomers(42, now)): DemoDeal[] {
  const deals: DemoDeal[] = []
  const owners = customers.slice(0, 12)
  // The length check matters when there are no customers: i % 0 is NaN and would pick no owner, so
  // the result is an empty list instead. With 12 owners, the first two get three orders and the
  // others two.
  for (let i = 0; i < 26 && owners.length; i++) {
    const customer = owners[i % owners.length]!
    const status = STATUS_CYCLE[i % STATUS_CYCLE.length]!
    const first = PRODUCTS[i % PRODUCTS.length]!
    // Every third order has two lines, the second only part-paid at 999.5, so that the receivable
    // and paid amounts differ. For i = 3 that is 2 × 4200 = 8400 plus 2650, giving 11050
    // receivable but 9399.5 paid.
    const lines = i % 3 === 0 ? [line(first, 1 + (i % 2)), line(PRODUCTS[(i + 1) % PRODUCTS.length]!, 1, 999.5)] : [line(first, 1)]
    const receivable = lines.reduce((sum, l) => sum + l.total, 0)
    const amount = lines.reduce((sum, l) => sum + (l.payAmount ?? 0), 0)
    // The age grows with i, from 0.3 days to 42.8 days, so the orders come out newest first
    // without a sort.
    const createdAtMs = now - Math.floor((i * 1.7 + 0.3) * DAY)
    // PAID does not count as decided: such an order, like a pending one, keeps all its finance
    // fields empty.
    const decided = status === 'CONFIRMED' || status === 'CANCEL'
    // Covers the file cases by turns: a picture with a PDF, nothing, one document, nothing.
    const files = i % 4 === 0 ? ['/static/demo/image-1.webp', demoFileUrl(`报价单-${i + 1}.pdf`)] : i % 4 === 2 ? [demoFileUrl('合同.docx')] : []
    // Ids rise while order numbers fall with age: the newest order is 7001 with a number ending in
    // 001226, the oldest 7026 with 001201.
    deals.push({
      id: 7001 + i,
      orderNo: `DD2024${String(1200 + 26 - i).padStart(6, '0')}`,
      customerId: customer.id,
      paymentStatus: status,
      amount,
      receivableAmount: receivable,
      product: lines,
      files,
      dealTime: chinaTime(createdAtMs - 2 * HOUR),
      createdAt: chinaTime(createdAtMs),
      createdAtMs,
      orderRemark: REMARKS[i % REMARKS.length]!,
      partnerId: 10001,
      partnerName: '林晓雯',
      adminName: i % 2 ? '王建国' : '赵雅琴',
      financeConfirmByName: decided ? FINANCE[i % 2]! : '',
      financeConfirmTime: decided ? chinaTime(createdAtMs + 5 * HOUR) : '',
      financeConfirmRemark: status === 'CANCEL' ? '回款凭证与金额不符' : decided ? '已核对到账' : '',
    })
  }
  return deals
}

export function seedContacts(now = Date.now(), customers: DemoCustomer[] = seedCustomers(42, now)): DemoContact[] {
  // Customers alternate between one and two contacts, but two ids are set aside for each, so ids
  // stay unique: the first customer has 8001, the second 8003 and 8004.
  return customers.slice(0, 6).flatMap((customer, c) =>
    Array.from({ length: 1 + (c % 2) }, (_, k) => ({
      id: 8001 + c * 2 + k,
      customerId: customer.id,
      name: k === 0 ? customer.name : `${customer.name.charAt(0)}助理`,
      mobile: k === 0 ? customer.mobile : `1390000${String(1000 + c).padStart(4, '0')}`,
      wechat: k === 0 ? `wx_${customer.id}` : '',
      gender: k === 0 ? customer.gender : 'female',
      remark: k === 0 ? '决策人' : '',
      createdAt: chinaTime(now - (10 + c) * DAY),
    })),
  )
}

export function seedFollows(now = Date.now(), customers: DemoCustomer[] = seedCustomers(42, now), contacts: DemoContact[] = seedContacts(now, customers)): DemoFollow[] {
  // Actions and texts are picked by the same index, so the two lists must keep the same length and
  // order for each text to suit its action.
  const actions = ['call_out', 'wechat', 'visit', 'sms', 'call_in']
  const texts = ['电话沟通了报价，客户倾向标准版', '微信发送了产品手册', '上门演示系统，客户很满意', '短信提醒了续费时间', '客户来电咨询培训安排']
  return customers.slice(0, 6).flatMap((customer, c) =>
    Array.from({ length: 2 }, (_, k) => {
      // Each customer's second follow-up is 26 hours older than the first. The list is grouped by
      // customer and not sorted by time.
      const at = now - (k * 26 + c) * HOUR
      // Takes the customer's first contact, which seedContacts makes the customer in person. With
      // no match, the contact id and name stay undefined.
      const contact = contacts.find((p) => p.customerId === customer.id)
      return {
        id: 9101 + c * 2 + k,
        customerId: customer.id,
        action: actions[(c + k) % actions.length]!,
        content: texts[(c + k) % texts.length]!,
        contactId: contact?.id,
        contactName: contact?.name,
        images: k === 0 ? JSON.stringify(['/static/demo/image-2.webp']) : '[]',
        attachments: k === 0 ? JSON.stringify([demoFileUrl('拜访纪要.pdf')]) : '',
        followTime: chinaTime(at),
        createdAt: chinaTime(at),
        adminName: '林晓雯',
      }
    }),
  )
}
