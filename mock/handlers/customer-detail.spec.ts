/*
 * Drives the status changes over HTTP and checks the results the same way: each test signs in,
 * posts a change, then reads the customer or its journey back. Allowed changes, refused ones and
 * typed HTML are covered. The cases reuse the same customers, for example 5002 both as a valid and
 * as an invalid lead, so the data must be back at its seed before each one.
 */
import { describe, expect, it } from 'vitest'
import { signIn } from '../../test/helpers'

/**
 * The code checked by the tests is the one inside the JSON reply, not the HTTP status. Without a
 * body nothing is sent, as fetch rejects a GET that has one.
 */
const call = async (token: string, method: 'GET' | 'POST', path: string, body?: unknown) => {
  const reply = await fetch(`/appApi${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await reply.json()) as { code: number; msg: string; data: unknown; rows?: { title: string; type: string; partnerName: string }[] }
}

const statusOf = async (token: string, id: number) => ((await call(token, 'GET', `/crmCustomer/info?id=${id}`)).data as { status: string }).status

// Seeded: 5002 a followed lead, 5003 a followed customer, 5004 a public lead, 5005 a public customer.
describe('demo status changes', () => {
  // The bodies mix numbers, texts and one-element arrays as ids, since customerOf takes all three
  // forms.
  const rows = [
    { name: 'claiming a public lead follows it as a lead', id: 5004, path: '/crmCustomer/claim', body: { customerId: 5004 }, status: 'lead_followup', title: '认领了线索' },
    { name: 'claiming a public customer follows it as a customer', id: 5005, path: '/crmCustomer/claim', body: { customerId: '5005' }, status: 'customer_followup', title: '认领了客户' },
    { name: 'moving to the pool makes a public customer', id: 5003, path: '/crmCustomer/moveToPool', body: { customerId: '5003', remark: '预算冻结' }, status: 'customer_public', title: '转入了公海' },
    { name: 'a valid lead becomes a followed customer', id: 5002, path: '/crmCustomer/valid', body: { customerIds: ['5002'] }, status: 'customer_followup', title: '标记为有效线索，转为客户' },
    { name: 'an invalid lead becomes pending', id: 5002, path: '/crmCustomer/invalid', body: { customerIds: [5002] }, status: 'lead_pending', title: '标记为无效线索' },
  ]
  it.each(rows)('$name, and the journey logs it first', async ({ id, path, body, status, title }) => {
    const token = signIn()
    expect((await call(token, 'POST', path, body)).code).toBe(200)
    expect(await statusOf(token, id)).toBe(status)
    const journey = await call(token, 'GET', `/crmOperator/list?customerId=${id}&pageNum=1&pageSize=10`)
    // Row 0 is the newest entry because logOperation puts it at the front.
    expect(journey.rows?.[0]).toMatchObject({ title, type: 'partner', partnerName: '林晓雯' })
  })

  it('refuses a change the status does not allow, and changes nothing', async () => {
    const token = signIn()
    // 5003 is already followed, so there is nothing to claim; 5004 is still public, so it cannot
    // be marked invalid.
    expect((await call(token, 'POST', '/crmCustomer/claim', { customerId: 5003 })).code).toBe(500)
    expect((await call(token, 'POST', '/crmCustomer/invalid', { customerIds: [5004] })).code).toBe(500)
    expect(await statusOf(token, 5003)).toBe('customer_followup')
    expect(await statusOf(token, 5004)).toBe('lead_public')
  })

  it('escapes what the partner typed before it goes into the journey\'s HTML', async () => {
    const token = signIn()
    await call(token, 'POST', '/crmCustomer/moveToPool', { customerId: 5003, remark: '<img src=x onerror=alert(1)>' })
    const journey = await call(token, 'GET', '/crmOperator/list?customerId=5003&pageNum=1&pageSize=10')
    // 60 and 62 are the character codes of the angle brackets; the other typed characters here
    // need no escape.
    expect((journey.rows?.[0] as { operationContent?: string }).operationContent).toBe('备注：&#60;img src=x onerror=alert(1)&#62;')
  })
})
