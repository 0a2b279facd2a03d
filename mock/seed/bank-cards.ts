/** The demo partner's bank cards: the second one is the default. */
import type { BankCard } from '../../src/types/bank-card.ts'

export interface DemoBankCard extends BankCard {
  id: number
  partnerUserId: number
}

export const DEMO_TENANT_ID = 1

/**
 * Each call builds new card objects, so changing a returned card does not alter the next seed. One
 * row alone has isDefault 1.
 */
export function seedBankCards(): DemoBankCard[] {
  // Spread first into every row, so a field written later wins: card 3003 has city 宁波市 but keeps
  // the shared province.
  const holder = { tenantId: DEMO_TENANT_ID, partnerUserId: 10001, realname: '林晓雯', idCardNo: '330106199203151228', province: '浙江省', city: '杭州市', status: 1 }
  return [
    { ...holder, id: 3001, bankName: '招商银行', bankBranch: '杭州西湖支行', bankAccountNo: '6225881234567890123', reservedPhone: '13800138000', isDefault: 0 },
    { ...holder, id: 3002, bankName: '中国工商银行', bankBranch: '杭州文三路支行', bankAccountNo: '6222021202003456789', reservedPhone: '13800138000', isDefault: 1 },
    { ...holder, id: 3003, bankName: '中国建设银行', bankBranch: '', bankAccountNo: '6217001234567890', reservedPhone: '13912345678', isDefault: 0, city: '宁波市' },
  ]
}
