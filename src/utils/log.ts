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

/** The caller's location from the stack: works where the code runs from its source files (tests). */
function callerLocation(): string {
  const frames = new Error().stack?.split('\n').slice(1) ?? []
  // The first frame outside this file is the caller.
  const frame = frames.find((f) => !/utils\/log\.ts/.test(f)) ?? ''
  const match = /\(?((?:[a-z]+:\/\/[^/]+)?\/?[^():\s]+):(\d+):\d+\)?\s*$/.exec(frame)
  if (!match) return 'at unknown'
  const address = match[1]!.replace(/^[a-z]+:\/\/[^/]+\//, '').replace(/\?.*$/, '')
  // A path on disk (tests) is told from the project's root, as the served one is.
  const fromRoot = address.indexOf('/src/')
  return `at ${fromRoot >= 0 ? address.slice(fromRoot + 1) : address}:${match[2]}`
}

function write(level: LogLevel, values: unknown[], location = callerLocation()): void {
  // eslint-disable-next-line no-console -- this is the one place that writes the console
  console[level](`[${level}]`, location, ...values.map((v) => redact(v)))
}

/** A log call; `at` gives it the caller's source location ("src/utils/request.ts:42"). */
export interface LogWriter {
  (...values: unknown[]): void
  at(location: string): (...values: unknown[]) => void
}

function writer(level: LogLevel): LogWriter {
  const write_ = (...values: unknown[]) => write(level, values)
  return Object.assign(write_, { at: (location: string) => (...values: unknown[]) => write(level, values, `at ${location}`) })
}

/**
 * The development and demo builds write each call's source location into the call itself
 * (`log.warn(...)` becomes `log.warn.at('src/x.ts:12')(...)`, see build/log-location.ts), as a
 * bundle's stack names its chunks, not the sources; elsewhere the stack tells it.
 */
export const log = {
  info: writer('log'),
  warn: writer('warn'),
  error: writer('error'),
}

function failureLogger(what: string, location?: string): (reason: unknown) => void {
  return (reason) => (location ? log.warn.at(location) : log.warn)(`${what} failed:`, reason)
}

/** For calls that are started without being awaited: their failure is logged, not left unhandled. */
export const logFailure = Object.assign((what: string) => failureLogger(what), {
  at: (location: string) => (what: string) => failureLogger(what, location),
})
