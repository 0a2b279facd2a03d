import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, type DownloadResult } from '@/platform/http'
import { media } from '@/platform/media'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import { createPageContext, firePageHook, PAGE_CONTEXT } from '@/platform/page'
import { nativeShare, type ShareAction, type SharePanelOptions } from '@/platform/share'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import type { ShareOptions } from '@/types/share'
import AppShare from './index.vue'
import { useBlankPages } from '../../../test/routes'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/saving the video to the album failed:/, /the video download failed:/)

/** The native panel as a fake that records what it was given and lets a test pick an entry. */
function fakePanel() {
  // One flag stands for the panel's visibility: showPanel sets it, hidePanel clears it and
  // isPanelShown reads it. The back-press test depends on the three agreeing.
  let shown = false
  let pick: ((share: ShareAction) => void) | undefined
  const shows: SharePanelOptions[] = []
  vi.spyOn(nativeShare, 'showPanel').mockImplementation((options, onPick) => {
    shows.push(options)
    // Kept so that a test can later play the user's choice; a newer showPanel call replaces it.
    pick = onPick
    shown = true
  })
  // The void operator makes the mock return undefined instead of the assigned false.
  const hide = vi.spyOn(nativeShare, 'hidePanel').mockImplementation(() => void (shown = false))
  vi.spyOn(nativeShare, 'isPanelShown').mockImplementation(() => shown)
  return {
    shows,
    hide,
    last: () => shows[shows.length - 1]!,
    // Finds the entry in the menus shown last and passes on its share value, not its key. It
    // throws when no panel was shown or the key is not among the entries.
    pick: (key: string) => pick!(shows[shows.length - 1]!.menus.find((m) => m.shareType === key)!.share),
  }
}

/**
 * Provides the page context under the same key the component injects, and returns it so that a
 * test can fire page hooks or inspect them. The cast gives openShare a type on the mounted
 * instance.
 */
function mountShare() {
  const ctx = createPageContext(1, 'pages/index/index', {})
  const wrapper = mount(AppShare, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return { ctx, openShare: (options: ShareOptions) => (wrapper.vm as unknown as { openShare(o: ShareOptions): void }).openShare(options), wrapper }
}

/**
 * The titles in call order. This reads mock.calls, so it needs the toast spy that beforeEach
 * installs.
 */
const toasts = () => vi.mocked(ui.toast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

describe('openShare', () => {
  it('opens with an empty record on the default card, link and entries', () => {
    const panel = fakePanel()
    mountShare().openShare({})
    // The default picture is a local path without a storage mark, so compressImageUrl would leave
    // it unchanged and no resize query is expected here.
    expect(panel.last().content).toEqual({ type: 0, href: settings.defaultShareLink, title: '微站首页', summary: '商城微站首页', imageUrl: '/static/logo-all/1024.png' })
    expect(panel.last().menus.map((m) => m.text)).toEqual(['微信好友', '微信朋友圈', '二维码', '复制链接', '更多'])
    expect(panel.last().cancelText).toBe('取消分享')
    // The card check above compares with the setting itself; this line pins the setting's actual
    // text.
    expect(settings.defaultShareLink).toBe('http://localhost:3000/share-site/#/pages/index/index?id=1&tenant_id=6&partner_id=1&share_user_id=6')
  })

  it('gives an object-storage picture the card size and the picture entry the large size', () => {
    const panel = fakePanel()
    // One picture has to yield two addresses: width 200 and quality 70 for the card, width 800 and
    // quality 80 for the picture entry. In both, the original sig=1 query is gone.
    mountShare().openShare({ url: 'https://s.cn/p', title: '图', imageUrl: 'https://b.oss-cn-hz.aliyuncs.com/i.jpg?sig=1', menus: ['weixinImg', 'copyurl', 'shareSystem'] })
    const { content, menus } = panel.last()
    expect(content.imageUrl).toBe('https://b.oss-cn-hz.aliyuncs.com/i.jpg?x-oss-process=image/resize,w_200/quality,q_70')
    expect(menus.map((m) => m.text)).toEqual(['微信好友', '复制链接', '更多'])
    expect(menus[0]!.share).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'https://b.oss-cn-hz.aliyuncs.com/i.jpg?x-oss-process=image/resize,w_800/quality,q_80' })
  })
})

describe('picks', () => {
  it('opens the QR-code page with the link encoded once, and hides the panel on the next tick', async () => {
    useBlankPages()
    // Gives the page stack a starting page before the pick opens another one on top.
    await reLaunch('/pages/index/index')
    const panel = fakePanel()
    // The link holds '#', '?', '=' and '&', which would break up the popup page's own query if
    // they were not encoded.
    const link = 'https://share.example.cn/#/pages/goods/detail?id=3&tenant_id=6'
    mountShare().openShare({ url: link })
    panel.pick('qrCode')
    // Directly after the pick the panel must still be up; hiding is left to the next tick.
    expect(panel.hide).not.toHaveBeenCalled()
    await nextTick()
    expect(panel.hide).toHaveBeenCalled()
    // The navigation is asynchronous, so the page stack is read only after pending promises have
    // run.
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/popup/popup-page')
    // The page receives the value still encoded. A second encoding would turn each '%' into '%25',
    // and the single decode below would no longer give the link back.
    expect(top.options.url).toBe(encodeURIComponent(link))
    expect(decodeURIComponent(top.options.url!)).toBe(link)
  })

  describe('video download', () => {
    // The successful answer shared by the tests below; the bad-status row spreads it and replaces
    // only statusCode with 404.
    const downloaded: DownloadResult = { statusCode: 200, tempFilePath: 'blob:video-1', blob: new Blob(['v']) }

    it('says "下载成功" only once the album holds the video', async () => {
      const panel = fakePanel()
      const download = vi.spyOn(http, 'download').mockResolvedValue(downloaded)
      // Assigned inside the promise executor, which runs as soon as saveVideoToAlbum is called. It
      // can therefore be called only after the save has begun.
      let finishSave!: () => void
      const save = vi.spyOn(media, 'saveVideoToAlbum').mockImplementation(() => new Promise<void>((resolve) => (finishSave = resolve)))
      mountShare().openShare({ videoUrl: 'https://cdn.example.cn/v.mp4', menus: ['video'] })
      panel.pick('video')
      // Checked before any await: the loading notice has to appear in the same turn as the pick.
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '下载中', mask: false })
      await flushPromises()
      expect(download).toHaveBeenCalledWith({ url: 'https://cdn.example.cn/v.mp4' })
      expect(save).toHaveBeenCalledWith('blob:video-1')
      // The download is done but the save is still pending, so a success toast at this point would
      // be premature.
      expect(toasts()).toEqual([])
      finishSave()
      await flushPromises()
      expect(ui.hideLoading).toHaveBeenCalled()
      expect(ui.toast).toHaveBeenCalledWith({ title: '下载成功', icon: 'success' })
    })

    // Each row arranges its mocks through a function, so the spies are created inside the running
    // test and not while the table is built.
    it.each<{ name: string; arrange: () => void; texts: string[] }>([
      {
        name: 'a failed album save says so instead of "下载成功"',
        // The download succeeds here, so the failure can come only from the album step and needs
        // its own text.
        arrange: () => {
          vi.spyOn(http, 'download').mockResolvedValue(downloaded)
          vi.spyOn(media, 'saveVideoToAlbum').mockRejectedValue(new Error('no album access'))
        },
        texts: ['保存到相册失败'],
      },
      { name: 'a status other than 200 is a bad resource', arrange: () => void vi.spyOn(http, 'download').mockResolvedValue({ ...downloaded, statusCode: 404 }), texts: ['资源格式错误，请联系管理员'] },
      { name: 'a failed download says "下载失败"', arrange: () => void vi.spyOn(http, 'download').mockRejectedValue({ errMsg: 'downloadFile:fail timeout' }), texts: ['下载失败'] },
    ])('$name', async ({ arrange, texts }) => {
      const panel = fakePanel()
      arrange()
      mountShare().openShare({ videoUrl: 'https://cdn.example.cn/v.mp4', menus: ['video'] })
      panel.pick('video')
      await flushPromises()
      // Comparing the whole list also proves that no second toast, such as a success message,
      // follows the failure.
      expect(toasts()).toEqual(texts)
    })

    it('says "下载失败" without fetching anything when the item has no video', async () => {
      const panel = fakePanel()
      const download = vi.spyOn(http, 'download')
      mountShare().openShare({ menus: ['video'] })
      panel.pick('video')
      await flushPromises()
      expect(download).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['下载失败'])
    })
  })
})

describe('the system back press', () => {
  it('closes a shown panel and keeps the page; pressed again, it lets the page go back', async () => {
    const panel = fakePanel()
    const { ctx, openShare } = mountShare()
    openShare({})
    // A result of true means the press was used up by the panel, so the page stays.
    expect(firePageHook(ctx, 'backPress')).toBe(true)
    // After this wait hidePanel has run and the fake reports the panel as hidden, which is why the
    // second press gives false.
    await nextTick()
    expect(panel.hide).toHaveBeenCalled()
    expect(firePageHook(ctx, 'backPress')).toBe(false)
  })

  it('stops listening when the panel leaves the page', () => {
    fakePanel()
    const { ctx, wrapper } = mountShare()
    wrapper.unmount()
    // The context outlives the component, so a handler left in its list would still answer back
    // presses after unmounting.
    expect(ctx.hooks.backPress).toHaveLength(0)
  })
})
