import { nextTick } from 'vue'
import type { MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { media } from './media'
import { createBrowserShare, type SharePanelOptions } from './share'
import { ui } from './ui'
import { expectWarnings } from '../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/copying the share link failed:/, /the system share failed, copying the link instead:/)

/**
 * The order of `menus` matters: the tests click entries by index, so 0 is the chat link, 1 the
 * picture, 2 the QR code, 3 the copy and 4 the system share. Inserting an entry shifts them all.
 */
const OPTIONS: SharePanelOptions = {
  content: { type: 0, href: '/share-site/#/pages/goods/detail?id=1&tenant_id=6', title: '云帆商品', summary: '专属价', imageUrl: '/p.png' },
  menus: [
    { shareType: 'weixin', text: '微信好友', img: '/static/app-plus/sharemenu/share-icon.png', share: { provider: 'weixin', scene: 'WXSceneSession' } },
    { shareType: 'weixinImg', text: '微信好友', img: '/static/app-plus/sharemenu/share-icon.png', share: { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'https://x.oss-cn-a.aliyuncs.com/big.png' } },
    { shareType: 'qrCode', text: '二维码', img: '/static/app-plus/sharemenu/share-icon2.png', share: 'qrCode' },
    { shareType: 'copyurl', text: '复制链接', img: '/static/app-plus/sharemenu/share-icon3.png', share: 'copyurl' },
    { shareType: 'shareSystem', text: '更多', img: '/static/app-plus/sharemenu/share-icon7.png', share: 'shareSystem' },
  ],
  cancelText: '取消分享',
}
const FULL_LINK = 'http://localhost:3000/share-site/#/pages/goods/detail?id=1&tenant_id=6'

const sheet = () => document.querySelector('.native-share-panel .van-share-sheet') as HTMLElement | null
/**
 * Looks the entries up at each call; an index past the last entry gives undefined despite the `!`,
 * and the click on it throws.
 */
const option = (index: number) => document.querySelectorAll<HTMLElement>('.native-share-panel .van-share-sheet__option')[index]!

/**
 * `picks` collects what the panel hands to its callback. The tick lets Vue draw the sheet before a
 * test queries it.
 */
async function openPanel() {
  const service = createBrowserShare()
  const picks: unknown[] = []
  service.showPanel(OPTIONS, (share) => picks.push(share))
  await nextTick()
  return { service, picks }
}

/**
 * `configurable` lets the next call define the property again; without it the second definition
 * would throw. Undefined stands for a browser without a system share.
 */
function setWebShare(share: ((data: unknown) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share })
}

let setClipboard: MockInstance<typeof media.setClipboard>
beforeEach(() => {
  setClipboard = vi.spyOn(media, 'setClipboard').mockResolvedValue()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  setWebShare(undefined)
})
afterEach(() => {
  // Some tests end with the sheet still open, and the lookups search the whole document, so a
  // leftover sheet would be found first by the next test.
  document.querySelectorAll('.native-share-panel').forEach((el) => el.remove())
  document.querySelectorAll('.van-overlay, .van-popup').forEach((el) => el.remove())
  setWebShare(undefined)
})

describe('the browser share panel', () => {
  it('shows the entries with their icons and texts under the card, with the cancel text', async () => {
    const { service } = await openPanel()
    expect(service.isPanelShown()).toBe(true)
    const names = [...document.querySelectorAll('.van-share-sheet__name')].map((el) => el.textContent)
    expect(names).toEqual(['微信好友', '微信好友', '二维码', '复制链接', '更多'])
    expect(document.querySelector<HTMLImageElement>('.van-share-sheet__image-icon')!.getAttribute('src')).toBe('/static/app-plus/sharemenu/share-icon.png')
    expect(sheet()!.querySelector('.van-share-sheet__title')!.textContent).toBe('云帆商品')
    expect(sheet()!.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
  })

  it('hides on cancel', async () => {
    const { service, picks } = await openPanel()
    sheet()!.querySelector<HTMLElement>('.van-share-sheet__cancel')!.click()
    // Read straight after the click with no tick between, so the shown state has to change within
    // the click itself.
    expect(service.isPanelShown()).toBe(false)
    expect(picks).toEqual([])
  })

  it('copies the full link for "复制链接" and reports the pick', async () => {
    const { picks } = await openPanel()
    option(3).click()
    await flushPromises()
    expect(setClipboard).toHaveBeenCalledWith(FULL_LINK)
    expect(ui.toast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
    expect(picks).toEqual(['copyurl'])
  })

  it('reports the QR-code pick and shares nothing itself', async () => {
    // A working system share is installed so that its not being called proves something.
    const share = vi.fn().mockResolvedValue(undefined)
    setWebShare(share)
    const { picks } = await openPanel()
    option(2).click()
    await flushPromises()
    expect(picks).toEqual(['qrCode'])
    expect(share).not.toHaveBeenCalled()
    expect(setClipboard).not.toHaveBeenCalled()
  })

  // The summary travels as `text`, and for the picture entry the picture's address takes the
  // link's place as `url`.
  it.each<{ name: string; index: number; sent: object }>([
    { name: '"更多" opens the system share with the card', index: 4, sent: { title: '云帆商品', text: '专属价', url: FULL_LINK } },
    { name: 'a chat entry shares the link through the system share', index: 0, sent: { title: '云帆商品', text: '专属价', url: FULL_LINK } },
    { name: 'the picture entry shares the large picture', index: 1, sent: { title: '云帆商品', text: '专属价', url: 'https://x.oss-cn-a.aliyuncs.com/big.png' } },
  ])('where the browser has a system share, $name', async ({ index, sent }) => {
    const share = vi.fn().mockResolvedValue(undefined)
    setWebShare(share)
    await openPanel()
    option(index).click()
    await flushPromises()
    expect(share).toHaveBeenCalledWith(sent)
    expect(setClipboard).not.toHaveBeenCalled()
  })

  it.each<{ name: string; index: number; notice: string }>([
    { name: '"更多" copies the link', index: 4, notice: '链接已复制' },
    { name: 'a WeChat entry copies the link and says where to paste it', index: 0, notice: '链接已复制，请打开微信粘贴分享' },
  ])('without a system share, $name', async ({ index, notice }) => {
    await openPanel()
    option(index).click()
    await flushPromises()
    expect(setClipboard).toHaveBeenCalledWith(FULL_LINK)
    expect(ui.toast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
  })

  it('takes a cancelled system share quietly, and copies the link when the system share fails', async () => {
    const service = createBrowserShare()
    setWebShare(() => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' })))
    await expect(service.shareSystem(OPTIONS.content)).rejects.toEqual({ errMsg: 'share:fail cancel' })
    // Has to come before the second half, which does copy the link.
    expect(setClipboard).not.toHaveBeenCalled()
    // Only the error's `name` separates the two cases that matter here: "AbortError" rejects as a
    // cancel, while "NotAllowedError" falls back to copying and resolves.
    setWebShare(() => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })))
    await service.shareWithProvider({ provider: 'qq', href: OPTIONS.content.href })
    expect(setClipboard).toHaveBeenCalledWith(FULL_LINK)
    expect(ui.toast).toHaveBeenCalledWith({ title: '链接已复制，请打开QQ粘贴分享', icon: 'none' })
  })

  it('says "复制失败" when the clipboard refuses', async () => {
    // Overrides the resolving spy from the setup; with no system share, `shareSystem` goes to the
    // clipboard and must both show the toast and reject.
    setClipboard.mockRejectedValue(new Error('denied'))
    await expect(createBrowserShare().shareSystem(OPTIONS.content)).rejects.toEqual({ errMsg: 'share:fail copy' })
    expect(ui.toast).toHaveBeenCalledWith({ title: '复制失败', icon: 'none' })
  })
})
