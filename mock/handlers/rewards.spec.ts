/*
 * Tests withdrawals, bank cards and equity packages over fetch, and looks into `db` where the
 * exact figure on the partner counts. `signIn` stands for the first partner in `db`, whose
 * withdrawable commission is seeded at 2360; `openSession` gives a token for a second account. The
 * tests cover refusals that must change nothing, a withdrawal seen from several routes, and the
 * separation between accounts.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '../auth.ts'
import { db } from '../db.ts'
import { signIn } from '../../test/helpers'

/**
 * GET without a body, POST with one. Most replies carry their content in `data`; the bank card
 * list puts it in `rows` beside it.
 */
const call = (token: string, path: string, body?: unknown) =>
  fetch(`/appApi${path}`, { method: body === undefined ? 'GET' : 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } }).then(
    (reply) => reply.json() as Promise<{ code: number; msg: string; data: unknown; rows?: { id: number; isDefault: number }[] }>,
  )

describe('the demo backend of withdrawals, bank cards and equity packages', () => {
  // The amounts sit right at the limits: 99.99 is one cent under the minimum of 100, and 2360.01
  // one cent over the 2360 available. The amount is sent as text, so the three decimals of 200.001
  // reach the format check as typed.
  it.each([
    { name: 'an unknown card', body: { bankCardId: 9999, price: '200' }, msg: '请选择提现银行卡' },
    { name: 'three decimals', body: { bankCardId: 3002, price: '200.001' }, msg: '提现金额格式不正确' },
    { name: 'under the minimum', body: { bankCardId: 3002, price: '99.99' }, msg: '提现金额不能小于100' },
    { name: 'more than is withdrawable', body: { bankCardId: 3002, price: '2360.01' }, msg: '可提现佣金不足' },
  ])('refuses $name and keeps the figure', async ({ body, msg }) => {
    const token = signIn()
    const answer = await call(token, '/partner/withdraw/apply', { ...body, remark: '' })
    expect([answer.code, answer.msg]).toEqual([500, msg])
    expect(db.partners[0]!.commissionWithdrawable).toBe(2360)
  })

  it('takes all that is withdrawable to the cent, lists it first as "提现中" and logs the spending', async () => {
    const token = signIn()
    expect((await call(token, '/partner/withdraw/apply', { bankCardId: 3003, price: '2359.99', remark: '' })).code).toBe(200)
    // Plain subtraction of 2359.99 from 2360 leaves slightly more than 0.01 in floating point, so
    // this exact comparison holds only if the backend rounds to cents.
    expect(db.partners[0]!.commissionWithdrawable).toBe(0.01)
    // The new withdrawal must come first among those with status 0, with the bank and number of
    // card 3003 filled in from its id.
    const [first] = (await call(token, '/partner/withdraw/list?pageNum=1&pageSize=10&status=0')).data as { price: number; bank: string; card: string }[]
    expect(first).toMatchObject({ price: 2359.99, bank: '中国建设银行', card: '6217001234567890' })
    const [spent] = (await call(token, '/partner/price/list?pageNum=1&pageSize=10&type=2')).data as { price: number; sourceTitle: string }[]
    expect(spent).toMatchObject({ price: 2359.99, sourceTitle: '佣金提现' })
    // The my tab's figures are the partner's own: the amount now waits for payment.
    expect((await call(token, '/partner/commission/summary')).data).toEqual({ commissionTotal: 8650.5, commissionWithdrawable: 0.01, commissionWithdrawn: 5890.5, commissionPending: 2759.99 })
    // The pending figure belongs to the summary route; the partner's info must not carry it.
    expect((await call(token, '/partner/info')).data).not.toHaveProperty('commissionPending')
  })

  it('another account has a book of its own', async () => {
    // Opens the session directly for partner 20002, so that the empty lists below show that the
    // first partner's seeded records do not leak into another account.
    const other = openSession(db.partners.find((p) => p.id === 20002)!)
    expect((await call(other, '/partner/withdraw/list?pageNum=1&pageSize=10')).data).toEqual([])
    expect((await call(other, '/partnerEquityPackageRecord/list')).data).toEqual([])
    expect((await call(other, '/partnerBankCard/list?pageNum=1&pageSize=10')).rows).toEqual([])
  })

  it('a card saved as the default takes the mark from the others', async () => {
    const token = signIn()
    // The card is read and sent back whole with one field changed, so the save gets a full record.
    const { data: card } = await call(token, '/partnerBankCard/3001')
    expect((await call(token, '/partnerBankCard/save', { ...(card as object), isDefault: 1 })).code).toBe(200)
    const { rows } = await call(token, '/partnerBankCard/list?pageNum=1&pageSize=10')
    // One card holds the mark at a time: saving 3001 as default must set the others to 0, and the
    // order of the list stays as it was.
    expect(rows!.map((c) => [c.id, c.isDefault])).toEqual([[3001, 1], [3002, 0], [3003, 0]])
  })

  it('a package with no unit left gives none', async () => {
    const token = signIn()
    const answer = await call(token, '/partnerEquityPackageRecord/gift', { partnerName: '孙悦', partnerPhone: '15857001234', remark: '', recordId: 7003 })
    // The partner details are filled in, so the refusal comes from the used-up record 7003 and not
    // from a missing field.
    expect([answer.code, answer.msg]).toEqual([500, '该权益包已赠送完'])
  })
})
