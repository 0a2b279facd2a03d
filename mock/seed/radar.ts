/** The sales radar's visitors of shared content, their visits and how the content passed between them. */
import type { RelationChain, Visitor, VisitRecord } from '../../src/types/radar.ts'

/** A visitor as the backend keeps it: the app's fields, with the share code and tags it does not list. */
export interface DemoVisitor extends Required<Omit<Visitor, 'id' | 'cus_id' | 'firstVisitRecords'>> {
  id: number
  cus_id: number | ''
  shareCode: string
  tags: string[]
}

/** A visit, with the visitor and the share code it came by. */
export interface DemoVisit extends Required<VisitRecord> {
  userId: number
  shareCode: string
}

const NICKNAMES = ['晴天小猪', '老周', 'Linda', '山水之间', '阿杰', '木子李', '一杯清茶', '奔跑的蜗牛', '小鱼儿', '向日葵', '陈师傅', '海风', '静待花开', '大刘', '橙子', '北城', 'Tony', '米粒', '许愿星', '阳光男孩', '知足常乐', '王姐']
/**
 * Matched to `NICKNAMES` by position, so both lists must keep the same order; an empty string is a
 * visitor whose real name is unknown.
 */
const NAMES = ['周建国', '', '林丽', '', '王杰', '李婷', '', '张磊', '', '赵敏', '陈强', '', '孙静', '刘洋', '', '黄涛', '', '吴芳', '', '', '徐军', '王秀英']
/**
 * Pairs of type name and content name, in the order `seedVisits` unpacks them. The type name also
 * serves as a visitor's second tag.
 */
const CONTENTS: [string, string][] = [
  ['产品手册', '2024智慧门店解决方案'],
  ['文章', '私域运营的五个关键步骤'],
  ['视频', '三分钟看懂会员积分玩法'],
  ['商品', '门店拓客年度套餐'],
  ['海报', '618限时优惠海报'],
  ['微站', '云帆数字微站首页'],
  ['文档', '合作伙伴权益说明.pdf'],
]
/**
 * Pairs of province and city; some lack the province or both, so a visit's place can be partly or
 * wholly empty.
 */
const PLACES: [string, string][] = [
  ['浙江省', '杭州市'],
  ['江苏省', '苏州市'],
  ['上海市', '上海市'],
  ['', '宁波市'],
  ['', ''],
  ['安徽省', '合肥市'],
]

const pad = (n: number) => String(n).padStart(2, '0')
/** A display time of the backend, counted back from a fixed day so that every reset gives the same radar. */
const day = (daysAgo: number, hour: number, minute: number) => {
  // Month 5 is June, and a day below 1 rolls back into the month before: 30 days ago gives day -2,
  // which is 2024-05-29. Building and reading the date in UTC keeps the text independent of the
  // machine's time zone.
  const d = new Date(Date.UTC(2024, 5, 28 - daysAgo, hour, minute))
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

export function seedVisitors(): DemoVisitor[] {
  return NICKNAMES.map((nickname, i) => ({
    id: 30001 + i,
    avatar: i % 4 === 3 ? '' : `/static/index/avatar.png`,
    nickname,
    name: NAMES[i] ?? '',
    isPartner: i % 5 === 1 ? 1 : 0,
    phone: i % 6 === 4 ? '' : `13${(i * 7) % 10}${String(57320000 + i * 1931).padStart(8, '0')}`,
    shareCode: `SC${(30001 + i).toString(36).toUpperCase()}`,
    // Every third visitor has become a customer of the book.
    cus_id: i % 3 === 0 ? 5001 + i : '',
    createdAtShow: day(i, 9 + (i % 10), (i * 13) % 60),
    tags: i % 2 === 0 ? ['高意向', CONTENTS[i % CONTENTS.length]![0]] : [],
  }))
}

/**
 * Rows come grouped by visitor, not sorted by time. The count runs from 2 to 13 and starts over
 * every twelve visitors: position 11 has 13 visits, position 12 has 2.
 */
export function seedVisits(visitors: DemoVisitor[]): DemoVisit[] {
  const visits: DemoVisit[] = []
  visitors.forEach((v, i) => {
    // The last visitor has never opened anything: an empty trail.
    const count = i === visitors.length - 1 ? 0 : 2 + (i % 12)
    for (let k = 0; k < count; k++) {
      // Seven contents against six places: the pairing shifts on each round and repeats only after
      // 42 steps.
      const [visitTypeName, visitContentName] = CONTENTS[(i + k) % CONTENTS.length]!
      const [province, city] = PLACES[(i + k) % PLACES.length]!
      visits.push({
        userId: v.id,
        shareCode: v.shareCode,
        createdAt: day(i + k, 8 + ((i + k * 3) % 12), (k * 17) % 60),
        visitContentName,
        visitTypeName,
        province,
        city,
        ip: (i + k) % 5 === 4 ? '' : `114.${(i * 3) % 255}.${(k * 11) % 255}.${10 + i}`,
      })
    }
  })
  return visits
}

/** The chain through which content reached a visitor; visitors at odd positions have none. */
export function relationChainOf(visitors: DemoVisitor[], userId: number): RelationChain {
  const index = visitors.findIndex((v) => v.id === userId)
  if (index < 0 || index % 2 === 1) return { categories: [], nodes: [], links: [] }
  const me = visitors[index]!
  const others = [1, 2, 3, 4, 5].map((k) => visitors[(index + k) % visitors.length]!)
  const categories = [{ name: '合伙人' }, { name: '客户' }, { name: '访客' }]
  const nodes = [
    { name: '林晓雯（合伙人）', value: 10001, category: 0 },
    { name: me.nickname, value: me.id, category: me.cus_id ? 1 : 2 },
    ...others.map((o) => ({ name: o.nickname, value: o.id, category: o.isPartner ? 0 : o.cus_id ? 1 : 2 })),
  ]
  const links = [
    { source: 0, target: 1 },
    { source: 1, target: 2 },
    { source: 1, target: 3 },
    { source: 2, target: 4 },
    { source: 3, target: 5 },
    { source: 0, target: 6 },
  ]
  return { categories, nodes, links }
}
