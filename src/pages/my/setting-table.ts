/*
 * Holds the settings page's rows as data and decides what a tap on one of them does.
 * `settingSections` builds the groups anew on each call, with the legal rows' paths made by
 * `webViewPath`, and a tapped row goes through `settingAction`, whose result the caller carries
 * out.
 */
import { backendPageAddress } from '@/settings'
import type { MenuEntry } from './my-tab'

/** A titled group of the settings page. */
export interface SettingSection {
  title: string
  items: MenuEntry[]
}

const WEB_VIEW = '/pages/webview/webview'

/** The plain web view on one of the backend's own pages. */
export const webViewPath = (backendPath: string) => `${WEB_VIEW}?url=${encodeURIComponent(backendPageAddress(backendPath))}`

export function settingSections(): SettingSection[] {
  return [
    {
      title: '账户设置',
      items: [
        { name: '地址管理', text: '管理收货地址', icon: '/static/my/address.png', value: 'addr', type: 'page', path: '/pages/my/address' },
        { name: '重置密码', text: '修改登录密码', icon: '/static/my/password.png', value: 'reset', type: 'action' },
      ],
    },
    {
      title: '帮助与支持',
      items: [
        { name: '在线帮助', text: '可以快速解决问题的在线帮助文档', icon: '/static/my/help.png', value: 'help', type: 'page', path: '/pages/my/helpList' },
        { name: '联系我们', text: '您有任何问题都可以联系我们', icon: '/static/my/kefu.png', value: 'contact', type: 'action' },
      ],
    },
    {
      title: '法律条款',
      items: [
        { name: '隐私条款', text: '', icon: '/static/my/privacy.png', value: 'privacy', type: 'page', path: webViewPath('/partner/privacyPolicy') },
        { name: '服务协议', text: '', icon: '/static/my/service.png', value: 'service', type: 'page', path: webViewPath('/partner/serviceAgreement') },
      ],
    },
  ]
}

export type SettingAction = { kind: 'open'; path: string } | { kind: 'reset' } | { kind: 'contact' } | { kind: 'none' }

/**
 * Checks the path first, then the action key. A "page" row without a path is not settled by its
 * type and falls through to the key, unlike in `menuAction`. The address row gives "open" with its
 * path, the row with the value "contact" gives "contact", and an unknown key gives "none".
 */
export function settingAction(entry: Pick<MenuEntry, 'type' | 'value' | 'path'>): SettingAction {
  if (entry.type === 'page' && entry.path) return { kind: 'open', path: entry.path }
  if (entry.value === 'reset') return { kind: 'reset' }
  if (entry.value === 'contact') return { kind: 'contact' }
  return { kind: 'none' }
}
