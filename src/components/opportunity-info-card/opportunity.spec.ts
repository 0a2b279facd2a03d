/*
 * Pins the pure rules behind the opportunity card: reading state and end texts from flags,
 * colouring a stage, parsing the configured lists, and checking and building what an end or an
 * edit sends. Nothing is mounted or sent; plain objects go in and the result is compared. Cases
 * sit in tables that feed one assertion, so a new rule usually needs just a new row. The edit test
 * follows the real path, in which the form made from a record passes the check and then becomes
 * the body.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerOpportunity, OpportunityConfig } from '@/types/customer'
import {
  END_ACTIONS,
  amountText,
  closeBody,
  editBody,
  editFormOf,
  editProblem,
  endProblem,
  endReason,
  endRemark,
  endType,
  expectedDealTimeText,
  opportunityState,
  parseStages,
  reasonOptions,
  stageLook,
  stageQuestion,
} from './opportunity'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/预计成交时间格式无法识别:/)

// State and type are checked on the same flags because they can diverge: isClosed counts towards
// ended but names no type, so such a record is ended with an empty type.
describe('the state and the end texts from the flags', () => {
  // The cast in the last row lets the text '1' and the number 2 through. The comparison is strict,
  // so neither marks the record dealt or ended and it stays active.
  const rows = [
    { name: 'no flags: active', flags: {}, state: { dealt: false, ended: false, active: true }, type: '' },
    { name: 'dealt', flags: { isDeal: 1 }, state: { dealt: true, ended: false, active: false }, type: '' },
    { name: 'closed alone: ended without a type', flags: { isClosed: 1 }, state: { dealt: false, ended: true, active: false }, type: '' },
    { name: 'lost wins over paused for the type', flags: { isClosed: 1, isLost: 1, isPause: 1 }, state: { dealt: false, ended: true, active: false }, type: '输单' },
    { name: 'paused', flags: { isPause: 1 }, state: { dealt: false, ended: true, active: false }, type: '暂不跟进' },
    { name: 'invalid', flags: { isInvalid: 1 }, state: { dealt: false, ended: true, active: false }, type: '无效' },
    { name: 'dealt and ended both hold', flags: { isDeal: 1, isClosed: 1 }, state: { dealt: true, ended: true, active: false }, type: '' },
    { name: 'a flag counts only as the number 1', flags: { isDeal: '1', isClosed: 2 } as unknown as CustomerOpportunity, state: { dealt: false, ended: false, active: true }, type: '' },
  ]
  it.each(rows)('$name', ({ flags, state, type }) => {
    expect(opportunityState(flags)).toEqual(state)
    expect(endType(flags)).toBe(type)
  })

  // The record mixes fields of different ends to show precedence. isLost settles the type, yet the
  // pause reason beats the lose reason. With no pauseRemark the remark falls through to
  // loseRemark, which comes before invalidRemark.
  it('takes the pause reason and remark first, unlike the type', () => {
    const record = { isLost: 1, loseReasonName: '价格超出预算', pauseReasonName: '客户暂无预算', loseRemark: '年后再议', invalidRemark: '号码空号' }
    expect(endType(record)).toBe('输单')
    expect(endReason(record)).toBe('客户暂无预算')
    expect(endRemark(record)).toBe('年后再议')
    expect(endReason({})).toBe('')
  })
})

describe('stageLook', () => {
  const active = { dealt: false, ended: false, active: true }
  // The ids '10' and '9' are texts because a text comparison would put '10' first and leave the
  // stage coloured, while 10 > 9 greys it. In the dealt and ended rows stage 4 lies beyond stage 1
  // and is still not greyed, since the tone is settled before ids are compared.
  const rows = [
    { name: 'an earlier stage is blue', id: 2, current: 3, state: active, look: { tone: 'blue', grey: false } },
    { name: 'the current stage is blue', id: 3, current: 3, state: active, look: { tone: 'blue', grey: false } },
    { name: 'a later stage is grey', id: 4, current: 3, state: active, look: { tone: 'blue', grey: true } },
    { name: 'ids compare as numbers', id: '10', current: '9', state: active, look: { tone: 'blue', grey: true } },
    { name: 'no current stage counts as 0', id: 1, current: null, state: active, look: { tone: 'blue', grey: true } },
    { name: 'a stage id 0 is not beyond no stage', id: 0, current: undefined, state: active, look: { tone: 'blue', grey: false } },
    { name: 'dealt: all green', id: 4, current: 1, state: { dealt: true, ended: false, active: false }, look: { tone: 'green', grey: false } },
    { name: 'ended: all red', id: 4, current: 1, state: { dealt: false, ended: true, active: false }, look: { tone: 'red', grey: false } },
    { name: 'red wins over green', id: 1, current: 1, state: { dealt: true, ended: true, active: false }, look: { tone: 'red', grey: false } },
  ] as const
  it.each(rows)('$name', ({ id, current, state, look }) => {
    expect(stageLook({ id, name: '阶段' }, current, state)).toEqual(look)
  })

  // With 5 as the current stage, 5 > 5 and 2 > 5 are false and 9 > 5 is true. Stage 2 keeps its
  // colour although it stands after the current one in the bar.
  it('greys by id, not by position, when the ids do not rise along the bar', () => {
    const stages = parseStages(JSON.stringify([{ id: 5, name: '甲' }, { id: 2, name: '乙' }, { id: 9, name: '丙' }]))
    expect(stages.map((s) => stageLook(s, 5, { dealt: false, ended: false, active: true }).grey)).toEqual([false, false, true])
  })

  // The type picks the question, not the name; the name is used just in the second text, to show
  // which stage was tapped.
  it('asks about the deal stage and any other stage differently', () => {
    expect(stageQuestion({ id: 5, name: '赢单', type: 'deal' })).toBe('确认商机已成交？')
    expect(stageQuestion({ id: 3, name: '方案报价', type: 'normal' })).toBe('确认调整商机进度到"方案报价"？')
  })
})

describe('reading the configuration', () => {
  const config = (fields: Partial<OpportunityConfig>): OpportunityConfig => ({ id: 1, ...fields })
  // This is '输单', whose reasons come from loseReasons. Reordering END_ACTIONS would make the cases
  // below fill a field that is not read.
  const lose = END_ACTIONS[0]

  it('gives no stages for an unreadable text', () => {
    expect(parseStages('[{"id":1,')).toEqual([])
    expect(parseStages(undefined)).toEqual([])
  })

  // One reason without an id drops the good reason 11 as well, because the id is the option's
  // value and an entry without it could not be told apart once chosen.
  it.each([
    { name: 'reasons become options with their id as text', text: JSON.stringify([{ id: 11, name: '价格超出预算' }]), options: [{ value: '11', label: '价格超出预算' }] },
    { name: 'no text, no options', text: undefined, options: [] },
    { name: 'an unreadable text, no options', text: '[{', options: [] },
    { name: 'a reason without an id spoils the list', text: JSON.stringify([{ id: 11, name: '甲' }, { name: '乙' }]), options: [] },
  ])('$name', ({ text, options }) => {
    expect(reasonOptions(config({ loseReasons: text }), lose)).toEqual(options)
  })
})

// The first problem found is the one reported. The early rows leave later fields empty too, so
// swapping two checks changes the message and fails here.
describe('the end checks, in order', () => {
  const rows = [
    { name: 'no action first', form: { action: '', reason: '', remark: '' }, customerId: '', problem: '请选择结束操作' },
    { name: 'then no reason, though the field says optional', form: { action: '输单', reason: '', remark: '' }, customerId: '', problem: '请选择结束原因' },
    { name: 'then no customer', form: { action: '输单', reason: '11', remark: '' }, customerId: '', problem: '客户ID不存在' },
    { name: 'all there', form: { action: '暂不跟进', reason: '31', remark: '' }, customerId: '5003', problem: undefined },
  ]
  it.each(rows)('$name', ({ form, customerId, problem }) => {
    expect(endProblem(form, customerId)).toBe(problem)
  })

  // The form holds the reason's id '31', but the body carries the label passed beside it. The
  // action label is looked up in END_ACTIONS to get 'pause', so closeBody relies on a form that
  // endProblem has let through.
  it('sends the type of the action, the reason label, the trimmed remark and a null stage when there is none', () => {
    expect(closeBody('5003', { action: '暂不跟进', reason: '31', remark: '  下月再联系 ' }, '客户暂无预算', null)).toEqual({
      id: '5003',
      type: 'pause',
      index: null,
      reason: '客户暂无预算',
      info: '下月再联系',
    })
  })
})

describe('the edit', () => {
  const stages = [{ id: 3, name: '方案报价' }]
  const config: OpportunityConfig = { id: 1 }

  // The amount stays text in the form, as the input needs, and becomes the number 37000 in the
  // body. The stage name is not in the record; it is found by looking up stage 3 in the stages.
  it('prefills from the record and sends an untouched amount as a number', () => {
    const record: CustomerOpportunity = { id: 7003, amount: '37000', expectedDealTime: '2024-07-01 18:00:00', remark: '看案例' }
    const form = editFormOf(record, '5003', config, stages, 3)
    expect(form).toMatchObject({ id: 7003, amount: '37000', stage: '方案报价', stageId: 3, opportunitySetId: 1 })
    expect(editProblem(form)).toBeUndefined()
    expect(editBody(form, record, config)).toEqual({
      id: 7003,
      customerId: '5003',
      amount: 37000,
      expectedDealTime: '2024-07-01 18:00:00',
      opportunitySetId: 1,
      remark: '看案例',
      stageId: 3,
      stage: '方案报价',
    })
  })

  // The form's own id and opportunitySetId are null here, so the fallbacks run to their ends. The
  // amount is set by hand because editFormOf leaves it empty without a record.
  it('without a record sends a null id, no stage and the configuration of 0 when there is none', () => {
    const form = { ...editFormOf(undefined, '5005', undefined, [], null), amount: '0' }
    expect(editBody(form, undefined, undefined)).toMatchObject({ id: null, amount: 0, stageId: '', stage: '', opportunitySetId: 0, expectedDealTime: '' })
  })

  // The blank check has to come first, since Number('   ') is 0 and would pass as an amount.
  // '1.2.3' gets through the range check and is stopped by the number check after it.
  it.each([
    { name: 'an empty amount', amount: '', problem: '请输入商机金额' },
    { name: 'an amount of blanks', amount: '   ', problem: '请输入商机金额' },
    { name: 'an amount that is no number', amount: '1.2.3', problem: '请输入正确的商机金额' },
    { name: 'zero is an amount', amount: '0', problem: undefined },
    { name: 'a negative amount', amount: '-1', problem: '商机金额不能为负数' },
    { name: 'the most a money field holds', amount: '9999999999.99', problem: undefined },
    { name: 'an amount beyond a money field', amount: '99999999999999999999999', problem: '商机金额不能超过9999999999.99' },
  ])('$name', ({ amount, problem }) => {
    expect(editProblem({ ...editFormOf(undefined, '5003', config, stages, 3), amount })).toBe(problem)
  })

  // Zero and empty share '0.00', but another amount is not reformatted: '5000' gains no decimals
  // and 12.5 keeps its one.
  it.each([
    { name: 'zero', amount: 0, text: '0.00' },
    { name: 'zero as text', amount: '0', text: '0.00' },
    { name: 'empty', amount: undefined, text: '0.00' },
    { name: 'as it arrives', amount: '5000', text: '5000' },
    { name: 'decimals untouched', amount: 12.5, text: '12.5' },
  ])('the amount shown: $name', ({ amount, text }) => {
    expect(amountText(amount)).toBe(text)
  })
})

describe('expectedDealTimeText', () => {
  // Months count from 0, so (2024, 0, 5) is 5 January. Building the dates from local parts keeps
  // the expected texts independent of the time zone. '下周一' neither parses nor has the backend's
  // shape, so it causes the warning announced at the top and comes back unchanged.
  const rows = [
    { name: 'a picked date and time', value: new Date(2024, 0, 5, 7, 4, 9), text: '2024-01-05 07:04:09' },
    { name: 'milliseconds since the epoch', value: new Date(2024, 11, 31, 23, 59, 0).getTime(), text: '2024-12-31 23:59:00' },
    { name: 'a readable text', value: '2024/3/8 9:05', text: '2024-03-08 09:05:00' },
    { name: 'the backend form stays', value: '2024-03-08 09:05:00', text: '2024-03-08 09:05:00' },
    { name: 'an unreadable text stays as it is', value: '下周一', text: '下周一' },
    { name: 'cleared', value: '', text: '' },
    { name: 'none', value: null, text: '' },
  ]
  it.each(rows)('$name', ({ value, text }) => {
    expect(expectedDealTimeText(value)).toBe(text)
  })
})
