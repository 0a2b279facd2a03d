/*
 * Checks that the notice's button leaves the page in the way the stack allows: one page back when
 * another lies below, otherwise a switch to the home tab.
 */
import * as navigation from '@/platform/navigation'
import { mountPage } from '../../../test/page'
import WechatDisabled from './wechat-disabled.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('WeChat not enabled notice', () => {
  // `back` and `home` are expected call counts, and each row has one of them at 0, so doing both
  // would fail.
  it.each([
    { name: 'above another page it goes back one page', below: ['pages/index/index'], back: 1, home: 0 },
    { name: 'alone on the stack it switches to the home tab', below: [], back: 0, home: 1 },
  ])('$name', async ({ below, back, home }) => {
    const goBack = vi.spyOn(navigation, 'navigateBack')
    const toTab = vi.spyOn(navigation, 'switchTab')
    const { wrapper } = await mountPage(WechatDisabled, { route: 'pages/error/wechat-disabled', below })
    expect(wrapper.text()).toContain('功能暂不可用')
    expect(wrapper.text()).toContain('微信配置未启用，暂时无法使用相关功能')
    await wrapper.find('.disabled__back').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(back)
    expect(toTab.mock.calls.map(([url]) => url)).toEqual(home ? ['/pages/index/index'] : [])
    wrapper.unmount()
  })
})
