import { db } from './db.ts'
import type { DemoPartner } from './seed/accounts.ts'

/** The partner whose token the request carries, or undefined when it carries none or an unknown one. */
export function partnerOf(request: Request): DemoPartner | undefined {
  const header = request.headers.get('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : ''
  const id = token ? db.sessions.get(token) : undefined
  return id === undefined ? undefined : db.partners.find((p) => p.id === id)
}

export function openSession(partner: DemoPartner): string {
  const token = `demo-${partner.id}-${Math.random().toString(36).slice(2, 12)}`
  db.sessions.set(token, partner.id)
  return token
}
