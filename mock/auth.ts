import type { HttpResponseResolver, PathParams } from 'msw'
import { db } from './db.ts'
import type { DemoPartner } from './seed/accounts.ts'
import { unauthorized } from './reply.ts'

/** The partner a login token was issued for, or undefined for an empty or unknown token. */
export function partnerOfToken(token: string): DemoPartner | undefined {
  const id = token ? db.sessions.get(token) : undefined
  return id === undefined ? undefined : db.partners.find((p) => p.id === id)
}

/** The partner whose token the request carries, or undefined when it carries none or an unknown one. */
export function partnerOf(request: Request): DemoPartner | undefined {
  const header = request.headers.get('Authorization') ?? ''
  return partnerOfToken(header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '')
}

export function openSession(partner: DemoPartner): string {
  const token = `demo-${partner.id}-${Math.random().toString(36).slice(2, 12)}`
  db.sessions.set(token, partner.id)
  return token
}

type ResolverInfo<Params extends PathParams> = Parameters<HttpResponseResolver<Params>>[0]

/**
 * A handler for a signed-in partner: a request without a known token gets the backend's code 401,
 * any other reaches `resolver` with the partner it speaks for and its parsed address.
 */
export function withPartner<Params extends PathParams<keyof Params> = PathParams>(
  resolver: (info: ResolverInfo<Params> & { partner: DemoPartner; url: URL }) => ReturnType<HttpResponseResolver<Params>>,
): HttpResponseResolver<Params> {
  return (info) => {
    const partner = partnerOf(info.request)
    return partner ? resolver({ ...info, partner, url: new URL(info.request.url) }) : unauthorized()
  }
}
