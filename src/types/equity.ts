/** One equity package the partner holds units of. */
export interface EquityPackageRecord {
  id: number
  equityPackageName?: string
  /** The partner role shown after the name. */
  roleName?: string
  equityPackageRemark?: string
  createdAt?: string
  /** Units received. */
  initialQuantity?: number
  /** Units left to give. */
  remainingQuantity?: number
}

/** The body of a gift of one unit. */
export interface EquityGiftRequest {
  partnerName: string
  partnerPhone: string
  remark: string
  /** The id of the package record whose unit is given. */
  recordId: number
}

/** One gift of a package. */
export interface EquityGiftRecord {
  id?: number
  equityPackageName?: string
  roleName?: string
  partnerName?: string
  /** Shown in full. */
  partnerPhone?: string
  giftedAt?: string
}
