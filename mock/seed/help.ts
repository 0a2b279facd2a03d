/*
 * Builds the demo help centre: a fixed list of categories and the articles filed under them. The
 * articles are made by walking the topics category by category with one running counter, which
 * sets both the id and the publishing time, and are then turned round so that the newest comes
 * first. Dates are counted from a fixed start instead of the current time, so every call gives the
 * same result.
 */
import type { HelpArticle, HelpCategory } from '../../src/types/help.ts'
import { DAY } from './clock.ts'

/**
 * These ids must match the keys of TOPICS, since an article gets its categoryId from the key it is
 * listed under.
 */
export const HELP_CATEGORIES: HelpCategory[] = [
  { help_category_id: 1, help_category_name: '账号与登录' },
  { help_category_id: 2, help_category_name: '佣金与提现' },
  { help_category_id: 3, help_category_name: '积分与签到' },
  { help_category_id: 4, help_category_name: '内容分享' },
]

export interface DemoHelpArticle extends HelpArticle {
  categoryId: number
}

/** Titles and first paragraphs per category; each becomes one article with the backend editor's HTML. */
const TOPICS: Record<number, [string, string][]> = {
  1: [
    ['如何使用验证码登录？', '在登录页切换到<strong>验证码登录</strong>，输入手机号后点击“获取验证码”，收到短信后填写6位验证码即可登录。'],
    ['忘记密码怎么办？', '可先使用验证码登录，再进入“我的-设置-重置密码”修改登录密码。'],
    ['如何在多个企业之间切换？', '在“我的”页面点击<strong>切换企业</strong>，选择要进入的企业账号，切换成功后会回到首页。'],
    ['为什么提示登录状态已过期？', '为保障账号安全，登录状态会定期失效，请重新登录。'],
    ['如何更换头像？', '在“我的”页面点击头像，选择相册图片或拍照，上传完成后即可看到新头像。'],
    ['如何修改个人名片？', '进入“我的-个人名片”，修改姓名、称呼、手机和微信二维码后点击“立即修改”。'],
    ['收不到验证码怎么办？', '请确认手机号填写正确、手机未拦截短信；60秒后可重新获取。'],
  ],
  2: [
    ['佣金是如何计算的？', '客户通过您分享的链接下单并完成支付后，按企业设定的比例计入您的佣金。'],
    ['什么时候可以提现？', '订单确认收货并过了售后期后，佣金转为<strong>可提现</strong>状态。'],
    ['提现多久到账？', '提现申请审核通过后，一般1-3个工作日到账。'],
    ['提现审核未通过怎么办？', '请查看提现记录中的驳回原因，核对银行卡信息后重新申请。'],
    ['如何绑定银行卡？', '在提现页面点击“选择银行卡”，添加本人名下的储蓄卡。'],
    ['佣金记录在哪里查看？', '进入“我的-佣金记录”可以查看每一笔佣金的来源与状态。'],
    ['已提现金额与总佣金的关系', '总佣金 = 可提现 + 已提现 + 审核中 + 未结算的佣金。'],
  ],
  3: [
    ['如何获得积分？', '每日签到、分享内容被访问、邀请合伙人都可以获得积分。'],
    ['连续签到有什么奖励？', '连续签到满7天可额外获得<strong>奖励积分</strong>，中断后重新计算。'],
    ['积分可以兑换什么？', '在积分商城中可以兑换实物礼品和服务权益。'],
    ['积分会过期吗？', '积分自获得之日起一年内有效，请及时使用。'],
    ['兑换的商品什么时候发货？', '兑换成功后3个工作日内发货，可在兑换订单中查看物流。'],
    ['积分记录在哪里查看？', '进入“我的-积分记录”查看每一笔积分的收入与支出。'],
  ],
  4: [
    ['如何分享营销素材？', '在素材详情页点击分享按钮，选择微信好友、朋友圈或复制链接。'],
    ['怎么知道谁看了我分享的内容？', '打开“工作台-销售雷达”，可以查看访客及其访问轨迹。'],
    ['如何邀请新的合伙人？', '在“我的”页面点击邀请横幅，把邀请链接发给好友。'],
    ['海报保存失败怎么办？', '请在系统设置中允许 App 访问相册后重试。'],
    ['分享的链接打不开？', '请确认链接完整，或稍后再试；如仍有问题请联系我们。'],
    ['微站首页可以修改吗？', '微站内容由企业统一配置，如需调整请联系企业管理员。'],
  ],
}

/**
 * Months count from zero in Date.UTC, so this is 2 September 2024, 02:30 UTC, which displayTime
 * shows as 10:30.
 */
const START = Date.UTC(2024, 8, 2, 2, 30)

/**
 * Shifts the time by eight hours and then reads it with the UTC getters, so the text is in UTC+8
 * whatever the time zone of the machine. Local getters would add the machine's own offset on top.
 */
function displayTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** Every article, newest first, with its category. */
export function seedHelpArticles(): DemoHelpArticle[] {
  const articles: DemoHelpArticle[] = []
  // Runs on across the categories and is not reset, which keeps the ids unique. The first article
  // gets id 101 and 2024-09-04 10:30; the 26th gets 126 and 2024-10-24 10:30.
  let n = 0
  // Object.entries gives the keys as text, in ascending order for whole numbers like these, hence
  // the Number(category) below.
  for (const [category, topics] of Object.entries(TOPICS)) {
    for (const [title, first] of topics) {
      n += 1
      articles.push({
        help_id: 100 + n,
        categoryId: Number(category),
        help_title: title,
        created_at: displayTime(START + n * 2 * DAY),
        help_content: `<p>${first}</p><p>如仍有疑问，可在“我的-设置-联系我们”中拨打客服电话。</p>`,
      })
    }
  }
  // Id and time rise together, so sorting by id downwards also puts the newest first.
  return articles.sort((a, b) => Number(b.help_id) - Number(a.help_id))
}
