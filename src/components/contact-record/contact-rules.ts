/*
 * Holds the rules for contacts as plain functions without state. A loaded contact becomes a list
 * row with display texts, or a form whose fields are all text; `checkContact` then judges that
 * form and `contactBody` turns it into the request.
 */
import type { Contact, ContactBody } from '@/types/contact'
import type { Gender } from '@/types/customer'
import { formatDay, parseDateTimeText } from '@/utils/date'
import { hasCustomerId } from '@/utils/customer-id'

export const CONTACT_PAGE_SIZE = 10
export const REMARK_LIMIT = 200
/**
 * Eleven digits in all: 13712345678 passes, 12712345678 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** In the order the gender picker offers them. */
export const GENDERS: readonly { value: Gender; label: string }[] = [
  { value: 'male', label: '男' },
  { value: 'female', label: '女' },
  { value: 'unknown', label: '未知' },
]

/**
 * Undefined for a value not in the list, which lets the caller pick the fallback, as `contactRow`
 * does.
 */
export const genderLabel = (gender: string | null | undefined) => GENDERS.find((g) => g.value === gender)?.label

export function formatContactDate(createdAt: string | null | undefined): string {
  const time = parseDateTimeText(createdAt)
  return time ? formatDay(time) : ''
}

export interface ContactRow extends Contact {
  createTime: string
  genderText: string
}

export const contactRow = (contact: Contact): ContactRow => ({
  ...contact,
  createTime: formatContactDate(contact.createdAt),
  genderText: genderLabel(contact.gender) ?? '未知',
})

export interface ContactForm {
  name: string
  mobile: string
  wechat: string
  gender: string
  remark: string
}

export const emptyContactForm = (): ContactForm => ({ name: '', mobile: '', wechat: '', gender: '', remark: '' })

/**
 * Missing values become empty text, because `checkContact` and `contactBody` call `trim` on the
 * fields.
 */
export const contactForm = (c: Contact): ContactForm => ({
  name: c.name ?? '',
  mobile: c.mobile ?? '',
  wechat: c.wechat ?? '',
  gender: c.gender ?? '',
  remark: c.remark ?? '',
})

/** The first check that stops a save, as its toast; undefined when the contact may be saved. */
export function checkContact(form: ContactForm, customerId: number | string | undefined | null): string | undefined {
  if (!form.name.trim()) return '请输入联系人姓名'
  if (!form.mobile.trim()) return '请输入手机号'
  // As typed: a blank around the number is refused, not trimmed away.
  if (!MOBILE.test(form.mobile)) return '请输入正确的手机号'
  if (!form.gender.trim()) return '请选择性别'
  // Checked last, so that mistakes the user can correct in the form are named first.
  if (!hasCustomerId(customerId)) return '客户ID不存在'
  return undefined
}

/**
 * For a new contact the `id` key is absent rather than undefined. The comparison with undefined
 * lets an id of 0 count as an update.
 */
export function contactBody(form: ContactForm, customerId: number | string, editedId?: number): ContactBody {
  return {
    customerId,
    name: form.name.trim(),
    mobile: form.mobile.trim(),
    wechat: form.wechat.trim(),
    gender: form.gender,
    remark: form.remark.trim(),
    ...(editedId !== undefined ? { id: editedId } : {}),
  }
}

/**
 * `||` also replaces an empty name, not just a missing one.
 */
export const deleteQuestion = (name: string | undefined) => `确定要删除联系人"${name || '该联系人'}"吗？删除后无法恢复。`
