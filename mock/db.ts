import { seedAccounts, type DemoPartner } from './seed/accounts.ts'

/**
 * The demo backend's data, kept in memory while the server runs. Every area adds its
 * tables here; `resetDb` puts the seed back (the `/__demo/reset` control).
 */
export interface DemoDb {
  partners: DemoPartner[]
  /** login token -> partner id */
  sessions: Map<string, number>
}

function seed(): DemoDb {
  return { partners: seedAccounts(), sessions: new Map() }
}

export const db: DemoDb = seed()

const resets: (() => void)[] = []

/** Areas that keep state of their own register how to put their seed back. */
export function onReset(reset: () => void): void {
  resets.push(reset)
}

export function resetDb(): void {
  Object.assign(db, seed())
  resets.forEach((reset) => reset())
}
