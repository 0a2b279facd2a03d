/*
 * Checks the add-customer form's logic without its sheet: the order of the required-field checks,
 * the single-choice level, and the body built for saving. The first table starts from a valid form
 * and breaks it field by field, so each row shows which check answers first. The second part turns
 * chosen ids into the option records that are sent as JSON text.
 */
import { describe, expect, it } from 'vitest'
import { checkNewCustomer, emptyForm, newCustomerBody, tapLevel, type NewCustomerForm } from './customer-form'

/**
 * The overrides are spread last, so a row can blank a field that the valid defaults have filled.
 */
const filled = (fields: Partial<NewCustomerForm>): NewCustomerForm => ({
  ...emptyForm(),
  customerName: '杭州云帆',
  name: '王伟',
  mobile: '13812345678',
  status: 'lead_followup',
  ...fields,
})

describe('checkNewCustomer', () => {
  // Rows with two faults fix the order: with name and mobile both empty the name is reported, and
  // with mobile and status both empty the mobile is.
  it.each([
    { name: 'everything empty stops at the customer name', form: emptyForm(), text: '请输入客户名称' },
    { name: 'then the contact name', form: filled({ name: '', mobile: '' }), text: '请输入联系人姓名' },
    { name: 'then the mobile number', form: filled({ mobile: '', status: '' }), text: '请输入手机号' },
    { name: 'ten digits', form: filled({ mobile: '1381234567' }), text: '请输入正确的手机号' },
    { name: 'a number starting "12"', form: filled({ mobile: '12812345678' }), text: '请输入正确的手机号' },
    { name: 'then the status', form: filled({ status: '' }), text: '请选择客户状态' },
    { name: 'blanks count as filled in', form: filled({ customerName: '  ', name: ' ' }), text: undefined },
    { name: 'a complete form passes', form: filled({}), text: undefined },
  ])('$name', ({ form, text }) => {
    expect(checkNewCustomer(form)).toBe(text)
  })
})

describe('the add form', () => {
  const options = {
    tags: [
      { id: 1, label: '重点客户', sort: 1 },
      { id: 2, label: '连锁门店', sort: 2 },
    ],
    levels: [
      { id: 'a', label: 'A级', sort: 1 },
      { id: 'b', label: 'B级', sort: 2 },
    ],
    requirements: [{ id: 9, label: '私域运营' }],
    sources: [],
  }

  it('makes a tapped level the only one, and a second tap leaves none', () => {
    expect(tapLevel([], 'a')).toEqual(['a'])
    expect(tapLevel(['a'], 'b')).toEqual(['b'])
    expect(tapLevel(['b'], 'b')).toEqual([])
  })

  it('sends the chosen records whole, the level as one record, and empty texts for empty choices', () => {
    // Tags are picked as 2, 1 but expected as 1, 2, the order of the option list and not of the
    // taps. Source 5 matches no option, so it is sent as '' just like the empty requirements.
    const body = newCustomerBody(filled({ tags: [2, 1], levels: ['b'], requirements: [], sources: [5] }), options)
    expect(JSON.parse(body.tags)).toEqual(options.tags)
    // The level is a single object and not a list of one, unlike the tags.
    expect(JSON.parse(body.levels)).toEqual({ id: 'b', label: 'B级', sort: 2 })
    expect(body).toMatchObject({ requirements: '', sources: '', gender: 'unknown', status: 'lead_followup', mobile: '13812345678' })
  })
})
