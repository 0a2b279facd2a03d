/** One day of the week strip of the daily sign-in. */
export interface SignDay {
  signed?: boolean
  points?: number
  label?: string
}

/** One sign-in. */
export interface SignRecord {
  title?: string
  /** A display text. */
  signDate?: string
  points?: number
}

/** The partner's daily sign-in state. */
export interface SignStatus {
  pointsSet?: {
    /** 1 (or the text "1"): the sign-in is switched on. */
    enablePoints?: number | string
    /** The bonus points of a full run. */
    allPoints?: number
  }
  todaySigned?: boolean
  /** Seven entries, in display order. */
  weekStatus?: SignDay[]
  /** Further consecutive days until the bonus. */
  daysToBonus?: number
  /** The current run of consecutive days. */
  currentDayIndex?: number
  allSigned?: boolean
  totalCount?: number
  records?: SignRecord[]
}
