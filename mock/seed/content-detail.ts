/** The demo tenant's moments posts, posters, share-type landing rows and marketing scripts. */
import type { MomentsPost, PosterDetail, ScriptDetail, ShareTypeOption } from '@/types/material'
import { chinaTime, humanize } from './customers.ts'

const DAY = 24 * 60 * 60 * 1000
const DEMO = '/static/demo/'

/** Every picture the demo serves from the app's own origin, so that nothing taints a canvas. */
export const DEMO_PICTURES = [
  `${DEMO}image-1.png`,
  `${DEMO}image-2.png`,
  `${DEMO}image-3.png`,
  `${DEMO}image-4.png`,
  `${DEMO}product-1.png`,
  `${DEMO}product-2.png`,
  `${DEMO}product-3.png`,
  `${DEMO}brochure-1.png`,
  `${DEMO}brochure-2.png`,
]

export const MOMENTS_VIDEO = `${DEMO}moments-video.webm`

export type DemoMomentsPost = Required<Pick<MomentsPost, 'id' | 'title' | 'authorName' | 'content' | 'contentType' | 'images'>> & { createdAtMs: number }

export function seedMomentsPosts(now = Date.now()): DemoMomentsPost[] {
  const rows: [string, string, string, string[]][] = [
    ['春季新品上市', '<p>🌸 春季新品<strong>正式上市</strong>！</p><p>到店体验即送精美礼品，名额有限，先到先得。</p>', 'image', DEMO_PICTURES.slice(0, 1)],
    ['会员日双重福利', '<p>会员日<span style="color:#f5222d">积分翻倍</span>，储值再享九折。</p>', 'image', DEMO_PICTURES.slice(1, 3)],
    ['门店开业三重礼', '<p>新店开业：进店有礼、消费满减、抽奖赢大奖。</p><p>地址：杭州市西湖区文三路 90 号</p>', 'image', DEMO_PICTURES.slice(3, 6)],
    ['一周客户好评合集', '<p>感谢每一位客户的信任与支持 ❤️</p><p>九张图看看大家怎么说。</p>', 'image', DEMO_PICTURES],
    ['一分钟看懂智能名片', '<p>一分钟了解云帆智能名片，<a href="https://www.yunfan-demo.cn/card">点击了解更多</a></p>', 'video', [MOMENTS_VIDEO]],
    ['今日金句', '<p>客户不是买产品，而是买一个更好的自己。</p>', 'image', []],
  ]
  return rows.map(([title, content, contentType, images], i) => ({
    id: 601 + i,
    title,
    authorName: '云帆数字',
    content,
    contentType,
    images,
    createdAtMs: now - (i * 2 + 1) * DAY,
  }))
}

export function momentsDetailOf(post: DemoMomentsPost, now = Date.now()): MomentsPost {
  const { createdAtMs, ...row } = post
  return { ...row, createdAt: chinaTime(createdAtMs), humanCreatedAt: humanize(createdAtMs, now) }
}

export function seedPosters(): Required<Pick<PosterDetail, 'id' | 'title' | 'coverUrl'>>[] {
  return ['春季促销海报', '新品上市海报', '合伙人招募海报', '智慧门店海报'].map((title, i) => ({ id: 701 + i, title, coverUrl: `${DEMO}poster-${i + 1}.jpg` }))
}

export const SHARE_TYPE_OPTIONS: ShareTypeOption[] = [
  { key: 'GOODS', value: '商品' },
  { key: 'ACTIVITY', value: '报名活动' },
  { key: 'ARTICLE', value: '公司动态' },
  { key: 'WEBSITE', value: '微站首页' },
]

/** The landing rows of each share type: a name and the share site's page with the item's id. */
export const LANDING_ROWS: Record<string, { id: number; name: string; page: string }[]> = {
  GOODS: [
    { id: 501, name: '云帆智能名片 · 年度版', page: 'pages/goods/detail' },
    { id: 502, name: '门店拓客年度套餐', page: 'pages/goods/detail' },
    { id: 503, name: '会员营销系统 · 标准版', page: 'pages/goods/detail' },
  ],
  ACTIVITY: [
    { id: 31, name: '数字化获客实战沙龙', page: 'pages/activity/detail' },
    { id: 32, name: '城市合伙人招商会', page: 'pages/activity/detail' },
  ],
  ARTICLE: [{ id: 41, name: '三步搭建私域获客体系', page: 'pages/article/detail' }],
  WEBSITE: [{ id: 1, name: '云帆数字微站', page: 'pages/index/index' }],
}

export function seedScripts(now = Date.now()): (Required<Pick<ScriptDetail, 'id' | 'title' | 'content'>> & { createdAtMs: number })[] {
  const rows: [string, string][] = [
    ['首次沟通开场白', '<h3>开场白</h3><p>您好，我是云帆数字的合伙人，看到您最近关注门店拓客，想给您分享一个<strong>三步获客</strong>的方法。</p>'],
    ['价格异议处理', '<p>客户说“太贵了”时：</p><ol><li>先认同感受</li><li>再讲清价值</li><li>最后给出方案</li></ol>'],
    ['老客户转介绍', '<p>感谢您一直以来的支持！推荐朋友成功签约，双方都可获得<em>一个月</em>免费服务。</p>'],
  ]
  return rows.map(([title, content], i) => ({ id: 801 + i, title, content, createdAtMs: now - (i + 1) * 3 * DAY }))
}
