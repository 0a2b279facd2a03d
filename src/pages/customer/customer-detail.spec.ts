/*
 * Checks the pure rules of the customer detail page without mounting it: what a status offers, and
 * how a loaded record becomes the header's fields. The status tests are tables of cases that feed
 * one status string to the functions and compare title, menu or tab button. Unknown and empty
 * statuses are among the cases, since the status is a plain string and need not be in the tables.
 * The header tests call `applyCustomer` with a previous header, because part of its result depends
 * on what was shown before.
 */
import { describe, expect, it } from 'vitest'
import type { Customer } from '@/types/customer'
import { applyCustomer, bottomMenu, detailTitle, emptyHeader, isConfirmAction, tabActionBar } from './customer-detail'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/解析客户数据失败:/)

describe('the title and the bottom menu by status', () => {
  // `menu` lists icon file, label and action in drawn order. "lead_pending" has the lead title but
  // no menu, so title and menu must be checked apart. "constructor" exists on every plain object
  // through its prototype: without `Object.hasOwn`, `bottomMenu` would return a function, and the
  // `map` below would throw.
  const rows = [
    {
      name: 'a followed customer',
      status: 'customer_followup',
      title: '客户详情',
      menu: [
        ['bottom-icon2.png', '写跟进记录', 'followRecord'],
        ['bottom-icon3.png', '新建订单', 'createOrder'],
        ['bottom-icon4.png', '新建联系人', 'createContact'],
        ['bottom-icon1.png', '转公海', 'toSea'],
      ],
    },
    { name: 'a public customer', status: 'customer_public', title: '客户详情', menu: [['end-icon1.png', '认领客户', 'claimCustomer']] },
    {
      name: 'a followed lead',
      status: 'lead_followup',
      title: '线索详情',
      menu: [
        ['bottom-icon2.png', '写跟进记录', 'followRecord'],
        ['bottom-icon4.png', '新建联系人', 'createContact'],
        ['end-icon3.png', '转为客户', 'validLead'],
        ['end-icon4.png', '无效线索', 'invalidLead'],
      ],
    },
    { name: 'a public lead', status: 'lead_public', title: '线索详情', menu: [['end-icon2.png', '认领线索', 'claimLead']] },
    { name: 'a pending lead', status: 'lead_pending', title: '线索详情', menu: [] },
    { name: 'no status before the first load', status: '', title: '客户详情', menu: [] },
    { name: 'an unknown status', status: 'customer_archived', title: '客户详情', menu: [] },
    { name: 'a status named like an object property', status: 'constructor', title: '客户详情', menu: [] },
  ]
  it.each(rows)('$name', ({ status, title, menu }) => {
    expect(detailTitle(status)).toBe(title)
    // Strips the common folder from the icon paths, so the table above can name the files alone.
    expect(bottomMenu(status).map((e) => [e.icon.replace('/static/customer/', ''), e.text, e.action])).toEqual(menu)
  })

  it('offers claim and qualify flows only for their own keys', () => {
    expect(['claimCustomer', 'claimLead', 'validLead', 'invalidLead'].every(isConfirmAction)).toBe(true)
    // "toSea" is a menu action without an entry in `CONFIRM_FLOWS`, and "toString" would slip
    // through if the check used `in`, which also sees inherited names.
    expect(['toSea', 'followRecord', 'toString'].some(isConfirmAction)).toBe(false)
  })
})

describe('the action bars of the tabs', () => {
  // `tab` is the index used in `DETAIL_TABS`: 0 journey, 1 follow-ups, 2 orders, 3 contacts.
  // Orders need a followed customer, while follow-ups and contacts also accept a followed lead.
  const rows = [
    { name: 'follow-ups of a followed customer', tab: 1, status: 'customer_followup', bar: '写跟进记录' },
    { name: 'follow-ups of a followed lead', tab: 1, status: 'lead_followup', bar: '写跟进记录' },
    { name: 'no follow-ups bar in the pool', tab: 1, status: 'customer_public', bar: undefined },
    { name: 'orders of a followed customer', tab: 2, status: 'customer_followup', bar: '新建订单' },
    { name: 'no order bar for a lead', tab: 2, status: 'lead_followup', bar: undefined },
    { name: 'contacts of a followed lead', tab: 3, status: 'lead_followup', bar: '新建联系人' },
    { name: 'no contacts bar for a pending lead', tab: 3, status: 'lead_pending', bar: undefined },
    { name: 'the journey never has one', tab: 0, status: 'customer_followup', bar: undefined },
  ]
  it.each(rows)('$name', ({ tab, status, bar }) => {
    // `tabActionBar` returns `undefined` when no button is allowed, and `?.` carries that through
    // to match `bar: undefined`.
    expect(tabActionBar(tab, status)?.text).toBe(bar)
  })
})

describe('applyCustomer', () => {
  // Only the id is filled in, so a field a test does not name is truly absent from the record.
  const record = (fields: Partial<Customer>): Customer => ({ id: 5003, ...fields })

  it('copies the header fields, taking createdAt when there is no humanized time', () => {
    // `avatar` is not in the record and must come out as an empty text; `toMatchObject` leaves the
    // fields not named here unchecked.
    const header = applyCustomer(emptyHeader(), record({ customerName: '杭州星河科技', status: 'lead_public', createdAt: '2024-06-01 10:00:00', followUpCount: 3 }))
    expect(header).toMatchObject({ customerName: '杭州星河科技', status: 'lead_public', humanizedCreatedAt: '2024-06-01 10:00:00', followUpCount: 3, avatar: '' })
  })

  it('parses each option text on its own: a bad one empties only itself, an absent one keeps what was shown', () => {
    // `sources` starts with an entry so that "kept" can be told from "emptied"; from an empty
    // header both would give [].
    const before = { ...emptyHeader(), sources: [{ id: 401, label: '朋友圈分享' }] }
    // Four kinds of text in one record: unreadable JSON, a single object, the JSON word null and
    // an empty text. The text "null" is not empty, so it passes the guard in `applyCustomer` and
    // is parsed, while '' is skipped before parsing.
    const header = applyCustomer(
      before,
      record({ tags: '{not json', levels: JSON.stringify({ id: 201, label: 'A级' }), requirements: 'null', sources: '' }),
    )
    expect(header.tags).toEqual([])
    // A single object instead of a list comes out as a list of one.
    expect(header.levels).toEqual([{ id: 201, label: 'A级' }])
    expect(header.requirements).toEqual([])
    expect(header.sources).toEqual([{ id: 401, label: '朋友圈分享' }])
  })
})
