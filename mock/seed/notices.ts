/** The partner's notices: visitors of shared content, new clue customers, points and commission, company notices. */
import type { Notification } from '../../src/types/notice.ts'
import { MINUTE, HOUR } from './clock.ts'

/** A notice as the backend keeps it: the app's fields, with the time in ms instead of its display text. */
type KeptFields = 'noticeType' | 'scope' | 'typeRefId' | 'isRead' | 'title' | 'summary' | 'body' | 'readCount'

/**
 * The kept fields become required. The two visitor fields are left out of the inherited type and
 * declared again below, because here they may also be null.
 */
export interface DemoNotice
  extends Required<Pick<Notification, KeptFields>>,
    Omit<Notification, KeptFields | 'id' | 'createdAtHumanized' | 'visitorUserId' | 'visitorSeq'> {
  id: number
  createdAtMs: number
  visitorUserId?: number | null
  visitorSeq?: number | null
}

/** The radar's share code of a visitor, so that a notice leads to the visitor's trail. */
const shareCodeOf = (userId: number) => `SC${userId.toString(36).toUpperCase()}`

/**
 * The rows run from fully known to anonymous: with a user id and share code, with a share code
 * only, and with neither. The code is the user id in base 36, so 30001 becomes SCN5D.
 */
const VISITORS: { userId: number | null; uniqueId: string | null; nickname: string; seq: number | null; place: [string, string]; ip: string; phone: string }[] = [
  { userId: 30001, uniqueId: shareCodeOf(30001), nickname: '晴天小猪', seq: 1, place: ['浙江省', '杭州市'], ip: '115.236.12.8', phone: 'iPhone 15' },
  { userId: 30002, uniqueId: shareCodeOf(30002), nickname: '', seq: 2, place: ['江苏省', '苏州市'], ip: '49.74.201.33', phone: 'HUAWEI Mate 60' },
  { userId: null, uniqueId: shareCodeOf(30003), nickname: '', seq: 12, place: ['', '宁波市'], ip: '', phone: 'Xiaomi 14' },
  { userId: null, uniqueId: shareCodeOf(30004), nickname: 'Linda', seq: 4, place: ['', ''], ip: '', phone: 'OPPO Find X7' },
  { userId: null, uniqueId: null, nickname: '', seq: null, place: ['上海市', '上海市'], ip: '101.88.3.17', phone: '' },
]
/**
 * As many entries as VISITORS, and both are picked by the same index, so a visitor is shown with
 * the same content each time.
 */
const CONTENTS = ['《2024智慧门店解决方案》', '文章《私域运营的五个关键步骤》', '视频《三分钟看懂会员积分玩法》', '商品「门店拓客年度套餐」', '微站首页']

function visitorNotices(now: number): DemoNotice[] {
  return Array.from({ length: 20 }, (_, i) => {
    const v = VISITORS[i % VISITORS.length]!
    // The first three notices are unread. They go back 47 minutes at a time from 5 minutes ago, so
    // the twentieth is 898 minutes old, just under 15 hours. typeRefId is null when the visitor
    // has no user id.
    return {
      id: 9001 + i,
      noticeType: 'VISITOR_NOTIFY',
      scope: 'USER',
      typeRefId: v.userId,
      isRead: i >= 3,
      title: '访客动态',
      summary: '',
      body: `浏览了您分享的${CONTENTS[i % CONTENTS.length]}`,
      createdAtMs: now - (i * 47 + 5) * MINUTE,
      readCount: 0,
      visitorAvatar: i % 5 === 0 ? '/static/demo/visitor-avatar.webp' : '',
      visitorNickname: v.nickname,
      visitorUserId: v.userId,
      visitorUniqueId: v.uniqueId,
      visitorSeq: v.seq,
      province: v.place[0],
      city: v.place[1],
      ip: v.ip,
      phoneType: v.phone,
    }
  })
}

function typedNotices(now: number): DemoNotice[] {
  // The last clue has an empty typeRefId, so it points to no customer; the others run 5001, 5004
  // and so on up to 5013.
  const clue = ['王磊', '李婷', '张敏', '赵强', '陈静', '刘洋'].map((name, i) => ({
    id: 9101 + i,
    noticeType: 'CLUE_CUSTOMER',
    typeRefId: i === 5 ? '' : 5001 + i * 3,
    title: '新增线索客户',
    body: `访客${name}留下了联系方式，已成为您的线索客户，请及时跟进`,
    hoursAgo: 2 + i * 9,
  }))
  const points = [20, 10, 5].map((n, i) => ({ id: 9201 + i, noticeType: 'POINTS', typeRefId: 7001 + i, title: '积分到账', body: `每日签到获得${n}积分`, hoursAgo: 5 + i * 24 }))
  const commission = ['128.00', '56.50'].map((amount, i) => ({
    id: 9301 + i,
    noticeType: 'COMMISSION',
    typeRefId: 8001 + i,
    title: '佣金到账',
    body: `您推荐的订单已完成，获得佣金¥${amount}`,
    hoursAgo: 8 + i * 30,
  }))
  // The index runs over the joined list, not within each kind, so read and unread alternate across
  // the borders: the first points notice is at index 6 and unread, the first commission notice at
  // 9 and read. hoursAgo is taken out here because it only serves to work out createdAtMs.
  return [...clue, ...points, ...commission].map(({ hoursAgo, ...n }, i) => ({
    ...n,
    scope: 'USER',
    isRead: i % 2 === 1,
    summary: '',
    createdAtMs: now - hoursAgo * HOUR,
    readCount: 0,
  }))
}

/**
 * Unlike the other notices, these have the scope PARTNER, an empty noticeType, a summary and an
 * HTML body.
 */
function companyNotices(now: number): DemoNotice[] {
  const rows: [string, string, string][] = [
    [
      '关于开展"数字化获客"线下沙龙的通知',
      '本月 28 日在杭州举办线下沙龙，欢迎合伙人报名参加',
      '<p>各位合伙人：</p><p>为帮助大家更好地使用平台获客，公司将于本月 <strong>28 日</strong>在杭州举办"数字化获客"线下沙龙。</p><ul><li>时间：14:00—17:00</li><li>地点：杭州市西湖区文三路 90 号</li></ul><p>请在工作台的"报名活动"中报名。</p>',
    ],
    [
      '合伙人佣金结算规则调整',
      '自下月起佣金结算周期调整为每周一次',
      '<p>自下月 1 日起，佣金结算周期由每月一次调整为<em>每周一次</em>，每周一结算上周已完成订单的佣金。</p><p><img src="/static/demo/brochure-4.webp" alt="结算说明" onerror="alert(1)"></p><p>详情请见<a href="https://www.yunfan-demo.cn/rules" onclick="steal()">结算规则</a>。</p>',
    ],
    [
      '新版宣传彩页已上线',
      '四款新版宣传彩页已上线素材库',
      '<p>四款新版宣传彩页已上线，可在首页"宣传彩页"或工作台查看并分享。</p><script>document.title = "hacked"</script>',
    ],
    ['系统升级公告', '本周六凌晨进行系统升级', '<p>本周六 00:00—02:00 进行系统升级，期间部分功能暂停使用，敬请谅解。</p>'],
  ]
  // The first two are unread. Ages are 3, 33, 63 and 93 hours, and the read counts fall from 36 by
  // 7 a row to 15, so a sixth further row would take them below zero.
  return rows.map(([title, summary, body], i) => ({
    id: 9401 + i,
    noticeType: '',
    scope: 'PARTNER',
    typeRefId: null,
    isRead: i >= 2,
    title,
    summary,
    body,
    createdAtMs: now - (3 + i * 30) * HOUR,
    readCount: 36 - i * 7,
  }))
}

export function seedNotices(now = Date.now()): DemoNotice[] {
  // One now goes to all three builders, so their ages are measured from the same moment. The 35
  // notices come out grouped by builder, not by time: the last visitor notice is nearly 15 hours
  // old and the clue after it only 2. Ids start at 9001, 9101, 9201, 9301 and 9401, so a group
  // must stay within 100 rows to keep them unique.
  return [...visitorNotices(now), ...typedNotices(now), ...companyNotices(now)]
}
