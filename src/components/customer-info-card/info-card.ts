import type { CustomerUpdateBody, FieldOption, FieldOptionSets, OptionSetKey } from '@/types/customer'
import { STATUS_CARD_LABELS, UNKNOWN_STATUS_CARD, statusCardLabel } from '@/types/customer'

export type OptionId = FieldOption['id']

/** A chip of the edit sheet: the option's label and its id. */
export interface OptionChip {
  label: string
  value: OptionId
}

export type OptionChips = Record<OptionSetKey, OptionChip[]>

export const emptyChips = (): OptionChips => ({ tags: [], levels: [], sources: [], requirements: [] })

/** The chips of each option set that arrived as a list; a missing set has none. */
export function chipsOf(data: FieldOptionSets | null | undefined): OptionChips {
  const chips = (key: OptionSetKey): OptionChip[] =>
    Array.isArray(data?.[key]) ? data[key].map((option) => ({ label: String(option.label ?? ''), value: option.id })) : []
  return { tags: chips('tags'), levels: chips('levels'), sources: chips('sources'), requirements: chips('requirements') }
}

/** What the card shows and the edit form starts from: the customer's fields as the page hands them over. */
export interface CustomerCardFields {
  customerName: string
  avatar: string
  customerAddress: string
  customerTags: FieldOption[]
  customerLevels: FieldOption[]
  customerRequirements: FieldOption[]
  customerSources: FieldOption[]
}

export interface CustomerEditForm {
  name: string
  avatar: string
  address: string
  tags: OptionId[]
  requirements: OptionId[]
  sources: OptionId[]
  /** The one chosen level, or none. */
  level: OptionId | undefined
}

export function formFromCustomer(fields: CustomerCardFields): CustomerEditForm {
  return {
    name: fields.customerName || '',
    avatar: fields.avatar || '',
    address: fields.customerAddress || '',
    tags: fields.customerTags.map((o) => o.id),
    requirements: fields.customerRequirements.map((o) => o.id),
    sources: fields.customerSources.map((o) => o.id),
    level: fields.customerLevels[0]?.id,
  }
}

export function toggleChosen(chosen: readonly OptionId[], id: OptionId): OptionId[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id]
}

/**
 * The label stored beside a chosen id: the option's, else the one the customer's record holds
 * already (options not loaded yet, or an option since removed), so a save never blanks a label.
 */
function labelOf(id: OptionId, chips: OptionChip[], current: FieldOption[]): string {
  const option = chips.find((chip) => chip.value === id)
  if (option) return option.label
  const stored = current.find((record) => record.id === id)
  return typeof stored?.label === 'string' ? stored.label : ''
}

/** The JSON text of the chosen ids as `id`/`label` records, in the order of choice; "[]" when none. */
export function chosenText(ids: readonly OptionId[], chips: OptionChip[], current: FieldOption[]): string {
  return JSON.stringify(ids.map((id) => ({ id, label: labelOf(id, chips, current) })))
}

/** The chosen level as one `id`/`label` record; "{}" when none is chosen. */
export function levelText(id: OptionId | undefined, chips: OptionChip[], current: FieldOption[]): string {
  return id === undefined ? '{}' : JSON.stringify({ id, label: labelOf(id, chips, current) })
}

export function updateBody(customerId: number | string, form: CustomerEditForm, chips: OptionChips, current: CustomerCardFields): CustomerUpdateBody {
  return {
    id: customerId,
    customerName: form.name,
    avatar: form.avatar,
    address: form.address,
    tags: chosenText(form.tags, chips.tags, current.customerTags),
    levels: levelText(form.level, chips.levels, current.customerLevels),
    requirements: chosenText(form.requirements, chips.requirements, current.customerRequirements),
    sources: chosenText(form.sources, chips.sources, current.customerSources),
  }
}

const CREATOR_KINDS: Record<string, string> = { admin: '管理员', system: '系统', partner: '合伙人' }

export interface CreatorLine {
  /** "创建人：" and the name, with the creator kind in full-width brackets; empty without a name. */
  creator: string
  time: string
}

/** The creator line, or none when there is neither a creator name nor a creation time. */
export function creatorLine(createdByName: string, createType: string, humanizedCreatedAt: string): CreatorLine | undefined {
  if (!createdByName && !humanizedCreatedAt) return undefined
  const kind = createType ? `（${Object.hasOwn(CREATOR_KINDS, createType) ? CREATOR_KINDS[createType] : createType}）` : ''
  return { creator: createdByName ? `创建人：${createdByName}${kind}` : '', time: humanizedCreatedAt }
}

/** The status tag's text and colour class. */
export function statusTag(status: string): { label: string; tone: string } {
  const { label, color } = Object.hasOwn(STATUS_CARD_LABELS, status) ? statusCardLabel(status) : UNKNOWN_STATUS_CARD
  return { label, tone: color }
}

const LEVEL_CHIP_STYLES: Partial<Record<string, string>> = { 1: 'level-a', 2: 'level-b', 3: 'level-c', 4: 'level-d' }

/** The edit sheet's level chip style, chosen by the option's id. */
export function levelChipStyle(id: OptionId): string {
  const key = String(id)
  return (Object.hasOwn(LEVEL_CHIP_STYLES, key) && LEVEL_CHIP_STYLES[key]) || 'level-a'
}
