/*
 * Checks the pure functions that turn a sign-up into words, without mounting a page: the status as
 * chip and as detail header, the list's times, the answers of the form and the fee. Most cases are
 * tables of an input and its expected output, with the weight on input that is missing, malformed
 * or of an unexpected type, since these functions must return something to draw for each of them.
 */
import type { Activity } from '@/types/activity'
import { detailFee, formatSignupTime, listFee, parseSignupForm, showsWriteOffTime, signupChip, signupLook, SIGNUP_CHIPS } from './signup'

describe('sign-up status', () => {
  // "constructor" is a name that every plain object inherits, so reading the table by simple
  // indexing would find a function instead of no status. It must come out as unknown, like a word
  // in capitals or none at all.
  it.each([
    { name: 'to pay', status: 'paying', chip: { text: '待支付', tone: 'orange' }, look: { text: '待支付', description: '等待用户完成支付', icon: 'clock' } },
    { name: 'to redeem', status: 'pending', chip: { text: '待核销', tone: 'blue' }, look: { text: '待核销', description: '等待核销', icon: 'list' } },
    { name: 'redeemed', status: 'confirmed', chip: { text: '已核销', tone: 'green' }, look: { text: '已核销', description: '核销完成', icon: 'checkmark-circle' } },
    { name: 'cancelled', status: 'cancelled', chip: { text: '已取消', tone: 'grey' }, look: { text: '已取消', description: '报名已取消', icon: 'close-circle' } },
    { name: 'a word in capitals is no status', status: 'PENDING', chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
    { name: 'an inherited name', status: 'constructor', chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
    { name: 'no status', status: undefined, chip: { text: '未知', tone: '' }, look: { text: '未知状态', description: '', icon: 'help-circle' } },
  ])('$name', ({ status, chip, look }) => {
    expect(signupChip(status)).toEqual(chip)
    // The look also carries a tone, which the cases leave out, so it is matched in part; the chip
    // is compared in full.
    expect(signupLook(status)).toMatchObject(look)
  })

  // Sign-ups in "paying" have no chip of their own and can be found only under "全部".
  it('offers four chips and none for the sign-ups still to be paid', () => {
    expect(SIGNUP_CHIPS.map((c) => [c.label, c.value])).toEqual([['全部', ''], ['待核销', 'pending'], ['已核销', 'confirmed'], ['已取消', 'cancelled']])
  })

  // Both conditions are needed: a time on a sign-up that is still "pending" draws no line.
  it.each([
    { name: 'redeemed with a time', signup: { id: 1, status: 'confirmed', writeOffTime: '2025-06-03 10:00:00' }, shown: true },
    { name: 'redeemed without one', signup: { id: 1, status: 'confirmed', writeOffTime: null }, shown: false },
    { name: 'to redeem with a time', signup: { id: 1, status: 'pending', writeOffTime: '2025-06-03 10:00:00' }, shown: false },
  ])('the list\'s redemption line: $name', ({ signup, shown }) => {
    expect(showsWriteOffTime(signup)).toBe(shown)
  })
})

describe('formatSignupTime', () => {
  // The year and seconds are dropped without rounding, so 07:08:09 shows as 07:08. Text that
  // cannot be parsed comes back unchanged rather than as an invalid date.
  it.each([
    { name: 'a backend time', text: '2025-06-03 09:30:00', shown: '06-03 09:30' },
    { name: 'an afternoon on a 24-hour clock', text: '2025-12-26 18:05:00', shown: '12-26 18:05' },
    { name: 'slashes already', text: '2025/01/02 07:08:09', shown: '01-02 07:08' },
    { name: 'empty', text: '', shown: '' },
    { name: 'absent', text: null, shown: '' },
    { name: 'a text that is no time shows as it came', text: '待定', shown: '待定' },
  ])('$name', ({ text, shown }) => {
    expect(formatSignupTime(text)).toBe(shown)
  })
})

describe('parseSignupForm', () => {
  // Each element of a list keeps its place: in `[{"x":1},3]` the object lacks both keys and 3 is
  // no object, so two fields with empty name and value result. Numbers become text, null becomes
  // an empty value, and nested values stay JSON. Quotes decide between the two kinds: `"hello"`
  // parses as a JSON string and has no fields, whereas bare words fail to parse and are kept
  // whole, trailing space included.
  it.each([
    { name: 'label and value pairs', form: '[{"label":"姓名","value":"张晓雨"},{"label":"人数","value":2}]', parsed: { kind: 'fields', fields: [{ name: '姓名', value: '张晓雨' }, { name: '人数', value: '2' }] } },
    { name: 'an element without label and value', form: '[{"x":1},3]', parsed: { kind: 'fields', fields: [{ name: '', value: '' }, { name: '', value: '' }] } },
    { name: 'an object, key by key in order', form: '{"职位":"市场总监","是否需要发票":"是"}', parsed: { kind: 'fields', fields: [{ name: '职位', value: '市场总监' }, { name: '是否需要发票', value: '是' }] } },
    { name: 'nested values as JSON text', form: '{"联系人":{"姓名":"王芳"},"方向":["私域","短视频"],"备注":null}', parsed: { kind: 'fields', fields: [{ name: '联系人', value: '{"姓名":"王芳"}' }, { name: '方向', value: '["私域","短视频"]' }, { name: '备注', value: '' }] } },
    { name: 'a nested value of a pair', form: '[{"label":"兴趣","value":["A","B"]}]', parsed: { kind: 'fields', fields: [{ name: '兴趣', value: '["A","B"]' }] } },
    { name: 'plain words as they are', form: '到场后请联系前台 ', parsed: { kind: 'text', text: '到场后请联系前台 ' } },
    { name: 'invalid JSON as plain text', form: '{"姓名":', parsed: { kind: 'text', text: '{"姓名":' } },
    { name: 'a JSON number: no fields', form: '42', parsed: { kind: 'fields', fields: [] } },
    { name: 'a JSON string: no fields', form: '"hello"', parsed: { kind: 'fields', fields: [] } },
    { name: 'JSON true: no fields', form: 'true', parsed: { kind: 'fields', fields: [] } },
    { name: 'JSON null: no fields', form: 'null', parsed: { kind: 'fields', fields: [] } },
    { name: 'an empty JSON list: no fields', form: '[]', parsed: { kind: 'fields', fields: [] } },
  ])('$name', ({ form, parsed }) => {
    expect(parseSignupForm(form)).toEqual(parsed)
  })
})

describe('sign-up fees', () => {
  // Fills in the required id, so each case names just the fee fields it is about.
  const activity = (fields: Partial<Activity>): Activity => ({ id: 1, ...fields })
  // Only the exact type "free" is free, and the amount plays no part in that. Amounts are not
  // reformatted: '199.00' keeps its zeros and 58.5 gains none. A paid activity without an amount
  // shows the sign alone.
  it.each([
    { name: 'free', fields: { feeType: 'free', feeAmount: 0 }, list: '免费活动', detail: '免费活动' },
    { name: 'paid, as sent', fields: { feeType: 'paid', feeAmount: '199.00' }, list: '¥199.00', detail: '收费活动：¥199.00' },
    { name: 'without a fee type counts as paid', fields: { feeAmount: 58.5 }, list: '¥58.5', detail: '收费活动：¥58.5' },
    { name: 'paid without an amount', fields: { feeType: 'paid' }, list: '¥', detail: '收费活动：¥' },
  ])('$name', ({ fields, list, detail }) => {
    expect([listFee(activity(fields)), detailFee(activity(fields))]).toEqual([list, detail])
  })
})
