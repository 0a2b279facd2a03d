/*
 * Checks the pure rules behind the customer card: building the update body, the creator line, the
 * status tag and the level chip style. Body tests follow the path of a save, from formFromCustomer
 * through an optional change of ids to updateBody, which looks up each label in the option chips
 * first and in the customer's record second. The fixtures overlap only in part, so both lookups
 * are exercised. The other groups are tables of inputs with their expected result.
 */
import { describe, expect, it } from 'vitest'
import type { FieldOption } from '@/types/customer'
import { chipsOf, creatorLine, emptyChips, formFromCustomer, levelChipStyle, statusTag, updateBody, type CustomerCardFields } from './info-card'

/**
 * Builds a new record on each call, with overrides last. Two levels are held so that a test can
 * show only the first being used.
 */
const customer = (fields: Partial<CustomerCardFields> = {}): CustomerCardFields => ({
  customerName: '杭州锦程连锁药房',
  avatar: '',
  customerAddress: '杭州市鹿城区车站大道283号',
  customerTags: [{ id: 101, label: '重点客户' }],
  customerLevels: [
    { id: 201, label: 'A级（高意向）' },
    { id: 202, label: 'B级（中意向）' },
  ],
  customerRequirements: [],
  customerSources: [{ id: 406, label: '地推活动' }],
  ...fields,
})

/**
 * Source 406, which the customer holds, is missing here, as is level 202. The cast gives the empty
 * list an element type.
 */
const options = {
  tags: [
    { id: 101, label: '重点客户' },
    { id: 102, label: '老客户转介绍' },
  ],
  levels: [{ id: 201, label: 'A级（高意向）' }],
  requirements: [{ id: 301, label: '门店拓客' }],
  sources: [] as FieldOption[],
}

describe('the update body', () => {
  it('preselects only the first level and sends it as one record, the sets in the order of choice', () => {
    const form = formFromCustomer(customer())
    expect(form.level).toBe(201)
    // The reverse of the option order, so the expected text proves that the order of choice is
    // kept and not that of the options.
    form.tags = [102, 101]
    const body = updateBody('5003', form, chipsOf(options), customer())
    // Compared as text, not parsed, so the order of the keys counts as well: id before label.
    expect(body.levels).toBe(JSON.stringify({ id: 201, label: 'A级（高意向）' }))
    expect(body.tags).toBe(JSON.stringify([{ id: 102, label: '老客户转介绍' }, { id: 101, label: '重点客户' }]))
    expect(body.requirements).toBe('[]')
  })

  // Both rows make the chip lookup miss, once because there are no chips and once because the only
  // tag chip is 109 while the customer holds 101. The label must then come from the customer's
  // record.
  const rows = [
    { name: 'before the options have loaded', chips: emptyChips() },
    { name: 'with option ids the tenant has since removed', chips: chipsOf({ tags: [{ id: 109, label: '新标签' }], levels: [], sources: [], requirements: [] }) },
  ]
  it.each(rows)('keeps the labels the customer holds $name', ({ chips }) => {
    const body = updateBody('5003', formFromCustomer(customer()), chips, customer())
    expect(JSON.parse(body.tags)).toEqual([{ id: 101, label: '重点客户' }])
    expect(JSON.parse(body.levels)).toEqual({ id: 201, label: 'A级（高意向）' })
    expect(JSON.parse(body.sources)).toEqual([{ id: 406, label: '地推活动' }])
  })

  it('sends an empty label for an id known neither to the options nor to the customer, and "{}" without a level', () => {
    // Id 999 is in neither the tag options nor the customer's tags, so both lookups miss and the
    // label becomes empty while the id is still sent. With no levels held, the form's level is
    // undefined, which gives "{}".
    const form = { ...formFromCustomer(customer({ customerLevels: [] })), tags: [999] }
    const body = updateBody('5003', form, chipsOf(options), customer({ customerLevels: [] }))
    expect(JSON.parse(body.tags)).toEqual([{ id: 999, label: '' }])
    expect(body.levels).toBe('{}')
  })

  it('keeps only the option sets that arrived as lists', () => {
    // A text in place of a list and two absent keys all fail the Array.isArray check and end as
    // empty lists, so a caller can rely on all four keys being there.
    expect(chipsOf({ tags: options.tags, levels: 'x' as unknown as FieldOption[] })).toEqual({
      tags: [
        { label: '重点客户', value: 101 },
        { label: '老客户转介绍', value: 102 },
      ],
      levels: [],
      sources: [],
      requirements: [],
    })
  })
})

describe('the creator line', () => {
  // The kind "constructor" exists on every plain object by inheritance, so a lookup without
  // Object.hasOwn would print a function in the brackets. "as const" keeps each args a tuple of
  // three, which the destructuring below relies on.
  const rows = [
    { name: 'a partner', args: ['林晓雯', 'partner', '3天前'], line: { creator: '创建人：林晓雯（合伙人）', time: '3天前' } },
    { name: 'an administrator', args: ['周敏', 'admin', ''], line: { creator: '创建人：周敏（管理员）', time: '' } },
    { name: 'the system', args: ['系统', 'system', '1小时前'], line: { creator: '创建人：系统（系统）', time: '1小时前' } },
    { name: 'an unlisted kind is shown as it is', args: ['王伟', 'import', ''], line: { creator: '创建人：王伟（import）', time: '' } },
    { name: 'a kind named like an object property', args: ['王伟', 'constructor', ''], line: { creator: '创建人：王伟（constructor）', time: '' } },
    { name: 'no kind', args: ['王伟', '', ''], line: { creator: '创建人：王伟', time: '' } },
    { name: 'a kind without a name shows no bracket', args: ['', 'admin', '2024-06-01'], line: { creator: '', time: '2024-06-01' } },
    { name: 'neither name nor time: no line', args: ['', 'admin', ''], line: undefined },
  ] as const
  it.each(rows)('$name', ({ args: [name, kind, time], line }) => {
    expect(creatorLine(name, kind, time)).toEqual(line)
  })
})

describe('the status tag', () => {
  // The last three rows share the fallback: an unlisted status, an empty one, and "toString",
  // which a plain lookup would find on the prototype.
  const rows = [
    { status: 'lead_followup', label: '跟进中线索', tone: 'blue' },
    { status: 'lead_public', label: '线索公海', tone: 'grey' },
    { status: 'customer_followup', label: '跟进中客户', tone: 'green' },
    { status: 'customer_public', label: '公海客户', tone: 'orange' },
    { status: 'lead_pending', label: '未知状态', tone: 'lightgrey' },
    { status: '', label: '未知状态', tone: 'lightgrey' },
    { status: 'toString', label: '未知状态', tone: 'lightgrey' },
  ]
  it.each(rows)('$status', ({ status, label, tone }) => {
    expect(statusTag(status)).toEqual({ label, tone })
  })

  // The id is turned into text before the lookup, so 3 and "3" give the same style. Id 201 is not
  // a key of the table and gets "level-a" as the default, not by a match.
  it.each([
    { id: 1, style: 'level-a' },
    { id: 2, style: 'level-b' },
    { id: '3', style: 'level-c' },
    { id: 4, style: 'level-d' },
    { id: 201, style: 'level-a' },
  ])('level chip $id is drawn as $style', ({ id, style }) => {
    expect(levelChipStyle(id)).toBe(style)
  })
})
