/*
 * Checks the home tab's pure helpers with plain values, without mounting a page: when the sign-in
 * popup is due, the fallbacks of card and figures, the texts and links of rows, the dates of a
 * query, and which of several overlapping calls may deliver its answer. Most cases are tables in
 * which an absent, empty or zero input sits beside a normal one.
 */
import { shareOptionsOf } from '@/hooks/useContentShare'
import { dynamicsText, figureText, newestOnly, partnerCard, previewOf, recommendQuery, signPopupDue } from './home'

describe('signPopupDue', () => {
  it.each([
    { name: 'switched on and not signed', status: { pointsSet: { enablePoints: 1 }, todaySigned: false }, due: true },
    { name: 'the text "1" counts as on', status: { pointsSet: { enablePoints: '1' } }, due: true },
    { name: 'already signed today', status: { pointsSet: { enablePoints: 1 }, todaySigned: true }, due: false },
    { name: 'switched off', status: { pointsSet: { enablePoints: 0 }, todaySigned: false }, due: false },
    { name: 'no points settings', status: { todaySigned: false }, due: false },
    { name: 'no status at all', status: null, due: false },
  ])('$name', ({ status, due }) => {
    expect(signPopupDue(status)).toBe(due)
  })
})

describe('the partner card and the figures', () => {
  // Empty strings take the same fallbacks as a missing profile. The company falls back to '0', the
  // name to '-'.
  it.each([
    { name: 'no profile yet', info: null, card: { avatar: '/static/index/avatar.png', name: '-', company: '0' } },
    { name: 'empty fields', info: { id: 1, avatar: '', realname: '', companyName: '' }, card: { avatar: '/static/index/avatar.png', name: '-', company: '0' } },
    { name: 'a full profile', info: { id: 1, avatar: '/a.png', realname: '林晓雯', companyName: '云帆' }, card: { avatar: '/a.png', name: '林晓雯', company: '云帆' } },
  ])('card: $name', ({ info, card }) => {
    expect(partnerCard(info)).toEqual(card)
  })

  it.each([
    { name: 'absent', statistics: undefined, text: '0' },
    { name: 'zero', statistics: { paymentAmount: 0 }, text: '0' },
    { name: 'empty', statistics: { paymentAmount: '' }, text: '0' },
    { name: 'an amount as it comes, unrounded', statistics: { paymentAmount: '1234.5' }, text: '1234.5' },
  ])('figure: $name', ({ statistics, text }) => {
    expect(figureText(statistics, 'paymentAmount')).toBe(text)
  })
})

describe('rows and links', () => {
  it.each([
    { name: 'name, a space and the text', entry: { customerInfo: { customerName: '杭州云帆' }, title: '添加了联系人' }, text: '杭州云帆 添加了联系人' },
    { name: 'no customer record', entry: { customerInfo: null, title: '更新了客户信息' }, text: '未知客户 更新了客户信息' },
  ])('dynamics: $name', ({ entry, text }) => {
    expect(dynamicsText(entry)).toBe(text)
  })

  it('previews a video without a category with the summary "视频素材"', () => {
    // With no categoryName the summary falls back to the fixed text; path becomes the link's url
    // and cover its imageUrl.
    expect(previewOf.video({ id: 7, path: '/v', title: '宣传片', cover: '/c.png' })).toEqual({ url: '/v', title: '宣传片', summary: '视频素材', imageUrl: '/c.png', type: 'VIDEO', id: 7 })
  })

  it('asks the documents and products blocks for 4 recommended items of the range, without a page number', () => {
    // Months count from 0, so this is 2 March 2025, a Sunday. Passing the time in keeps the result
    // independent of the day the test runs.
    const sunday = new Date(2025, 2, 2, 9).getTime()
    // Range 2 is the week, counted from Monday: the Sunday belongs to the week that began on 24
    // February, not to a new one.
    expect(recommendQuery(2, sunday)).toEqual({ pageSize: 4, isRecommend: 1, startDate: '2025-02-24', endDate: '2025-03-02' })
    // Range 0 sets no dates, so just the two fixed parameters remain.
    expect(recommendQuery(0, sunday)).toEqual({ pageSize: 4, isRecommend: 1 })
  })

  it('opens the share panel with the share record of the backend', () => {
    const result = { success: true, message: '获取成功', url: 'https://s.cn/doc', rawData: { title: '白皮书', imageUrl: '/i.png', description: '产品白皮书', menus: ['copyurl'] } }
    // The backend's description becomes the summary, while success and message are not passed on
    // to the panel.
    expect(shareOptionsOf(result)).toEqual({ url: 'https://s.cn/doc', title: '白皮书', imageUrl: '/i.png', summary: '产品白皮书', menus: ['copyurl'] })
  })
})

describe('newestOnly', () => {
  it('hands on only the answer or failure of the newest call, whatever the order of arrival', async () => {
    const run = newestOnly()
    const shown: string[] = []
    // These keep the resolve and reject functions, so the test can settle the calls in any order.
    // They are filled at once because run starts its task immediately.
    const settle: Record<string, (v: string) => void> = {}
    const failLate: Record<string, (e: unknown) => void> = {}
    run(() => new Promise<string>((resolve) => (settle.first = resolve)), (a) => shown.push(a), () => shown.push('failed'))
    run(() => new Promise<string>((_, reject) => (failLate.second = reject)), (a) => shown.push(a), () => shown.push('second failed'))
    run(() => new Promise<string>((resolve) => (settle.third = resolve)), (a) => shown.push(a), () => shown.push('failed'))
    // The three calls hold tickets 1, 2 and 3, and latest is now 3. This answer has ticket 3 and
    // is shown; the first answer and the second failure arrive later with tickets 1 and 2 and are
    // dropped.
    settle.third!('third')
    await Promise.resolve()
    settle.first!('first')
    failLate.second!(new Error('late'))
    // A timer turn comes after all pending promise callbacks, so a late answer that got through
    // would be in the list by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(shown).toEqual(['third'])
  })
})
