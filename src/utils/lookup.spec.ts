/*
 * Guards table lookups against keys that plain objects inherit, first on `lookup` itself and then
 * through the helpers that turn an outside value into a picture, badge or label. Each of those
 * helpers must reach its own fallback instead of returning a function from the prototype.
 */
import { attachmentBadge } from './attachment'
import { statusCardLabel, statusListLabel } from '@/types/customer'
import { documentIconFor, OTHER_FILE_ICON } from './document-icon'
import { lookup } from './lookup'

describe('lookup', () => {
  // The number key 0 is stored as the text '0', which is why `lookup` turns the key into a string
  // first. A plain index such as `table['constructor']` would find the inherited function.
  const table: Record<string, string> = { lead_pending: '待跟进线索', 0: '零' }
  it.each<{ name: string; key: unknown; found: string | undefined }>([
    { name: 'an own key', key: 'lead_pending', found: '待跟进线索' },
    { name: 'a number key', key: 0, found: '零' },
    { name: 'an inherited name', key: 'constructor', found: undefined },
    { name: 'another inherited name', key: 'toString', found: undefined },
    { name: '__proto__', key: '__proto__', found: undefined },
    { name: 'no key', key: undefined, found: undefined },
    { name: 'a record as key', key: { a: 1 }, found: undefined },
  ])('$name', ({ key, found }) => expect(lookup(table, key)).toBe(found))
})

describe('the tables looked up by a key from outside', () => {
  // `documentIconFor` lowercases the extension, so the inherited name has to be all lowercase to
  // test it: 'toString' would arrive as 'tostring', which no object inherits. The fallbacks
  // differ: the badge shows the extension in capitals, the list shows the status as it came, and
  // the card shows a fixed text.
  it.each<{ name: string; find: () => string; found: string }>([
    { name: 'a file badge of an inherited name', find: () => attachmentBadge('/f/a.constructor'), found: 'CONSTRUCTOR' },
    { name: 'a document picture of an inherited name', find: () => documentIconFor('/f/notes.constructor'), found: OTHER_FILE_ICON },
    { name: 'a list status of an inherited name', find: () => statusListLabel('toString'), found: 'toString' },
    { name: 'a card status of an inherited name', find: () => statusCardLabel('constructor').label, found: '未知状态' },
  ])('$name finds nothing of its own', ({ find, found }) => expect(find()).toBe(found))
})
