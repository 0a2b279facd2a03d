/**
 * What the content details add to the libraries' rows: the moments posts' texts, the scripts'
 * bodies, and the share types with their landing rows for the poster maker's QR code.
 */
import type { MomentsPost, ScriptDetail, ShareTypeOption } from '@/types/material'
import { chinaTime, humanize } from './customers.ts'
import type { DemoMoment, DemoScript } from './library.ts'

const DEMO = '/static/demo/'

/** Every picture the demo serves from the app's own origin, so that nothing taints a canvas. */
export const DEMO_PICTURES = [
  `${DEMO}image-1.webp`,
  `${DEMO}image-2.webp`,
  `${DEMO}image-3.webp`,
  `${DEMO}image-4.webp`,
  `${DEMO}product-1.webp`,
  `${DEMO}product-2.webp`,
  `${DEMO}product-3.webp`,
  `${DEMO}brochure-1.webp`,
  `${DEMO}brochure-2.webp`,
]

export const MOMENTS_VIDEO = `${DEMO}moments-video.webm`

/** How many pictures the moments posts carry, in turn; 0 is a video post. */
const MOMENT_PICTURES = [1, 2, 3, 9, 0, 4, 2, 1, 3, 0, 6, 2]

/** The files of the i-th moments post: its pictures, or the video first. */
export function momentsFiles(i: number): { contentType: 'image' | 'video'; images: string[] } {
  const count = MOMENT_PICTURES[i % MOMENT_PICTURES.length]!
  if (count === 0) return { contentType: 'video', images: [MOMENTS_VIDEO] }
  return { contentType: 'image', images: Array.from({ length: count }, (_, k) => DEMO_PICTURES[(i + k) % DEMO_PICTURES.length]!) }
}

/** The poster picture of the i-th poster: portrait pictures of the app's own origin. */
export const posterPicture = (i: number) => `${DEMO}poster-${(i % 4) + 1}.jpg`

const MOMENT_TEXTS = [
  (topic: string) => `<p>🌸 ${topic}<strong>正式开启</strong>！</p><p>到店体验即送精美礼品，名额有限，先到先得。</p>`,
  (topic: string) => `<p>${topic}福利来啦：会员<span style="color:#f5222d">积分翻倍</span>，储值再享九折。</p>`,
  (topic: string) => `<p>${topic}三重礼：进店有礼、消费满减、抽奖赢大奖。</p><p>地址：杭州市西湖区文三路 90 号</p>`,
  (topic: string) => `<p>感谢每一位客户的信任与支持 ❤️</p><p>${topic}，看看大家怎么说。</p>`,
  (topic: string) => `<p>一分钟看懂${topic}，<a href="https://www.yunfan-demo.cn/card">点击了解更多</a></p>`,
]

/** A moments post as its detail call answers it. */
export function momentsDetailOf(moment: DemoMoment, now = Date.now()): MomentsPost {
  const { createdAtMs, categoryId: _c, ...row } = moment
  const topic = row.title.replace(/朋友圈文案$/, '')
  const text = MOMENT_TEXTS[(moment.id - 1) % MOMENT_TEXTS.length]!
  return { ...row, authorName: '云帆数字', content: text(topic), createdAt: chinaTime(createdAtMs), humanCreatedAt: humanize(createdAtMs, now) }
}

/** A script's detail: its row with the body the list does not carry. */
export function scriptDetailOf(script: DemoScript): ScriptDetail {
  const { createdAtMs, categoryId: _c, ...row } = script
  const topic = row.title.replace(/沟通话术$/, '') || '客户沟通'
  const content = `<h3>${topic}</h3><p>您好，我是云帆数字的合伙人，看到您最近关注${topic}，想给您分享一个<strong>三步获客</strong>的方法。</p><p>客户说“太贵了”时：</p><ol><li>先认同感受</li><li>再讲清价值</li><li>最后给出方案</li></ol>`
  return { ...row, content, createdAt: chinaTime(createdAtMs) }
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
