/**
 * The app's one logger. Each line starts with its level and the caller's source location
 * ("at src/utils/request.ts:42"), then the values. Secrets never reach the console: keys that
 * name a credential are masked, and so is any bearer header inside a text.
 */
export type LogLevel = 'log' | 'warn' | 'error'

const SECRET_KEYS = /^(token|authorization|password|oldpassword|newpassword|confirmpassword|smscode|accesstoken|refreshtoken|jwttoken)$/i
const BEARER = /Bearer\s+[^\s"',}]+/g
/** A token in an address's query (the assistant page's address carries one). */
const QUERY_TOKEN = /([?&#](?:token|access_?token|refresh_?token|jwt_?token)=)[^&#\s"']+/gi
const MASK = '***'

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `Bearer ${MASK}`).replace(QUERY_TOKEN, `$1${MASK}`)
  if (value instanceof Error) return redact(`${value.name}: ${value.message}`)
  if (!value || typeof value !== 'object' || depth > 4) return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) && v ? MASK : redact(v, depth + 1)
  }
  return out
}

function callerLocation(): string {
  const frames = new Error().stack?.split('\n').slice(1) ?? []
  // The first frame outside this file is the caller.
  const frame = frames.find((f) => !/utils\/log\.ts/.test(f)) ?? ''
  const match = /\(?((?:[a-z]+:\/\/[^/]+)?\/?[^():\s]+):(\d+):\d+\)?\s*$/.exec(frame)
  if (!match) return 'at unknown'
  const path = match[1]!.replace(/^[a-z]+:\/\/[^/]+\//, '').replace(/\?.*$/, '')
  return `at ${path}:${match[2]}`
}

function write(level: LogLevel, values: unknown[]): void {
  // eslint-disable-next-line no-console -- this is the one place that writes the console
  console[level](`[${level}]`, callerLocation(), ...values.map((v) => redact(v)))
}

export const log = {
  info: (...values: unknown[]) => write('log', values),
  warn: (...values: unknown[]) => write('warn', values),
  error: (...values: unknown[]) => write('error', values),
}

/** For calls that are started without being awaited: their failure is logged, not left unhandled. */
export function logFailure(what: string): (reason: unknown) => void {
  return (reason) => log.warn(`${what} failed:`, reason)
}
