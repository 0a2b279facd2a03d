/*
 * Checks the helpers of the visit trail: how page query keys become request filters, and which
 * profile and region texts are shown. Empty strings count as missing throughout, both in filters
 * and in texts.
 */
import { describe, expect, it } from 'vitest'
import { profileName, regionText, trailKeys, visitRecordQuery } from './path'

describe('the visit trail query', () => {
  it.each([
    { name: 'id only filters by user', query: { id: '30001' }, expected: { pageNum: 1, pageSize: 10, userId: '30001' } },
    { name: 'share_code only filters by share code', query: { share_code: 'SCX1' }, expected: { pageNum: 1, pageSize: 10, shareUniqueCode: 'SCX1' } },
    { name: 'both keys send both filters', query: { id: '7', share_code: 'S' }, expected: { pageNum: 1, pageSize: 10, userId: '7', shareUniqueCode: 'S' } },
    { name: 'neither key sends no filter', query: { id: '' }, expected: { pageNum: 1, pageSize: 10 } },
  ])('$name', ({ query, expected }) => {
    // Runs both steps together, as the names change on the way: share_code becomes shareCode and
    // then shareUniqueCode. An empty id is dropped by trailKeys and never reaches the request.
    expect(visitRecordQuery(1, 10, trailKeys(query))).toEqual(expected)
  })
})

describe('what the trail shows', () => {
  it.each([
    { name: 'real name first', profile: { realname: '周建国', name: '老周', nickname: 'z' }, text: '周建国' },
    { name: 'then name', profile: { realname: '', name: '老周', nickname: 'z' }, text: '老周' },
    { name: 'then nickname', profile: { nickname: '晴天小猪' }, text: '晴天小猪' },
    { name: 'none of the three', profile: {}, text: '未知用户' },
  ])('profile: $name', ({ profile, text }) => expect(profileName(profile)).toBe(text))

  // Empty parts are filtered out before joining, so a lone city has no leading space, and with
  // neither part the result is undefined rather than ''.
  it.each([
    { name: 'province and city', record: { province: '浙江省', city: '杭州市' }, text: '浙江省 杭州市' },
    { name: 'a city only', record: { province: '', city: '宁波市' }, text: '宁波市' },
    { name: 'neither: no region line', record: { province: '', city: '' }, text: undefined },
  ])('region: $name', ({ record, text }) => expect(regionText(record)).toBe(text))
})
