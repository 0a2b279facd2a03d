import { computed, shallowRef, type Ref } from 'vue'
import { ui } from '@/platform/ui'
import type { MaterialItem } from '@/types/material'
import type { ShareOptions, ShareResult } from '@/types/share'
import { logFailure } from '@/utils/log'
import { copyText } from '@/utils/copy-text'
import { useShare } from './useShare'

/** The share panel as a page holds it (`appShareRef`). */
export interface ShareHandle {
  openShare(options: ShareOptions): void
}

/** The action sheets of the documents and brochures: share by the backend's record, or copy the item's link. */
export const SHARE_SHEETS = {
  DOCUMENT: [{ name: '分享文档' }, { name: '复制链接' }],
  BROCHURE: [{ name: '分享彩页' }, { name: '复制链接' }],
} as const
export type SheetKind = keyof typeof SHARE_SHEETS

/** The texts a page shows when the share record has none of its own. */
export interface ShareTexts {
  title?: string
  summary?: string
}

/** The share panel's options from the backend's share record of an item. */
export function shareOptionsOf(result: ShareResult, fallback: ShareTexts = {}): ShareOptions {
  const content = result.rawData ?? {}
  return { url: result.url, title: content.title || fallback.title, imageUrl: content.imageUrl, summary: content.description || fallback.summary, menus: content.menus }
}

/** An image is shared as the picture itself, without asking the backend. */
export function imageShareOptions(item: MaterialItem): ShareOptions {
  return { title: item.title, imageUrl: item.imageUrl, url: item.imageUrl, menus: ['weixinImg', 'copyurl', 'shareSystem'] }
}

export const LINK_COPIED = '链接复制成功！'

/**
 * Sharing content items from a list: the share sheet of documents and brochures, sharing by the
 * backend's share record, sharing a picture as itself, and copying an item's link.
 */
export function useContentShare(shareRef: Ref<ShareHandle | undefined>, texts: Partial<Record<SheetKind, ShareTexts>> = {}) {
  const shareService = useShare()
  const sheet = shallowRef<{ kind: SheetKind; item: MaterialItem }>()
  const sheetOpen = shallowRef(false)
  // A fresh array on every draw would make the sheet draw itself again.
  const sheetActions = computed(() => (sheet.value ? SHARE_SHEETS[sheet.value.kind].map((action) => ({ ...action })) : []))

  /** Asks the backend for the item's share record and opens the panel with it; a failure has shown its toast. */
  async function shareByRecord(type: string, id: number | string, fallback: ShareTexts = {}): Promise<void> {
    const result = await shareService.getShareUrl(type, id)
    if (result.success) shareRef.value?.openShare(shareOptionsOf(result, fallback))
  }

  function shareImage(item: MaterialItem): void {
    shareRef.value?.openShare(imageShareOptions(item))
  }

  async function copyLink(path: string | undefined): Promise<void> {
    if (!path) {
      ui.toast({ title: '暂无可复制的链接', icon: 'none' })
      return
    }
    // A refused clipboard says nothing: the partner sees no toast of success.
    await copyText(path, 'the link', { title: LINK_COPIED, icon: 'none' })
  }

  function openSheet(kind: SheetKind, item: MaterialItem): void {
    sheet.value = { kind, item }
    sheetOpen.value = true
  }

  function onSheetAction(index: number): void {
    const chosen = sheet.value
    sheetOpen.value = false
    if (!chosen) return
    if (index === 0) shareByRecord(chosen.kind, chosen.item.id, texts[chosen.kind]).catch(logFailure('sharing the item'))
    else copyLink(chosen.item.path).catch(logFailure('copying the link'))
  }

  return { sheet, sheetOpen, sheetActions, openSheet, onSheetAction, shareByRecord, shareImage, copyLink }
}
