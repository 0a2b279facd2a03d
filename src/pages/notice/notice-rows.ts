import type { Notification, UnreadCounts } from '@/types/notice'
import type { QueryParams } from '@/utils/request'

export const NOTICE_PAGE_SIZE = 15
export const NOTICE_ICON = '/static/notice/notice-icon1.png'

/** How a tab's rows are drawn and where their taps lead. */
export type TabKind = 'visitor' | 'typed' | 'company'

export interface NoticeTab {
  label: string
  types: readonly string[]
  scope?: string
}

export const NOTICE_TABS: readonly NoticeTab[] = [
  { label: '访客动态', types: ['VISITOR_NOTIFY'] },
  { label: '线索客户', types: ['CLUE_CUSTOMER'] },
  { label: '佣金积分', types: ['POINTS', 'COMMISSION'] },
  { label: '企业通知', types: ['PARTNER'], scope: 'PARTNER' },
]

/** Every type whose unread count the tabs show, in the order the request sends them. */
export const COUNTED_TYPES = ['VISITOR_NOTIFY', 'CLUE_CUSTOMER', 'POINTS', 'COMMISSION', 'PARTNER']

export function tabKind(tab: NoticeTab): TabKind {
  if (tab.scope) return 'company'
  return tab.types.includes('VISITOR_NOTIFY') ? 'visitor' : 'typed'
}

/** The list request of a tab, without its page. */
export function listRequestOf(tab: NoticeTab): { path: string; params: QueryParams } {
  if (tab.scope) return { path: '/notification/all/page', params: { scope: tab.scope } }
  if (tab.types.includes('VISITOR_NOTIFY')) return { path: '/notification/visitor/page', params: {} }
  return { path: '/notification/page', params: { noticeTypes: [...tab.types] } }
}

/** Each tab's count: the sum of its own types; a type the answer lacks counts 0. */
export function tabCounts(counts: UnreadCounts | null | undefined): number[] {
  return NOTICE_TABS.map((tab) => tab.types.reduce((sum, type) => sum + (Number(counts?.[type]) || 0), 0))
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

export function visitorName(row: Notification): string {
  if (row.visitorNickname) return row.visitorNickname
  if (isSet(row.visitorUserId)) return '用户'
  return `访客${isSet(row.visitorSeq) ? row.visitorSeq : ''}`
}

/** The small labels of a visitor row; none unless a place or an IP is known. */
export function visitorLabels(row: Notification): string[] {
  if (!row.province && !row.city && !row.ip) return []
  const labels: string[] = []
  const place = [row.province, row.city].filter(Boolean).join(' ')
  if (place) labels.push(place)
  if (row.ip) labels.push(`IP: ${row.ip}`)
  if (row.phoneType) labels.push(row.phoneType)
  return labels
}

export function companyHeading(row: Notification): string {
  return row.scope === 'PARTNER' ? '企业通知' : '系统通知'
}

export const isUnread = (row: Notification): boolean => !row.isRead

/** What a row of a tab's kind shows: a visitor and his labels, a typed notice, or a company notice with its title and unread tag. */
export function noticeRowOf(kind: TabKind, row: Notification) {
  if (kind === 'visitor') return { avatar: row.visitorAvatar || NOTICE_ICON, name: visitorName(row), time: row.createdAtHumanized, body: row.body, labels: visitorLabels(row) }
  if (kind === 'typed') return { avatar: NOTICE_ICON, name: row.title ?? '', time: row.createdAtHumanized, body: row.body }
  return { avatar: NOTICE_ICON, name: companyHeading(row), time: row.createdAtHumanized, subject: row.title ?? '', body: row.summary, unread: isUnread(row), wholeRow: true }
}

const TYPED_TARGETS: Record<string, string> = {
  CLUE_CUSTOMER: '/pages/customer/customerDetail',
  COMMISSION: '/pages/withdrawal/commission',
  POINTS: '/pages/my/integral',
  VISITOR_NOTIFY: '/pages/radar/path',
}

const query = (key: string, value: unknown) => `${key}=${encodeURIComponent(String(value))}`

/** The page a tap on a row opens, by the kind of the tab it stands in; undefined when it opens nothing. */
export function targetOf(kind: TabKind, row: Notification): string | undefined {
  if (kind === 'visitor') {
    if (isSet(row.visitorUserId)) return `/pages/radar/path?${query('id', row.visitorUserId)}`
    if (isSet(row.visitorUniqueId)) return `/pages/radar/path?${query('share_code', row.visitorUniqueId)}`
    return undefined
  }
  if (kind === 'typed') {
    const page = TYPED_TARGETS[row.noticeType ?? '']
    return page && isSet(row.typeRefId) ? `${page}?${query('id', row.typeRefId)}` : undefined
  }
  if (!isSet(row.id)) return undefined
  const scope = isSet(row.scope) ? `&${query('noticeType', row.scope)}` : ''
  return `/pages/notice/notice?${query('id', row.id)}${scope}`
}
