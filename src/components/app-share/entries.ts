import type { ProviderShare, SharePanelEntry } from '@/platform/share'
import type { ShareMenuKey } from '@/types/share'

/** The entries that name an action instead of a provider share. */
export type ShareActionKey = 'qrCode' | 'video' | 'copyurl' | 'shareSystem'

/** An entry of the share panel: its icon, label, key and what a pick does. */
export interface ShareMenuItem extends SharePanelEntry {
  shareType: ShareMenuKey
  share: ProviderShare | ShareActionKey
}

const ICONS = '/static/app-plus/sharemenu/'

/** Every entry the panel can offer, in the order of the table. */
export const SHARE_MENU_ITEMS: readonly ShareMenuItem[] = Object.freeze<ShareMenuItem[]>([
  { shareType: 'weixin', text: '微信好友', img: `${ICONS}share-icon.png`, share: { provider: 'weixin', scene: 'WXSceneSession' } },
  { shareType: 'weixinTimeline', text: '微信朋友圈', img: `${ICONS}share-icon1.png`, share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
  { shareType: 'weixinImg', text: '微信好友', img: `${ICONS}share-icon.png`, share: { provider: 'weixin', scene: 'WXSceneSession', type: 2 } },
  { shareType: 'sinaweibo', text: '微博', img: `${ICONS}weibo.png`, share: { provider: 'sinaweibo' } },
  { shareType: 'qq', text: 'QQ', img: `${ICONS}qq.png`, share: { provider: 'qq' } },
  { shareType: 'qrCode', text: '二维码', img: `${ICONS}share-icon2.png`, share: 'qrCode' },
  { shareType: 'video', text: '视频下载', img: `${ICONS}share-icon4.png`, share: 'video' },
  { shareType: 'copyurl', text: '复制链接', img: `${ICONS}share-icon3.png`, share: 'copyurl' },
  { shareType: 'shareSystem', text: '更多', img: `${ICONS}share-icon7.png`, share: 'shareSystem' },
])

export const DEFAULT_MENU_KEYS: readonly ShareMenuKey[] = ['weixin', 'weixinTimeline', 'qrCode', 'copyurl', 'shareSystem']

/** The QR-code popup page that the "qrCode" entry opens. */
export const QR_PAGE = '/pages/popup/popup-page'

export const DEFAULT_SHARE_IMAGE = '/static/logo-all/1024.png'

/** Addresses that the object storage serves, and so can resize on the fly. */
const OBJECT_STORAGE_MARKS = ['aliyuncs.com', 'oss-cn-', 'oss.']

/**
 * An object-storage picture address with the storage's resize query in place of its own query;
 * any other address as it is.
 */
export function compressImageUrl(url: string | null | undefined, maxWidth = 800, quality = 80, format?: string): string {
  if (!url) return url ?? ''
  if (!OBJECT_STORAGE_MARKS.some((mark) => url.includes(mark))) return url
  const base = url.split('?')[0]
  const process = `image/resize,w_${maxWidth}/quality,q_${quality}${format ? `/format,${format}` : ''}`
  return `${base}?x-oss-process=${process}`
}

/**
 * The entries for `menus`, in its order: unknown keys give nothing and a repeated key repeats its
 * entry; missing or empty menus give the default set. The picture entry shares `largeImage`.
 */
export function chooseEntries(menus: readonly string[] | null | undefined, largeImage: string): ShareMenuItem[] {
  const keys = menus && menus.length ? menus : DEFAULT_MENU_KEYS
  return keys.flatMap((key) =>
    SHARE_MENU_ITEMS.filter((item) => item.shareType === key).map((item) =>
      item.shareType === 'weixinImg' && typeof item.share === 'object' ? { ...item, share: { ...item.share, imageUrl: largeImage } } : { ...item },
    ),
  )
}
