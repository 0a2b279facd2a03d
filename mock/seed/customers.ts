/** The demo tenant's customer book: field options, customers of every status and the operations on them. */
import { MINUTE, HOUR, DAY } from './clock.ts'

export interface DemoOption {
  id: number
  label: string
  sort: number
  fieldType: string
}

export interface DemoCustomer {
  id: number
  customerName: string
  avatar: string
  address: string
  status: string
  tags: string
  levels: string
  requirements: string
  sources: string
  latestJourney: string
  createdAt: string
  createdByName: string
  createType: string
  followUpCount: number
  partnerId: number
  partnerName: string
  name: string
  mobile: string
  wechat: string
  gender: string
  remark: string
  /** When the customer was last acted on (ms): the list's sort key. */
  operatedAt: number
  createdAtMs: number
  isDeal: number
  isClosed: number
  isLost: number
  isPause: number
  isInvalid: number
  /** The deal day (YYYY-MM-DD) of a dealt customer. */
  dealDay: string
}

export interface DemoOperation {
  id: number
  customerId: number
  title: string
  at: number
  /** Who acted ("admin", "partner", "system"); the journey picks one for seeded entries without. */
  type?: string
  /** The journey's HTML description of the operation. */
  content?: string
  adminName?: string
  partnerName?: string
}

const option = (fieldType: string) => (label: string, i: number): DemoOption => ({ id: OPTION_BASE[fieldType]! + i + 1, label, sort: i + 1, fieldType })
const OPTION_BASE: Record<string, number> = { tags: 100, levels: 200, requirements: 300, sources: 400 }

export function seedFieldOptions() {
  return {
    tags: ['重点客户', '老客户转介绍', '价格敏感', '决策人已接触', '需二次拜访', '连锁门店'].map(option('tags')),
    levels: ['A级（高意向）', 'B级（中意向）', 'C级（低意向）', 'D级（观望）'].map(option('levels')),
    requirements: ['门店拓客', '私域运营', '短视频营销', '会员积分', '小程序商城', '员工培训'].map(option('requirements')),
    sources: ['朋友圈分享', '线下展会', '老客户推荐', '官网咨询', '抖音线索', '地推活动'].map(option('sources')),
  }
}

/** A small seeded random source, so every reset gives the same book. */
function random(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const CITIES = ['杭州', '宁波', '苏州', '上海', '南京', '温州', '绍兴', '嘉兴', '无锡', '合肥']
const NAMES = ['云帆', '恒信', '鼎盛', '锦程', '华远', '博雅', '新元', '星河', '瑞丰', '汇通', '德润', '启明', '青禾', '鑫源']
const TRADES = ['科技有限公司', '贸易有限公司', '餐饮管理有限公司', '教育咨询有限公司', '建材有限公司', '母婴用品店', '健身工作室', '连锁药房']
const DISTRICTS = ['西湖区文三路', '鄞州区天童南路', '工业园区星湖街', '浦东新区张杨路', '建邺区江东中路', '鹿城区车站大道', '越城区解放北路', '南湖区中山东路', '滨湖区太湖大道', '蜀山区长江西路']
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '强', '洋', '艳', '杰', '婷', '军', '丽', '涛']
const JOURNEYS = ['新增了跟进记录', '更新了客户信息', '推进商机到「方案报价」', '添加了联系人', '领取了线索', '录入了销售订单', '浏览了分享的产品手册']
// Every status appears, with the followed ones most common.
const STATUSES = ['customer_followup', 'lead_followup', 'customer_followup', 'lead_public', 'customer_public', 'lead_followup', 'lead_pending', 'customer_followup']

/** The backend's clock is China's. */
const CHINA_OFFSET_MS = 8 * HOUR

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the backend writes it: "YYYY-MM-DD HH:mm:ss" in China time. */
export function chinaTime(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const chinaDay = (ms: number) => chinaTime(ms).slice(0, 10)

/** The start of the China-time day that holds `ms`. */
export function chinaMidnight(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY) * DAY - CHINA_OFFSET_MS
}

/** The backend's display text of a past time. */
export function humanize(ms: number, now = Date.now()): string {
  const ago = Math.max(0, now - ms)
  if (ago < MINUTE) return '刚刚'
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)}天前`
  return chinaDay(ms)
}

function pick<T>(list: readonly T[], r: () => number): T {
  return list[Math.floor(r() * list.length)]!
}

function pickSome<T>(list: readonly T[], r: () => number, max: number): T[] {
  const count = Math.floor(r() * (max + 1))
  return [...list].sort(() => r() - 0.5).slice(0, count)
}

/** The seeded customers: `count` of them, the newest activity spread over the last year. */
export function seedCustomers(count = 42, now = Date.now()): DemoCustomer[] {
  const r = random(20240611)
  const opts = seedFieldOptions()
  const customers: DemoCustomer[] = []
  for (let i = 0; i < count; i++) {
    const id = 5001 + i
    const status = STATUSES[i % STATUSES.length]!
    const person = `${pick(SURNAMES, r)}${pick(GIVEN, r)}`
    const company = i % 6 === 5 ? `${person}（个人）` : `${pick(CITIES, r)}${pick(NAMES, r)}${pick(TRADES, r)}`
    const operatedAt = now - Math.floor(i * 9.5 * HOUR + r() * 3 * HOUR)
    const createdAtMs = operatedAt - Math.floor((5 + r() * 200) * DAY)
    const level = pick(opts.levels, r)
    // The backend keeps what the writers send, so some levels are a single record and some an array.
    const levels = i % 9 === 4 ? '' : i % 3 === 0 ? JSON.stringify(level) : JSON.stringify([level])
    const isDeal = status === 'customer_followup' && i % 4 === 0 ? 1 : 0
    const closedKind = !isDeal && i % 7 === 3 ? (['isLost', 'isPause', 'isInvalid'] as const)[i % 3]! : undefined
    const texts = (list: DemoOption[], max: number) => {
      const chosen = pickSome(list, r, max)
      return chosen.length ? JSON.stringify(chosen) : ''
    }
    customers.push({
      id,
      customerName: company,
      avatar: '',
      address: `${pick(CITIES, r)}市${pick(DISTRICTS, r)}${10 + Math.floor(r() * 300)}号`,
      status,
      tags: texts(opts.tags, 2),
      levels,
      requirements: texts(opts.requirements, 2),
      sources: texts(opts.sources, 1),
      latestJourney: i % 5 === 2 ? '' : JSON.stringify({ title: pick(JOURNEYS, r) }),
      createdAt: chinaTime(createdAtMs),
      createdByName: i % 4 === 1 ? '系统' : '林晓雯',
      createType: i % 4 === 1 ? 'system' : i % 4 === 2 ? 'admin' : 'partner',
      followUpCount: Math.floor(r() * 12),
      partnerId: 10001,
      partnerName: '林晓雯',
      name: person,
      mobile: `13${Math.floor(r() * 10)}${String(Math.floor(r() * 1e8)).padStart(8, '0')}`,
      wechat: '',
      gender: pick(['male', 'female', 'unknown'], r),
      remark: '',
      operatedAt,
      createdAtMs,
      isDeal,
      isClosed: closedKind ? 1 : 0,
      isLost: closedKind === 'isLost' ? 1 : 0,
      isPause: closedKind === 'isPause' ? 1 : 0,
      isInvalid: closedKind === 'isInvalid' ? 1 : 0,
      dealDay: isDeal ? chinaDay(operatedAt - Math.floor(r() * 20) * DAY) : '',
    })
  }
  return customers
}

const OPERATIONS = ['新增了跟进记录：电话沟通需求', '更新了客户信息', '推进商机到「需求确认」', '推进商机到「方案报价」', '添加了联系人', '录入了销售订单', '领取了线索', '标记商机为成交', '上传了合同附件']

/** Operations on the customers, newest first: a few today, the rest over the last year. */
export function seedOperations(customers: DemoCustomer[], now = Date.now()): DemoOperation[] {
  const r = random(777)
  const midnight = chinaMidnight(now)
  const ops: DemoOperation[] = []
  for (let i = 0; i < 60 && customers.length; i++) {
    const customer = customers[Math.floor(r() * customers.length)]!
    // The first five fall on today (after midnight), the others go further and further back.
    const at = i < 5 ? Math.max(midnight + MINUTE, now - (i + 1) * 7 * MINUTE) : now - Math.floor((i - 4) * 6.5 * DAY + r() * DAY)
    ops.push({ id: 90001 + i, customerId: customer.id, title: OPERATIONS[i % OPERATIONS.length]!, at })
  }
  return ops.sort((a, b) => b.at - a.at)
}
