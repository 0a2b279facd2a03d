/*
 * Answers the partner's account area: roles, commission figures, avatar, business card and two
 * legal pages. The avatar is written onto the partner object that `withPartner` hands over, while
 * cards live in their own table under the partner's id. The legal pages are plain HTML and are
 * served without `withPartner`.
 */
import { http, HttpResponse } from 'msw'
import type { BusinessCard } from '../../src/types/card.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, textOf } from '../reply.ts'
import { LEGAL_PAGES, PARTNER_ROLES, seedBusinessCards } from '../seed/partner.ts'

const box = defineTable('business cards', () => ({ cards: seedBusinessCards() }))

/** The backend's own pages: static documents that run no script. */
function htmlPage(html: string) {
  // `default-src 'none'` blocks images, fonts and linked stylesheets, so a legal page has to carry
  // its styling inline.
  return new HttpResponse(html, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "sandbox; default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    },
  })
}

/** The partner's own account area: roles, commission figures, avatar, business card and the legal pages. */
export const partnerHandlers = [
  http.get(api('/partner/roleList'), withPartner(() => ok(PARTNER_ROLES))),

  http.get(
    api('/partner/commission/summary'),
    // The figures of the demo partner itself, so that a withdrawal shows here too.
    withPartner(({ partner: { commissionTotal, commissionWithdrawable, commissionWithdrawn, commissionPending } }) =>
      ok({ commissionTotal, commissionWithdrawable, commissionWithdrawn, commissionPending }),
    ),
  ),

  http.post(
    api('/partner/updateAvatar'),
    withPartner(async ({ request, partner }) => {
      const avatar = textOf((await jsonBody(request)).avatar)
      if (!avatar) return fail('头像地址不能为空')
      partner.avatar = avatar
      return ok(null)
    }),
  ),

  http.get(
    api('/partner/businessCard/info'),
    withPartner(({ partner }) => ok(box.cards.get(partner.id) ?? null)),
  ),

  http.post(
    api('/partner/businessCard/save'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      // Built whole from the body, so a save replaces the stored card instead of merging into it;
      // a client has to send every field it wants kept.
      const card: BusinessCard = {
        avatar: textOf(body.avatar),
        name: textOf(body.name).trim(),
        salutation: textOf(body.salutation),
        phone: textOf(body.phone),
        wechatQr: textOf(body.wechatQr),
      }
      // The name was trimmed above, so one of only spaces is refused too. The check runs before
      // the write, which leaves the earlier card in place.
      if (!card.name) return fail('请输入姓名')
      box.cards.set(partner.id, card)
      // Spelled out rather than built with `ok` to carry its own success message.
      return HttpResponse.json({ code: 200, msg: '名片保存成功', data: null })
    }),
  ),

  http.get(api('/partner/privacyPolicy'), () => htmlPage(LEGAL_PAGES.privacyPolicy)),
  http.get(api('/partner/serviceAgreement'), () => htmlPage(LEGAL_PAGES.serviceAgreement)),
]
