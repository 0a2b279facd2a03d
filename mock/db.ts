import { DEMO_PARTNER_ID, seedAccounts } from './seed/accounts.ts'

/**
 * The demo backend's data, kept in memory while the server runs, in tables that each area makes
 * with `defineTable`. `resetDb` (the `/__demo/reset` control) seeds every table afresh in the
 * order the tables were made. A table whose seed reads another one imports that table's module,
 * so it is made, and reset, after the table it reads.
 */
interface TableEntry {
  name: string
  reset: () => void
}

const tables: TableEntry[] = []

/**
 * A table: the object `seed` makes, kept as the same object for the server's life, so that a
 * module may hold it in a constant; a reset puts a fresh seed in its place.
 */
export function defineTable<T extends object>(name: string, seed: () => T): T {
  const table = seed()
  const reset = () => {
    for (const key of Object.keys(table)) delete (table as Record<string, unknown>)[key]
    Object.assign(table, seed())
  }
  // A module evaluated again (a dev server's reload) takes its table's place in the order.
  const index = tables.findIndex((t) => t.name === name)
  if (index >= 0) tables[index] = { name, reset }
  else tables.push({ name, reset })
  return table
}

/**
 * Records each partner keeps apart, seeded by `seed` the first time a partner's are asked for.
 * With `blank`, the seed is the demo account's alone and every other account starts with `blank()`.
 */
export function definePartnerTable<T>(name: string, seed: (partnerId: number) => T, blank?: () => T): (partnerId: number) => T {
  const table = defineTable(name, () => ({ books: new Map<number, T>() }))
  return (partnerId) => {
    let book = table.books.get(partnerId)
    if (book === undefined) table.books.set(partnerId, (book = blank && partnerId !== DEMO_PARTNER_ID ? blank() : seed(partnerId)))
    return book
  }
}

/** The ids a table gives its new records, from `first` on, again from `first` after a reset. */
export function defineIds(name: string, first: number): () => number {
  const counter = defineTable(name, () => ({ next: first }))
  return () => counter.next++
}

/** The accounts a partner signs in with, and the tokens issued for them. */
export const db = defineTable('accounts', () => ({
  partners: seedAccounts(),
  /** login token -> partner id */
  sessions: new Map<string, number>(),
}))

export function resetDb(): void {
  tables.forEach((table) => table.reset())
}
