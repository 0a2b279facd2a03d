export interface DemoPartner {
  id: number
  phone: string
  password: string
  realname: string
  avatar: string
  companyName: string
  departmentStructures: { name: string }[]
  /** The id of its `PartnerRole`; the backend sends it as a number or as text. */
  role: number | string
  partnerRole: { name: string }
  points: number
  commissionTotal: number
  commissionWithdrawable: number
  /** Paid out; the commission summary's figure, not a field of the profile. */
  commissionWithdrawn: number
  /** Applied for and not yet paid (a withdrawal moves its amount here from `commissionWithdrawable`). */
  commissionPending: number
}

/** The demo account of the README: 13800138000 with the password "demo1234" or the SMS code 123456. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo1234'
export const DEMO_SMS_CODE = '123456'
/** The demo account's id: the areas kept per partner seed their records for it alone, or for it first. */
export const DEMO_PARTNER_ID = 10001

export function seedAccounts(): DemoPartner[] {
  return [
    {
      id: DEMO_PARTNER_ID,
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      realname: '林晓雯',
      // Served from the app's own origin: the poster maker draws it on a canvas.
      avatar: '/static/demo/partner-avatar.webp',
      companyName: '杭州云帆数字科技有限公司',
      departmentStructures: [{ name: '华东渠道部' }, { name: '杭州一组' }],
      role: 2,
      partnerRole: { name: '金牌合伙人' },
      points: 1280,
      commissionTotal: 8650.5,
      commissionWithdrawable: 2360,
      commissionWithdrawn: 5890.5,
      commissionPending: 400,
    },
    // The same partner's account with a second enterprise: the enterprise switch signs into it.
    {
      id: 20002,
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      realname: '林晓雯',
      avatar: '',
      companyName: '宁波海曙智联信息技术有限公司',
      departmentStructures: [{ name: '浙东事业部' }, { name: '宁波分公司' }, { name: '直销二组' }],
      role: '1',
      partnerRole: { name: '合伙人' },
      points: 360,
      commissionTotal: 1520,
      commissionWithdrawable: 480.8,
      commissionWithdrawn: 1039.2,
      commissionPending: 0,
    },
  ]
}
