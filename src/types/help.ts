/** A category of the help centre: an entry of GET "/help/categories". */
export interface HelpCategory {
  help_category_id: number | string
  help_category_name: string
}

/** A help article: a row of GET "/help/list" and the `data` of GET "/help/detail/{id}". */
export interface HelpArticle {
  help_id: number | string
  help_title: string
  /** A display text, shown as sent. */
  created_at: string
  /** HTML from the backend: shown only through the sanitising rich-text component. */
  help_content: string
}

/** The query of GET "/help/list"; `categoryId` only for a category other than "全部". */
export interface HelpListQuery {
  pageNum: number
  pageSize: number
  categoryId?: number | string
}
