import type { Gender } from './customer'

/** A contact person of a customer or lead (resource "/crmContacts"). */
export interface Contact {
  id: number
  customerId?: number | string
  name?: string
  mobile?: string
  wechat?: string
  gender?: Gender | string
  remark?: string
  createdAt?: string
}

/** The body of POST "/crmContacts/save" (and "/crmContacts/update", with `id`); always complete. */
export interface ContactBody {
  id?: number
  customerId: number | string
  name: string
  mobile: string
  wechat: string
  /** A stored value outside the three genders goes back unchanged when the partner picks none. */
  gender: Gender | (string & {})
  remark: string
}
