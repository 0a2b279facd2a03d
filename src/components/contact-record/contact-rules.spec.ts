/*
 * Checks the contact rules without mounting the form: which message stops a save, how a stored
 * contact is shown in a row, and what is sent back to the server. Rows change one field of a valid
 * form at a time, so the message can be traced to that field.
 */
import { describe, expect, it } from 'vitest'
import { checkContact, contactBody, contactForm, contactRow, deleteQuestion, emptyContactForm } from './contact-rules'

/**
 * Passes every check once a customer id is given.
 */
const valid = { name: '张伟', mobile: '13912345678', wechat: '', gender: 'male', remark: '' }

describe('contact checks', () => {
  it.each([
    { name: 'all empty: the name first', form: emptyContactForm(), toast: '请输入联系人姓名' },
    { name: 'no mobile', form: { ...valid, mobile: ' ' }, toast: '请输入手机号' },
    { name: 'second digit 2', form: { ...valid, mobile: '12912345678' }, toast: '请输入正确的手机号' },
    { name: 'ten digits', form: { ...valid, mobile: '1391234567' }, toast: '请输入正确的手机号' },
    { name: 'a trailing blank', form: { ...valid, mobile: '13912345678 ' }, toast: '请输入正确的手机号' },
    { name: 'no gender', form: { ...valid, gender: '' }, toast: '请选择性别' },
    { name: 'second digit 9 passes', form: { ...valid, mobile: '19912345678' }, toast: undefined },
  ])('$name', ({ form, toast }) => expect(checkContact(form, 5003)).toBe(toast))

  // The form itself is valid, so the check reaches the customer id, which comes last.
  it('needs a customer', () => expect(checkContact(valid, '')).toBe('客户ID不存在'))
})

describe('contact rows and bodies', () => {
  it.each([
    { name: 'a date with time shows the date', createdAt: '2024-03-04 05:06:07', gender: 'female', date: '2024-03-04', text: '女' },
    { name: 'no creation time, an unknown gender', createdAt: undefined, gender: 'x', date: '', text: '未知' },
  ])('$name', ({ createdAt, gender, date, text }) => {
    // An unlisted gender is shown as "未知" in the row only; the stored value is kept, as the next
    // test shows.
    const row = contactRow({ id: 1, createdAt, gender })
    expect(row.createTime).toBe(date)
    expect(row.genderText).toBe(text)
  })

  it('sends missing fields as empty texts and a stored gender outside the three unchanged', () => {
    // The blanks around the name survive contactForm and are trimmed only by contactBody.
    const form = contactForm({ id: 3, name: ' 李四 ', mobile: '13800000000', gender: 'secret' })
    expect(contactBody(form, 5003, 3)).toEqual({ customerId: 5003, name: '李四', mobile: '13800000000', wechat: '', gender: 'secret', remark: '', id: 3 })
  })

  it('asks about "该联系人" when the contact has no name', () => {
    expect(deleteQuestion('')).toBe('确定要删除联系人"该联系人"吗？删除后无法恢复。')
    expect(deleteQuestion('王五')).toBe('确定要删除联系人"王五"吗？删除后无法恢复。')
  })
})
