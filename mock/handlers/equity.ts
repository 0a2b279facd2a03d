/*
 * Lists the equity packages a partner holds, gives units of them away by name and phone, and shows
 * the gifts made from each package. Packages and gifts sit together in one holding per partner,
 * reached through holdingOf with the signed-in partner's id. A gift takes one unit from the
 * package and records itself in the same holding, so the two stay in step.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { defineIds, definePartnerTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, trimmedOf } from '../reply.ts'
import { chinaTime } from '../seed/customers.ts'
import { seedEquityPackages, seedGiftRecords, type DemoEquityPackage, type DemoGiftRecord } from '../seed/equity.ts'

interface Holding {
  packages: DemoEquityPackage[]
  gifts: DemoGiftRecord[]
}

/** The seed is the demo account's; any other account holds no package. */
const holdingOf = definePartnerTable<Holding>(
  'equity',
  () => ({ packages: seedEquityPackages(), gifts: seedGiftRecords() }),
  () => ({ packages: [], gifts: [] }),
)
const nextId = defineIds('equity gift ids', 7700)

const PHONE = /^1[3-9]\d{9}$/
export const GIFT_MESSAGE = '赠送成功，对方可在服务号中领取权益'

export const equityHandlers = [
  http.get(api('/partnerEquityPackageRecord/list'), withPartner(({ partner }) => ok(holdingOf(partner.id).packages))),

  http.post(
    api('/partnerEquityPackageRecord/gift'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      const holding = holdingOf(partner.id)
      // The search covers the partner's own packages, so a record id from another holding is not
      // found.
      const held = holding.packages.find((p) => String(p.id) === String(body.recordId))
      if (!held) return fail('权益包不存在')
      if (!trimmedOf(body.partnerName)) return fail('请输入姓名')
      if (!PHONE.test(trimmedOf(body.partnerPhone))) return fail('手机号格式不正确')
      if (held.remainingQuantity <= 0) return fail('该权益包已赠送完')
      // Runs after every check, so a refused gift costs no unit; with 1 left, this gift succeeds
      // and the next one is refused.
      held.remainingQuantity -= 1
      // Added at the front to keep the newest gift first, with the package and role names copied
      // in.
      holding.gifts.unshift({
        id: nextId(),
        recordId: held.id,
        equityPackageName: held.equityPackageName,
        roleName: held.roleName,
        partnerName: trimmedOf(body.partnerName),
        partnerPhone: trimmedOf(body.partnerPhone),
        giftedAt: chinaTime(Date.now()),
      })
      return ok(null, GIFT_MESSAGE)
    }),
  ),

  http.get(
    api('/partnerEquityPackageRecord/giftRecords/:id'),
    withPartner<{ id: string }>(({ params, partner }) =>
      ok(holdingOf(partner.id).gifts.filter((g) => String(g.recordId) === params.id).map(({ recordId: _id, ...gift }) => gift)),
    ),
  ),
]
