/*
 * Serves the area tree and each partner's own address book in the demo backend. Every route goes
 * through `withPartner`, and the partner's id picks the book, so an address id is looked up in
 * that book alone. Saving and deleting edit the stored array in place, so the next list shows the
 * change and a reset discards it.
 */
import { http } from 'msw'
import type { Address } from '../../src/types/address.ts'
import { withPartner } from '../auth.ts'
import { defineIds, definePartnerTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok, pageOf, textOf } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { AREA_TREE, seedAddresses } from '../seed/address.ts'

const PHONE = /^1[3-9]\d{9}$/
const DETAIL_MAX = 100

// Each partner keeps addresses of its own.
const bookOfPartner = definePartnerTable<Address[]>('addresses', () => seedAddresses())
const addressBookOf = (partner: DemoPartner) => bookOfPartner(partner.id)
/**
 * All partners draw new ids from this one counter, the first being 400.
 */
const nextId = defineIds('address ids', 400)

/** The partner's addresses, the default first. */
const listOf = (partner: DemoPartner): Address[] => [...addressBookOf(partner)].sort((a, b) => Number(b.isDefault === 1) - Number(a.isDefault === 1))

/** What the backend refuses in a saved address, or undefined. */
function problemOf(body: Record<string, unknown>): string | undefined {
  if (!textOf(body.receiverName).trim()) return '收货人姓名不能为空'
  if (!PHONE.test(textOf(body.receiverPhone))) return '手机号格式不正确'
  if (!textOf(body.province) || !textOf(body.city) || !textOf(body.district)) return '请选择所在地区'
  if (!textOf(body.detail).trim()) return '详细地址不能为空'
  // Counts the untrimmed text: 100 characters pass, 101 do not.
  if (textOf(body.detail).length > DETAIL_MAX) return '详细地址不能超过100个字'
  return undefined
}

/**
 * The list route must stand before `/partnerAddress/:id`: handlers are tried in order, and the
 * parameter would match "list" as well.
 */
export const addressHandlers = [
  http.post(api('/shop/area/areaTree'), withPartner(() => ok(AREA_TREE))),

  // The list page pages it and gets rows with their total; without paging every address comes as an array.
  http.get(
    api('/partnerAddress/list'),
    withPartner(({ partner, url }) => {
      const list = listOf(partner)
      return url.searchParams.has('pageNum') ? ok({ rows: pageOf(list, url), total: list.length }) : ok(list)
    }),
  ),

  http.get(
    api('/partnerAddress/:id'),
    withPartner<{ id: string }>(({ params, partner }) => ok(addressBookOf(partner).find((a) => String(a.id) === params.id) ?? null)),
  ),

  http.post(
    api('/partnerAddress/save'),
    withPartner(async ({ request, partner }) => {
      const body = await jsonBody(request)
      const problem = problemOf(body)
      if (problem) return fail(problem)
      const addresses = addressBookOf(partner)
      const isNew = !body.id || body.id === '0'
      const known = isNew ? undefined : addresses.find((a) => String(a.id) === String(body.id))
      if (!isNew && !known) return fail('地址不存在')
      // Later entries win: the body overrides stored fields, and those it omits stay. The id comes
      // after the body, so a known address keeps its own; any `isDefault` other than the number 1
      // becomes 0.
      const address = { ...(known ?? {}), ...body, id: known?.id ?? nextId(), isDefault: body.isDefault === 1 ? 1 : 0 } as Address
      // Must run before the address is stored. It clears the flag on the known address too, and
      // the assignment below sets it again.
      if (address.isDefault === 1) addresses.forEach((a) => (a.isDefault = 0))
      if (known) Object.assign(known, address)
      else addresses.push(address)
      return ok(null)
    }),
  ),

  http.post(
    api('/partnerAddress/delete/:id'),
    withPartner<{ id: string }>(({ params, partner }) => {
      const addresses = addressBookOf(partner)
      const index = addresses.findIndex((a) => String(a.id) === params.id)
      if (index < 0) return fail('地址不存在')
      addresses.splice(index, 1)
      return ok(null)
    }),
  ),
]
