/*
 * Checks that a lookup finds a table's own entries and gives undefined for inherited names and for
 * keys that are neither text nor number.
 */
import { lookup } from './lookup'

describe('lookup', () => {
  // Property names are texts, so the number key 0 finds this entry as '0'.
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
