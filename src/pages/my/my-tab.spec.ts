/*
 * Checks the pure functions behind the "my" tab, without mounting a page or contacting the mock
 * server. They turn backend values into what the tab shows or does: a role id into a name, an
 * Android version into permissions, a menu row into an action, a summary into figures. Much of the
 * input is deliberately awkward, such as ids of mixed type, missing values and names that objects
 * inherit, because each function must answer with a fallback.
 */
import { ANDROID_PERMISSION } from '@/platform/permissions'
import { androidMajorVersion, avatarPermissions, figureValue, inviteMenus, menuAction, myMenu, roleNameOf } from './my-tab'

/**
 * The id 2 appears once as text and once as a number. Ids must be compared without regard to type,
 * and the later entry wins, so both 2 and "2" give "钻石合伙人".
 */
const ROLES = [
  { id: 1, name: '合伙人' },
  { id: '2', name: '金牌合伙人' },
  { id: 2, name: '钻石合伙人' },
]

describe('role lookup', () => {
  // "toString" guards against a lookup in a plain object, where the inherited method would be
  // found instead of the fallback "未知".
  it.each([
    { name: 'a number finds its role', role: 1, shown: '合伙人' },
    { name: 'a text finds the role of that number', role: '1', shown: '合伙人' },
    { name: 'several match: the last one wins', role: 2, shown: '钻石合伙人' },
    { name: 'several match, asked by text: the last one still wins', role: '2', shown: '钻石合伙人' },
    { name: 'no role matches', role: 9, shown: '未知' },
    { name: 'no role at all', role: undefined, shown: '未知' },
    { name: 'an empty role text', role: '', shown: '未知' },
    { name: 'a name that only an object inherits', role: 'toString', shown: '未知' },
  ])('$name', ({ role, shown }) => {
    expect(roleNameOf(ROLES, role)).toBe(shown)
  })

  it('an empty role list knows no role', () => {
    expect(roleNameOf([], 1)).toBe('未知')
  })
})

describe('avatar permissions on Android', () => {
  // The album permission changes at major version 13. "12.1.0" counts as 12 and stays with
  // external storage; an empty version has no number to read and falls on the old side as well.
  it.each([
    { name: 'Android 12 reads external storage', version: '12', album: ANDROID_PERMISSION.readStorage },
    { name: 'Android 12.1 by its major version', version: '12.1.0', album: ANDROID_PERMISSION.readStorage },
    { name: 'Android 13 reads media images', version: '13', album: ANDROID_PERMISSION.readMediaImages },
    { name: 'Android 14 reads media images', version: '14.0', album: ANDROID_PERMISSION.readMediaImages },
    { name: 'an unreadable version counts as old', version: '', album: ANDROID_PERMISSION.readStorage },
  ])('$name', ({ version, album }) => {
    expect(avatarPermissions(version)).toEqual({ camera: 'android.permission.CAMERA', album })
  })

  it('takes the integer before the first dot', () => {
    // A text without a leading number gives 0 rather than NaN, so comparing it with 13 still has a
    // defined result.
    expect([androidMajorVersion('13.0.1'), androidMajorVersion('9'), androidMajorVersion('x')]).toEqual([13, 9, 0])
  })
})

describe('menu', () => {
  it('lists the nine rows in order; "切换企业" describes the company, "退出登陆" nothing', () => {
    const menu = myMenu('杭州云帆数字科技有限公司')
    expect(menu.map((e) => [e.name, e.text])).toEqual([
      ['个人名片', '个人名片设置'],
      ['权益记录', '权益记录'],
      ['佣金记录', '佣金记录详情'],
      ['提现记录', '提现记录列表'],
      ['积分商城', '在积分商城里兑换您想要的商品'],
      ['每日签到', '签到得积分'],
      ['积分记录', '在积分记录查看积分情况'],
      ['切换企业', '杭州云帆数字科技有限公司'],
      ['退出登陆', ''],
    ])
    // `map` also passes the index and the array, so an optional second parameter added to
    // `menuAction` would silently receive the index here.
    expect(menu.map(menuAction)).toEqual([
      { kind: 'open', path: '/pages/card/card' },
      { kind: 'open', path: '/pages/my/interests' },
      { kind: 'open', path: '/pages/withdrawal/commission' },
      { kind: 'open', path: '/pages/my/withdrawRecord' },
      { kind: 'open', path: '/pages/integral/integralList' },
      { kind: 'open', path: '/pages/sign/sign' },
      { kind: 'open', path: '/pages/my/integral' },
      { kind: 'switch' },
      { kind: 'logout' },
    ])
  })

  // The type "page" decides first: such a row opens its path or does nothing, and its `value` is
  // ignored even when it names an action. Rows without that type go by `value`, where an inherited
  // name such as "toString" must not count as a known key.
  it.each([
    { name: 'a page row opens its path even with an action key', entry: { type: 'page' as const, value: 'logout', path: '/pages/x/y' }, action: { kind: 'open', path: '/pages/x/y' } },
    { name: 'a page row without a path does nothing', entry: { type: 'page' as const, value: 'logout' }, action: { kind: 'none' } },
    { name: '"reset" opens the password sheet', entry: { value: 'reset' }, action: { kind: 'reset' } },
    { name: '"invitePartner" shares the invitation', entry: { value: 'invitePartner' }, action: { kind: 'invitePartner' } },
    { name: 'an unknown key does nothing', entry: { value: 'toString' }, action: { kind: 'none' } },
  ])('$name', ({ entry, action }) => {
    expect(menuAction(entry)).toEqual(action)
  })
})

describe('figures and invitation', () => {
  // Figures are turned into text without rounding or padding: 8650.5 does not become "8650.50",
  // and "2360.00" keeps its zeros. A real 0 must show as "0", while a figure missing from the
  // summary stays empty.
  it('shows a figure exactly as sent, and nothing before it came', () => {
    const summary = { commissionTotal: 8650.5, commissionWithdrawable: '2360.00', commissionWithdrawn: 0 }
    expect(figureValue(summary, 'commissionTotal')).toBe('8650.5')
    expect(figureValue(summary, 'commissionWithdrawable')).toBe('2360.00')
    expect(figureValue(summary, 'commissionWithdrawn')).toBe('0')
    expect(figureValue(summary, 'commissionPending')).toBe('')
  })

  // A list with entries replaces the defaults and keeps its order; it is not merged with them. An
  // empty list means the same as none, so the invitation is never left without entries in these
  // cases.
  it.each([
    { name: 'the record names its entries', menus: ['qrCode', 'copyurl'], offered: ['qrCode', 'copyurl'] },
    { name: 'an empty list offers the three defaults', menus: [], offered: ['weixin', 'weixinTimeline', 'copyurl'] },
    { name: 'no list offers the three defaults', menus: undefined, offered: ['weixin', 'weixinTimeline', 'copyurl'] },
  ])('invitation entries: $name', ({ menus, offered }) => {
    expect(inviteMenus(menus)).toEqual(offered)
  })
})
