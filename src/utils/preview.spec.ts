/*
 * Checks how a preview link becomes the address of the webview page, and how the two openers
 * behave when things go wrong. `previewUrl` is tested as a plain function, while the openers run
 * against a spied `navigateTo`, so the address they pass on is what gets compared. Failures must
 * end in a logged warning and never reach the caller.
 */
import * as navigation from '@/platform/navigation'
import { answerOnce, expectWarnings, flushPromises, signIn } from '../../test/helpers'
import { openContentPreview, openWebsiteHome, previewUrl } from './preview'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the micro-site home failed:/, /opening the content preview failed:/)

describe('previewUrl', () => {
  // Values are encoded one by one, so the `&` and `=` inside an id become %26 and %3D and stay
  // part of that id. An empty text is dropped just like an undefined one, and with no keys left
  // the `?` goes as well.
  it.each([
    {
      name: 'texts are encoded, type and id kept',
      link: { url: 'https://s.cn/#/p?id=1&t=2', title: '品牌 宣传', summary: '视频素材', imageUrl: '/static/a b.png', type: 'VIDEO', id: 101 },
      url: '/pages/webview/index?url=https%3A%2F%2Fs.cn%2F%23%2Fp%3Fid%3D1%26t%3D2&title=%E5%93%81%E7%89%8C%20%E5%AE%A3%E4%BC%A0&summary=%E8%A7%86%E9%A2%91%E7%B4%A0%E6%9D%90&imageUrl=%2Fstatic%2Fa%20b.png&type=VIDEO&id=101',
    },
    { name: 'keys without a value are left out', link: { url: '/x', title: '', summary: undefined, type: 'BROCHURE', id: 401 }, url: '/pages/webview/index?url=%2Fx&type=BROCHURE&id=401' },
    { name: 'an id from outside cannot add a key of its own', link: { url: '/x', type: 'DOCUMENT', id: '3&type=WEBSITE' }, url: '/pages/webview/index?url=%2Fx&type=DOCUMENT&id=3%26type%3DWEBSITE' },
    { name: 'nothing at all', link: {}, url: '/pages/webview/index' },
  ])('$name', ({ link, url }) => {
    expect(previewUrl(link)).toBe(url)
  })

  it('opens the preview page on top and logs a refusal instead of throwing', async () => {
    const navigate = vi.spyOn(navigation, 'navigateTo').mockRejectedValue({ errMsg: 'navigateTo:fail page "pages/webview/index" is not found' })
    openContentPreview({ url: '/x', type: 'GOODS', id: 5 })
    // The opener is not awaited, so pending promises are flushed to let the refusal be handled
    // before the test ends.
    await flushPromises()
    expect(navigate).toHaveBeenCalledWith('/pages/webview/index?url=%2Fx&type=GOODS&id=5')
  })
})

describe('openWebsiteHome', () => {
  it('previews the micro-site home that the backend names, asking afresh each time', async () => {
    signIn()
    const navigate = vi.spyOn(navigation, 'navigateTo').mockResolvedValue()
    answerOnce('/material/share-type/website-home', { code: 200, data: { path: 'https://s.cn/home', name: '我的微站' } })
    await openWebsiteHome()
    // The backend's answer holds only a path and a name; the type WEBSITE and the id 1 are added
    // on this side.
    expect(navigate).toHaveBeenLastCalledWith('/pages/webview/index?url=https%3A%2F%2Fs.cn%2Fhome&title=%E6%88%91%E7%9A%84%E5%BE%AE%E7%AB%99&type=WEBSITE&id=1')
    await openWebsiteHome()
    expect(navigate).toHaveBeenCalledTimes(2)
  })

  it('opens nothing when the call fails', async () => {
    signIn()
    const navigate = vi.spyOn(navigation, 'navigateTo')
    answerOnce('/material/share-type/website-home', { code: 500, msg: '微站未配置', data: null })
    // Awaiting without a catch is part of the check: a rejection here would fail the test.
    await openWebsiteHome()
    expect(navigate).not.toHaveBeenCalled()
  })
})
