/*
 * Serves a partner's commission log and withdrawals and takes new withdrawal applications. Each
 * partner has a book with both lists, while the withdrawable and pending balances live on the
 * partner object. An application passes every check first, then moves the amount between the two
 * balances and adds an entry to both lists.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { defineIds, definePartnerTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { fail, jsonBody, ok, pageOf } from '../reply.ts'
import { chinaTime } from '../seed/customers.ts'
import { WITHDRAWAL_SETTING, seedCommissionLog, seedWithdrawals, type DemoCommissionEntry, type DemoWithdrawal } from '../seed/withdraw.ts'
import { cardOf } from './bank-cards.ts'

interface Book {
  log: DemoCommissionEntry[]
  withdrawals: DemoWithdrawal[]
}

/** The seed is the demo account's; any other account starts with an empty book. */
const bookOf = definePartnerTable<Book>(
  'commission',
  () => ({ log: seedCommissionLog(), withdrawals: seedWithdrawals() }),
  () => ({ log: [], withdrawals: [] }),
)
/**
 * Withdrawals and log entries draw from the same counter, so one application uses two ids.
 */
const nextId = defineIds('commission ids', 6200)

/**
 * Amounts are compared and added as whole cents, because 19.99 * 100 gives 1998.9999999999998;
 * rounding makes it 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Accepts "100", "99.5" and "0.05"; refuses an empty text, "-5", "1e3" and "1.234".
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

export const withdrawHandlers = [
  http.get(
    api('/partner/price/list'),
    withPartner(({ partner, url }) => {
      return ok(pageOf(filterRows(bookOf(partner.id).log, url, { equal: { type: (e) => e.type } }), url))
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
      // "0.00" fits the pattern, so the second test is what refuses it.
      if (!AMOUNT.test(price) || cents(Number(price)) <= 0) return fail('提现金额格式不正确')
      if (cents(Number(price)) < cents(Number(WITHDRAWAL_SETTING.minPrice))) return fail(`提现金额不能小于${WITHDRAWAL_SETTING.minPrice}`)
      // Withdrawing the exact balance is allowed.
      if (cents(Number(price)) > cents(partner.commissionWithdrawable)) return fail('可提现佣金不足')
      // With 500.10 withdrawable, a request for 100.05 leaves 40005 cents, or 400.05; the next
      // line adds the same cents to the pending balance, so the sum of both stays equal.
      partner.commissionWithdrawable = (cents(partner.commissionWithdrawable) - cents(Number(price))) / 100
      partner.commissionPending = (cents(partner.commissionPending) + cents(Number(price))) / 100
      const now = Date.now()
      const amount = cents(Number(price)) / 100
      const book = bookOf(partner.id)
      // The bank name and account number are copied from the card into the record, which starts at
      // status 0 with its payment fields empty.
      book.withdrawals.unshift({
        id: nextId(),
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
      book.log.unshift({ id: nextId(), type: 2, price: amount, sourceTitle: '佣金提现', reason: '', createdAt: chinaTime(now) })
      return ok(null)
    }),
  ),

  http.get(
    api('/partner/withdraw/list'),
    withPartner(({ partner, url }) => {
      return ok(pageOf(filterRows(bookOf(partner.id).withdrawals, url, { equal: { status: (w) => w.status } }), url))
    }),
  ),

  http.get(
    api('/partner/withdraw/info/:id'),
    withPartner<{ id: string }>(({ params, partner }) => ok(bookOf(partner.id).withdrawals.find((w) => String(w.id) === params.id) ?? null)),
  ),
]
