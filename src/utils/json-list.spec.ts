/*
 * Checks both results of `readJsonList` together: the list it returns, and whether it reported a
 * reason through the callback. An empty list means nothing was stored, while `undefined` means
 * unreadable and must come with a report.
 */
import { describe, expect, it, vi } from 'vitest'
import { readJsonList } from './json-list'

describe('readJsonList', () => {
  // The number 7 is turned into the text "7", which parses well but is no list, so it is reported
  // just like broken JSON.
  it.each([
    { name: 'a JSON list', text: '[1,{"a":2}]', list: [1, { a: 2 }], told: false },
    { name: 'a list already parsed', text: ['x'], list: ['x'], told: false },
    { name: 'absent', text: undefined, list: [], told: false },
    { name: 'empty text', text: '', list: [], told: false },
    { name: 'the text "null"', text: 'null', list: [], told: false },
    { name: 'not JSON', text: '[1,', list: undefined, told: true },
    { name: 'a JSON record', text: '{"a":1}', list: undefined, told: true },
    { name: 'a JSON number', text: 7, list: undefined, told: true },
  ])('$name', ({ text, list, told }) => {
    const unreadable = vi.fn()
    expect(readJsonList(text, unreadable)).toEqual(list)
    expect(unreadable).toHaveBeenCalledTimes(told ? 1 : 0)
  })
})
