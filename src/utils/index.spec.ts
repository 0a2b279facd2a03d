/*
 * Checks the reading and writing of a customer's option sets, which travel as JSON texts inside
 * the record. Reading accepts an array, a single record, or a value already parsed, and turns
 * whatever it can't use into an empty list or null. Failures are reported through the logger
 * instead of thrown, so the logger is spied on wherever an unreadable text is fed in. Writing goes
 * the other way, from chosen ids back to a JSON text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Customer, FieldOption } from '@/types/customer'
import { chosenLevelText, chosenOptionsText, normalizeCustomer, parseOptionList } from './index'
import { log } from './log'

/**
 * Together the two samples cover a numeric and a text id, and an option with and without `sort`,
 * so a lost field or converted id would show.
 */
const vip = { id: 1, label: 'VIP', sort: 2 }
const key = { id: 'k2', label: '重点' }
const customer = (fields: Partial<Customer>): Customer => ({ id: 7, customerName: '杭州云帆', ...fields })

describe('normalizeCustomer', () => {
  // `expected` names just the fields a row is about. Readable JSON may still be no option set:
  // "42" parses to a number, which is neither a list nor a record, and so gives an empty list.
  const rows: { name: string; fields: Partial<Customer>; expected: Record<string, unknown> }[] = [
    {
      name: 'valid texts become lists',
      fields: { tags: JSON.stringify([vip, key]), requirements: JSON.stringify([key]), sources: '[]', latestJourney: '{"title":"新增跟进"}' },
      expected: { tags: [vip, key], levels: [], requirements: [key], sources: [], latestJourney: { title: '新增跟进' } },
    },
    {
      name: 'absent and empty texts are empty',
      fields: { tags: '', levels: undefined, latestJourney: '' },
      expected: { tags: [], levels: [], requirements: [], sources: [], latestJourney: null },
    },
    {
      name: 'levels as an array keeps every element',
      fields: { levels: JSON.stringify([vip, key]) },
      expected: { levels: [vip, key] },
    },
    {
      name: 'levels as the single record the writers send is a list of one',
      fields: { levels: JSON.stringify(vip) },
      expected: { levels: [vip] },
    },
    {
      name: 'an empty level record ("{}") and JSON null are no level',
      fields: { levels: '{}', tags: 'null' },
      expected: { levels: [], tags: [] },
    },
    {
      name: 'a set that is already structured is read the same way',
      fields: { levels: vip as unknown as string, tags: [key] as unknown as string },
      expected: { levels: [vip], tags: [key] },
    },
    {
      name: 'an unreadable text is empty and spoils none of the others',
      fields: { tags: '[{"id":1,', levels: JSON.stringify(vip), requirements: 'not json', sources: JSON.stringify([key]), latestJourney: '{bad' },
      expected: { tags: [], levels: [vip], requirements: [], sources: [key], latestJourney: null },
    },
    {
      name: 'texts of a number or a text are empty, not characters',
      fields: { tags: '"VIP"', requirements: '42' },
      expected: { tags: [], requirements: [] },
    },
  ]

  it.each(rows)('$name', ({ fields, expected }) => {
    // Rows with broken texts make the normalizer warn; the stub keeps that off the console.
    vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    const row = normalizeCustomer(customer(fields))
    // A partial match, since the row keeps its other fields; id and name are included to show they
    // survive.
    expect(row).toMatchObject({ id: 7, customerName: '杭州云帆', ...expected })
  })

  it('logs a failed text with the failing fields', () => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    // Both texts are cut off. The option sets are read before the journey, which fixes the order
    // of the names in the single warning, and the row is identified by its id alone.
    normalizeCustomer(customer({ tags: '[', latestJourney: '{' }))
    expect(warn).toHaveBeenCalledWith('解析客户数据失败:', 'tags, latestJourney', { id: 7 })
  })

  it('logs nothing for readable rows', () => {
    const warn = vi.spyOn(log, 'warn')
    normalizeCustomer(customer({ tags: '[]' }))
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('parseOptionList', () => {
  // A single record becomes a list of one here as well, and unreadable text ends as an empty list,
  // not an exception.
  it.each([
    { name: 'text of an array', value: JSON.stringify([vip]), expected: [vip] },
    { name: 'text of one record', value: JSON.stringify(key), expected: [key] },
    { name: 'unreadable text', value: '[{', expected: [] },
    { name: 'absent', value: undefined, expected: [] },
  ])('$name', ({ value, expected }) => {
    vi.spyOn(log, 'warn').mockImplementation(() => undefined)
    expect(parseOptionList(value)).toEqual(expected)
  })
})

describe('writing the option sets', () => {
  const options: FieldOption[] = [vip, key, { id: 3, label: '普通' }]

  it('keeps the option order and every field, whatever the order of tapping', () => {
    // The ids are given as 3, 1, yet the result runs 1, 3, because the option list is filtered and
    // the chosen ids are just looked up in it.
    expect(JSON.parse(chosenOptionsText(options, [3, 1]))).toEqual([vip, { id: 3, label: '普通' }])
  })

  it('compares ids strictly and sends an empty text when nothing known is chosen', () => {
    // The text '1' does not match the number 1, so nothing is picked and the result is an empty
    // text, not "[]".
    expect(chosenOptionsText(options, ['1'])).toBe('')
    expect(chosenOptionsText(options, [])).toBe('')
  })

  it('sends the level as one record, or an empty text', () => {
    // One object without an array around it, unlike the other sets; `parseOptionList` reads this
    // form back as a list of one.
    expect(JSON.parse(chosenLevelText(options, 'k2'))).toEqual(key)
    expect(chosenLevelText(options, undefined)).toBe('')
  })
})
