/** One bank card of the partner, as the backend lists, loads and saves it. */
export interface BankCard {
  /** Absent on a card not saved yet. */
  id?: number
  /** The enterprise the card belongs to; absent on a new card. */
  tenantId?: number | string
  /** The partner who owns the card; absent on a new card. */
  partnerUserId?: number | string
  /** The card holder's name. */
  realname?: string
  bankName?: string
  /** The branch where the account was opened. */
  bankBranch?: string
  /** The card number. */
  bankAccountNo?: string
  /** The mobile number registered with the bank for this card. */
  reservedPhone?: string
  /** The holder's identity document number. */
  idCardNo?: string
  province?: string
  city?: string
  /** 1 = the partner's default card, 0 = not. */
  isDefault?: number
  /** 1 on a new card; an edited card keeps the value it was loaded with. */
  status?: number
}

/** The paging of the card list. */
export interface BankCardQuery {
  pageNum: number
  pageSize: number
}
