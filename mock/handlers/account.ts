import { http } from 'msw'
import { openSession, partnerOf } from '../auth.ts'
import { db } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, unauthorized } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'

function profileOf(p: DemoPartner) {
  const { password: _password, ...profile } = p
  return profile
}

export const accountHandlers = [
  http.post(api('/partner/login'), async ({ request }) => {
    const body = await jsonBody(request)
    const partner = db.partners.find((p) => p.phone === body.phone)
    if (!partner || partner.password !== body.password) return fail('手机号或密码错误')
    return ok({ token: openSession(partner) })
  }),

  http.get(api('/partner/info'), ({ request }) => {
    const partner = partnerOf(request)
    return partner ? ok(profileOf(partner)) : unauthorized()
  }),

  http.post(api('/partner/updatePassword'), async ({ request }) => {
    const partner = partnerOf(request)
    if (!partner) return unauthorized()
    const body = await jsonBody(request)
    if (body.oldPassword !== partner.password) return fail('原密码错误')
    if (typeof body.newPassword !== 'string' || body.newPassword.length < 6) return fail('新密码至少6位')
    if (body.newPassword !== body.confirmPassword) return fail('两次输入的密码不一致')
    partner.password = body.newPassword
    return ok(null)
  }),
]
