/**
 * A table's own entry for a key, or undefined: a key that only an object inherits ("toString",
 * "constructor") finds nothing, and neither does a key that is not a text or a number.
 */
export function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  if (typeof key !== 'string' && typeof key !== 'number') return undefined
  const name = String(key)
  return Object.hasOwn(table, name) ? table[name] : undefined
}
