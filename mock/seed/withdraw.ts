/** The demo partner's commission log, its withdrawals in every status and the withdrawal rules. */
import type { CommissionEntry, WithdrawalRecord, WithdrawalSetting } from '../../src/types/withdraw.ts'
import { chinaTime } from './customers.ts'
import { HOUR, DAY } from './clock.ts'

export interface DemoCommissionEntry extends CommissionEntry {
  id: number
  /**
   * 1 for a gain, 2 for a spending.
   */
  type: number
  /**
   * Positive for spendings as well; only the type tells the direction.
   */
  price: number
}

export interface DemoWithdrawal extends WithdrawalRecord {
  id: number
  /**
   * 0 in progress, 1 paid (with payAt and payNo), 2 refused (with the reason in remark).
   */
  status: number
  price: number
}

export const WITHDRAWAL_SETTING: WithdrawalSetting = {
  minPrice: 100,
  card: true,
  note: '每月25日前提交的申请将在当月底前到账，节假日顺延',
}

const GAINS = ['客户「王思雨」成交佣金', '客户「陈立」续费佣金', '邀请合伙人「赵敏」奖励', '商城订单分佣', '活动报名推广佣金']
/**
 * Matched by position with the spending prices 500 and 200 in seedCommissionLog, so a new entry
 * here needs a price there.
 */
const SPENDINGS = ['佣金提现', '兑换金牌合伙人权益包']

/** 26 rows, newest first: mostly gains, every fourth a spending, one without a title or reason. */
export function seedCommissionLog(now = Date.now()): DemoCommissionEntry[] {
  return Array.from({ length: 26 }, (_, i) => {
    // Rows 1, 5, 9 and so on up to 25 are spendings, seven in all.
    const gain = i % 4 !== 1
    // The spendings take turns: a withdrawal, then a package bought with commission.
    const spending = Math.floor(i / 4) % SPENDINGS.length
    // Ids count down from 9100 and the rows lie 36 hours apart, beginning 3 hours ago, so the list
    // needs no sort. Row 5 is a spending with floor(5 / 4) % 2 = 1, hence the package at 200.
    const entry: DemoCommissionEntry = {
      id: 9100 - i,
      type: gain ? 1 : 2,
      price: gain ? [128, 56.5, 300, 18.8, 99][i % 5]! : [500, 200][spending]!,
      sourceTitle: gain ? GAINS[i % GAINS.length]! : SPENDINGS[spending]!,
      reason: '',
      createdAt: chinaTime(now - i * 1.5 * DAY - 3 * HOUR),
    }
    // Rows 7 and 11 are both gains, so only the text changes: this one has a reason in place of a
    // title, the next has neither.
    if (i === 7) return { ...entry, sourceTitle: '', reason: '平台运营补贴' }
    if (i === 11) return { ...entry, sourceTitle: '', reason: '' }
    return entry
  })
}

const CARD_ICBC = { bank: '中国工商银行', card: '6222021202003456789' }
const CARD_CMB = { bank: '招商银行', card: '6225881234567890123' }

/** 12 withdrawals, newest first: in progress, paid and refused with their reasons. */
export function seedWithdrawals(now = Date.now()): DemoWithdrawal[] {
  const at = (days: number) => chinaTime(now - days * DAY)
  // Kept newest first by hand, as nothing sorts the rows later. One row has an empty name, and one
  // has an empty createdAt with its time in applyTime instead.
  const rows: Omit<DemoWithdrawal, 'id'>[] = [
    { name: '合伙人佣金提现', price: 300, status: 0, createdAt: at(1), ...CARD_ICBC },
    { name: '合伙人佣金提现', price: 150, status: 0, createdAt: at(3), ...CARD_CMB },
    { name: '合伙人佣金提现', price: 500, status: 1, createdAt: at(8), payAt: at(6), payNo: 'TX202406180012', ...CARD_ICBC },
    { name: '合伙人佣金提现', price: 260, status: 2, createdAt: at(12), remark: '开户支行信息有误，请核对后重新申请', ...CARD_CMB },
    { name: '季度奖励提现', price: 1200, status: 1, createdAt: at(20), payAt: at(17), payNo: 'TX202406050031', ...CARD_ICBC },
    { name: '合伙人佣金提现', price: 100, status: 2, createdAt: at(26), remark: '持卡人姓名与实名信息不一致', ...CARD_ICBC },
    { name: '', price: 180, status: 1, createdAt: at(33), payAt: at(31), payNo: 'TX202405220007', ...CARD_CMB },
    { name: '合伙人佣金提现', price: 420, status: 0, createdAt: at(35), ...CARD_ICBC },
    { name: '合伙人佣金提现', price: 600, status: 1, createdAt: at(41), payAt: at(39), payNo: 'TX202405080019', ...CARD_ICBC },
    { name: '合伙人佣金提现', price: 88.5, status: 2, createdAt: at(47), remark: '该银行卡已注销，请更换银行卡', ...CARD_CMB },
    { name: '合伙人佣金提现', price: 350, status: 1, createdAt: '', applyTime: at(55), payAt: at(53), payNo: 'TX202404210004', ...CARD_ICBC },
    { name: '合伙人佣金提现', price: 200, status: 1, createdAt: at(62), payAt: at(60), payNo: 'TX202404140002', ...CARD_CMB },
  ]
  // The empty defaults come before the row, so a row's own values win and every field left out
  // becomes an empty string. Ids run from 6100 down to 6089.
  return rows.map((row, i) => ({ id: 6100 - i, payAt: '', payNo: '', remark: '', applyTime: '', ...row }))
}
