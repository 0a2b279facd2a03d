/** The demo tenant's opportunity configuration, the customers' opportunities and the journey's richer entries. */
import { chinaTime, type DemoCustomer, type DemoOperation } from './customers.ts'
import { DAY } from './clock.ts'

/**
 * `type` marks the winning stage with "deal"; the seed tells stages apart by it, not by position
 * or name.
 */
export interface DemoStage {
  id: number
  name: string
  type: string
}

export interface DemoReason {
  id: number
  name: string
}

/**
 * One entry must have the type "deal", as `dealStage` is looked up here without a check, and at
 * least one must not, for the customers still open.
 */
export const DEMO_STAGES: DemoStage[] = [
  { id: 1, name: '初步接洽', type: 'normal' },
  { id: 2, name: '需求确认', type: 'normal' },
  { id: 3, name: '方案报价', type: 'normal' },
  { id: 4, name: '商务谈判', type: 'normal' },
  { id: 5, name: '赢单', type: 'deal' },
]

/**
 * The keys are the kinds `reasonOf` takes. No list may be empty, since a reason is picked by the
 * remainder of its length.
 */
export const DEMO_REASONS: Record<'lose' | 'invalid' | 'pause', DemoReason[]> = {
  lose: [
    { id: 11, name: '价格超出预算' },
    { id: 12, name: '选择了竞品' },
    { id: 13, name: '需求取消' },
  ],
  invalid: [
    { id: 21, name: '联系方式无效' },
    { id: 22, name: '非目标客户' },
  ],
  pause: [
    { id: 31, name: '客户暂无预算' },
    { id: 32, name: '决策周期较长' },
  ],
}

export const OPPORTUNITY_SET_ID = 1

/**
 * The stage and reason lists go out as JSON text, so a reader has to parse them.
 */
export function seedOpportunityConfig() {
  return {
    id: OPPORTUNITY_SET_ID,
    name: '默认商机流程',
    stages: JSON.stringify(DEMO_STAGES),
    loseReasons: JSON.stringify(DEMO_REASONS.lose),
    invalidReasons: JSON.stringify(DEMO_REASONS.invalid),
    pauseReasons: JSON.stringify(DEMO_REASONS.pause),
  }
}

/** A customer's opportunity; its deal and end flags live on the customer, where the list filters read them. */
export interface DemoOpportunity {
  id: number
  customerId: number
  amount: number
  operatorName: string
  ownerName: string
  /**
   * In ms, unlike `expectedDealTime`, which is China-time text or empty.
   */
  updatedAt: number
  expectedDealTime: string
  remark: string
  stageId: number | null
  /**
   * The reasons are kept by name, not by id, and stay empty unless the customer has the matching
   * flag.
   */
  loseReasonName: string
  pauseReasonName: string
  invalidReasonName: string
  loseRemark: string
  pauseRemark: string
  invalidRemark: string
}

/**
 * Taken from the list, so a dealt customer's stage id follows any change there.
 */
const dealStage = DEMO_STAGES.find((s) => s.type === 'deal')!

/** One opportunity for most customers; every fifth has none yet. */
export function seedOpportunities(customers: DemoCustomer[], now = Date.now()): Map<number, DemoOpportunity> {
  const records = new Map<number, DemoOpportunity>()
  customers.forEach((c, i) => {
    // Indexes 4, 9, 14 and so on get no entry in the map, and their ids (7005 for index 4) stay
    // unused.
    if (i % 5 === 4) return
    const ordinary = DEMO_STAGES.filter((s) => s.type !== 'deal')
    const stage = c.isDeal ? dealStage : ordinary[i % ordinary.length]!
    // A lost customer at index 3 gets entry 3 % 3 = 0, "价格超出预算".
    const reasonOf = (kind: keyof typeof DEMO_REASONS) => DEMO_REASONS[kind][i % DEMO_REASONS[kind].length]!.name
    // Index 1 has the amount 0, index 2 has 20000 + 2 * 8500 = 37000.
    records.set(c.id, {
      id: 7001 + i,
      customerId: c.id,
      amount: i % 3 === 1 ? 0 : 20000 + (i % 7) * 8500,
      operatorName: c.createdByName,
      ownerName: c.partnerName,
      updatedAt: c.operatedAt,
      expectedDealTime: i % 2 === 0 ? chinaTime(now + (15 + i) * DAY).slice(0, 10) + ' 18:00:00' : '',
      remark: i % 4 === 0 ? '客户关注交付周期，需提供案例' : '',
      stageId: stage.id,
      loseReasonName: c.isLost ? reasonOf('lose') : '',
      pauseReasonName: c.isPause ? reasonOf('pause') : '',
      invalidReasonName: c.isInvalid ? reasonOf('invalid') : '',
      loseRemark: c.isLost ? '预算缩减，年后再议' : '',
      pauseRemark: c.isPause ? '等待对方总部审批' : '',
      invalidRemark: '',
    })
  })
  return records
}

/** The richer journey of the first customers: entries with line breaks, and one whose HTML carries a script handler. */
export function seedJourneyEntries(customers: DemoCustomer[], firstId: number, now = Date.now()): DemoOperation[] {
  // Older than anything `seedOperations` makes for the same `now`, which reaches back less than
  // 360 days, so these entries come last in a newest-first journey.
  const long = now - 400 * DAY
  const entries: Omit<DemoOperation, 'id'>[] = []
  for (const c of customers.slice(0, 8)) {
    entries.push(
      {
        customerId: c.id,
        title: '新增了客户',
        at: long,
        type: c.createType === 'admin' ? 'admin' : c.createType === 'system' ? 'system' : 'partner',
        content: `客户名称：${c.customerName}<br>客户地址：${c.address}<BR/>联系人：${c.name}`,
        adminName: c.createType === 'admin' ? '周敏' : '',
        partnerName: c.createType === 'partner' ? c.partnerName : '',
      },
      {
        customerId: c.id,
        title: '上传了资料',
        at: long + DAY,
        type: 'admin',
        // Content the backend stored from outside: it must show as a picture and run nothing.
        content: '补充了门店照片 <b>3</b> 张<br /><img src="/static/demo/not-there.png" onerror="window.__journeyScriptRan = true" alt="门店照片">',
        adminName: '周敏',
      },
    )
  }
  // Ids run on from `firstId`, two per customer: the third customer gets `firstId` + 4 and + 5.
  // The caller must keep up to 16 ids free.
  return entries.map((e, i) => ({ ...e, id: firstId + i }))
}
