/** What a form was attached to. */
export type FormSourceType = 'ACTIVITY' | 'MATERIAL_BROCHURE' | 'MATERIAL_MARKETING_VIDEO' | 'MATERIAL_PROMOTION_POSTER' | 'MATERIAL_SCRIPT' | 'MATERIAL_FORM'

/** One answer of the form, as the backend keeps it in `extraFields`. */
export interface ExtraField {
  field_id?: string | number
  field_name?: string
  /** Any JSON value. */
  field_value?: unknown
}

/** One answer of the form in its second shape. */
export interface FormField {
  fieldName?: string
  fieldLabel?: string
  fieldValue?: unknown
}

/** What one person entered in a form that the partner's content or activity carried. */
export interface FormRecord {
  id: number | string
  name?: string
  phone?: string
  userAvatar?: string
  /** A source code; the backend may send one the app does not know, or none. */
  sourceType?: string | null
  sourceInfo?: { sourceTypeName?: string; title?: string; description?: string } | null
  createdAt?: string
  /** The JSON text of the answers, or the answers already parsed. */
  extraFields?: string | ExtraField[] | Record<string, unknown> | null
  formFields?: FormField[] | null
  /** Only "PENDING" (not yet reviewed) is told apart. */
  status?: string
  reviewerName?: string
  reviewTime?: string
  reviewRemark?: string
  remark?: string
}

export interface FormRecordQuery {
  pageNum: number
  pageSize: number
  phone?: string
  name?: string
  sourceType?: string
}
