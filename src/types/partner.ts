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

/** The `data` of GET "/partner/commission/summary"; shown exactly as sent. */
export interface CommissionSummary {
  commissionTotal?: number | string
  commissionWithdrawable?: number | string
  commissionWithdrawn?: number | string
  commissionPending?: number | string
}

/** An entry of GET "/partner/roleList". */
export interface PartnerRole {
  id: number | string
  name: string
}

/** One of the partner's accounts, one per enterprise: an entry of GET "/partner/userList". */
export interface EnterpriseAccount {
  /** The partner's user id in that enterprise. */
  id: number | string
  companyName: string
}

/** The body of POST "/partner/switchLogin". */
export interface SwitchLoginBody {
  userId: number | string
  /** The push client id. */
  cid: string
  clientType?: string
  appVersion?: string
}
