/*
 * Answers the account routes of the demo backend, from the legal texts and login to switching
 * enterprise and logging out. A login stores a session in `db.sessions` and returns its token,
 * which `withPartner` turns back into the partner on later requests. That partner is the live
 * record in `db.partners`, so a change to it lasts until the tables are reset.
 */
import { http } from 'msw'
import type { EnterpriseAccount } from '../../src/types/partner.ts'
import { openSession, withPartner } from '../auth.ts'
import { db } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok } from '../reply.ts'
import { DEMO_SMS_CODE, type DemoPartner } from '../seed/accounts.ts'

function profileOf(p: DemoPartner) {
  // The three fields are named only to keep them out of the reply. A field added to `DemoPartner`
  // is sent to the app unless it is named here too.
  const { password: _password, commissionWithdrawn: _withdrawn, commissionPending: _pending, ...profile } = p
  return profile
}

const PHONE = /^1[3-9]\d{9}$/

/** The accounts a partner holds, one per enterprise: every account of the same mobile number. */
const accountsOf = (partner: DemoPartner) => db.partners.filter((p) => p.phone === partner.phone)

function tokenOf(request: Request): string {
  const header = request.headers.get('Authorization') ?? ''
  // Takes the token out the same way as `partnerOf`, so logging out deletes the very session that
  // let the request in.
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
}

/** The two legal texts, as the backend's editor writes them (HTML). */
export const LEGAL_DOCUMENTS = [
  {
    contentType: 'SERVICE_AGREEMENT',
    content:
      '<h3 style="text-align:center">Zembrio 合伙人服务条款</h3>' +
      '<p>欢迎使用 Zembrio 合伙人平台。请您在注册和使用前<strong>仔细阅读</strong>本条款。</p>' +
      '<p><strong>一、账号</strong>：合伙人账号由所属企业开通，仅限本人使用，不得转借他人。</p>' +
      '<p><strong>二、内容分享</strong>：您分享的营销内容须来自企业素材库，不得篡改或用于违法用途。</p>' +
      '<p><strong>三、佣金与积分</strong>：以企业公布的规则为准，提现须绑定本人银行卡。</p>' +
      '<ul><li>本条款自您勾选同意时生效；</li><li>企业可在平台内公告修订内容。</li></ul>',
  },
  {
    contentType: 'PRIVACY_POLICY',
    content:
      '<h3 style="text-align:center">Zembrio 隐私政策</h3>' +
      '<p>我们重视您的个人信息保护。本政策说明我们<em>收集哪些信息</em>以及如何使用。</p>' +
      '<p><strong>1. 收集的信息</strong>：手机号、设备标识、推送标识，以及您分享内容的访问记录。</p>' +
      '<p><strong>2. 使用目的</strong>：登录验证、消息推送、客户线索统计。</p>' +
      '<p><strong>3. 您的权利</strong>：您可以在“我的-设置”中修改密码或注销账号。</p>',
  },
]

export const accountHandlers = [
  http.get(api('/partner/legalDocs'), () => ok(LEGAL_DOCUMENTS)),

  http.get(api('/partner/sendSmsCode'), ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (!db.partners.some((p) => p.phone === phone)) return fail('该手机号未注册')
    return ok(null)
  }),

  http.post(api('/partner/loginSmsCode'), async ({ request }) => {
    const body = await jsonBody(request)
    // One number can hold several accounts, and `find` takes the first in table order; the others
    // are reached through `switchLogin`.
    const partner = db.partners.find((p) => p.phone === body.phone)
    if (!partner) return fail('该手机号未注册')
    // The demo sends no real SMS: its code is always the one in the README.
    if (body.smsCode !== DEMO_SMS_CODE) return fail('验证码错误或已过期')
    return ok({ token: openSession(partner) })
  }),

  http.post(api('/partner/login'), async ({ request }) => {
    const body = await jsonBody(request)
    const partner = db.partners.find((p) => p.phone === body.phone)
    if (!partner || partner.password !== body.password) return fail('手机号或密码错误')
    return ok({ token: openSession(partner) })
  }),

  http.get(api('/partner/info'), withPartner(({ partner }) => ok(profileOf(partner)))),

  http.post(
    api('/partner/updatePassword'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      if (body.oldPassword !== partner.password) return fail('原密码错误')
      // Length is checked before the confirmation, so a five-character password is refused even
      // when both entries match.
      if (typeof body.newPassword !== 'string' || body.newPassword.length < 6) return fail('新密码至少6位')
      if (body.newPassword !== body.confirmPassword) return fail('两次输入的密码不一致')
      partner.password = body.newPassword
      return ok(null)
    }),
  ),

  http.get(
    api('/partner/userList'),
    withPartner(({ partner }) => ok(accountsOf(partner).map((p): EnterpriseAccount => ({ id: p.id, companyName: p.companyName })))),
  ),

  // The switch signs into another of the partner's accounts: a new token that speaks for that enterprise.
  http.post(
    api('/partner/switchLogin'),
    withPartner(async ({ request, partner }) => {
      // A missing `userId` becomes NaN, which equals no id and ends in the refusal below; "3" and
      // 3 find the same account.
      const userId = Number((await jsonBody(request)).userId)
      const target = accountsOf(partner).find((p) => p.id === userId)
      if (!target) return fail('该账号不存在或无权切换')
      // The session in use is kept, so the earlier token goes on speaking for the earlier account.
      return ok({ token: openSession(target) })
    }),
  ),

  http.get(
    api('/partner/loginOut'),
    withPartner(({ request }) => {
      // Removes this one token; the partner's other sessions stay signed in.
      db.sessions.delete(tokenOf(request))
      return ok(null)
    }),
  ),
]
