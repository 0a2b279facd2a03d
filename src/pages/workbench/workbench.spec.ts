/*
 * Checks the label rule and the region table directly, then drives the mounted workbench page by
 * clicking its entries. Each page test signs in and sets its spies or canned reply before
 * `openWorkbench`, because opening the page already uses them. Fake timers hold the clock, so
 * replies and follow-up work get their time from explicit advances.
 */
import * as navigation from '@/platform/navigation'
import { reLaunch } from '@/platform/navigation'
import { log } from '@/utils/log'
import { answerOnce, expectWarnings, signIn } from '../../../test/helpers'
import { mountHost } from '../../../test/host'
import { chatLabel, WORKBENCH_REGIONS } from './entries'
import Workbench from './index.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/获取AI配置失败:/)

describe('chatLabel', () => {
  it.each([
    { name: 'a title replaces the default', config: { title: 'AI营销助手' }, label: 'AI营销助手' },
    { name: 'an empty title keeps it', config: { title: '' }, label: 'AI写作' },
    { name: 'a title of blanks keeps it', config: { title: '  ' }, label: 'AI写作' },
    { name: 'no title keeps it', config: {}, label: 'AI写作' },
    { name: 'no configuration keeps it', config: null, label: 'AI写作' },
  ])('$name', ({ config, label }) => {
    expect(chatLabel(config)).toBe(label)
  })

  it('holds 26 entries in five regions', () => {
    // Pins order as well as size: 9 + 4 + 4 + 6 + 3 gives the 26 entries, so moving an entry
    // between regions fails even though the total stays.
    expect(WORKBENCH_REGIONS.map((r) => [r.title, r.entries.length])).toEqual([['素材库', 9], ['商城活动报名', 4], ['工具', 4], ['管理', 6], ['赋能知识库', 3]])
  })
})

describe('the workbench tab', () => {
  beforeEach(() => vi.useFakeTimers())

  async function openWorkbench() {
    const wrapper = mountHost({ 'pages/workbench/index': Workbench })
    await reLaunch('/pages/workbench/index')
    await vi.advanceTimersByTimeAsync(10)
    return wrapper
  }
  // Matches the whole text, not a part of it. A label that is not on the page gives undefined
  // despite the `!`, so the test then fails on the next call made on it.
  const entry = (wrapper: Awaited<ReturnType<typeof openWorkbench>>, label: string) => wrapper.findAll('.entry').find((e) => e.text() === label)!

  it('names the AI chat entry after the backend, and each entry opens its page', async () => {
    signIn()
    // The spy replaces the function on the module namespace, so a click is recorded without
    // leaving the workbench. `reLaunch` stays real, as `openWorkbench` needs it.
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const tab = vi.spyOn(navigation, 'switchTab').mockResolvedValue()
    const wrapper = await openWorkbench()
    await entry(wrapper, 'AI营销助手').trigger('click')
    await entry(wrapper, '销售雷达').trigger('click')
    await entry(wrapper, '客户管理').trigger('click')
    // Three clicks but two calls: comparing the full list also proves that the customer entry did
    // not go through `navigateTo`.
    expect(navigate.mock.calls).toEqual([['/pages/AI/chat'], ['/pages/radar/list']])
    expect(tab).toHaveBeenCalledWith('/pages/customer/customerList')
    wrapper.unmount()
  })

  it('opens the AI video records from the picture only, not from the label', async () => {
    signIn()
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = await openWorkbench()
    const video = entry(wrapper, 'AI视频生成')
    // This must come before the picture click, since the spy keeps its calls and the negative
    // check would fail afterwards.
    await video.find('.entry__label').trigger('click')
    expect(navigate).not.toHaveBeenCalled()
    await video.find('img').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/AI/videoList')
    wrapper.unmount()
  })

  it('keeps "AI写作" and logs when the configuration fails', async () => {
    signIn()
    const warn = vi.spyOn(log, 'warn')
    // Queued before the page opens, so that the page's own configuration request receives the
    // failure.
    answerOnce('/chat/config', { code: 500, msg: '配置不存在', data: null })
    const wrapper = await openWorkbench()
    expect(entry(wrapper, 'AI写作').exists()).toBe(true)
    expect(warn).toHaveBeenCalledWith('获取AI配置失败:', expect.objectContaining({ code: 500 }))
    wrapper.unmount()
  })

  it('previews the micro-site home that "微站" asks for', async () => {
    signIn()
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    const wrapper = await openWorkbench()
    await entry(wrapper, '微站').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // `[^&]+` lets the inner address contain no bare ampersand, so its own parameters cannot mix
    // with `title`, `type` and `id`.
    expect(navigate).toHaveBeenCalledWith(expect.stringMatching(/^\/pages\/webview\/index\?url=http[^&]+share-site[^&]+&title=%E4%BA%91%E5%B8%86%E6%95%B0%E5%AD%97%E5%BE%AE%E7%AB%99&type=WEBSITE&id=1$/))
    wrapper.unmount()
  })
})
