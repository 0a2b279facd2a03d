/*
 * Checks how share pictures are resized and how menu keys become panel entries. The first suite
 * runs an address through compressImageUrl and compares the whole resulting string. The second
 * passes key lists to chooseEntries and looks at the keys, labels, actions and picture address
 * that come back. Both functions are called directly, with no mounting or mocks.
 */
import { chooseEntries, compressImageUrl } from './entries'

describe('compressImageUrl', () => {
  // Spells out the default width 800 and quality 80, so a changed default in compressImageUrl
  // fails the rows that give no args.
  const RESIZE_800 = 'x-oss-process=image/resize,w_800/quality,q_80'
  it.each<{ name: string; url: string | undefined; args?: [number, number, string?]; expected: string | undefined }>([
    { name: 'an object-storage address without a query gets the default resize', url: 'https://zembrio.oss-cn-hangzhou.aliyuncs.com/a/b.png', expected: `https://zembrio.oss-cn-hangzhou.aliyuncs.com/a/b.png?${RESIZE_800}` },
    {
      name: 'an object-storage address loses its own query for the card size',
      url: 'https://zembrio.oss-cn-hangzhou.aliyuncs.com/p.jpg?Expires=1&Signature=x',
      args: [200, 70],
      expected: 'https://zembrio.oss-cn-hangzhou.aliyuncs.com/p.jpg?x-oss-process=image/resize,w_200/quality,q_70',
    },
    { name: 'a custom storage host with "oss." and a format', url: 'https://oss.example.cn/x.png?v=2', args: [400, 60, 'webp'], expected: 'https://oss.example.cn/x.png?x-oss-process=image/resize,w_400/quality,q_60/format,webp' },
    { name: 'the storage domain alone marks an address', url: 'https://img.aliyuncs.com/y.png', expected: `https://img.aliyuncs.com/y.png?${RESIZE_800}` },
    { name: 'a local picture stays as it is', url: '/static/logo-all/1024.png', args: [200, 70], expected: '/static/logo-all/1024.png' },
    { name: 'another host keeps its query', url: 'https://cdn.example.com/p.png?size=large', expected: 'https://cdn.example.com/p.png?size=large' },
    { name: 'an empty address stays empty', url: '', expected: '' },
    { name: 'a missing address gives an empty one', url: undefined, expected: '' },
  ])('$name', ({ url, args, expected }) => {
    // A row without args passes undefined three times, which makes the parameter defaults apply:
    // width 800, quality 80 and no format part.
    expect(compressImageUrl(url, args?.[0], args?.[1], args?.[2])).toBe(expected)
  })
})

describe('chooseEntries', () => {
  // Written out here instead of importing DEFAULT_MENU_KEYS, so that a change to the default set
  // or its order shows up as a failure.
  const DEFAULT = ['weixin', 'weixinTimeline', 'qrCode', 'copyurl', 'shareSystem']
  it.each<{ name: string; menus: string[] | undefined | null; keys: string[] }>([
    { name: 'missing menus give the default set', menus: undefined, keys: DEFAULT },
    { name: 'null menus give the default set', menus: null, keys: DEFAULT },
    { name: 'empty menus give the default set', menus: [], keys: DEFAULT },
    { name: 'the caller order holds, unknown keys give nothing, duplicates repeat', menus: ['video', 'nope', 'copyurl', 'video'], keys: ['video', 'copyurl', 'video'] },
    { name: 'only unknown keys give an empty panel, not the default set', menus: ['nope'], keys: [] },
    { name: 'the picture share with copy and more', menus: ['weixinImg', 'copyurl', 'shareSystem'], keys: ['weixinImg', 'copyurl', 'shareSystem'] },
  ])('$name', ({ menus, keys }) => {
    // Only the keys are compared. The order comes from the outer flatMap over the menus, so
    // 'video', 'nope', 'copyurl', 'video' gives three entries: the unknown key matches no table
    // row and adds an empty list.
    expect(chooseEntries(menus, 'big.png').map((e) => e.shareType)).toEqual(keys)
  })

  it('gives the default set its labels and actions in table order', () => {
    expect(chooseEntries(undefined, '').map((e) => [e.text, e.share])).toEqual([
      ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
      ['微信朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
      ['二维码', 'qrCode'],
      ['复制链接', 'copyurl'],
      ['更多', 'shareSystem'],
    ])
  })

  // The table is frozen only at its top level, so the nested share objects stay writable.
  // chooseEntries therefore has to copy both the item and its share before it adds imageUrl.
  it('makes the picture entry a WeChat picture share of the large picture, without touching the table', () => {
    const [picture] = chooseEntries(['weixinImg'], 'https://a.oss-cn-x.aliyuncs.com/p.png?x-oss-process=image/resize,w_800/quality,q_80')
    expect(picture).toMatchObject({ text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'https://a.oss-cn-x.aliyuncs.com/p.png?x-oss-process=image/resize,w_800/quality,q_80' } })
    // A second call must carry its own picture, not the one from the call before.
    const [again] = chooseEntries(['weixinImg'], 'other.png')
    expect(again!.share).toMatchObject({ imageUrl: 'other.png' })
    // 'weixin' has the same label, provider and scene as 'weixinImg', but no type, and must not
    // receive the large picture.
    expect(chooseEntries(['weixin'], 'x.png')[0]!.share).not.toHaveProperty('imageUrl')
  })
})
