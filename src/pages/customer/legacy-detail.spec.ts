/*
 * Pins the rules behind the legacy customer page, mostly as tables of input and expected output,
 * with no page mounted. Orders are followed from stored record to form lines, amount, check and
 * request body; opportunities from a merge to the derived state. The check functions return the
 * first problem's text or undefined, so their rows break one rule at a time and end with a
 * complete form. Functions that depend on the clock or on line keys receive them as arguments,
 * which keeps the results repeatable.
 */
import { attachmentBadge, attachmentExtension, attachmentKind, attachmentName } from '@/utils/attachment'
import { journeyContent } from '@/components/customer-journey/journey'
import { formatMoney } from '@/components/order-record/order-rules'
import { checkFollow } from '@/components/follow-record/follow-rules'
import { checkContact } from '@/components/contact-record/contact-rules'
import {
  checkEnd,
  checkOrder,
  emptyOpportunity,
  followBody,
  legacyCustomerId,
  legacyOrderStatus,
  linesOfOrder,
  mergeOpportunity,
  opportunityState,
  orderAmount,
  orderBody,
  pickerEntries,
  relativeTime,
  savedFileName,
  typedQuantity,
  type OrderForm,
  type OrderLine,
} from './legacy-detail'

/**
 * Builds a line without stored data, so its name and price can come only from the catalogue.
 */
const line = (key: number, productId?: number, quantity = 1): OrderLine => ({ key, productId, quantity })

describe('the customer of the legacy page', () => {
  // Ids are compared as text because the function never converts them. An empty customerId is
  // falsy and therefore gives way to id, just like an absent one.
  it.each([
    { name: 'customerId wins over id', query: { customerId: '12', id: '34' }, id: '12' },
    { name: 'id alone', query: { id: '34' }, id: '34' },
    { name: 'neither: no customer, nothing is loaded', query: {}, id: undefined },
    { name: 'an empty customerId falls back to id', query: { customerId: '', id: '34' }, id: '34' },
  ])('$name', ({ query, id }) => expect(legacyCustomerId(query)).toBe(id))
})

describe('the order amount', () => {
  // The first row is 2650 × 2 + 5800 = 11100. Quantity 0 is read as 1, so product 39 still costs
  // 3500. Product 7 is not in the catalogue, so its stored price is used; the expected text is
  // computed with the same multiplication, because decimal prices are not exact in binary.
  it.each([
    { name: 'product 38 twice and product 40 once', lines: [line(0, 38, 2), line(1, 40)], amount: '11100' },
    { name: 'a line without a product counts for nothing', lines: [line(0, 44), line(1)], amount: '3200' },
    { name: 'no lines', lines: [], amount: '0' },
    { name: 'a missing quantity counts as 1', lines: [line(0, 39, 0)], amount: '3500' },
    { name: 'a stored line outside the catalogue keeps its price', lines: [{ key: 0, productId: 7, quantity: 3, stored: { title: '旧商品', price: 19.9 } }], amount: String(19.9 * 3) },
  ])('$name', ({ lines, amount }) => expect(orderAmount(lines)).toBe(amount))

  // Only the leading whole number counts: "2.7" gives 2, while "abc" and "" give no number and
  // become 1. 12000 is cut to MAX_QUANTITY.
  it.each([
    { name: 'zero', text: '0', quantity: 1 },
    { name: 'letters', text: 'abc', quantity: 1 },
    { name: 'empty', text: '', quantity: 1 },
    { name: 'a decimal reads its whole part', text: '2.7', quantity: 2 },
    { name: 'above the limit', text: '12000', quantity: 9999 },
  ])('typed quantity: $name', ({ text, quantity }) => expect(typedQuantity(text)).toBe(quantity))

  it('offers each product on one line only, and searches names ignoring case', () => {
    const lines = [line(0, 38), line(1)]
    expect(pickerEntries(lines, 1, '').map((c) => c.id)).toEqual([39, 40, 41, 42, 43, 44])
    expect(pickerEntries(lines, 0, '').map((c) => c.id)).toContain(38)
    expect(pickerEntries(lines, 1, '  季度 ').map((c) => c.id)).toEqual([40])
    expect(pickerEntries([line(0)], 0, '没有').length).toBe(0)
  })
})

describe('saving an order', () => {
  // A form that passes the check, with the patch spread last so that even an explicit undefined
  // replaces the default. The amount is not recalculated from the lines, so a row that changes one
  // leaves the other as it is.
  const form = (patch: Partial<OrderForm>): OrderForm => ({ customerId: '5001', partnerId: 10001, partnerName: '林晓雯', lines: [line(0, 38, 2), line(1, 40)], amount: '11100', files: [], ...patch })

  // The order of the checks matters where a row breaks two rules: with no lines and amount "0",
  // the missing product is reported, not the amount.
  it.each([
    { name: 'no line', patch: { lines: [], amount: '0' }, problem: '请至少添加一个商品' },
    { name: 'a line without a product', patch: { lines: [line(0, 38), line(1)] }, problem: '请为所有商品行选择商品' },
    { name: 'a zero amount', patch: { amount: '0' }, problem: '订单金额无效' },
    { name: 'a total beyond what a money field holds', patch: { amount: '12000000000.00' }, problem: '订单金额不能超过9999999999.99' },
    { name: 'no customer', patch: { customerId: undefined }, problem: '客户ID不存在' },
    { name: 'complete', patch: {}, problem: undefined },
  ])('check: $name', ({ patch, problem }) => expect(checkOrder(form(patch))).toBe(problem))

  it('sends each line with its catalogue name, price and total, and the amount as a number', () => {
    // Each total is the catalogue price times the quantity, 2650 × 2 = 5300 for product 38. The
    // overall amount is the form's own text converted to a number, not a new sum of these totals.
    expect(orderBody(form({ files: ['https://f/a.pdf'] }))).toEqual({
      customerId: '5001',
      partnerId: 10001,
      partnerName: '林晓雯',
      amount: 11100,
      product: [
        { id: 38, title: '智能拓客系统·标准版', price: 2650, quantity: 2, total: 5300 },
        { id: 40, title: '短视频营销季度包', price: 5800, quantity: 1, total: 5800 },
      ],
      files: ['https://f/a.pdf'],
    })
  })

  it('fills an edited order from its stored lines, else from its product ids, else one empty line', () => {
    // One counter serves all three calls, so the keys also show how many lines were made: the
    // first takes 0, the second 1 and 2, the last 3. Product 99 is dropped before keys are handed
    // out and uses none.
    let key = 0
    const next = () => key++
    expect(linesOfOrder({ product: [{ id: 38, title: 'x', price: 1, quantity: 2, total: 2, payAmount: 2 }] }, next)).toEqual([{ key: 0, productId: 38, quantity: 2, stored: { title: 'x', price: 1 } }])
    expect(linesOfOrder({ productIds: [40, 99, 41] }, next).map((l) => l.productId)).toEqual([40, 41])
    expect(linesOfOrder({}, next)).toEqual([{ key: 3, quantity: 1 }])
  })

  // Both an unlisted status and an absent one get the same fallback, with an empty tone.
  it.each([
    { name: 'pending', status: 'PENDING', label: '待确认', tone: 'orange' },
    { name: 'confirmed', status: 'CONFIRMED', label: '已确认', tone: 'green' },
    { name: 'cancelled', status: 'CANCEL', label: '已取消', tone: 'red' },
    { name: 'paid is unknown here', status: 'PAID', label: '未知', tone: '' },
    { name: 'absent', status: undefined, label: '未知', tone: '' },
  ])('order entry status: $name', ({ status, label, tone }) => expect(legacyOrderStatus(status)).toEqual({ label, tone }))

  // 0.125 is exact in binary, so it is a true tie and rounds up. 1.005 is stored slightly below
  // its written value, so it rounds down to 1.00.
  it.each([
    { name: 'absent', value: undefined, text: '¥0.00' },
    { name: 'whole', value: 88, text: '¥88.00' },
    { name: 'a tie goes up', value: 0.125, text: '¥0.13' },
    { name: 'the exact double decides', value: 1.005, text: '¥1.00' },
  ])('money: $name', ({ value, text }) => expect(formatMoney(value)).toBe(text))
})

describe('files of orders and follow-ups', () => {
  // The query is left out of the name and extension, yet it turns a picture into a document in the
  // kind. In "100%.txt" the percent sign starts no valid escape, so the fallback name is expected
  // and the extension is FILE rather than TXT.
  it.each([
    { name: 'an encoded name with a query', url: 'https://f/a/%E6%8A%A5%E5%91%8A.pdf?sign=1', fileName: '报告.pdf', extension: 'PDF', badge: 'PDF', kind: 'document' },
    { name: 'Word in upper case', url: 'https://f/report.DOCX', fileName: 'report.DOCX', extension: 'DOCX', badge: 'Word', kind: 'document' },
    { name: 'a picture', url: 'https://f/Scan.PNG', fileName: 'Scan.PNG', extension: 'PNG', badge: 'PNG', kind: 'image' },
    { name: 'a picture with a query is a document', url: 'https://f/scan.png?x=1', fileName: 'scan.png', extension: 'PNG', badge: 'PNG', kind: 'document' },
    { name: 'a video', url: 'https://f/clip.MOV', fileName: 'clip.MOV', extension: 'MOV', badge: 'MOV', kind: 'video' },
    { name: 'no dot', url: 'https://f/readme', fileName: 'readme', extension: 'FILE', badge: 'FILE', kind: 'document' },
    { name: 'an undecodable name', url: 'https://f/100%.txt', fileName: '附件文件', extension: 'FILE', badge: 'FILE', kind: 'document' },
    { name: 'an empty address', url: '', fileName: '未知文件', extension: 'FILE', badge: 'FILE', kind: 'document' },
  ])('$name', ({ url, fileName, extension, badge, kind }) => {
    expect(attachmentName(url)).toBe(fileName)
    expect(attachmentExtension(url)).toBe(extension)
    expect(attachmentBadge(url)).toBe(badge)
    expect(attachmentKind(url)).toBe(kind)
  })

  // The second argument replaces the clock and becomes the prefix "1-". The encoded name decodes
  // to "../../secret"; its slashes become "_" first, giving ".._.._secret", then the leading dots
  // collapse into one "_", giving "__.._secret".
  it.each([
    { name: 'a plain name', url: 'https://f/a/合同.pdf', saved: '1-合同.pdf' },
    { name: 'an encoded slash cannot leave the folder', url: 'https://f/a/..%2F..%2Fsecret', saved: '1-__.._secret' },
    { name: 'a name of dots', url: 'https://f/a/..', saved: '1-_' },
  ])('kept in the private folder as one plain name: $name', ({ url, saved }) => expect(savedFileName(url, 1)).toBe(saved))
})

describe('the opportunity', () => {
  it('takes set values, keeps earlier ones for empty or zero, and always takes the flags', () => {
    const kept = { ...emptyOpportunity(), amount: 500, ownerName: '王经理', stageId: 2 }
    // Amount 0 and the empty owner name count as unset and keep 500 and 王经理, but stage 0 is taken
    // because a stage only has to be present. With the pause flag set, the pause reason is the one
    // expected, not the lose reason beside it.
    const next = mergeOpportunity(kept, { id: 9, amount: 0, ownerName: '', stageId: 0, isPause: 1, pauseReasonName: '预算冻结', loseReasonName: '价格' })
    expect(next).toMatchObject({ recordId: 9, amount: 500, ownerName: '王经理', stageId: 0, endType: '暂不跟进', endReason: '预算冻结' })
    expect(opportunityState(next)).toBe('ended')
  })

  // Each row sets flags over a record whose flags are all 0. The last one has both a deal and a
  // loss, and ended is tested before dealt.
  it.each([
    { name: 'nothing set', flags: {}, state: 'active' },
    { name: 'dealt', flags: { isDeal: 1 }, state: 'dealt' },
    { name: 'closed only', flags: { isClosed: 1 }, state: 'ended' },
    { name: 'dealt and lost: ended wins', flags: { isDeal: 1, isLost: 1 }, state: 'ended' },
  ])('state: $name', ({ flags, state }) => expect(opportunityState({ ...emptyOpportunity(), ...flags })).toBe(state))

  // The action is looked up in the table last, so 作废 is reported as invalid only once a reason and
  // a customer are given. The reason needs only to be non-empty; "3" is not looked up.
  it.each([
    { name: 'no action', action: '', reason: '', id: '1', problem: '请选择结束操作' },
    { name: 'no reason, though its field says optional', action: '输单', reason: '', id: '1', problem: '请选择结束原因' },
    { name: 'no customer', action: '输单', reason: '3', id: undefined, problem: '客户ID不存在' },
    { name: 'an action outside the table', action: '作废', reason: '3', id: '1', problem: '无效的操作类型' },
    { name: 'complete', action: '暂不跟进', reason: '3', id: '1', problem: undefined },
  ])('end check: $name', ({ action, reason, id, problem }) => expect(checkEnd(action, reason, id)).toBe(problem))
})

describe('times and texts', () => {
  // 12 June 2024, 15:00 local time, handed to relativeTime so that today and yesterday stay fixed.
  const now = new Date(2024, 5, 12, 15, 0).getTime()
  // The row from another year has the same month and day as now, so it would read as today if the
  // year were ignored. The year is not shown in its text.
  it.each([
    { name: 'today, with the journey prefix', text: '2024-06-12 09:05:00', prefix: '今天 ', shown: '今天 09:05' },
    { name: 'today, follow-ups have no prefix', text: '2024-06-12 09:05:00', prefix: '', shown: '09:05' },
    { name: 'yesterday', text: '2024-06-11 09:05:00', prefix: '今天 ', shown: '昨天 09:05' },
    { name: 'another year', text: '2023-06-12 21:40:00', prefix: '', shown: '06-12 21:40' },
    { name: 'empty', text: '', prefix: '', shown: '' },
  ])('relative time: $name', ({ text, prefix, shown }) => expect(relativeTime(text, prefix, now)).toBe(shown))

  it('turns every line-break tag into a line break', () => {
    // Covers upper and mixed case, the self-closing form and spaces inside the tag.
    expect(journeyContent('a<br>b<BR/>c<br />d<Br  >e')).toBe('a\nb\nc\nd\ne')
  })
})

describe('contact and follow-up forms', () => {
  // The unused fields are filled in before the row is spread over them. A name or mobile of blanks
  // counts as missing, while 12800138000 has eleven digits but is still refused for its prefix.
  it.each([
    { name: 'no name', form: { name: ' ', mobile: '13800138000', gender: 'male' }, problem: '请输入联系人姓名' },
    { name: 'no mobile', form: { name: '李四', mobile: ' ', gender: 'male' }, problem: '请输入手机号' },
    { name: 'a bad mobile', form: { name: '李四', mobile: '12800138000', gender: 'male' }, problem: '请输入正确的手机号' },
    { name: 'no gender', form: { name: '李四', mobile: '13800138000', gender: '' }, problem: '请选择性别' },
    { name: 'complete', form: { name: '李四', mobile: '13800138000', gender: 'male' }, problem: undefined },
  ])('contact check: $name', ({ form, problem }) => expect(checkContact({ wechat: '', remark: '', ...form }, '1')).toBe(problem))

  // Content made only of blanks is refused, in line with followBody, which trims the text before
  // sending.
  it.each([
    { name: 'no type', form: { action: '', content: 'x' }, problem: '请选择跟进类型' },
    { name: 'blank content', form: { action: 'visit', content: '  ' }, problem: '请输入跟进内容' },
    { name: 'complete', form: { action: 'visit', content: '上门' }, problem: undefined },
  ])('follow-up check: $name', ({ form, problem }) => expect(checkFollow(form, '1')).toBe(problem))

  it('sends empty lists as "[]", so removing every attachment of an edited record is saved', () => {
    // The lists travel as JSON text, so an empty one is the string "[]" and not a missing field.
    // The id appears because an existing record, 3, is being saved.
    expect(followBody({ action: 'visit', content: ' 上门 ', images: [], attachments: [] }, '5001', 3)).toEqual({
      id: 3,
      customerId: '5001',
      action: 'visit',
      content: '上门',
      images: '[]',
      attachments: '[]',
    })
  })
})
