/** A sales talk or a textbook: a text of the enterprise's training. */
export interface TrainingText {
  id: number | string
  title?: string
  /** HTML text. */
  info?: string
  /** A display text. */
  createdAt?: string
}

/** A training picture. */
export interface TrainingPicture {
  id: number | string
  title?: string
  pic?: string
}

export interface TrainingPictureQuery {
  pageNum: number
  pageSize: number
  title?: string
  categoryId?: string
}
