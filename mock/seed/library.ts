/** The content libraries' categories and the kinds that only the libraries list: moments posts, posters, scripts, articles. */

import { momentsFiles, posterPicture } from './content-detail.ts'
import { DAY } from './clock.ts'

const ago = (days: number, now: number) => now - days * DAY - 2 * 3_600_000

/**
 * The category rows of each library code, as the backend sends them. The scripts' and articles'
 * rows name their id and title by the other fields the backend has used for them.
 */
export const LIBRARY_CATEGORIES: Record<number, Record<string, unknown>[]> = {
  1: [
    { id: 11, name: '产品推广', code: 1 },
    { id: 12, name: '节日祝福', code: 1 },
    { id: 13, name: '客户见证', code: 1 },
  ],
  2: [
    { id: 21, name: '营销海报', code: 2 },
    { id: 22, name: '产品图', code: 2 },
  ],
  3: [
    { id: 31, name: '节日海报', code: 3 },
    { id: 32, name: '招商海报', code: 3 },
  ],
  4: [
    { id: 41, name: '产品资料', code: 4 },
    { id: 42, name: '合同模板', code: 4 },
    { id: 43, name: '案例集', code: 4 },
  ],
  5: [
    { id: 51, name: '企业彩页', code: 5 },
    { id: 52, name: '产品彩页', code: 5 },
  ],
  6: [
    { categoryId: 61, categoryName: '开场白', code: 6 },
    { categoryId: 62, categoryName: '异议处理', code: 6 },
    { categoryId: 63, categoryName: '促成成交', code: 6 },
  ],
  7: [
    { id: 71, name: '品牌宣传', code: 7 },
    { id: 72, name: '实战课程', code: 7 },
    { id: 73, name: '产品讲解', code: 7 },
  ],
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
