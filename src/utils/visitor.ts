const LOWER = 'abcdefghijklmnopqrstuvwxyz'
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const DIGITS = '0123456789'
const SYMBOLS = '!@-_=<>#*%+&^$'

export type VisitorIdLevel = 'high' | 'medium' | string

function pick(set: string, random: () => number): string {
  return set[Math.floor(random() * set.length)]!
}

/**
 * A random visitor id. "high" starts with a lower-case letter, an upper-case letter, a digit and
 * a symbol and fills up from all four sets; "medium" drops the symbols; any other level keeps only
 * lower-case letters and digits. The id is no secret, so an ordinary random source serves.
 */
export function generateVisitorId(length = 16, level: VisitorIdLevel = 'high', random: () => number = Math.random): string {
  const sets = level === 'high' ? [LOWER, UPPER, DIGITS, SYMBOLS] : level === 'medium' ? [LOWER, UPPER, DIGITS] : [LOWER, DIGITS]
  const pool = sets.join('')
  let id = sets.map((set) => pick(set, random)).join('')
  for (let i = id.length; i < length; i++) id += pick(pool, random)
  return id
}
