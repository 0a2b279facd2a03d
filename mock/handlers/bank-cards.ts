/*
 * Serves a partner's bank cards from a table held in memory: list, save, delete and read one. Each
 * route runs inside withPartner and finds cards through cardsOf or cardOf, so a partner reaches
 * only cards that carry its own id in partnerUserId. A save without an id appends a card, a save
 * with one edits the stored object in place, and either ends in makeDefault when the default flag
 * is set.
 */
import { http } from 'msw'
import type { BankCard } from '../../src/types/bank-card.ts'
import { withPartner } from '../auth.ts'
import { defineIds, defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, okRows, pageOf, trimmedOf } from '../reply.ts'
import { DEMO_TENANT_ID, seedBankCards, type DemoBankCard } from '../seed/bank-cards.ts'

const state = defineTable('bank cards', () => ({ cards: seedBankCards() }))
const nextId = defineIds('bank card ids', 3100)

const REQUIRED: (keyof BankCard)[] = ['realname', 'bankName', 'bankAccountNo', 'reservedPhone', 'idCardNo']
const TEXTS: (keyof BankCard)[] = [...REQUIRED, 'bankBranch', 'province', 'city']

export const cardsOf = (partnerId: number) => state.cards.filter((c) => c.partnerUserId === partnerId)

/**
 * Ids are compared as text, so a path parameter "3101" and a JSON number 3101 find the same card.
 */
export function cardOf(partnerId: number, id: unknown): DemoBankCard | undefined {
  return cardsOf(partnerId).find((c) => String(c.id) === String(id))
}

/** The backend keeps one default card per partner. */
function makeDefault(card: DemoBankCard): void {
  // Compares by object identity, so the argument must be the stored card itself; a copy would
  // leave the partner with no default at all.
  cardsOf(card.partnerUserId).forEach((c) => (c.isDefault = c === card ? 1 : 0))
}

export const bankCardHandlers = [
  http.get(
    api('/partnerBankCard/list'),
    withPartner(({ request, partner }) => {
      const cards = cardsOf(partner.id)
      return okRows(pageOf(cards, new URL(request.url)), cards.length)
    }),
  ),

  http.post(
    api('/partnerBankCard/save'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      const missing = REQUIRED.find((field) => !trimmedOf(body[field]))
      if (missing) return fail('请填写完整的银行卡信息')
      const fields = Object.fromEntries(TEXTS.map((field) => [field, trimmedOf(body[field])])) as Partial<BankCard>
      const isDefault = Number(body.isDefault) === 1 ? 1 : 0
      let card: DemoBankCard | undefined
      if (body.id !== undefined && body.id !== null && body.id !== '') {
        card = cardOf(partner.id, body.id)
        if (!card) return fail('银行卡不存在或已删除')
        // A status that is absent, not numeric or 0 is stored as 1.
        Object.assign(card, fields, { isDefault, status: Number(body.status) || 1 })
      } else {
        card = { ...fields, id: nextId(), tenantId: DEMO_TENANT_ID, partnerUserId: partner.id, isDefault, status: 1 }
        state.cards.push(card)
      }
      // Must follow the push, because makeDefault looks through the cards already in the table.
      if (isDefault) makeDefault(card)
      return ok(null)
    }),
  ),

  http.post(
    api('/partnerBankCard/delete/:id'),
    withPartner<{ id: string }>(({ params, partner }) => {
      const card = cardOf(partner.id, params.id)
      if (!card) return fail('银行卡不存在或已删除')
      state.cards = state.cards.filter((c) => c !== card)
      return ok(null)
    }),
  ),

  http.get(
    api('/partnerBankCard/:id'),
    withPartner<{ id: string }>(({ params, partner }) => ok(cardOf(partner.id, params.id) ?? null)),
  ),
]
