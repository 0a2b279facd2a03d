import type { Customer, CustomerRow, FieldOption, OptionSetKey } from '@/types/customer'
import { OPTION_SET_KEYS } from '@/types/customer'
import { log } from './log'

type Parsed = { ok: true; value: unknown } | { ok: false; error: unknown }

/** A JSON text inside JSON: absent and empty read as null; a value already structured stays as it is. */
function parseJsonText(value: unknown): Parsed {
  if (value === undefined || value === null || value === '') return { ok: true, value: null }
  if (typeof value !== 'string') return { ok: true, value }
  try {
    return { ok: true, value: JSON.parse(value) as unknown }
  } catch (error) {
    return { ok: false, error }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * An option set read from what it parsed to. The writers send a level as one record while the
 * readers expect an array, so a single record counts as a list of one.
 */
function optionList(value: unknown): FieldOption[] {
  if (Array.isArray(value)) return value.filter(isRecord) as FieldOption[]
  if (isRecord(value) && Object.keys(value).length > 0) return [value as FieldOption]
  return []
}

/** One option set of a customer (a JSON text, a list or a single record); unreadable is empty. */
export function parseOptionList(value: unknown, what = 'option set'): FieldOption[] {
  const parsed = parseJsonText(value)
  if (parsed.ok) return optionList(parsed.value)
  log.warn(`解析客户数据失败: ${what}`, parsed.error)
  return []
}

/** A customer row as the list shows it. Each text is read on its own, so one bad text spoils no other. */
export function normalizeCustomer(row: Customer): CustomerRow {
  const sets = {} as Record<OptionSetKey, FieldOption[]>
  const failed: string[] = []
  for (const key of OPTION_SET_KEYS) {
    const parsed = parseJsonText(row[key])
    if (!parsed.ok) failed.push(key)
    sets[key] = parsed.ok ? optionList(parsed.value) : []
  }
  const journey = parseJsonText(row.latestJourney)
  if (!journey.ok) failed.push('latestJourney')
  const latestJourney = journey.ok && isRecord(journey.value) ? (journey.value as { title?: string }) : null
  if (failed.length) log.warn('解析客户数据失败:', failed.join(', '), { id: row.id })
  return { ...row, ...sets, latestJourney }
}

/** The ids of an option set, for a form's preselection. */
export function optionIds(options: FieldOption[]): FieldOption['id'][] {
  return options.map((option) => option.id)
}

/** The JSON text of the chosen options, whole and in the order of the option list; "" when none is chosen. */
export function chosenOptionsText(options: FieldOption[], chosen: readonly FieldOption['id'][]): string {
  const picked = options.filter((option) => chosen.includes(option.id))
  return picked.length ? JSON.stringify(picked) : ''
}

/** The chosen level as the single option record the backend takes; "" when none is chosen. */
export function chosenLevelText(options: FieldOption[], chosen: FieldOption['id'] | undefined): string {
  const level = chosen === undefined ? undefined : options.find((option) => option.id === chosen)
  return level ? JSON.stringify(level) : ''
}
