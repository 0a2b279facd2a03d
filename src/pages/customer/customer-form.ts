import type { FieldOption, FieldOptionSets, Gender, NewCustomerBody } from '@/types/customer'
import { chosenLevelText, chosenOptionsText } from '@/utils/index'
import { noChosenOptions, type ChosenOptions } from './customer-list'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

/** The add sheet's record; at most one level is chosen. */
export interface NewCustomerForm extends ChosenOptions {
  customerName: string
  mobile: string
  name: string
  wechat: string
  address: string
  avatar: string
  remark: string
  status: string
  gender: Gender
}

export const NEW_CUSTOMER_STATUSES: readonly { label: string; value: string }[] = [
  { label: '我的线索', value: 'lead_followup' },
  { label: '我的客户', value: 'customer_followup' },
]

export const GENDERS: readonly { label: string; value: Gender }[] = [
  { label: '男', value: 'male' },
  { label: '女', value: 'female' },
  { label: '未知', value: 'unknown' },
]

export function emptyForm(): NewCustomerForm {
  return {
    customerName: '',
    mobile: '',
    name: '',
    wechat: '',
    address: '',
    avatar: '',
    remark: '',
    status: '',
    gender: 'unknown',
    ...noChosenOptions(),
  }
}

/** The first failing check's text, in the order the sheet checks them; undefined when the form may be sent. */
export function checkNewCustomer(form: NewCustomerForm): string | undefined {
  // Only the empty text is empty: a value of blanks passes, as the backend takes it.
  if (form.customerName === '') return '请输入客户名称'
  if (form.name === '') return '请输入联系人姓名'
  if (form.mobile === '') return '请输入手机号'
  if (!MOBILE_PATTERN.test(form.mobile)) return '请输入正确的手机号'
  if (!form.status) return '请选择客户状态'
  return undefined
}

/** A tap on a level chip: an unchosen one becomes the only level, the chosen one leaves none. */
export function tapLevel(levels: readonly FieldOption['id'][], id: FieldOption['id']): FieldOption['id'][] {
  return levels[0] === id ? [] : [id]
}

/** The body of POST "/crmCustomer/save": the option sets whole as the option call gave them. */
export function newCustomerBody(form: NewCustomerForm, options: Required<FieldOptionSets>): NewCustomerBody {
  return {
    customerName: form.customerName,
    mobile: form.mobile,
    name: form.name,
    wechat: form.wechat,
    gender: form.gender,
    address: form.address,
    avatar: form.avatar,
    remark: form.remark,
    status: form.status,
    levels: chosenLevelText(options.levels, form.levels[0]),
    tags: chosenOptionsText(options.tags, form.tags),
    requirements: chosenOptionsText(options.requirements, form.requirements),
    sources: chosenOptionsText(options.sources, form.sources),
  }
}
