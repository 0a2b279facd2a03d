import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { onReset } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, pageOf } from '../reply.ts'
import { chinaTime } from '../seed/customers.ts'
import { WITHDRAWAL_SETTING, seedCommissionLog, seedWithdrawals } from '../seed/withdraw.ts'
import { cardOf } from './bank-cards.ts'

const state = { log: seedCommissionLog(), withdrawals: seedWithdrawals(), nextId: 6200 }

onReset(() => {
  state.log = seedCommissionLog()
  state.withdrawals = seedWithdrawals()
  state.nextId = 6200
})

const cents = (yuan: number) => Math.round(yuan * 100)
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A query value that filters, or undefined when it is left out. */
function filterOf(url: URL, key: string): number | undefined {
  const value = url.searchParams.get(key)
  return value === null || value === '' ? undefined : Number(value)
}

export const withdrawHandlers = [
  http.get(
    api('/partner/price/list'),
    withPartner(({ request }) => {
      const url = new URL(request.url)
      const type = filterOf(url, 'type')
      return ok(pageOf(type === undefined ? state.log : state.log.filter((e) => e.type === type), url))
    }),
  ),

  http.get(api('/partner/withdraw/setting'), withPartner(() => ok(WITHDRAWAL_SETTING))),

  http.post(
    api('/partner/withdraw/apply'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      const card = cardOf(partner.id, body.bankCardId)
      if (!card) return fail('请选择提现银行卡')
      const price = String(body.price ?? '')
      if (!AMOUNT.test(price) || cents(Number(price)) <= 0) return fail('提现金额格式不正确')
      if (cents(Number(price)) < cents(Number(WITHDRAWAL_SETTING.minPrice))) return fail(`提现金额不能小于${WITHDRAWAL_SETTING.minPrice}`)
      if (cents(Number(price)) > cents(partner.commissionWithdrawable)) return fail('可提现佣金不足')
      partner.commissionWithdrawable = (cents(partner.commissionWithdrawable) - cents(Number(price))) / 100
      const now = Date.now()
      const amount = cents(Number(price)) / 100
      state.withdrawals.unshift({
        id: state.nextId++,
        name: '合伙人佣金提现',
        price: amount,
        status: 0,
        createdAt: chinaTime(now),
        applyTime: '',
        payAt: '',
        bank: card.bankName,
        card: card.bankAccountNo,
        payNo: '',
        remark: typeof body.remark === 'string' ? body.remark : '',
      })
      state.log.unshift({ id: state.nextId++, type: 2, price: amount, sourceTitle: '佣金提现', reason: '', createdAt: chinaTime(now) })
      return ok(null)
    }),
  ),

  http.get(
    api('/partner/withdraw/list'),
    withPartner(({ request }) => {
      const url = new URL(request.url)
      const status = filterOf(url, 'status')
      return ok(pageOf(status === undefined ? state.withdrawals : state.withdrawals.filter((w) => w.status === status), url))
    }),
  ),

  http.get(
    api('/partner/withdraw/info/:id'),
    withPartner<{ id: string }>(({ params }) => ok(state.withdrawals.find((w) => String(w.id) === params.id) ?? null)),
  ),
]
