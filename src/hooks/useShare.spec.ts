/*
 * Runs `useShare` against the demo backend and checks both what leaves the app and what the caller
 * gets back. Link requests are recorded on the mock server, while sharing and the clipboard are
 * spied on at the platform layer. Sharing, copying and the poster build on the link, so the
 * `getShareUrl` cases cover refusals and failures in detail and the later ones look at what each
 * action adds.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { media } from '@/platform/media'
import { nativeShare } from '@/platform/share'
import { ui } from '@/platform/ui'
import { getAllShareTypes, getShareTypeName, isValidShareType, useShare } from './useShare'
import { answerOnce, expectWarnings, signIn } from '../../test/helpers'
import { server } from '../../test/server'

// The failure paths of these tests log their warnings.
expectWarnings(/copying the share link failed:/)

/** Records the query of every "/share/content" request that reaches the demo backend. */
function recordQueries(): URLSearchParams[] {
  // The array is returned empty and fills as requests start, so call this before the action under
  // test. An array still empty afterwards means that nothing was sent.
  const seen: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/share/content')) seen.push(url.searchParams)
  })
  return seen
}

/**
 * `vi.mocked` only changes the type; the calls exist because `beforeEach` has put a spy on
 * `ui.toast`.
 */
const toasts = () => vi.mocked(ui.toast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  signIn()
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
})
// Without this, the listeners of earlier tests would stay on the shared server and go on filling
// their arrays.
afterEach(() => server.events.removeAllListeners())

describe('getShareUrl', () => {
  it('asks for the share record and gives the link, the type name and the id as given', async () => {
    const seen = recordQueries()
    const { getShareUrl, shareInfo } = useShare()
    const result = await getShareUrl('GOODS', '12', { source: 'home', empty: '' })
    // The empty extra parameter is left out of the query, while `source` goes through.
    expect(Object.fromEntries(seen[0]!)).toEqual({ shareType: 'GOODS', id: '12', source: 'home' })
    // The id comes back in two forms: `id` stays the text '12' as given, and `params.id` is the
    // number 12.
    expect(result).toMatchObject({ success: true, message: '获取成功', type: 'GOODS', typeName: '商品', id: '12', params: { shareType: 'GOODS', id: 12, source: 'home' } })
    expect(result.url).toMatch(/\/share-site\/#\/pages\/goods\/detail\?id=12&tenant_id=6/)
    expect(result.rawData).toMatchObject({ pagePath: result.url, menus: expect.any(Array) })
    expect(shareInfo.value).toEqual(result)
  })

  it('lets an extra parameter replace shareType or id', async () => {
    const seen = recordQueries()
    await useShare().getShareUrl('GOODS', 3, { id: 9, shareType: 'SECKILL' })
    // Extras win over the arguments: 'GOODS' and 3 go in, 'SECKILL' and 9 go out. The id reads as
    // '9' because query values are text.
    expect(Object.fromEntries(seen[0]!)).toEqual({ shareType: 'SECKILL', id: '9' })
  })

  it('names a type outside the table "未知类型"', async () => {
    expect((await useShare().getShareUrl('DOCUMENT', 7)).typeName).toBe('未知类型')
  })

  // Id 0 is refused just like an empty one, so a caller that shares before its data has loaded
  // gets a toast and no link to record 0.
  it.each<{ name: string; type: string | undefined; id: number | string | undefined; text: string }>([
    { name: 'no share type', type: undefined, id: 1, text: '分享类型不能为空' },
    { name: 'id 0 (the profile not loaded yet)', type: 'INVITE_PARTNER', id: 0, text: '分享ID不能为空' },
    { name: 'an empty id', type: 'GOODS', id: '', text: '分享ID不能为空' },
    { name: 'no id', type: 'GOODS', id: undefined, text: '分享ID不能为空' },
  ])('refuses $name with a toast and sends nothing', async ({ type, id, text }) => {
    const seen = recordQueries()
    const { getShareUrl, loading } = useShare()
    // The exact match also rules out an `error` value on a refusal made before any request.
    expect(await getShareUrl(type, id)).toEqual({ success: false, message: text })
    expect(toasts()).toEqual([text])
    expect(seen).toHaveLength(0)
    expect(loading.value).toBe(false)
  })

  // `withError` tells a call that was refused or broke from one that answered code 200 with
  // nothing in it: only the latter gives a result without `error`. `layerOnly` names the toast
  // expected in place of the result's text.
  it.each<{ name: string; answer: () => void; text: string; withError: boolean; layerOnly?: string }>([
    { name: 'a refusal without `message`', answer: () => answerOnce('/share/content', { code: 500, msg: '商品已下架', data: null }), text: '获取分享链接失败', withError: true },
    { name: 'a refusal with `message`', answer: () => answerOnce('/share/content', { code: 500, msg: 'x', message: '分享已关闭', data: null }), text: '分享已关闭', withError: true },
    { name: 'code 200 without data', answer: () => answerOnce('/share/content', { code: 200, msg: 'ok', data: null }), text: '获取分享链接失败', withError: false },
    { name: 'a dropped connection', answer: () => server.use(mswHttp.get('*/appApi/share/content', () => HttpResponse.error(), { once: true })), text: '获取分享链接失败', withError: true, layerOnly: '服务器出了点小差' },
    { name: 'HTTP 500', answer: () => answerOnce('/share/content', {}, 500), text: '获取分享链接失败', withError: true, layerOnly: '服务器出了点小差' },
  ])('fails $name at once with its text', async ({ answer, text, withError, layerOnly }) => {
    // The one-time answer has to be in place before the call starts.
    answer()
    const { getShareUrl, loading, shareInfo } = useShare()
    // Not awaited yet, so that `loading` can be seen true while the request is under way.
    const pending = getShareUrl('GOODS', 1)
    expect(loading.value).toBe(true)
    const result = await pending
    expect(result).toMatchObject({ success: false, message: text })
    // Tests that the key is present, so an `error` key holding undefined would count as well.
    expect('error' in result).toBe(withError)
    // The request layer's own toast is the only one for a call it answered.
    if (layerOnly) {
      // This toast may come after the result has settled, hence the wait. The check that `text` is
      // absent follows it, when there is a toast to look at.
      await vi.waitFor(() => expect(toasts()).toContain(layerOnly))
      expect(toasts()).not.toContain(text)
    }
    else expect(toasts()[0]).toBe(text)
    expect(loading.value).toBe(false)
    // A failure leaves `shareInfo` unset; the caller learns of it from the result alone.
    expect(shareInfo.value).toBeUndefined()
  })

  it('answers every share type the app sends with a link to the share site', async () => {
    const { getShareUrl } = useShare()
    // The list goes beyond the five types of the share type table: 'WEBSITE' gets a link although
    // `isValidShareType` says false for it.
    for (const type of ['GOODS', 'SECKILL', 'GROUP', 'ACTIVITY', 'INVITE_PARTNER', 'DOCUMENT', 'BROCHURE', 'VIDEO', 'ARTICLE', 'MARKETINGSCRIPT', 'WEBSITE']) {
      const result = await getShareUrl(type, 10001)
      // The second argument puts the type into the failure message, as one test covers the whole
      // loop.
      expect(result.success, type).toBe(true)
      expect(result.url, type).toMatch(/^http:\/\/localhost:3000\/share-site\/#\/pages\//)
    }
  })
})

describe('share, copyShareUrl and generateSharePoster', () => {
  it('shares to a WeChat chat with the type name as the default title', async () => {
    const shareTo = vi.spyOn(nativeShare, 'shareWithProvider').mockResolvedValue()
    const result = await useShare().share('GOODS', 5, { imageUrl: '/p.png' })
    // The title is the type name 商品 followed by 详情, and `href` is the same link that the result
    // carries.
    expect(shareTo).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '商品详情', imageUrl: '/p.png', href: result.url })
    expect(result).toMatchObject({ success: true, shared: true })
  })

  // A cancel is told from a failure by the platform's `errMsg`. The user chose to cancel, so it
  // stays silent; both resolve with `shared: false` and neither rejects.
  it.each<{ name: string; failure: unknown; expected: object; toast: string[] }>([
    { name: 'a cancel gives cancelled without a toast', failure: { errMsg: 'share:fail cancel' }, expected: { shared: false, cancelled: true }, toast: [] },
    { name: 'any other failure toasts "分享失败"', failure: { errMsg: 'share:fail no app' }, expected: { shared: false, error: { errMsg: 'share:fail no app' } }, toast: ['分享失败'] },
  ])('$name', async ({ failure, expected, toast }) => {
    vi.spyOn(nativeShare, 'shareWithProvider').mockRejectedValue(failure)
    expect(await useShare().share('GOODS', 5)).toMatchObject(expected)
    expect(toasts()).toEqual(toast)
  })

  it('gives a failed link back unchanged and shares nothing', async () => {
    const shareTo = vi.spyOn(nativeShare, 'shareWithProvider')
    // The result has no `shared` value here, so a caller should look at `success` first.
    expect(await useShare().share('GOODS', 0)).toEqual({ success: false, message: '分享ID不能为空' })
    expect(shareTo).not.toHaveBeenCalled()
  })

  it.each<{ name: string; clipboard: () => Promise<void>; copied: boolean; toast: string }>([
    { name: 'copies the link', clipboard: () => Promise.resolve(), copied: true, toast: '链接已复制' },
    { name: 'says so when the clipboard refuses', clipboard: () => Promise.reject(new Error('denied')), copied: false, toast: '复制失败' },
  ])('copyShareUrl $name', async ({ clipboard, copied, toast }) => {
    const setClipboard = vi.spyOn(media, 'setClipboard').mockImplementation(clipboard)
    // The promise resolves to a plain boolean even when the clipboard rejects, so callers need no
    // catch for that.
    expect(await useShare().copyShareUrl('DOCUMENT', 3, { from: 'list' })).toBe(copied)
    expect(setClipboard.mock.calls[0]![0]).toMatch(/pages\/document\/detail\?id=3/)
    expect(toasts()).toEqual([toast])
  })

  it('copies nothing when the link could not be had', async () => {
    const setClipboard = vi.spyOn(media, 'setClipboard')
    // The missing type stops it at the link step, before the clipboard is touched.
    expect(await useShare().copyShareUrl(undefined, 3)).toBe(false)
    expect(setClipboard).not.toHaveBeenCalled()
  })

  it('generateSharePoster says the poster is still to come', async () => {
    const result = await useShare().generateSharePoster('BROCHURE', 2, { extraParams: { size: 'a4' } })
    // `success` is true because the link was had; `posterGenerated` is the flag that says whether
    // there is a poster.
    expect(result).toMatchObject({ success: true, posterGenerated: false, message: '海报生成功能待实现', params: { size: 'a4' } })
    expect(toasts()).toEqual(['海报生成功能待实现'])
  })
})

describe('the share type table', () => {
  it('holds the five named types in order and nothing else', () => {
    expect(getAllShareTypes().map((t) => `${t.code}:${t.name}`)).toEqual(['GOODS:商品', 'SECKILL:秒杀', 'GROUP:拼团', 'ACTIVITY:报名活动', 'INVITE_PARTNER:邀请合伙人'])
    expect(isValidShareType('WEBSITE')).toBe(false)
    expect(isValidShareType('GROUP')).toBe(true)
    expect(getShareTypeName('INVITE_PARTNER')).toBe('邀请合伙人')
    expect(useShare().getShareTypeByCode('nope')).toBeUndefined()
  })

  it('hands out copies, so a caller cannot change the table', () => {
    // Changes an entry and not the array, so copying the array alone would not pass: the entries
    // must be copies too.
    getAllShareTypes()[0]!.name = 'changed'
    expect(getShareTypeName('GOODS')).toBe('商品')
  })
})
