/*
 * Checks how a journey entry's time, actor badge and HTML content are turned into what the list
 * draws. Each group is a table of inputs with the expected result. The time cases pass a fixed
 * local clock as the second argument, so they do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest'
import { actorBadge, formatJourneyTime, journeyContent } from './journey'

// The device's local clock: 2024-06-11 09:30.
const NOW = new Date(2024, 5, 11, 9, 30)

describe('formatJourneyTime', () => {
  // Only the calendar day decides the form: the same day and the day before get a word, while
  // later days and other years get month and day. Empty, absent and unreadable times give an empty
  // text, not an error.
  const rows = [
    { name: 'today', createdAt: '2024-06-11 08:05:00', text: '今天 08:05' },
    { name: 'today just after midnight', createdAt: '2024-06-11 00:00:00', text: '今天 00:00' },
    { name: 'yesterday', createdAt: '2024-06-10 23:59:59', text: '昨天 23:59' },
    { name: 'two days back', createdAt: '2024-06-09 14:07:00', text: '06-09 14:07' },
    { name: 'a later day', createdAt: '2024-06-12 10:00:00', text: '06-12 10:00' },
    { name: 'another year, no year shown', createdAt: '2023-06-11 08:05:00', text: '06-11 08:05' },
    { name: 'a day text with slashes', createdAt: '2024/01/02 03:04:05', text: '01-02 03:04' },
    { name: 'empty', createdAt: '', text: '' },
    { name: 'absent', createdAt: undefined, text: '' },
    { name: 'unreadable', createdAt: 'soon', text: '' },
  ]
  it.each(rows)('$name', ({ createdAt, text }) => {
    expect(formatJourneyTime(createdAt, NOW)).toBe(text)
  })

  // At 00:10, an entry of 00:20 the day before is 23 h 50 min old and still "昨天". One of 23:50 two
  // dates back is only 24 h 20 min old and already shows its date.
  it('counts yesterday from the local midnight, not 24 hours back', () => {
    const justAfterMidnight = new Date(2024, 5, 11, 0, 10)
    expect(formatJourneyTime('2024-06-10 00:20:00', justAfterMidnight)).toBe('昨天 00:20')
    expect(formatJourneyTime('2024-06-09 23:50:00', justAfterMidnight)).toBe('06-09 23:50')
  })
})

describe('actorBadge', () => {
  // The last three rows share the blank badge; "toString" gets there only because the lookup asks
  // for own keys.
  const rows = [
    { name: 'an administrator', type: 'admin', letter: '管', ground: 'linear-gradient(135deg, #667eea, #4a90e2)' },
    { name: 'a partner', type: 'partner', letter: '合', ground: 'linear-gradient(135deg, #ff6b9d, #f093a8)' },
    { name: 'the system', type: 'system', letter: '系', ground: 'linear-gradient(135deg, #7c8db0, #9ba8c4)' },
    { name: 'an unknown actor', type: 'robot', letter: '', ground: '#f0f0f0' },
    { name: 'no actor', type: undefined, letter: '', ground: '#f0f0f0' },
    { name: 'a name of Object.prototype', type: 'toString', letter: '', ground: '#f0f0f0' },
  ]
  it.each(rows)('$name', ({ type, letter, ground }) => {
    expect(actorBadge(type)).toEqual({ letter, ground })
  })
})

describe('journeyContent', () => {
  // After "br" the pattern takes blanks, one optional slash and then the closing bracket, in
  // either case. "<bro>" fails at its "o" and stays.
  const rows = [
    { name: 'a plain tag', html: '一<br>二', text: '一\n二' },
    { name: 'upper case with a slash', html: '一<BR/>二', text: '一\n二' },
    { name: 'a blank before the slash', html: '一<br />二', text: '一\n二' },
    { name: 'several blanks and no slash', html: '一<Br   >二', text: '一\n二' },
    { name: 'other HTML stays for the sanitiser', html: '<b>3</b> 张', text: '<b>3</b> 张' },
    { name: 'a tag that only starts like br', html: '<bro>x', text: '<bro>x' },
    { name: 'nothing', html: undefined, text: '' },
  ]
  it.each(rows)('$name', ({ html, text }) => {
    expect(journeyContent(html)).toBe(text)
  })
})
