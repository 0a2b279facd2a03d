/*
 * Describes the workbench as data: titled regions of entries, each with a label, an icon path and
 * an action that says what a tap should do. The small builders `open` and `entry` keep the table
 * short and carry out no navigation themselves. The label of the AI chat entry is only a default
 * here; `chatLabel` works out the one to show once a configuration is known.
 */
import type { ChatConfig } from '@/types/material'

/**
 * Used both in the table and as the fallback of `chatLabel`, so the entry reads the same before a
 * configuration arrives and after one without a title.
 */
export const DEFAULT_CHAT_LABEL = 'AI写作'

/** What a tap does: push a page, switch to a tab, preview the micro-site home. */
export type EntryAction = { kind: 'open'; url: string } | { kind: 'tab'; url: string } | { kind: 'website' }

/**
 * Both flags are optional, and leaving one out means the ordinary behaviour. In the table each is
 * set on a single entry.
 */
export interface WorkbenchEntry {
  label: string
  icon: string
  action: EntryAction
  /** The entry whose label the chat configuration names. */
  chat?: boolean
  /** Only the picture answers a tap; the label does not. */
  pictureOnly?: boolean
}

export interface WorkbenchRegion {
  title: string
  entries: WorkbenchEntry[]
}

const ICONS = '/static/workbench/'
const open = (url: string): EntryAction => ({ kind: 'open', url })
/**
 * The icon is given as a bare file name: `radar` becomes `/static/workbench/radar.svg`. `extra` is
 * spread last, so it would win over the other arguments if it repeated one of their fields.
 */
const entry = (label: string, icon: string, action: EntryAction, extra: Partial<WorkbenchEntry> = {}): WorkbenchEntry => ({
  label,
  icon: `${ICONS}${icon}.svg`,
  action,
  ...extra,
})

/**
 * Regions and entries are listed in a fixed order, and the spec pins the titles and the number of
 * entries in each region, so adding one means updating it too. `readonly` guards the outer array
 * only, not the regions inside it.
 */
export const WORKBENCH_REGIONS: readonly WorkbenchRegion[] = [
  {
    title: '素材库',
    entries: [
      entry('微站', 'website', { kind: 'website' }),
      entry('获客海报', 'poster', open('/pages/poster/posterList')),
      entry('图片素材', 'image', open('/pages/imageSource/imgList')),
      entry('获客视频', 'video', open('/pages/video/videoList')),
      entry('常用文档', 'document', open('/pages/material/materialList')),
      entry('公司动态', 'news', open('/pages/news/newsList')),
      entry('营销话术', 'script', open('/pages/narrative/List')),
      entry('宣传彩页', 'brochure', open('/pages/publicity/publicList')),
      entry('发圈素材', 'moments', open('/pages/timeline/timelineList')),
    ],
  },
  {
    title: '商城活动报名',
    entries: [
      entry('商品', 'goods', open('/pages/product/productList')),
      entry('商品拼团', 'group', open('/pages/product/productList-group')),
      entry('商品秒杀', 'seckill', open('/pages/product/productList-seckill')),
      entry('报名活动', 'activity', open('/pages/activity/activityList')),
    ],
  },
  {
    title: '工具',
    entries: [
      entry('AI会话', 'ai-assistant', open('/pages/webview/coze')),
      entry(DEFAULT_CHAT_LABEL, 'ai-chat', open('/pages/AI/chat'), { chat: true }),
      entry('AI作图', 'ai-picture', open('/pages/AI/picList')),
      entry('AI视频生成', 'ai-video', open('/pages/AI/videoList'), { pictureOnly: true }),
    ],
  },
  {
    title: '管理',
    entries: [
      entry('客户管理', 'customers', { kind: 'tab', url: '/pages/customer/customerList' }),
      entry('销售雷达', 'radar', open('/pages/radar/list')),
      entry('销售订单', 'orders', open('/pages/customer/orderList')),
      entry('商城订单', 'shop-orders', open('/pages/shop/shopOrderList')),
      entry('活动报名', 'signups', open('/pages/activity/activitySignupList')),
      entry('报名记录', 'forms', open('/pages/material/formRecordList')),
    ],
  },
  {
    title: '赋能知识库',
    entries: [
      entry('培训话术', 'rhetoric', open('/pages/training/rhetoric')),
      entry('培训素材', 'training', open('/pages/training/trainingMaterial')),
      entry('培训教材', 'textbook', open('/pages/training/textbook')),
    ],
  },
]

/** The AI chat entry's label: the configuration's title when it gives one. */
export function chatLabel(config: ChatConfig | null | undefined): string {
  // The type is checked at run time as well, because a configuration from the backend need not
  // match its declared type. Blanks count as no title, but a title that is used is returned
  // untrimmed.
  const title = config?.title
  return typeof title === 'string' && title.trim() !== '' ? title : DEFAULT_CHAT_LABEL
}
