import { createApp, h, reactive } from 'vue'
import { ShareSheet } from 'vant/es/share-sheet'
import 'vant/es/share-sheet/style'
import { log } from '@/utils/log'
import { media } from './media'
import { ui } from './ui'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'

/** A share to one provider app, as the native share call takes it. */
export interface ProviderShare {
  provider: ShareProvider
  /** WeChat: a chat ("WXSceneSession") or the moments ("WXSceneTimeline"). */
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** The share kind: 0 a web link card, 2 a picture, 5 a mini program. @default 0 */
  type?: number
  imageUrl?: string
}

/** The card that the panel shares. */
export interface ShareCard {
  /** 0: a web link card. */
  type: number
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** A provider share with the card it carries. */
export type ProviderShareRequest = ProviderShare & Partial<ShareCard>

/** What a pick does: a provider share the panel performs itself, or the key of an action. */
export type ShareAction = ProviderShare | string

export interface SharePanelEntry {
  img: string
  text: string
  shareType: string
  share: ShareAction
}

export interface SharePanelOptions {
  content: ShareCard
  menus: SharePanelEntry[]
  cancelText: string
}

/** Rejections carry `errMsg`; a share the user cancelled says "cancel" in it. */
export interface ShareFailure {
  errMsg: string
}

/**
 * The native share panel and share call. The panel performs provider entries and the
 * "copyurl" and "shareSystem" entries itself, and reports every pick's `share` value.
 */
export interface NativeShareService {
  showPanel(options: SharePanelOptions, onPick: (share: ShareAction) => void): void
  hidePanel(): void
  isPanelShown(): boolean
  shareWithProvider(request: ProviderShareRequest): Promise<void>
  /** The system's own share sheet. */
  shareSystem(card: Pick<ShareCard, 'href' | 'title' | 'summary'>): Promise<void>
}

const PROVIDER_NAMES: Record<ShareProvider, string> = { weixin: '微信', sinaweibo: '微博', qq: 'QQ' }

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

function webShare(): WebShareNavigator['share'] {
  const nav = navigator as Navigator & WebShareNavigator
  return typeof nav.share === 'function' ? nav.share.bind(nav) : undefined
}

/** A link of this app's own origin leaves the app as a full address that works elsewhere. */
function absolute(href: string): string {
  try {
    return new URL(href, location.href).href
  } catch {
    return href
  }
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError'
}

export function createBrowserShare(): NativeShareService {
  const state = reactive({ show: false, options: undefined as SharePanelOptions | undefined })
  let onPick: ((share: ShareAction) => void) | undefined
  let mounted = false

  /** Copies the link; `notice` says where to paste it. */
  async function copyLink(href: string, notice: string): Promise<void> {
    try {
      await media.setClipboard(absolute(href))
      ui.toast({ title: notice, icon: 'none' })
    } catch (error) {
      log.warn('copying the share link failed:', error)
      ui.toast({ title: '复制失败', icon: 'none' })
      throw { errMsg: 'share:fail copy' } satisfies ShareFailure
    }
  }

  /** The system share where the browser has one; else the copied link. */
  async function systemShareOrCopy(card: Pick<ShareCard, 'href' | 'title' | 'summary'>, notice: string): Promise<void> {
    const share = webShare()
    if (!share) return copyLink(card.href, notice)
    try {
      await share({ title: card.title, text: card.summary, url: absolute(card.href) })
    } catch (error) {
      if (isCancel(error)) throw { errMsg: 'share:fail cancel' } satisfies ShareFailure
      log.warn('the system share failed, copying the link instead:', error)
      await copyLink(card.href, notice)
    }
  }

  const service: NativeShareService = {
    showPanel(options, pick) {
      onPick = pick
      state.options = options
      state.show = true
      if (!mounted) mountSheet()
    },
    hidePanel() {
      state.show = false
    },
    isPanelShown: () => state.show,
    shareWithProvider(request) {
      const name = PROVIDER_NAMES[request.provider] ?? '其他应用'
      // A picture share carries the picture itself; any other share carries its link.
      const href = request.type === 2 && request.imageUrl ? request.imageUrl : (request.href ?? '')
      return systemShareOrCopy({ href, title: request.title ?? '', summary: request.summary ?? '' }, `链接已复制，请打开${name}粘贴分享`)
    },
    shareSystem: (card) => systemShareOrCopy(card, '链接已复制'),
  }

  function perform(entry: SharePanelEntry, content: ShareCard): void {
    let done: Promise<void> | undefined
    if (typeof entry.share === 'object') done = service.shareWithProvider({ ...content, ...entry.share })
    else if (entry.share === 'copyurl') done = copyLink(content.href, '链接已复制')
    else if (entry.share === 'shareSystem') done = service.shareSystem(content)
    done?.catch((failure: unknown) => log.info('share ended without sharing:', failure))
  }

  function select(entry: SharePanelEntry): void {
    const options = state.options
    if (!options) return
    perform(entry, options.content)
    onPick?.(entry.share)
  }

  function mountSheet(): void {
    mounted = true
    const host = document.createElement('div')
    host.className = 'native-share-panel'
    document.body.appendChild(host)
    createApp({
      render: () =>
        h(ShareSheet, {
          show: state.show,
          'onUpdate:show': (show: boolean) => (state.show = show),
          title: state.options?.content.title,
          description: state.options?.content.summary,
          cancelText: state.options?.cancelText,
          options: (state.options?.menus ?? []).map((entry) => ({ name: entry.text, icon: entry.img })),
          // The container turns the system back press into the page's back-press hook, which hides the panel.
          closeOnPopstate: false,
          onSelect: (_option: unknown, index: number) => {
            const entry = state.options?.menus[index]
            if (entry) select(entry)
          },
        }),
    }).mount(host)
  }

  return service
}

export const nativeShare: NativeShareService = createBrowserShare()
