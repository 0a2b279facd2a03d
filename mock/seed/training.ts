/** The demo tenant's training: sales talks, textbooks and training pictures. */
import type { TrainingPicture, TrainingText } from '@/types/training'
import { DEMO_PICTURES } from './content-detail.ts'
import { chinaTime } from './customers.ts'
import { DAY } from './clock.ts'

const TALK_TOPICS = ['开场破冰', '需求挖掘', '产品介绍', '价格异议', '竞品对比', '促成签约', '售后回访', '转介绍']
const BOOK_TOPICS = ['合伙人入门', '私域运营', '社群裂变', '门店数字化', '短视频获客', '客户分层管理', '数据复盘']

/**
 * Cycles through the topics and raises the lecture number after each full pass: with 8 topics, the
 * ninth text (i = 8) is the first topic again, lecture 2. Ids start at 1 in every list, so a talk
 * and a textbook can share one. Each text is a day older than the one before, and only the first
 * ten characters of the time are kept.
 */
function texts(topics: string[], count: number, body: (topic: string, n: number) => string, now: number): TrainingText[] {
  return Array.from({ length: count }, (_, i) => {
    const topic = topics[i % topics.length]!
    const n = Math.floor(i / topics.length) + 1
    return { id: i + 1, title: `${topic}（第${n}讲）`, info: body(topic, n), createdAt: chinaTime(now - (i + 1) * DAY).slice(0, 10) }
  })
}

export const seedSalesTalks = (now = Date.now()) =>
  texts(
    TALK_TOPICS,
    23,
    (topic, n) => `<p><strong>${topic}</strong>话术第${n}讲：先听客户说完，再用一句话复述客户的关注点。</p><p>示例：“您最关心的是到店转化，对吗？我们有三个门店的真实数据可以给您看看。”</p><p>注意语气平和，不要急于报价。</p>`,
    now,
  )

export const seedTextbooks = (now = Date.now()) =>
  texts(
    BOOK_TOPICS,
    14,
    (topic, n) => `<h3>${topic} · 第${n}章</h3><p>本章讲解${topic}的核心方法与常见误区，配有案例与练习。</p><ul><li>学习目标</li><li>方法步骤</li><li>课后练习</li></ul>`,
    now,
  )

/**
 * Two passes over eight titles, numbered 1 and 2. Categories alternate, and since eight is even,
 * both pictures of a title fall in the same category.
 */
export function seedTrainingPictures(): (TrainingPicture & { categoryId: number })[] {
  const titles = ['朋友圈配图·新品', '门店海报·开业', '活动物料·沙龙', '产品卖点图', '客户好评截图', '节日问候图', '招商物料', '课程封面']
  return Array.from({ length: 16 }, (_, i) => ({
    id: 1001 + i,
    title: `${titles[i % titles.length]} ${Math.floor(i / titles.length) + 1}`,
    pic: DEMO_PICTURES[i % DEMO_PICTURES.length]!,
    categoryId: (i % 2) + 1,
  }))
}
