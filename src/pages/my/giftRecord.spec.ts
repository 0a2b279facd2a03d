/*
 * Checks the gift records page against the mocked backend: the rows it lists, which answers bring
 * up the empty state, and the request path made from the id. Timeouts are faked, so `openRecords`
 * mounts without settling and then moves the clock itself. Request listeners and leftover markup
 * are removed after each test, so neither reaches the next one.
 */
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import GiftRecord from './giftRecord.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the gift records failed:/)

const settle = () => vi.advanceTimersByTimeAsync(300)

describe('the gift records page', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
  })
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })

  const openRecords = async (query: Record<string, string>) => {
    const opened = await mountPage(GiftRecord, { route: 'pages/my/giftRecord', query, settled: false })
    await settle()
    return opened
  }

  it('lists who received units of the package', async () => {
    const { wrapper } = await openRecords({ id: '7001' })
    expect(wrapper.find('.counted__count').text()).toBe('2 项')
    expect(wrapper.findAll('.record__who').map((w) => w.text())).toEqual(['赠送给：王思雨手机号：13912345678', '赠送给：周建国手机号：13588886666'])
    expect(wrapper.find('.counted__row-title').text()).toBe('金牌合伙人权益包(金牌合伙人)')
    wrapper.unmount()
  })

  it.each([
    { name: 'an empty answer', reply: { code: 200, msg: '', data: [] }, empty: true },
    { name: 'a failed load', reply: { code: 500, msg: '系统繁忙' }, empty: false },
  ])('$name: empty state shown is $empty', async ({ reply, empty }) => {
    // The reply is queued before mounting because the page loads its records as it opens.
    answerOnce('/partnerEquityPackageRecord/giftRecords/7001', reply)
    const { wrapper } = await openRecords({ id: '7001' })
    expect(wrapper.text().includes('暂无更多数据')).toBe(empty)
    wrapper.unmount()
  })

  it('asks with the id as one path segment, and nothing without one', async () => {
    const paths: string[] = []
    // Listening starts before the visit without an id, so a request from that visit would show up
    // as an extra path.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname))
    const first = await openRecords({})
    first.wrapper.unmount()
    // An unencoded `7001/../list` would be resolved to `list` by URL parsing; with the slashes
    // kept as `%2F` it stays one segment.
    const second = await openRecords({ id: encodeURIComponent('7001/../list') })
    expect(paths).toEqual(['/appApi/partnerEquityPackageRecord/giftRecords/7001%2F..%2Flist'])
    second.wrapper.unmount()
  })
})
