import type { ShareContent, ShareOptions } from '@/types/share'

export const NO_LINK_TEXT = '未提供有效的预览链接'
export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络连接或链接是否有效'
export const DEFAULT_PREVIEW_TITLE = '预览'
export const DEFAULT_SHARE_TYPE = 'WEBSITE'
export const DEFAULT_SHARE_ID = '1'

/** A URI-encoded text of the page query; absent, empty or malformed reads as absent. */
export function decodeQueryText(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  try {
    return decodeURIComponent(value)
  } catch {
    return undefined
  }
}

/** 'showing': the web view alone; 'loading': a spinner over it; 'error': a failure text and no web view. */
export type PreviewState = 'showing' | 'loading' | 'error'

export interface PreviewView {
  state: PreviewState
  errorText: string
  /** The web view has loaded its page since it was made. */
  loaded: boolean
  /** Grows each time the web view is made anew. */
  attempt: number
}

export type PreviewEvent =
  | { kind: 'open'; hasAddress: boolean }
  | { kind: 'share-record' }
  | { kind: 'view-loaded' }
  | { kind: 'view-failed' }
  | { kind: 'retry' }

export const initialPreview = (): PreviewView => ({ state: 'showing', errorText: '', loaded: false, attempt: 0 })

/** Every change of the preview page's state goes through here. */
export function previewTransition(view: PreviewView, event: PreviewEvent): PreviewView {
  switch (event.kind) {
    case 'open':
      // Without an address there is nothing to wait for, whatever the share record does.
      return event.hasAddress ? view : { ...view, state: 'error', errorText: NO_LINK_TEXT }
    case 'share-record':
      // A view that has loaded already, or has failed, stays as it is.
      return view.state === 'showing' && !view.loaded ? { ...view, state: 'loading' } : view
    case 'view-loaded':
      return view.state === 'error' ? view : { ...view, state: 'showing', errorText: '', loaded: true }
    case 'view-failed':
      return { ...view, state: 'error', errorText: LOAD_FAILED_TEXT }
    case 'retry':
      return view.errorText === LOAD_FAILED_TEXT ? { state: 'loading', errorText: '', loaded: false, attempt: view.attempt + 1 } : view
  }
}

/** The share panel's options from the held share record; without one the panel takes its own defaults. */
export function previewShareOptions(content: ShareContent | undefined): ShareOptions {
  return {
    url: content?.pagePath,
    title: content?.title,
    summary: content?.description,
    imageUrl: content?.imageUrl,
    menus: content?.menus,
    videoUrl: content?.videoUrl,
  }
}
