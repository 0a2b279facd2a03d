/** The demo tenant's marketing content: videos, images, documents and brochures, and the mall's products. */
import { DAY } from './clock.ts'

export interface DemoMaterial {
  id: number
  title: string
  /** The library category it is filed under (the tabs of its list). */
  categoryId: number
  categoryName: string
  isTop: number
  isRecommend: number
  viewCount: number | null
  shareCount: number | null
  /** When it was published (ms); the range filters of the home tab read it. */
  createdAtMs: number
  cover?: string
  imageUrl?: string
  fileUrl?: string
  /** The share site's page of the item. */
  page: string
}

export interface DemoProduct {
  id: number
  title: string
  name: string
  pic: string
  image?: string
  price: number | string
  originalPrice: number | string | null
  description: string
  code: string
  stock: number
  viewCount: number | null
  shareCount: number | null
  isRecommend: number
  createdAtMs: number
  /** The detail's pictures; the list rows leave them out. */
  images?: string[]
  sales?: number
  /** The detail's rich text; the list rows leave it out. */
  detail: string
}

const ago = (days: number, now: number) => now - days * DAY - 3_600_000

/** The library's older items, past the ones the home tab recommends: enough for a few pages of each list. */
const MORE_TOPICS = ['门店引流', '会员复购', '社群运营', '节日营销', '私域转化', '直播带货', '异业合作', '老客转介绍', '新店开业', '季度冲刺', '品牌升级', '口碑传播', '线下沙龙', '数字化转型', '客户关怀', '年终回馈']

/** How a list's older items are made: one per topic, alternating through the list's categories. */
interface OlderItems {
  count: number
  firstId: number
  /** What follows the topic in each title. */
  suffix: string
  categories: [id: number, name: string][]
  views: (i: number) => number
  shares: (i: number) => number
  daysAgo: (i: number) => number
  /** The item's picture or file. */
  media: (i: number) => Pick<DemoMaterial, 'cover' | 'imageUrl' | 'fileUrl'>
  page: string
}

function olderItems(now: number, items: OlderItems): DemoMaterial[] {
  return MORE_TOPICS.slice(0, items.count).map((topic, i) => {
    const [categoryId, categoryName] = items.categories[i % items.categories.length]!
    return {
      id: items.firstId + i,
      title: `${topic}${items.suffix}`,
      categoryId,
      categoryName,
      isTop: 0,
      isRecommend: 0,
      viewCount: items.views(i),
      shareCount: items.shares(i),
      createdAtMs: ago(items.daysAgo(i), now),
      ...items.media(i),
      page: items.page,
    }
  })
}

export function seedVideos(now = Date.now()): DemoMaterial[] {
  const rows: [string, number, string, number][] = [
    ['云帆数字品牌宣传片', 71, '品牌宣传', 1],
    ['门店拓客实战：三步做好社群', 72, '实战课程', 0],
    ['三分钟看懂会员积分玩法', 73, '产品讲解', 0],
    ['客户案例：杭州连锁门店的增长', 72, '', 0],
    ['合伙人分享会精彩回顾', 71, '活动回顾', 0],
  ]
  const recommended = rows.map(([title, categoryId, categoryName, isTop], i) => ({
    id: 101 + i,
    title,
    categoryId,
    categoryName,
    isTop,
    isRecommend: 1,
    viewCount: [1280, 356, 98, null, 12][i] ?? 0,
    shareCount: [233, 41, 9, null, 1][i] ?? 0,
    createdAtMs: ago(i * 6, now),
    cover: `/static/demo/video-${(i % 4) + 1}.webp`,
    page: 'pages/video/detail',
  }))
  const more = olderItems(now, {
    count: 9,
    firstId: 106,
    suffix: '实战课',
    categories: [
      [72, '实战课程'],
      [73, '产品讲解'],
    ],
    views: (i) => 80 - i * 5,
    shares: (i) => 20 - i,
    daysAgo: (i) => 40 + i * 7,
    media: (i) => ({ cover: `/static/demo/video-${(i % 4) + 1}.png` }),
    page: 'pages/video/detail',
  })
  return [...recommended, ...more]
}

export function seedImages(now = Date.now()): DemoMaterial[] {
  const rows: [string, number][] = [
    ['618年中大促海报', 1],
    ['智慧门店新品上市', 0],
    ['城市合伙人招募', 0],
    ['中秋团圆季节日海报', 0],
    ['会员日专属福利', 0],
  ]
  const recommended = rows.map(([title, isTop], i) => ({
    id: 201 + i,
    title,
    categoryId: 21,
    categoryName: '营销海报',
    isTop,
    isRecommend: 1,
    viewCount: 60 - i * 7,
    shareCount: 20 - i * 3,
    createdAtMs: ago(i * 4, now),
    imageUrl: `/static/demo/image-${(i % 4) + 1}.webp`,
    page: 'pages/index/index',
  }))
  const more = olderItems(now, {
    count: 9,
    firstId: 206,
    suffix: '配图',
    categories: [
      [21, '营销海报'],
      [22, '产品图'],
    ],
    views: (i) => 30 - i,
    shares: (i) => 9 - (i % 5),
    daysAgo: (i) => 30 + i * 5,
    media: (i) => ({ imageUrl: `/static/demo/image-${(i % 4) + 1}.webp` }),
    page: 'pages/index/index',
  })
  return [...recommended, ...more]
}

export function seedDocuments(now = Date.now()): DemoMaterial[] {
  const rows: [string, string, number, boolean][] = [
    ['云帆获客平台产品白皮书', 'https://files.yunfan-demo.cn/docs/whitepaper-2024.PDF?version=3', 0, true],
    ['合作伙伴权益说明', 'https://files.yunfan-demo.cn/docs/partner-rights.docx', 2, false],
    ['智慧门店解决方案', 'https://files.yunfan-demo.cn/docs/smart-store.pptx#page=1', 5, false],
    ['年度报价清单', 'https://files.yunfan-demo.cn/docs/price-list.xlsx', 12, false],
    ['客户成功案例集', 'https://files.yunfan-demo.cn/docs/cases.pdf', 40, false],
    ['渠道合作协议模板', 'https://files.yunfan-demo.cn/docs/agreement.doc', 100, false],
    ['产品功能演示素材包', 'https://files.yunfan-demo.cn/docs/demo-assets.zip', 200, false],
    ['上一年度经营总结', 'https://files.yunfan-demo.cn/docs/summary.csv', 400, false],
  ]
  const recommended = rows.map(([title, fileUrl, days, withCover], i) => ({
    id: 301 + i,
    title,
    categoryId: [41, 42, 41, 41, 43, 42, 41, 43][i] ?? 41,
    categoryName: '产品资料',
    isTop: i === 0 ? 1 : 0,
    isRecommend: i === 6 ? 0 : 1,
    viewCount: i === 3 ? null : 420 - i * 50,
    shareCount: i === 3 ? null : 96 - i * 11,
    createdAtMs: ago(days, now),
    fileUrl,
    ...(withCover ? { cover: '/static/demo/document-cover.webp' } : {}),
    page: 'pages/document/detail',
  }))
  // Every kind of file, upper-case extensions and query parts among them, some with a cover.
  const files = ['PPTX?token=1', 'ppsx', 'dotx', 'XLS', 'xltx', 'pdf#page=2', 'docx', 'txt', 'mp4', 'PDF', 'csv?x=1', 'dot', 'pps', 'xlt', 'doc', '']
  const more = olderItems(now, {
    count: MORE_TOPICS.length,
    firstId: 309,
    suffix: '方案',
    categories: [
      [41, '产品资料'],
      [42, '合同模板'],
      [43, '案例集'],
    ],
    views: (i) => 60 - i * 3,
    shares: (i) => 15 - (i % 7),
    daysAgo: (i) => 420 + i * 9,
    media: (i) => ({
      fileUrl: files[i] ? `https://files.yunfan-demo.cn/docs/plan-${i + 1}.${files[i]}` : 'https://files.yunfan-demo.cn/docs/plan-readme',
      ...(i % 5 === 0 ? { cover: '/static/demo/document-cover.webp' } : {}),
    }),
    page: 'pages/document/detail',
  })
  return [...recommended, ...more]
}

export function seedBrochures(now = Date.now()): DemoMaterial[] {
  const rows = ['企业宣传彩页', '智慧门店产品彩页', '数字化获客沙龙活动彩页', '城市合伙人招商彩页']
  const recommended = rows.map((title, i) => ({
    id: 401 + i,
    title,
    categoryId: i % 2 ? 52 : 51,
    categoryName: '宣传彩页',
    isTop: 0,
    isRecommend: 1,
    // The counts come as they are: the last brochure has none yet.
    viewCount: i === 3 ? null : 88 - i * 20,
    shareCount: i === 3 ? null : 30 - i * 8,
    createdAtMs: ago(i * 9, now),
    cover: `/static/demo/brochure-${i + 1}.webp`,
    page: 'pages/brochure/detail',
  }))
  const more = olderItems(now, {
    count: 8,
    firstId: 405,
    suffix: '彩页',
    categories: [
      [51, '企业彩页'],
      [52, '产品彩页'],
    ],
    views: (i) => 40 - i * 2,
    shares: (i) => 10 - i,
    daysAgo: (i) => 50 + i * 9,
    media: (i) => ({ cover: `/static/demo/brochure-${(i % 4) + 1}.png` }),
    page: 'pages/brochure/detail',
  })
  return [...recommended, ...more]
}

const productDetail = (title: string, picture: string) =>
  [
    `<h3>${title}</h3>`,
    '<p>为合伙人与门店准备的一站式数字化工具，开通后即可在手机上完成获客、转化与复购。</p>',
    '<ul><li>专属客服一对一开通指导</li><li>支持企业微信与小程序同步</li><li>数据看板每日更新</li></ul>',
    `<p><img src="${picture}" alt="${title}"></p>`,
    '<p style="color:#999">*最终解释权归云帆数字科技所有</p>',
  ].join('')

/**
 * The mall's goods: the first five are recommended (the home tab's block); the others fill a
 * second page of the goods list. Some come without pictures, struck price, sales or detail text.
 */
export function seedProducts(now = Date.now()): DemoProduct[] {
  const rows: [string, number | string, number | string | null, string][] = [
    ['云帆智能名片 · 年度版', 1999, 2999, '合伙人专属价，下单即享一年服务'],
    ['门店拓客年度套餐', '3680.00', null, '社群、海报、短信三合一拓客'],
    ['会员营销系统 · 标准版', 899, 1299, '积分、储值、会员日一站搞定'],
    ['私域SCRM · 专业版', '5800', '6800', '企业微信客户管理与群发'],
    ['小程序商城 · 基础版', 1280, null, '七天上线自己的微商城'],
    ['短视频代运营 · 月度包', 2680, 3200, '脚本、拍摄、剪辑与投放全包'],
    ['智能客服机器人', 699, 0, '7×24小时自动应答客户咨询'],
    ['门店收银一体机', '2399.50', '2599.50', '收银、会员、库存一台搞定'],
    ['企业官网建站 · 标准版', 1580, null, '模板建站，三天上线'],
    ['直播带货工具包', 999, 1499, '直播间装修、抽奖与优惠券'],
    ['社群团购插件', 599, null, '接龙、拼单与自提点管理'],
    ['营销海报年卡', 299, 399, '海量节日海报模板随心用'],
    ['电子会员卡', 199, null, '扫码开卡，积分自动累计'],
    ['数据看板 · 高级版', 1880, 2280, '经营数据一屏看全'],
  ]
  return rows.map(([title, price, originalPrice, description], i) => {
    const picture = i % 5 === 4 ? '' : `/static/demo/product-${(i % 4) + 1}.webp`
    return {
      id: 501 + i,
      title,
      name: title,
      pic: picture,
      // The seventh comes with its picture as `image` only.
      ...(i === 6 ? { pic: '', image: '/static/demo/product-3.webp' } : {}),
      price,
      originalPrice,
      description,
      code: `YF-${1000 + i}`,
      stock: 100 - i * 5,
      viewCount: i === 9 ? null : 540 - i * 30,
      shareCount: i === 9 ? null : 77 - i * 5,
      isRecommend: i < 5 ? 1 : 0,
      createdAtMs: ago(i * 8, now),
      // The first shows three pictures, the fifth an empty list (no picture at all: the fallback).
      ...(i === 0 ? { images: ['/static/demo/product-1.webp', '/static/demo/product-2.webp', '/static/demo/product-4.webp'] } : i === 4 ? { images: [] } : {}),
      ...(i === 1 || i === 4 ? {} : { sales: 320 - i * 20 }),
      detail: i === 1 || i === 4 ? '' : productDetail(title, picture || '/static/demo/product-3.webp'),
    }
  })
}
