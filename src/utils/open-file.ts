import { http } from '@/platform/http'
import { fileNameOf, media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { log } from './log'

export interface OpenFileTexts {
  /** The loading text while the file comes. @default '下载中...' */
  loading?: string
  /** Shown once the file has come, before it opens (absent: nothing). */
  loaded?: string
  /** The address is unusable or the download failed. @default '下载失败' */
  failed?: string
  /** The file came but no viewer opened it. @default '无法打开此文件' */
  openFailed?: string
  /** The file was kept on the device instead of being opened. @default '文件已下载' */
  saved?: string
  /** Block taps while the file comes. @default false */
  mask?: boolean
}

export type OpenFileResult = 'opened' | 'saved' | 'failed'

const DEFAULT_TEXTS: Required<Omit<OpenFileTexts, 'loaded'>> = {
  mask: false,
  loading: '下载中...',
  failed: '下载失败',
  openFailed: '无法打开此文件',
  saved: '文件已下载',
}

/** Types that a browser would run rather than show: they are kept as files, never opened here. */
const RUNNABLE_EXTENSIONS = new Set(['html', 'htm', 'xhtml', 'shtml', 'mht', 'mhtml', 'svg', 'svgz', 'xml', 'xsl', 'xslt'])
const RUNNABLE_TYPES = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|application\/[\w.+-]+\+xml|text\/xsl)\b/i

/** The file's own address when it is one a viewer may open: http(s) only, relative ones against the app. */
export function remoteFileAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined
  try {
    const address = new URL(url.trim(), location.href)
    return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined
  } catch {
    return undefined
  }
}

function baseName(address: URL): string {
  try {
    return decodeURIComponent(address.pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

/** A file that a browser would run as a page (HTML, SVG, XML), by its address or its type. */
export function isRunnableFile(address: URL, type = ''): boolean {
  const name = baseName(address)
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return RUNNABLE_EXTENSIONS.has(extension) || RUNNABLE_TYPES.test(type)
}

/**
 * "Download then open" for an attachment: the file is fetched (a status other than 200 fails),
 * then its own http(s) address opens in the viewer. A downloaded copy is never opened as an
 * address of the app: a page, picture or document that a browser would run (HTML, SVG, XML) is
 * kept on the device instead, and `data:`, `javascript:`, `blob:` and other addresses are refused.
 */
export async function openRemoteFile(url: unknown, texts: OpenFileTexts = {}): Promise<OpenFileResult> {
  const t = { ...DEFAULT_TEXTS, ...texts }
  const address = remoteFileAddress(url)
  if (!address) {
    log.warn('an attachment without an http(s) address is not opened')
    ui.toast({ title: t.failed, icon: 'none' })
    return 'failed'
  }
  ui.showLoading({ title: t.loading, mask: t.mask })
  let downloaded: Awaited<ReturnType<typeof http.download>>
  try {
    downloaded = await http.download({ url: address.href })
  } catch (error) {
    log.warn('downloading an attachment failed:', error)
    ui.hideLoading()
    ui.toast({ title: t.failed, icon: 'none' })
    return 'failed'
  }
  // The local copy is never used as an address.
  URL.revokeObjectURL(downloaded.tempFilePath)
  // The indicator goes before any text, so that the text stays on screen.
  ui.hideLoading()
  if (downloaded.statusCode !== 200) {
    ui.toast({ title: t.failed, icon: 'none' })
    return 'failed'
  }
  if (isRunnableFile(address, downloaded.blob.type)) {
    try {
      await media.saveFile(downloaded.blob, fileNameOf(address.href, downloaded.blob.type, baseName(address) || 'file'))
    } catch (error) {
      log.warn('keeping an attachment failed:', error)
      ui.toast({ title: t.failed, icon: 'none' })
      return 'failed'
    }
    ui.toast({ title: t.saved, icon: 'success' })
    return 'saved'
  }
  if (t.loaded) ui.toast({ title: t.loaded, icon: 'success' })
  try {
    await media.openDocument(address.href)
  } catch (error) {
    log.warn('no viewer opened an attachment:', error)
    // A caller that words an unopened file as kept on the device tells it as a success.
    ui.toast({ title: t.openFailed, icon: t.openFailed === t.saved ? 'success' : 'none' })
    return 'failed'
  }
  return 'opened'
}
