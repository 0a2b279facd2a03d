/*
 * Checks the pure functions that turn a notification into what the notices tab shows: names,
 * labels, headings, the drawn row, the tap target, and each tab's request and count. Nothing is
 * mounted and no request is sent; tables of small rows go in and plain values come out. The tab's
 * kind, not the row's own type, selects the drawing and the target, so several tables pass the
 * kind beside the row.
 */
import type { Notification } from '@/types/notice'
import { companyHeading, isUnread, listRequestOf, NOTICE_ICON, NOTICE_TABS, noticeRowOf, tabCounts, tabKind, targetOf, visitorLabels, visitorName, type TabKind } from './notice-rows'

describe('visitor rows', () => {
  // The cases follow the order of choice: nickname, then user id, then sequence number. An empty
  // nickname falls through, while a user id of 0 does not, because just undefined, null and the
  // empty string count as unset. With a sequence number of 12 the name is "访客12"; with null the
  // number is left off.
  it.each([
    { name: 'a nickname wins', row: { visitorNickname: '晴天小猪', visitorUserId: 30001, visitorSeq: 3 }, expected: '晴天小猪' },
    { name: 'no nickname with a user id gives "用户"', row: { visitorNickname: '', visitorUserId: 30002 }, expected: '用户' },
    { name: 'a user id of 0 still counts as set', row: { visitorUserId: 0 }, expected: '用户' },
    { name: 'neither, with a sequence number', row: { visitorSeq: 12 }, expected: '访客12' },
    { name: 'neither, and no sequence number', row: { visitorSeq: null }, expected: '访客' },
  ])('name: $name', ({ row, expected }) => {
    expect(visitorName(row)).toBe(expected)
  })

  // A phone type is shown only beside a place or an IP, so the last case returns before any label
  // is built. Province and city are joined after missing parts are dropped, which is why a city
  // alone has no leading space.
  it.each([
    { name: 'place, IP and phone', row: { province: '浙江省', city: '杭州市', ip: '1.2.3.4', phoneType: 'iPhone 15' }, expected: ['浙江省 杭州市', 'IP: 1.2.3.4', 'iPhone 15'] },
    { name: 'only a city shows the city alone', row: { city: '宁波市' }, expected: ['宁波市'] },
    { name: 'an IP without a place', row: { ip: '1.2.3.4', phoneType: 'Xiaomi 14' }, expected: ['IP: 1.2.3.4', 'Xiaomi 14'] },
    { name: 'only a phone type shows no label line', row: { phoneType: 'OPPO' }, expected: [] },
  ])('labels: $name', ({ row, expected }) => {
    expect(visitorLabels(row)).toEqual(expected)
  })
})

describe('company rows', () => {
  it.each([
    { name: 'a partner notice, not read', row: { scope: 'PARTNER' }, heading: '企业通知', unread: true },
    { name: 'a system notice, read', row: { scope: 'SYSTEM', isRead: true }, heading: '系统通知', unread: false },
  ])('$name', ({ row, heading, unread }) => {
    // The first row has no `isRead` at all, and a missing flag counts as unread.
    expect([companyHeading(row), isUnread(row)]).toEqual([heading, unread])
  })
})

describe('noticeRowOf', () => {
  // One row carries fields for all three kinds, with `title`, `summary` and `body` all different,
  // so a kind that picked the wrong field would show up in the comparison.
  const row: Notification = { title: '新线索', summary: '摘要', body: '正文', createdAtHumanized: '刚刚', visitorNickname: '晴天小猪', scope: 'PARTNER' }
  it.each<{ kind: TabKind; expected: object }>([
    { kind: 'visitor', expected: { avatar: NOTICE_ICON, name: '晴天小猪', body: '正文', labels: [] } },
    { kind: 'typed', expected: { avatar: NOTICE_ICON, name: '新线索', body: '正文' } },
    { kind: 'company', expected: { avatar: NOTICE_ICON, name: '企业通知', subject: '新线索', body: '摘要', unread: true, wholeRow: true } },
  ])('a $kind row shows its own heading and text', ({ kind, expected }) => {
    // `toEqual` rejects extra properties that have a value, so a typed row that gained `labels` or
    // `wholeRow` would fail here. The time is shared by all three kinds and is therefore added
    // once.
    expect(noticeRowOf(kind, row)).toEqual({ time: '刚刚', ...expected })
  })

  it('a visitor row shows the visitor\'s picture when there is one', () => {
    // The visitor kind is the one that looks at `visitorAvatar`; the icon stands in when it is
    // missing or empty, as in the table above.
    expect(noticeRowOf('visitor', { ...row, visitorAvatar: '/a.webp' }).avatar).toBe('/a.webp')
  })
})

describe('targetOf', () => {
  // An `url` of undefined means that the tap opens nothing. The share code "SC N/5&x=1" must come
  // out as "SC%20N%2F5%26x%3D1": unescaped, its "&" would end the parameter and start another
  // named `x`. An empty user id falls through to the share code, and a missing scope drops the
  // whole `noticeType` parameter instead of sending an empty one.
  const rows: { name: string; kind: TabKind; row: Notification; url: string | undefined }[] = [
    { name: 'visitor with a user id opens the trail by id', kind: 'visitor', row: { visitorUserId: 30001, visitorUniqueId: 'SCMD1' }, url: '/pages/radar/path?id=30001' },
    { name: 'visitor without a user id opens it by share code', kind: 'visitor', row: { visitorUserId: '', visitorUniqueId: 'SC N/5&x=1' }, url: '/pages/radar/path?share_code=SC%20N%2F5%26x%3D1' },
    { name: 'visitor with neither opens nothing', kind: 'visitor', row: { visitorUserId: null, visitorUniqueId: '' }, url: undefined },
    { name: 'clue opens the customer', kind: 'typed', row: { noticeType: 'CLUE_CUSTOMER', typeRefId: 5001 }, url: '/pages/customer/customerDetail?id=5001' },
    { name: 'commission opens the commission list', kind: 'typed', row: { noticeType: 'COMMISSION', typeRefId: 8001 }, url: '/pages/withdrawal/commission?id=8001' },
    { name: 'points open the points record', kind: 'typed', row: { noticeType: 'POINTS', typeRefId: 7001 }, url: '/pages/my/integral?id=7001' },
    { name: 'a visitor type in a typed tab opens the trail by typeRefId', kind: 'typed', row: { noticeType: 'VISITOR_NOTIFY', typeRefId: 30003 }, url: '/pages/radar/path?id=30003' },
    { name: 'an empty typeRefId opens nothing', kind: 'typed', row: { noticeType: 'CLUE_CUSTOMER', typeRefId: '' }, url: undefined },
    { name: 'an unknown type opens nothing', kind: 'typed', row: { noticeType: 'ORDER', typeRefId: 1 }, url: undefined },
    { name: 'the tab decides, not the row: a clue row in the visitor tab', kind: 'visitor', row: { noticeType: 'CLUE_CUSTOMER', typeRefId: 5001 }, url: undefined },
    { name: 'company opens the notice page with its scope', kind: 'company', row: { id: 9401, scope: 'PARTNER' }, url: '/pages/notice/notice?id=9401&noticeType=PARTNER' },
    { name: 'company without a scope sends the id only', kind: 'company', row: { id: 9402 }, url: '/pages/notice/notice?id=9402' },
  ]
  it.each(rows)('$name', ({ kind, row, url }) => {
    expect(targetOf(kind, row)).toBe(url)
  })
})

describe('tabs', () => {
  it('names each tab its request and kind', () => {
    // The order matters as well as the content, since the counts are matched to the tabs by
    // position. The last tab is a company tab because it has a scope, which is tested before its
    // types; that scope is also what its request sends.
    expect(NOTICE_TABS.map((tab) => ({ kind: tabKind(tab), ...listRequestOf(tab) }))).toEqual([
      { kind: 'visitor', path: '/notification/visitor/page', params: {} },
      { kind: 'typed', path: '/notification/page', params: { noticeTypes: ['CLUE_CUSTOMER'] } },
      { kind: 'typed', path: '/notification/page', params: { noticeTypes: ['POINTS', 'COMMISSION'] } },
      { kind: 'company', path: '/notification/all/page', params: { scope: 'PARTNER' } },
    ])
  })

  // Each tab sums its own types, so POINTS 2 and COMMISSION 3 give 5 at index 2. A type the answer
  // lacks, or an answer of null, becomes NaN in the conversion and then 0, so the result keeps one
  // number per tab.
  it.each([
    { name: 'points and commission add up in tab 2; missing types count 0', counts: { POINTS: 2, COMMISSION: 3 }, expected: [0, 0, 5, 0] },
    { name: 'every type', counts: { VISITOR_NOTIFY: 7, CLUE_CUSTOMER: 1, POINTS: 0, COMMISSION: 4, PARTNER: 2 }, expected: [7, 1, 4, 2] },
    { name: 'no data gives zeros', counts: null, expected: [0, 0, 0, 0] },
  ])('counts: $name', ({ counts, expected }) => {
    expect(tabCounts(counts)).toEqual(expected)
  })
})
