/** The content libraries' categories and the kinds that only the libraries list: moments posts, posters, scripts, articles. */

import { momentsFiles, posterPicture } from './content-detail.ts'
import { DAY } from './clock.ts'

const ago = (days: number, now: number) => now - days * DAY - 2 * 3_600_000

/** Rows of the usual shape: ids run on from ten times the code. */
const named = (code: number, names: string[]) => names.map((name, i) => ({ id: code * 10 + i + 1, name, code }))

/**
 * The category rows of each library code, as the backend sends them. The scripts' and articles'
 * rows name their id and title by the other fields the backend has used for them.
 */
export const LIBRARY_CATEGORIES: Record<number, Record<string, unknown>[]> = {
  1: named(1, ['产品推广', '节日祝福', '客户见证']),
  2: named(2, ['营销海报', '产品图']),
  3: named(3, ['节日海报', '招商海报']),
  4: named(4, ['产品资料', '合同模板', '案例集']),
  5: named(5, ['企业彩页', '产品彩页']),
  6: [
    { categoryId: 61, categoryName: '开场白', code: 6 },
    { categoryId: 62, categoryName: '异议处理', code: 6 },
    { categoryId: 63, categoryName: '促成成交', code: 6 },
  ],
  7: named(7, ['品牌宣传', '实战课程', '产品讲解']),
  8: [
    { value: 81, title: '公司新闻' },
    { value: 82, title: '行业资讯' },
    { id: 83, name: '活动回顾', code: 8 },
  ],
}

const TOPICS = ['门店引流', '会员复购', '社群运营', '节日营销', '私域转化', '直播带货', '异业合作', '老客转介绍', '新店开业', '季度冲刺', '品牌升级', '口碑传播', '线下沙龙', '数字化转型', '客户关怀', '年终回馈', '开学季', '双十一', '春节年货', '周年庆', '会员日', '夏日清凉', '新品试用']

export interface DemoMoment {
  id: number
  title: string
  categoryId: number
  contentType: 'image' | 'video'
  images: string[]
  createdAtMs: number
}

export function seedMoments(now = Date.now()): DemoMoment[] {
  return TOPICS.map((topic, i) => ({
    id: 601 + i,
    title: `${topic}朋友圈文案`,
    categoryId: 11 + (i % 3),
    // One, two, three, nine and more pictures, and video posts, whose first entry is the video.
    ...momentsFiles(i),
    createdAtMs: ago(i * 2, now),
  }))
}

export interface DemoPoster {
  id: number
  title: string
  categoryId: number
  coverUrl: string
  createdAtMs: number
}

export function seedPosters(now = Date.now()): DemoPoster[] {
  return TOPICS.slice(0, 13).map((topic, i) => ({
    id: 701 + i,
    title: `${topic}海报`,
    categoryId: 31 + (i % 2),
    coverUrl: posterPicture(i),
    createdAtMs: ago(i * 3, now),
  }))
}

export interface DemoScript {
  id: number
  title: string
  categoryId: number
  cover?: string
  createdAtMs: number
}

export function seedScripts(now = Date.now()): DemoScript[] {
  return TOPICS.map((topic, i) => ({
    id: 801 + i,
    // One script has no title yet.
    title: i === 4 ? '' : `${topic}沟通话术`,
    categoryId: 61 + (i % 3),
    ...(i % 3 === 1 ? {} : { cover: `/static/demo/product-${(i % 4) + 1}.png` }),
    createdAtMs: ago(i * 2 + 1, now),
  }))
}

/** Where an article leads: a page of the web, a page of the app, a page the app does not have, or nowhere. */
export type ArticleLink = 'web' | 'app' | 'unknown' | 'none'

export interface DemoArticle {
  id: number
  title: string
  categoryId: number
  summary?: string
  author?: string
  thumbnail?: string
  link: ArticleLink
  /** The app page of an 'app' or 'unknown' link. */
  appPath?: string
  tenantId?: number
  viewCount: number
  shareCount: number
  createdAtMs: number
}

const ARTICLE_LINKS: ArticleLink[] = ['none', 'web', 'web', 'app', 'none', 'web', 'unknown', 'web']

export function seedArticles(now = Date.now()): DemoArticle[] {
  return TOPICS.map((topic, i) => {
    const link = ARTICLE_LINKS[i % ARTICLE_LINKS.length]!
    return {
      id: 901 + i,
      title: `${topic}：合伙人实战经验分享（第${i + 1}期）`,
      categoryId: [81, 82, 83][i % 3]!,
      ...(i % 2 === 0 ? { summary: `${topic}怎么做？听听一线合伙人的做法与心得。` } : {}),
      ...(i % 3 === 2 ? {} : { author: ['云帆市场部', '合伙人学院'][i % 2] }),
      ...(i % 4 === 1 ? {} : { thumbnail: `/static/demo/product-${(i % 4) + 1}.png` }),
      link,
      ...(link === 'app' ? { appPath: '/pages/news/news?id=901' } : link === 'unknown' ? { appPath: '/pages/article/legacy?id=1' } : {}),
      // The first article of all was published before articles carried their tenant.
      ...(i === 0 ? {} : { tenantId: 6 }),
      viewCount: 500 - i * 17,
      shareCount: 80 - i * 3,
      createdAtMs: ago(i, now),
    }
  })
}
