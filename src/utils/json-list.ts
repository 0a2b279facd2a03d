/**
 * The list that a JSON text stored inside a record holds. A value already parsed to a list stays
 * as it is; an absent or empty text, and "null", hold an empty list. A text that does not parse,
 * or parses to something else, gives `undefined`, after `unreadable` has been told why.
 */
export function readJsonList(text: unknown, unreadable: (reason: unknown) => void): unknown[] | undefined {
  if (Array.isArray(text)) return text
  if (text === undefined || text === null || text === '') return []
  let value: unknown
  try {
    value = JSON.parse(String(text))
  } catch (error) {
    unreadable(error)
    return undefined
  }
  if (Array.isArray(value)) return value
  if (value === null) return []
  unreadable('not a list')
  return undefined
}
