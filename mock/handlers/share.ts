/*
 * Answers what the app needs to share an item: the link to its share-site page, title,
 * description, image, menus and video. The handler finds the kind by `shareType`, checks the id,
 * and fills the reply from that kind and the asking partner. Nothing is stored, and the item
 * itself is not looked up.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok } from '../reply.ts'

/**
 * The closing slash matters: the page hash and the video path are appended directly to it.
 */
export const SHARE_SITE = '/share-site/'
export const TENANT_ID = 6

/**
 * Several kinds hold this same array, so changing it in place would change them all. VIDEO spreads
 * it into a new array to add its own entry.
 */
const LINK_MENUS = ['weixin', 'weixinTimeline', 'qrCode', 'copyurl', 'shareSystem']

interface ShareKind {
  /** The share site's page of the item. */
  page: string
  /**
   * The title is built from the id alone; kinds whose text is fixed ignore the argument.
   */
  title: (id: number) => string
  description: string
  image: string
  /**
   * A kind without menus is answered with an empty list.
   */
  menus?: string[]
  /**
   * A path without origin; the handler puts the request's origin in front, or answers an empty
   * string when there is no video.
   */
  video?: string
}

/** Every share type the app sends, with the share site's page for it. */
export const SHARE_KINDS: Record<string, ShareKind> = {
  GOODS: { page: 'pages/goods/detail', title: (id) => `云帆智能名片 · 商品 ${id}`, description: '合伙人专属价，下单即享一年服务', image: '/static/logo-all/1024.png', menus: LINK_MENUS },
  SECKILL: { page: 'pages/seckill/detail', title: (id) => `限时秒杀 · 商品 ${id}`, description: '今日限量秒杀，先到先得', image: '/static/logo-all/1024.png' },
  GROUP: { page: 'pages/group/detail', title: (id) => `三人拼团 · 商品 ${id}`, description: '邀请好友一起拼团更优惠', image: '/static/logo-all/1024.png' },
  ACTIVITY: { page: 'pages/activity/detail', title: (id) => `线下沙龙报名 · 活动 ${id}`, description: '数字化获客实战沙龙，名额有限', image: '/static/logo-all/1024.png' },
  INVITE_PARTNER: { page: 'pages/partner/invite', title: () => '邀请您加入合伙人', description: '点击链接加入合伙人，共享收益', image: '/static/logo-all/1024.png', menus: ['weixin', 'weixinTimeline', 'qrCode', 'copyurl'] },
  DOCUMENT: { page: 'pages/document/detail', title: (id) => `产品白皮书 · 文档 ${id}`, description: '云帆获客平台产品白皮书', image: '/static/logo-all/1024.png', menus: LINK_MENUS },
  BROCHURE: { page: 'pages/brochure/detail', title: (id) => `企业宣传彩页 · ${id}`, description: '一页看懂云帆数字科技', image: '/static/logo-all/1024.png', menus: LINK_MENUS },
  VIDEO: { page: 'pages/video/detail', title: (id) => `品牌宣传片 · 视频 ${id}`, description: '一分钟了解云帆数字科技', image: '/static/logo-all/1024.png', menus: [...LINK_MENUS, 'video'], video: `${SHARE_SITE}media/brand-film.webm` },
  ARTICLE: { page: 'pages/article/detail', title: (id) => `获客实战文章 · ${id}`, description: '三步搭建私域获客体系', image: '/static/logo-all/1024.png', menus: LINK_MENUS },
  MARKETINGSCRIPT: { page: 'pages/script/detail', title: (id) => `营销话术 · ${id}`, description: '首次沟通开场白与异议处理', image: '/static/logo-all/1024.png', menus: ['copyurl', 'shareSystem'] },
  WEBSITE: { page: 'pages/index/index', title: () => '微站首页', description: '商城微站首页', image: '/static/logo-all/1024.png', menus: LINK_MENUS },
}

export const shareHandlers = [
  http.get(
    api('/share/content'),
    withPartner(({ partner, url }) => {
      const shareType = url.searchParams.get('shareType') ?? ''
      const id = Number(url.searchParams.get('id'))
      if (!shareType) return fail('分享类型不能为空')
      const kind = SHARE_KINDS[shareType]
      if (!kind) return fail(`不支持的分享类型：${shareType}`)
      // A missing id becomes 0 and a non-numeric one NaN, so both end here. The check also covers
      // INVITE_PARTNER and WEBSITE, although their titles ignore the id.
      if (!Number.isInteger(id) || id <= 0) return fail('分享ID不能为空')
      // The partner's id goes in twice. For GOODS with id 12 and partner 3 the link ends in
      // "#/pages/goods/detail?id=12&tenant_id=6&partner_id=3&share_user_id=3"; the query follows
      // the hash, so it belongs to the fragment.
      const query = new URLSearchParams({ id: String(id), tenant_id: String(TENANT_ID), partner_id: String(partner.id), share_user_id: String(partner.id) })
      const site = `${url.origin}${SHARE_SITE}`
      return ok({
        pagePath: `${site}#/${kind.page}?${query}`,
        title: kind.title(id),
        description: kind.description,
        imageUrl: kind.image,
        menus: kind.menus ?? [],
        videoUrl: kind.video ? `${url.origin}${kind.video}` : '',
      })
    }),
  ),
]
