import { ANDROID_PERMISSION } from '@/platform/permissions'
import type { CommissionSummary, PartnerRole } from '@/types/partner'

/** One row of the my tab's menu and of the settings page's groups. */
export interface MenuEntry {
  name: string
  /** The description line; an empty text shows none. */
  text: string
  icon: string
  /** The action key. */
  value: string
  /** "page" rows open `path`; the others run the action of `value`. */
  type?: 'page' | 'action'
  path?: string
}

export const DEFAULT_AVATAR = '/static/index/avatar.png'
export const INVITE_BANNER = '/static/banner-mid1.png'
export const SETTINGS_PAGE = '/pages/my/setting'
export const UNKNOWN_ROLE = '未知'

const COMMISSION_PAGE = '/pages/withdrawal/commission'
const WITHDRAW_RECORD_PAGE = '/pages/my/withdrawRecord'

/** The menu, in its order; the row "切换企业" shows the partner's company as its description. */
export function myMenu(companyName = ''): MenuEntry[] {
  return [
    { name: '个人名片', text: '个人名片设置', icon: '/static/my/card.png', value: 'card', type: 'page', path: '/pages/card/card' },
    { name: '权益记录', text: '权益记录', icon: '/static/my/organization.png', value: 'quanyi', type: 'page', path: '/pages/my/interests' },
    { name: '佣金记录', text: '佣金记录详情', icon: '/static/my/commission.png', value: 'commission', type: 'page', path: COMMISSION_PAGE },
    { name: '提现记录', text: '提现记录列表', icon: '/static/my/withdrawal.png', value: 'withdraw', type: 'page', path: WITHDRAW_RECORD_PAGE },
    { name: '积分商城', text: '在积分商城里兑换您想要的商品', icon: '/static/my/mall.png', value: 'integral', type: 'page', path: '/pages/integral/integralList' },
    { name: '每日签到', text: '签到得积分', icon: '/static/my/sign.png', value: 'sign', type: 'page', path: '/pages/sign/sign' },
    { name: '积分记录', text: '在积分记录查看积分情况', icon: '/static/my/mall-record.png', value: 'integralRecord', type: 'page', path: '/pages/my/integral' },
    { name: '切换企业', text: companyName, icon: '/static/my/enterprise.png', value: 'switch' },
    { name: '退出登陆', text: '', icon: '/static/my/logout.png', value: 'logout' },
  ]
}

/** What a tap on a row does, decided in the order of the checks. */
export type MenuAction =
  | { kind: 'open'; path: string }
  | { kind: 'reset' | 'invitePartner' | 'logout' | 'switch' }
  | { kind: 'none' }

export function menuAction(entry: Pick<MenuEntry, 'type' | 'value' | 'path'>): MenuAction {
  if (entry.type === 'page') return entry.path ? { kind: 'open', path: entry.path } : { kind: 'none' }
  switch (entry.value) {
    case 'reset':
    case 'invitePartner':
    case 'logout':
    case 'switch':
      return { kind: entry.value }
    default:
      return { kind: 'none' }
  }
}

/** The four figure cells, with the page each one opens. */
export const FIGURE_CELLS: readonly { field: keyof CommissionSummary; label: string; path: string }[] = [
  { field: 'commissionTotal', label: '总佣金', path: COMMISSION_PAGE },
  { field: 'commissionWithdrawable', label: '可提现', path: COMMISSION_PAGE },
  { field: 'commissionWithdrawn', label: '已提现', path: WITHDRAW_RECORD_PAGE },
  { field: 'commissionPending', label: '审核中', path: WITHDRAW_RECORD_PAGE },
]

/** A figure exactly as the backend sent it; empty until it has. */
export function figureValue(summary: CommissionSummary, field: keyof CommissionSummary): string {
  const value = summary[field]
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The name of the profile's role: the role whose id equals it, a number and its decimal text
 * counting as equal; when several match, the last one. "未知" when none does.
 */
export function roleNameOf(roles: readonly PartnerRole[], role: unknown): string {
  if (role === null || role === undefined || role === '') return UNKNOWN_ROLE
  let name = UNKNOWN_ROLE
  for (const entry of roles) {
    if (entry.id !== null && entry.id !== undefined && String(entry.id) === String(role)) name = entry.name
  }
  return name
}

/** The Android major version: the integer before the first "."; 0 when there is none. */
export function androidMajorVersion(osVersion: string): number {
  const major = parseInt(osVersion.split('.')[0] ?? '', 10)
  return Number.isNaN(major) ? 0 : major
}

const MEDIA_IMAGES_FROM = 13

/** What the avatar change needs on Android: the camera, and the album permission of the version. */
export function avatarPermissions(osVersion: string): { camera: string; album: string } {
  const album = androidMajorVersion(osVersion) >= MEDIA_IMAGES_FROM ? ANDROID_PERMISSION.readMediaImages : ANDROID_PERMISSION.readStorage
  return { camera: ANDROID_PERMISSION.camera, album }
}

/** The share panel's entries when the invitation's share record names none. */
export const INVITE_MENUS = ['weixin', 'weixinTimeline', 'copyurl']
export const INVITE_TITLE = '邀请您加入合伙人'
export const INVITE_SUMMARY = '点击链接加入合伙人，共享收益'

export function inviteMenus(menus: string[] | undefined): string[] {
  return menus && menus.length ? menus : [...INVITE_MENUS]
}
