/** The colours a record's status is drawn in; '' draws none. */
export type StatusTone = 'grey' | 'orange' | 'blue' | 'green' | 'purple' | 'red' | 'teal' | 'indigo' | ''

/** How a status shows: its word, the detail's description and icon (a kit icon name), its colour. */
export interface StatusLook {
  text: string
  description: string
  icon: string
  tone: StatusTone
}

/** The look of a status that no table holds. */
export const UNKNOWN_STATUS: StatusLook = { text: '未知状态', description: '', icon: 'help-circle', tone: '' }
