/*
 * These tests run the follow-up rules, the attachment helpers and the save-state transition as
 * plain functions: values go in, and the returned text, list or body is compared. No component is
 * mounted and no request is made. The clock is passed in wherever a result depends on it, so the
 * outcome is the same on any day.
 */
import { describe, expect, it } from 'vitest'
import type { UploadFileItem } from '@/components/custom-upload/upload-entries'
import { addressList, attachmentExtension, attachmentName } from '@/utils/attachment'
import { checkFollow, emptyFollowForm, entriesFromAddresses, followBody, followTypeOf, formatFollowTime, withUploaded, withoutRemoved } from './follow-rules'
import { saveTransition } from '@/hooks/save-state'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/a stored address list is not a JSON list:/)

/**
 * Months count from 0 in `Date`, so 4 is May: this is 2024-05-10 15:00 local time. The rows of the
 * time table are today, yesterday or another day relative to it.
 */
const NOW = new Date(2024, 4, 10, 15, 0, 0).getTime()
/**
 * Builds a finished upload entry. Without `url` both address fields are empty, which `followBody`
 * must leave out.
 */
const file = (id: string, url?: string): UploadFileItem => ({ id, size: 1, path: '', url, name: 'a.pdf', fileType: 'pdf', status: 'success', uploading: false, progress: 100 })

describe('follow-up display', () => {
  // The 2023 row has the same month and day as `NOW`, so it shows that the year takes part in the
  // "today" test even though the text leaves it out. A future day gets the same MM-DD form as a
  // past one.
  it.each([
    { name: 'today shows the clock alone', time: '2024-05-10 08:05:00', text: '08:05' },
    { name: 'yesterday', time: '2024-05-09 23:59:00', text: '昨天 23:59' },
    { name: 'another year, without the year', time: '2023-05-10 08:05:00', text: '05-10 08:05' },
    { name: 'a later day', time: '2024-05-12 08:05:00', text: '05-12 08:05' },
    { name: 'no time', time: '', text: '' },
  ])('$name', ({ time, text }) => expect(formatFollowTime(time, NOW)).toBe(text))

  // Stored text that is missing, broken or not a list ends as an empty list instead of an
  // exception, so a bad record can still be displayed.
  it.each([
    { name: 'an array', text: '["/a.png","/b.png"]', list: ['/a.png', '/b.png'] },
    { name: 'an empty array', text: '[]', list: [] },
    { name: 'empty', text: '', list: [] },
    { name: 'absent', text: undefined, list: [] },
    { name: 'not JSON', text: '[/a.png', list: [] },
    { name: 'a JSON object', text: '{"a":1}', list: [] },
  ])('stored addresses: $name', ({ text, list }) => expect(addressList(text)).toEqual(list))

  // The query is cut off before the name is read. A stray percent cannot be decoded, and then the
  // extension is given up along with the name: the badge is "FILE" although the address ends in
  // ".doc".
  it.each([
    { name: 'a percent-encoded name', url: '/up/%E5%90%88%E5%90%8C.pdf?v=2', shown: '合同.pdf', badge: 'PDF' },
    { name: 'an address ending in "/"', url: '/up/dir/', shown: '附件文件', badge: 'FILE' },
    { name: 'a stray percent', url: '/up/100%.doc', shown: '附件文件', badge: 'FILE' },
    { name: 'no address', url: '', shown: '未知文件', badge: 'FILE' },
  ])('attachment: $name', ({ url, shown, badge }) => {
    expect(attachmentName(url)).toBe(shown)
    expect(attachmentExtension(url)).toBe(badge)
  })

  it('shows an action outside the table as "其他"', () => {
    expect(followTypeOf('fax')).toEqual({ label: '其他', icon: '/static/customer/other.png' })
    expect(followTypeOf('call_in').label).toBe('接电话')
  })
})

describe('follow-up form', () => {
  // The first row fails two checks at once and so fixes their order: type, then content, then
  // customer.
  it.each([
    { name: 'type and content missing: the type first', action: '', content: '', customerId: 1, toast: '请选择跟进类型' },
    { name: 'content of blanks', action: 'sms', content: '   ', customerId: 1, toast: '请输入跟进内容' },
    { name: 'no customer', action: 'sms', content: '好', customerId: '', toast: '客户ID不存在' },
    { name: 'complete', action: 'sms', content: '好', customerId: 1, toast: undefined },
  ])('check: $name', ({ action, content, customerId, toast }) => expect(checkFollow({ action, content }, customerId)).toBe(toast))

  it('sends "[]" without images, and neither attachments nor a contact when there are none', () => {
    // `images` is sent even when empty, as the string "[]", while empty attachments and a missing
    // contact leave their keys out. `toEqual` treats a key holding undefined like an absent one.
    expect(followBody({ ...emptyFollowForm(), action: 'sms', content: '  发了短信  ' }, 5003)).toEqual({ customerId: 5003, action: 'sms', content: '发了短信', images: '[]' })
  })

  it('sends the id on update, the images in order, the attachment addresses and the contact', () => {
    // The three attachments cover the address fallback: the first gives its `url`, the second has
    // none and gives its `path`, and the third has neither and is dropped. The images are
    // deliberately out of alphabetical order to show that nothing sorts them.
    const body = followBody(
      { action: 'visit', content: 'x', contactId: 8001, contactName: '张总', images: ['/b.png', '/a.png'], attachments: [file('1', '/a.pdf'), { ...file('2'), path: '/local.doc' }, file('3')] },
      5003,
      9101,
    )
    expect(body).toEqual({ customerId: 5003, action: 'visit', content: 'x', id: 9101, images: '["/b.png","/a.png"]', attachments: '["/a.pdf","/local.doc"]', contactId: 8001, contactName: '张总' })
  })

  it('makes upload entries of stored addresses', () => {
    // 7 is the clock value, and it goes into the ids with the index. "/up/" has no last segment,
    // so the name is built from index 1 + 1, giving "文件2"; without a dot its type stays empty.
    expect(entriesFromAddresses(['/up/Plan.PDF?x=1', '/up/'], 7)).toEqual([
      { id: 'file-7-0', size: 0, path: '', url: '/up/Plan.PDF?x=1', name: 'Plan.PDF', fileType: 'pdf', status: 'success', uploading: false, progress: 100 },
      { id: 'file-7-1', size: 0, path: '', url: '/up/', name: '文件2', fileType: '', status: 'success', uploading: false, progress: 100 },
    ])
  })

  it('keeps an attachment reported twice once, and refuses a report without an address', () => {
    const once = withUploaded([], { url: '/a.pdf', name: '合同.pdf', file: file('f1') })!
    expect(once).toHaveLength(1)
    // The same address under a new id is a duplicate, and so is the same id under a new address on
    // the next line: either match is enough.
    expect(withUploaded(once, { url: '/a.pdf', file: file('f2') })).toHaveLength(1)
    expect(withUploaded(once, { url: '/b.pdf', file: file('f1') })).toHaveLength(1)
    expect(withUploaded(once, { url: '', file: file('f3') })).toBeUndefined()
    // The ids differ here, so the entry is found by its address alone.
    expect(withoutRemoved(once, file('other', '/a.pdf'))).toEqual([])
  })
})

describe('save state', () => {
  // `as const` keeps `from` and `event` as literal types instead of widening them to string. After
  // a success only a reopen leads back to idle, while a failure does so at once.
  it.each([
    { name: 'a tap while saving is not taken', from: 'saving', event: 'submit', to: 'saving' },
    { name: 'a tap after a success is not taken', from: 'saved', event: 'submit', to: 'saved' },
    { name: 'a failure lets the partner try again', from: 'saving', event: 'fail', to: 'idle' },
    { name: 'opening the sheet again starts afresh', from: 'saved', event: 'reopen', to: 'idle' },
  ] as const)('$name', ({ from, event, to }) => expect(saveTransition(from, event)).toBe(to))
})
