/** The reply body of every backend call. */
export interface ItemAnswer<T = unknown> {
  /** 200 success; 401 token missing or invalid; 409 ignored; 410 an update offer; anything else a failure. */
  code: number
  msg?: string
  data: T
  /** The text of a reply with HTTP status 403. */
  message?: string
  /** The detail of a reply with HTTP status 422. */
  error?: string
}

/** A paged list whose records stand at the top level instead of in `data`. */
export interface ListAnswer<T = unknown> extends Omit<ItemAnswer<unknown>, 'data'> {
  rows: T[]
  total?: number
  data?: unknown
}

/** The update offer that arrives as a reply with code 410. */
export interface UpdateOffer extends Partial<ItemAnswer<unknown>> {
  versionName?: string
  apkUpdateContent?: string
  downloadUrl?: string
  updateType?: string | number
}

/** The paging parameters of a list call: `pageNum` from 1. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}
