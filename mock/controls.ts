import { delay, http, HttpResponse } from 'msw'
import { API_PREFIX } from './paths.ts'

/** What the demo backend answers instead of the real handler, for one call or for every call of a path. */
export interface ForcedReply {
  /** HTTP status of the forced reply. @default 200 */
  status?: number
  /** The JSON body; for a status 200 reply this is the envelope, e.g. `{ code: 410, ... }`. */
  body?: Record<string, unknown>
  /** Drop the connection instead of answering. */
  drop?: boolean
  /** Wait this long before answering (or before handing over to the real handler when nothing else is forced). */
  delayMs?: number
}

export interface ForceRule {
  /** The path below the API base ("/partner/info"), or "*" for every path. */
  path: string
  reply: ForcedReply
  /** How many calls it applies to; 0 means every call until cleared. @default 1 */
  times?: number
}

interface ActiveRule extends ForceRule {
  left: number
}

const rules: ActiveRule[] = []

export function forceReply(rule: ForceRule): void {
  const times = rule.times ?? 1
  rules.push({ ...rule, left: times <= 0 ? Number.POSITIVE_INFINITY : times })
}

export function clearForcedReplies(): void {
  rules.length = 0
}

function takeRule(path: string): ForcedReply | undefined {
  const index = rules.findIndex((r) => r.path === path || r.path === '*')
  if (index < 0) return undefined
  const rule = rules[index]!
  rule.left -= 1
  if (rule.left <= 0) rules.splice(index, 1)
  return rule.reply
}

/** Runs before every API handler; falls through (returns nothing) when no rule matches. */
export const forcedReplyHandler = http.all(`*${API_PREFIX}/*`, async ({ request }) => {
  const path = new URL(request.url).pathname.slice(new URL(request.url).pathname.indexOf(API_PREFIX) + API_PREFIX.length)
  const reply = takeRule(path)
  if (!reply) return undefined
  if (reply.delayMs) await delay(reply.delayMs)
  if (reply.drop) return HttpResponse.error()
  if (!reply.body && !reply.status) return undefined
  return HttpResponse.json(reply.body ?? {}, { status: reply.status ?? 200 })
})
