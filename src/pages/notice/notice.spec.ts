/*
 * Opens the notice page by its address on fake timers and checks what it draws from the answer.
 * One test feeds it a body with active markup and expects the text to survive while the handler,
 * the script and the script link are gone; the other expects no article after a failed load. Each
 * test signs in and sets its answer before navigating, because the page loads on opening.
 */
import { reLaunch } from '@/platform/navigation'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountHost } from '../../../test/host'
import { server } from '../../../test/server'
import Notice from './notice.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the notice failed:/)

/**
 * Advances the fake clock by 10 ms and lets pending promises run in between, so the mocked answer
 * can reach the page.
 */
const settle = () => vi.advanceTimersByTimeAsync(10)

describe('the notice page', () => {
  beforeEach(() => vi.useFakeTimers())

  it('loads the notice of its id and draws the body only after sanitising it', async () => {
    signIn()
    const asked: string[] = []
    // Attached before the page opens, so the later comparison with a single path also proves that
    // the page sent no other request.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    answerOnce('/notification/all/9402', {
      code: 200,
      data: {
        id: 9402,
        title: '佣金结算规则调整',
        createdAtHumanized: '3小时前',
        readCount: 29,
        body: '<p>每周一结算</p><img src="/static/x.png" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">规则</a>',
      },
    })
    const wrapper = mountHost({ 'pages/notice/notice': Notice })
    await reLaunch('/pages/notice/notice?id=9402&noticeType=PARTNER')
    await settle()
    expect(asked).toEqual(['/appApi/notification/all/9402'])
    expect(wrapper.find('.notice-page__title').text()).toBe('佣金结算规则调整')
    expect(wrapper.find('.notice-page__meta').text()).toContain('29次浏览')
    const body = wrapper.find('.notice-page__body')
    expect(body.text()).toContain('每周一结算')
    expect(body.find('img').attributes('onerror')).toBeUndefined()
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('a').attributes('href')).toBeUndefined()
    // Complements the markup checks: the flag would be set if the image's handler or the script
    // had run while the page was drawn.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    // The mock server is shared, so a listener left on it would go on recording requests after
    // this test.
    server.events.removeAllListeners()
    wrapper.unmount()
  })

  it('stays empty when the notice cannot be loaded', async () => {
    signIn()
    answerOnce('/notification/all/1', { code: 500, msg: '通知不存在', data: null })
    const wrapper = mountHost({ 'pages/notice/notice': Notice })
    await reLaunch('/pages/notice/notice?id=1')
    await settle()
    expect(wrapper.find('.notice-page__article').exists()).toBe(false)
    expect(wrapper.text()).toContain('通知公告')
    wrapper.unmount()
  })
})
