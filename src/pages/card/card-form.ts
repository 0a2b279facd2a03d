import type { BusinessCard } from '@/types/card'

export const CARD_PAGE = 'pages/card/card'
export const BACK_AFTER_SAVE_MS = 2000
export const SAVED_TOAST_MS = 2500
export const NAME_REQUIRED = '请输入姓名'
export const UPLOAD_RUNNING = '图片上传中，请稍后再试'
export const SALUTATION_HINT = '（例如：先生/女士/经理等）'

export const blankCard = (): BusinessCard => ({ avatar: '', name: '', salutation: '', phone: '', wechatQr: '' })

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The form from the backend's card; a missing card or field is an empty text. */
export function cardForm(data: Partial<BusinessCard> | null | undefined): BusinessCard {
  return {
    avatar: textOf(data?.avatar),
    name: textOf(data?.name),
    salutation: textOf(data?.salutation),
    phone: textOf(data?.phone),
    wechatQr: textOf(data?.wechatQr),
  }
}

/** The QR uploader's pictures: the stored one, or none. */
export const qrPictures = (wechatQr: string): string[] => (wechatQr ? [wechatQr] : [])

/** Why "立即修改" may not save yet; null when it may. The name is the only required field. */
export function saveRefusal(form: BusinessCard, uploading: boolean): string | null {
  if (uploading) return UPLOAD_RUNNING
  if (!form.name.trim()) return NAME_REQUIRED
  return null
}
