/*
 * Asks the backend for an item's share record and then acts on it. Sharing, copying and the poster
 * step each begin with `getShareUrl` and go no further unless its result has `success` true. A
 * refused or failed request comes back as a result with `success` false instead of a rejection, so
 * callers test the result. Each `useShare()` call has its own `loading` and `shareInfo`; `loading`
 * covers the request for the record, not the sharing or copying that follows it.
 */
import { ref } from 'vue'
import { fetchShareContent } from '@/api/share'
import { media } from '@/platform/media'
import { nativeShare } from '@/platform/share'
import { ui } from '@/platform/ui'
import type { ShareContentParams, ShareExtraParams, ShareResult, ShareTypeEntry } from '@/types/share'
import { log } from '@/utils/log'
import { isHandledFailure } from '@/utils/request'

/** The named share types, in table order; other codes are sent as they are and named "未知类型". */
export const SHARE_TYPES: readonly ShareTypeEntry[] = Object.freeze([
  { code: 'GOODS', name: '商品' },
  { code: 'SECKILL', name: '秒杀' },
  { code: 'GROUP', name: '拼团' },
  { code: 'ACTIVITY', name: '报名活动' },
  { code: 'INVITE_PARTNER', name: '邀请合伙人' },
])

export const UNKNOWN_SHARE_TYPE = '未知类型'
export const SHARE_URL_FAILED = '获取分享链接失败'
export const POSTER_PENDING = '海报生成功能待实现'

/**
 * Null and undefined are allowed so that a page can pass an id it may not have yet; `getShareUrl`
 * refuses them before any request.
 */
export type ShareId = number | string | null | undefined

export interface ShareCallOptions {
  /** The card's title. @default the type's name followed by "详情" */
  title?: string
  imageUrl?: string
  /** Extra query parameters of the share content request. @default {} */
  extraParams?: ShareExtraParams
}

/**
 * Hands out a copy because `Object.freeze` on the table is shallow: the array is fixed, but a
 * caller holding the entry itself could still change its name for everyone.
 */
export function getShareTypeByCode(code: string | null | undefined): ShareTypeEntry | undefined {
  const entry = SHARE_TYPES.find((t) => t.code === code)
  return entry ? { ...entry } : undefined
}

export function getShareTypeName(code: string | null | undefined): string {
  return getShareTypeByCode(code)?.name ?? UNKNOWN_SHARE_TYPE
}

/**
 * A question for callers only: `getShareUrl` does not ask it, so a code outside the table is still
 * requested.
 */
export function isValidShareType(code: string | null | undefined): boolean {
  return SHARE_TYPES.some((t) => t.code === code)
}

/**
 * Copies each entry for the same reason as `getShareTypeByCode`: the entries themselves are not
 * frozen.
 */
export function getAllShareTypes(): ShareTypeEntry[] {
  return SHARE_TYPES.map((t) => ({ ...t }))
}

/** The failure's own `message`; the request layer shows its `msg` itself. */
function failureText(failure: unknown): string {
  // For a failure the request layer has handled, `message` stays undefined, so the result carries
  // the general text even when the failure has a text of its own.
  const message = failure && typeof failure === 'object' && !isHandledFailure(failure) ? (failure as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : SHARE_URL_FAILED
}

/**
 * `Number(id) === 0` also catches '0' and strings of blanks, which convert to 0. A code such as
 * 'a1' converts to NaN and so counts as present.
 */
function isMissingId(id: ShareId): boolean {
  return id === null || id === undefined || id === '' || Number(id) === 0
}

/** The share service of one page: the share record of an item, and what is done with it. */
export function useShare() {
  const loading = ref(false)
  const shareInfo = ref<ShareResult>()

  // Refusals end here before `loading` is set, so a missing type or id causes no flicker and no
  // request.
  function refuse(message: string): ShareResult {
    ui.toast({ title: message, icon: 'none' })
    return { success: false, message }
  }

  async function getShareUrl(shareType: string | null | undefined, id: ShareId, extraParams: ShareExtraParams = {}): Promise<ShareResult> {
    if (shareType === null || shareType === undefined) return refuse('分享类型不能为空')
    if (isMissingId(id)) return refuse('分享ID不能为空')
    loading.value = true
    const numericId = Number(id)
    // A numeric string goes out as a number, '42' as 42, while 'a1' is sent unchanged.
    // `extraParams` is spread last, so a `shareType` or `id` in it replaces the one built here.
    const params: ShareContentParams = { shareType, id: Number.isNaN(numericId) ? id! : numericId, ...extraParams }
    try {
      const answer = await fetchShareContent(params)
      // A reply that arrives without `data` counts as a failure too, but its result has no
      // `error`, since nothing was thrown.
      if (!answer.data) {
        ui.toast({ title: SHARE_URL_FAILED, icon: 'none' })
        return { success: false, message: SHARE_URL_FAILED }
      }
      const result: ShareResult = {
        success: true,
        message: '获取成功',
        url: answer.data.pagePath,
        type: shareType,
        typeName: getShareTypeName(shareType),
        id: id!,
        params,
        rawData: answer.data,
      }
      // Set on success only: after a later failure `shareInfo` still holds the last record that
      // was fetched.
      shareInfo.value = result
      return result
    } catch (error) {
      const message = failureText(error)
      // A call that the request layer answered has told the partner already.
      if (!isHandledFailure(error)) ui.toast({ title: message, icon: 'none' })
      return { success: false, message, error }
    } finally {
      // Runs after the returns in both blocks above, so no outcome leaves `loading` on.
      loading.value = false
    }
  }

  /** Shares the item's link to a WeChat chat. */
  async function share(shareType: string | null | undefined, id: ShareId, options: ShareCallOptions = {}): Promise<ShareResult> {
    const result = await getShareUrl(shareType, id, options.extraParams ?? {})
    if (!result.success) return result
    try {
      await nativeShare.shareWithProvider({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: options.title ?? `${result.typeName}详情`,
        imageUrl: options.imageUrl,
        href: result.url ?? '',
      })
      return { ...result, shared: true }
    } catch (error) {
      // A failure without `errMsg` gives an empty string, which lacks 'cancel' and is therefore
      // reported as a real failure.
      const errMsg = error && typeof error === 'object' ? String((error as { errMsg?: unknown }).errMsg ?? '') : ''
      // Backing out gets no toast. `success` stays true from the spread, as the record was
      // fetched; `shared` is what tells whether the card went out.
      if (errMsg.includes('cancel')) return { ...result, shared: false, cancelled: true }
      ui.toast({ title: '分享失败', icon: 'none' })
      return { ...result, shared: false, error }
    }
  }

  async function copyShareUrl(shareType: string | null | undefined, id: ShareId, extraParams: ShareExtraParams = {}): Promise<boolean> {
    const result = await getShareUrl(shareType, id, extraParams)
    if (!result.success) return false
    try {
      // Thrown into the catch just below, so a record without a link ends with the same toast and
      // `false` as a clipboard failure.
      if (!result.url) throw new Error('the share record has no link')
      await media.setClipboard(result.url)
    } catch (error) {
      log.warn('copying the share link failed:', error)
      ui.toast({ title: '复制失败', icon: 'none' })
      return false
    }
    ui.toast({ title: '链接已复制', icon: 'success' })
    return true
  }

  async function generateSharePoster(shareType: string | null | undefined, id: ShareId, options: Pick<ShareCallOptions, 'extraParams'> = {}): Promise<ShareResult> {
    const result = await getShareUrl(shareType, id, options.extraParams ?? {})
    if (!result.success) return result
    ui.toast({ title: POSTER_PENDING, icon: 'none' })
    return { ...result, posterGenerated: false, message: POSTER_PENDING }
  }

  return {
    loading,
    shareInfo,
    getShareUrl,
    share,
    copyShareUrl,
    generateSharePoster,
    getShareTypeByCode,
    getShareTypeName,
    isValidShareType,
    getAllShareTypes,
  }
}
