import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import type { MomentsPost } from '@/types/material'
import { reportAlbumRefusal, type AlbumKind } from '@/utils/album'
import { log } from '@/utils/log'
import { copyText } from '@/utils/copy-text'

/** How the pictures of a post are laid out, in rpx: one large, two side by side, three or more three a line. */
export interface MediaGrid {
  columns: 1 | 2 | 3
  size: number
}

export const MEDIA_GAP = 20
export const MEDIA_RADIUS = 10

export function mediaGrid(count: number): MediaGrid | null {
  if (count <= 0) return null
  if (count === 1) return { columns: 1, size: 550 }
  if (count === 2) return { columns: 2, size: 260 }
  return { columns: 3, size: 160 }
}

export const TEXTS = {
  nothing: '暂无素材可复制或下载',
  copied: '内容复制成功！',
  saving: '素材下载中...',
  copiedAndSaved: '内容复制成功！素材已保存至相册！',
  saved: '素材已保存至相册！',
  failed: '下载失败，请稍后重试',
} as const

/** What "一键下载并复制文案" takes from a post: its text as it stands, markup included, and its files. */
export function materialOf(post: MomentsPost | null | undefined): { text: string; urls: string[]; kind: AlbumKind } {
  return {
    text: post?.content ?? '',
    urls: Array.isArray(post?.images) ? post.images.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    kind: post?.contentType === 'video' ? 'video' : 'image',
  }
}

/** A temporary copy of one file; a reply other than 200 or one without a file is a failure. */
async function download(url: string): Promise<string> {
  const result = await http.download({ url })
  if (result.statusCode !== 200 || !result.tempFilePath) throw new Error(`downloading ${url} answered HTTP ${result.statusCode}`)
  return result.tempFilePath
}

const saveOne = (file: string, kind: AlbumKind) => (kind === 'video' ? media.saveVideoToAlbum(file) : media.saveImageToAlbum(file))

/**
 * Copies the post's text, then downloads every file at once and saves each one that came down to
 * the album. The last toast says what was done: the copy only when the text was copied.
 */
export async function copyAndSave(post: MomentsPost | null | undefined): Promise<void> {
  const { text, urls, kind } = materialOf(post)
  if (!text && urls.length === 0) {
    ui.toast({ title: TEXTS.nothing, icon: 'none' })
    return
  }
  const copied = text ? await copyText(text, 'the post', { title: TEXTS.copied, icon: 'none' }) : false
  if (urls.length === 0) return

  ui.showLoading({ title: TEXTS.saving })
  try {
    const downloads = await Promise.allSettled(urls.map(download))
    // What came down is saved even when another file did not: the album keeps what it can.
    const files = downloads.flatMap((d) => (d.status === 'fulfilled' ? [d.value] : []))
    const saves = await Promise.allSettled(files.map((file) => saveOne(file, kind)))
    const refused = saves.find((s): s is PromiseRejectedResult => s.status === 'rejected')
    if (refused) {
      ui.hideLoading()
      if (!(await reportAlbumRefusal(refused.reason, TEXTS.failed))) ui.toast({ title: TEXTS.failed, icon: 'none' })
      return
    }
    const failed = downloads.find((d): d is PromiseRejectedResult => d.status === 'rejected')
    if (failed) {
      log.warn('downloading the post failed:', failed.reason)
      ui.toast({ title: TEXTS.failed, icon: 'none' })
      return
    }
    ui.toast({ title: copied ? TEXTS.copiedAndSaved : TEXTS.saved, icon: 'none' })
  } finally {
    ui.hideLoading()
  }
}
