/** The demo mall's group-buy and seckill offers and its sign-up activities (the goods are in material.ts). */
import { chinaTime } from './customers.ts'
import { HOUR, DAY } from './clock.ts'

export interface DemoOffer {
  id: number
  title: string
  name: string
  price: number | string
  description: string
  pic: string
  image?: string
  /** Group-buy offers only: the product on offer. */
  goods?: { id: number; pic?: string }
  viewCount: number | null
  shareCount: number | null
  /** The share site's page of the offer. */
  page: string
}

export function seedGroupBuys(): DemoOffer[] {
  const rows: [string, number | string, string][] = [
    ['三人拼团 · 智能名片年度版', 1599, '邀请两位好友成团，立省400元'],
    ['五人团 · 会员营销系统', 699, '五人成团，享首年七折'],
    ['拼团特惠 · 营销海报年卡', 199, '两人即可成团'],
    ['门店拓客套餐 · 十人团', '2980.00', '十人成团，附赠上门培训'],
    ['拼团 · 电子会员卡', 99.8, '新店开业必备'],
    ['拼团 · 社群团购插件', 399, '三人成团，送一个月服务'],
  ]
  return rows.map(([title, price, description], i) => ({
    id: 601 + i,
    title,
    name: title,
    price,
    description,
    pic: `/static/demo/product-${((i + 1) % 4) + 1}.png`,
    // The fourth offer's product has no picture: the row shows the fallback, not the offer's own.
    goods: { id: 501 + i, ...(i === 3 ? {} : { pic: `/static/demo/product-${(i % 4) + 1}.webp` }) },
    viewCount: i === 5 ? null : 860 - i * 70,
    shareCount: i === 5 ? null : 120 - i * 15,
    page: 'pages/group/detail',
  }))
}

export function seedSeckills(): DemoOffer[] {
  const rows: [string, number | string, string][] = [
    ['限时秒杀 · 智能客服机器人', 399, '今日限量50套，先到先得'],
    ['秒杀 · 企业官网建站', '980.00', '前20名下单送域名一年'],
    ['整点秒杀 · 直播带货工具包', 599, '每天10点开抢'],
    ['秒杀 · 数据看板高级版', 1280, '仅限本周'],
    ['秒杀 · 电子会员卡', 49.9, '开店季特惠'],
  ]
  return rows.map(([title, price, description], i) => ({
    id: 701 + i,
    title,
    name: i === 2 ? '' : title,
    price,
    description,
    pic: i === 4 ? '' : `/static/demo/product-${(i % 4) + 1}.webp`,
    viewCount: 1200 - i * 150,
    shareCount: 300 - i * 40,
    page: 'pages/seckill/detail',
  }))
}

export interface DemoActivity {
  id: number
  title: string
  thumbnail: string
  startTime: string
  endTime: string | null
  viewCount: number | null
  shareCount: number | null
  feeType: 'free' | 'paid'
  feeAmount: number | string | null
  maxParticipants: number | null
}

/** Twelve activities: a first page of ten and a second of two. Free and paid, some without places or end. */
export function seedActivities(now = Date.now()): DemoActivity[] {
  const rows: [string, 'free' | 'paid', number | string | null, number | null][] = [
    ['数字化获客实战沙龙', 'paid', 99, 50],
    ['城市合伙人招商说明会', 'free', 0, 200],
    ['私域运营训练营（第3期）', 'paid', '199.00', 30],
    ['门店拓客案例分享会', 'free', 0, null],
    ['短视频营销公开课', 'paid', 58.5, 100],
    ['会员积分玩法工作坊', 'paid', 299, 40],
    ['云帆名片4.0新品发布会', 'free', 0, 300],
    ['企业微信SCRM实操课', 'paid', 128, 60],
    ['合伙人年度答谢会', 'free', null, 150],
    ['直播带货入门课', 'paid', 69, 80],
    ['社群运营线下交流会', 'free', 0, 50],
    ['小程序商城上线指导', 'paid', 39.9, 20],
  ]
  const thumbnails = ['/static/demo/image-1.webp', '/static/demo/image-2.webp', '/static/demo/image-3.webp', '/static/demo/image-4.webp']
  return rows.map(([title, feeType, feeAmount, maxParticipants], i) => {
    // Whole half hours, some days ahead.
    const start = Math.floor((now + (i + 2) * DAY) / (HOUR / 2)) * (HOUR / 2)
    return {
      id: 801 + i,
      title,
      thumbnail: thumbnails[i % 4]!,
      startTime: chinaTime(start),
      // The fourth has no end time yet.
      endTime: i === 3 ? null : chinaTime(start + 3 * HOUR),
      viewCount: i === 7 ? null : 980 - i * 60,
      shareCount: i === 7 ? null : 210 - i * 12,
      feeType,
      feeAmount,
      maxParticipants,
    }
  })
}
