/** An area id: a number when chosen in the picker; a record loaded from the backend may carry it as decimal text. */
export type AreaCode = number | string

/** One delivery address of the partner. */
export interface Address {
  /** 0 for an address not saved yet. */
  id: number | string
  receiverName: string
  /** 11 digits. */
  receiverPhone: string
  province: string
  city: string
  district: string
  provinceCode: AreaCode
  cityCode: AreaCode
  districtCode: AreaCode
  /** Street, building and the rest, at most 100 characters. */
  detail: string
  /** 1: the partner's default address. */
  isDefault: number | string | boolean
  /** The backend may send more; the edit page sends back whatever it loaded. */
  [more: string]: unknown
}

/** One node of the area tree: provinces, their cities, the cities' districts. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[] | null
}

/** The choice of the area picker: each code the id of the chosen node, each name its `name`; empty for a level without a node. */
export interface AreaChoice {
  province: string
  provinceCode: number | ''
  city: string
  cityCode: number | ''
  district: string
  districtCode: number | ''
}
