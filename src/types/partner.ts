/** The signed-in partner's profile, the `data` of GET "/partner/info". */
export interface UserInfo {
  id: number | string
  avatar?: string
  realname?: string
  phone?: string
  /** The enterprise (tenant) the account belongs to. */
  companyName?: string
  departmentStructures?: { name: string }[]
  role?: number | string
  partnerRole?: { name?: string }
  points?: number
  commissionTotal?: number
  commissionWithdrawable?: number
}

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}
