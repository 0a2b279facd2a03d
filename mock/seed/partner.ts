/*
 * Holds the fixed data around the demo partner: the roles to choose from, a business card looked
 * up by partner id, and two legal documents as complete HTML pages. The pages are put together
 * once, when the module loads, from a shared style and a list of sections, and are then plain
 * strings. The cards are built anew on each call.
 */
import type { BusinessCard } from '../../src/types/card.ts'
import type { PartnerRole } from '../../src/types/partner.ts'

/** The enterprise's partner roles; the profile's `role` names one of them by id. */
export const PARTNER_ROLES: PartnerRole[] = [
  { id: 1, name: '合伙人' },
  { id: 2, name: '金牌合伙人' },
  { id: 3, name: '钻石合伙人' },
]

/** The demo's WeChat QR picture, served from the app's own origin. */
export const DEMO_WECHAT_QR = '/static/demo/wechat-qr.png'

/**
 * Returns a new map with new card objects per call, so one caller's edits don't show up in
 * another's. The key 10001 is the `partnerId` that the seeded deals carry.
 */
export function seedBusinessCards(): Map<number, BusinessCard> {
  return new Map([[10001, { avatar: '', name: '林晓雯', salutation: '渠道经理', phone: '13800138000', wechatQr: DEMO_WECHAT_QR }]])
}

/**
 * Inlined into each page, so it displays without loading a stylesheet. It must stay above
 * `LEGAL_PAGES`, which reads it while the module loads.
 */
const LEGAL_STYLE =
  'body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333}' +
  'h1{font-size:20px;text-align:center;margin:8px 0 16px}h2{font-size:16px;margin:20px 0 8px}p{margin:0 0 10px}'

/**
 * Heading and text go in as markup, so a literal `<` or `&` has to be written as an entity.
 */
function legalPage(title: string, sections: [string, string][]): string {
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2><p>${text}</p>`).join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${LEGAL_STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`
}

/** The backend's two legal pages, shown in the app's web view. */
export const LEGAL_PAGES = {
  privacyPolicy: legalPage('Zembrio 隐私条款', [
    ['一、我们收集的信息', '为完成登录验证、消息推送和客户线索统计，我们会收集您的手机号、设备标识、推送标识，以及您分享内容的访问记录。'],
    ['二、信息的使用', '上述信息仅用于向您提供合伙人服务，不会出售给任何第三方。'],
    ['三、相机与相册', '更换头像、上传名片二维码时，我们会在您同意后使用相机或相册，仅读取您选择的图片。'],
    ['四、您的权利', '您可以在“我的-设置”中修改密码，或联系我们更正、删除您的个人信息。'],
  ]),
  serviceAgreement: legalPage('Zembrio 服务协议', [
    ['一、账号', '合伙人账号由所属企业开通，仅限本人使用，不得转借他人。'],
    ['二、内容分享', '您分享的营销内容须来自企业素材库，不得篡改或用于违法用途。'],
    ['三、佣金与积分', '佣金与积分以企业公布的规则为准，提现须绑定本人银行卡。'],
    ['四、协议变更', '企业可在平台内公告修订内容，修订后继续使用即视为同意。'],
  ]),
}
