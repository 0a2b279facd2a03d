/** A person who opened content the partner shared: a row of GET "/partner/customer/list". */
export interface Visitor {
  id: number | string
  avatar?: string
  nickname?: string
  name?: string
  isPartner?: number
  phone?: string
  firstVisitRecords?: { visitTypeName?: string; visitContentName?: string }[] | null
  createdAtShow?: string
  /** The customer the visitor has become; absent or empty while none. */
  cus_id?: number | string | null
}

export interface RelationCategory {
  name: string
}

export interface RelationNode {
  name: string
  value?: unknown
  /** The position of the node's category in `categories`, from 0. */
  category?: number
}

export interface RelationLink {
  /** Positions in `nodes`, from 0. */
  source: number
  target: number
}

/** GET "/partner/customer/network": how shared content passed from person to person. */
export interface RelationChain {
  categories: RelationCategory[]
  nodes: RelationNode[]
  links: RelationLink[]
}

/** One visit, a row of GET "/partner/customer/visit-records". */
export interface VisitRecord {
  createdAt?: string
  visitContentName?: string
  visitTypeName?: string
  province?: string
  city?: string
  ip?: string
}

/** GET "/user/info/" followed by the visitor's user id. */
export interface VisitorProfile {
  avatar?: string
  realname?: string
  name?: string
  nickname?: string
  phone?: string
  tags?: string[]
}

export interface VisitorQuery {
  pageNum?: number
  pageSize?: number
  keyword?: string
}

export interface VisitRecordQuery {
  pageNum: number
  pageSize: number
  userId?: string
  shareUniqueCode?: string
}
