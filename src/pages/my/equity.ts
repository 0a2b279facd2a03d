import type { FieldRule } from 'vant'
import type { EquityGiftRequest } from '@/types/equity'

/** The toast of a copied micro-site link stays this long. */
export const COPIED_TOAST_MS = 2000

const ON_CHANGE_AND_BLUR: FieldRule['trigger'] = ['onChange', 'onBlur']

/** The gift form's rules; they run on every submission as well as on change and on blur. */
export const GIFT_RULES: Readonly<Record<'partnerName' | 'partnerPhone', FieldRule[]>> = {
  partnerName: [{ required: true, message: '请输入姓名', trigger: ON_CHANGE_AND_BLUR }],
  partnerPhone: [
    { required: true, message: '请输入手机号', trigger: ON_CHANGE_AND_BLUR },
    { pattern: /^1[3-9]\d{9}$/, message: '请输入正确的手机号格式', trigger: ON_CHANGE_AND_BLUR },
  ],
}

export type GiftForm = Omit<EquityGiftRequest, 'recordId'>

export const emptyGiftForm = (): GiftForm => ({ partnerName: '', partnerPhone: '', remark: '' })

/** "金牌合伙人权益包(金牌合伙人)". */
export const packageTitle = (item: { equityPackageName?: string; roleName?: string }): string => `${item.equityPackageName ?? ''}(${item.roleName ?? ''})`

/** A package offers "去赠送" while it has units left. */
export const canGift = (remaining: number | undefined): boolean => Number(remaining) > 0
