/** The demo partner's equity packages (one with a single unit left, one used up) and who received them. */
import type { EquityGiftRecord, EquityPackageRecord } from '../../src/types/equity.ts'
import { chinaTime } from './customers.ts'
import { DAY } from './clock.ts'

/**
 * In the seeded rows, initialQuantity minus remainingQuantity equals the number of gifts listed
 * for that package: 7001 starts with 5, has 3 left and shows 2 gifts. Nothing computes this, so
 * change both lists together.
 */
export interface DemoEquityPackage extends EquityPackageRecord {
  initialQuantity: number
  remainingQuantity: number
}

/**
 * recordId holds the id of the package that was given, so several gifts share one value; the
 * gift's own id is separate.
 */
export interface DemoGiftRecord extends EquityGiftRecord {
  recordId: number
}

export function seedEquityPackages(now = Date.now()): DemoEquityPackage[] {
  return [
    {
      id: 7001,
      equityPackageName: '金牌合伙人权益包',
      roleName: '金牌合伙人',
      equityPackageRemark: '含智能名片年度版、专属营销海报模板与一对一运营指导',
      createdAt: chinaTime(now - 40 * DAY),
      initialQuantity: 5,
      remainingQuantity: 3,
    },
    {
      id: 7002,
      equityPackageName: '银牌合伙人体验包',
      roleName: '银牌合伙人',
      equityPackageRemark: '三个月会员营销系统标准版，开通即用',
      createdAt: chinaTime(now - 25 * DAY),
      initialQuantity: 3,
      remainingQuantity: 1,
    },
    {
      id: 7003,
      equityPackageName: '新人推广礼包',
      roleName: '普通合伙人',
      equityPackageRemark: '营销海报年卡一张，助力新合伙人起步',
      createdAt: chinaTime(now - 60 * DAY),
      initialQuantity: 2,
      remainingQuantity: 0,
    },
  ]
}

/**
 * Each gift is dated after its package was created, for example 20 days ago against 25 for package
 * 7002, so give both seed functions the same now.
 */
export function seedGiftRecords(now = Date.now()): DemoGiftRecord[] {
  const gift = (recordId: number, name: string, role: string, partnerName: string, partnerPhone: string, days: number): DemoGiftRecord => ({
    recordId,
    equityPackageName: name,
    roleName: role,
    partnerName,
    partnerPhone,
    giftedAt: chinaTime(now - days * DAY),
  })
  // Ids count down from 7600 in list order, not by date: the gift of 12 days ago gets 7599, the
  // newer one of 8 days ago 7598.
  return [
    gift(7001, '金牌合伙人权益包', '金牌合伙人', '王思雨', '13912345678', 5),
    gift(7001, '金牌合伙人权益包', '金牌合伙人', '周建国', '13588886666', 12),
    gift(7002, '银牌合伙人体验包', '银牌合伙人', '赵敏', '18867778899', 8),
    gift(7002, '银牌合伙人体验包', '银牌合伙人', '陈立', '13698765432', 20),
    gift(7003, '新人推广礼包', '普通合伙人', '孙悦', '15857001234', 30),
    gift(7003, '新人推广礼包', '普通合伙人', '刘洋', '13766554433', 45),
  ].map((record, i) => ({ ...record, id: 7600 - i }))
}
