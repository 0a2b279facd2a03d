/** The backend's share card of one item, the `data` of GET "/share/content". */
export interface ShareContent {
  /** The link to share. */
  pagePath?: string
  title?: string
  description?: string
  imageUrl?: string
  /** Keys of the share panel entries to offer. */
  menus?: string[]
  videoUrl?: string
}

export interface ShareContentParams {
  shareType: string
  id: number | string
  [key: string]: string | number | boolean | null | undefined
}
