/*
 * Checks the in-memory tables: reset order, object identity, seeding per partner and id counters.
 * Tables made here join the same registry as the real ones, so each needs a name of its own, and
 * every `resetDb` reseeds them all.
 */
import { describe, expect, it } from 'vitest'
import { defineIds, definePartnerTable, defineTable, resetDb } from './db.ts'
import { DEMO_PARTNER_ID } from './seed/accounts.ts'
import { book } from './handlers/crm.ts'
// The journey entries are seeded on top of the customer book by the detail area.
import './handlers/customer-detail.ts'

describe('the demo tables', () => {
  it('reset in the order they were made, so a table seeded from another reads its fresh seed', () => {
    let made = 0
    const source = defineTable('test source', () => ({ rows: [`seed ${++made}`] }))
    const derived = defineTable('test derived', () => ({ copy: [...source.rows] }))
    source.rows.push('added')

    // The source seeds first and becomes 'seed 2', then the derived table copies it. In the
    // opposite order the copy would hold 'seed 1' and 'added'.
    resetDb()

    expect(source.rows).toEqual(['seed 2'])
    expect(derived.copy).toEqual(['seed 2'])
  })

  it('stay the same object across a reset and lose the fields added since', () => {
    const table = defineTable('test optional', (): { rows: number[]; rule?: string } => ({ rows: [1] }))
    const held = table
    table.rows.push(2)
    table.rule = 'forced'

    // The seed has no `rule`, so only deleting the old keys before assigning the fresh seed
    // removes it.
    resetDb()

    expect(held).toBe(table)
    expect(table).toEqual({ rows: [1] })
  })

  it('seed each partner once, and afresh after a reset; ids start again', () => {
    const seeded: number[] = []
    const bookOf = definePartnerTable('test books', (partnerId) => {
      seeded.push(partnerId)
      return { partnerId, notes: [] as string[] }
    })
    const nextId = defineIds('test ids', 500)

    bookOf(1).notes.push('kept')
    expect(bookOf(1).notes).toEqual(['kept'])
    expect(bookOf(2).partnerId).toBe(2)
    expect([nextId(), nextId()]).toEqual([500, 501])

    resetDb()

    expect(bookOf(1).notes).toEqual([])
    // Partner 1 is seeded once before the reset and once after; partner 2 is not asked for again,
    // so it is not reseeded.
    expect(seeded).toEqual([1, 2, 1])
    expect(nextId()).toBe(500)
  })

  it('with a blank, seed the demo account alone', () => {
    const bookOf = definePartnerTable('test demo books', () => ['seeded'], () => [])
    expect(bookOf(DEMO_PARTNER_ID)).toEqual(['seeded'])
    expect(bookOf(DEMO_PARTNER_ID + 1)).toEqual([])
  })

  it('after a reset the customer book holds its own operations and the seeded journey, each once', () => {
    const idsOf = () => book.operations.map((op) => op.id)
    const before = idsOf()
    // The seeded journey's ids run below the book's own operations (90001 on).
    expect(before.filter((id) => id < 90001)).not.toHaveLength(0)
    // Taking three operations out makes the comparison below prove that the reset restores them.
    book.operations.splice(0, 3)

    resetDb()

    expect(idsOf()).toEqual(before)
    expect(new Set(idsOf()).size).toBe(before.length)
  })
})
