import type { AiImageRecord, AiTaskStatus, AiVideoRecord } from '../../src/types/ai.ts'
import { chinaTime } from './customers.ts'
import { MINUTE, HOUR, DAY } from './clock.ts'

/** How long a new task stays in each running status before it moves on by itself. */
export const STEP_MS: Readonly<Partial<Record<AiTaskStatus, number>>> = { IN_QUEUE: 8_000, GENERATING: 20_000 }
/** The running tasks of the seed take longer, so a person (or a test) finds them still running. */
const SEED_STEP_MS = 3 * MINUTE

/** A task of the demo backend: its record and the statuses it passes through. */
export interface DemoAiTask<R extends AiImageRecord | AiVideoRecord> {
  record: R
  /** The statuses in order; the last one is where the task ends. */
  path: AiTaskStatus[]
  step: number
  /** When the task moves on by itself (ms); undefined at its end. */
  changeAt?: number
  /** What `taskResult` becomes at "DONE". */
  result: R['taskResult']
  createdAtMs: number
}

export const demoPicture = (n: number) => `/static/demo/ai/picture-${((n - 1) % 6) + 1}.jpg`
export const demoVideo = (n: number) => `/static/demo/ai/video-${((n - 1) % 2) + 1}.mp4`
const reference = (n: number) => `/static/demo/image-${((n - 1) % 4) + 1}.png`

/** The statuses a task passes through on its way to `end`. */
export function pathTo(end: Extract<AiTaskStatus, 'DONE' | 'NOT_FOUND' | 'EXPIRED'>): AiTaskStatus[] {
  return end === 'EXPIRED' ? ['IN_QUEUE', 'GENERATING', 'EXPIRED'] : ['IN_QUEUE', 'GENERATING', end]
}

/** A new task's end: a prompt may ask for the failures, so that a person can see them too. */
export function endOf(prompt: string): 'DONE' | 'NOT_FOUND' | 'EXPIRED' {
  if (prompt.includes('过期')) return 'EXPIRED'
  if (prompt.includes('未找到')) return 'NOT_FOUND'
  return 'DONE'
}

const IMAGE_PROMPTS = [
  '日落海边的城市剪影，暖橙色天空',
  '春季新品发布会主视觉海报，清新绿色调，留出标题位置',
  '门店开业促销，红色喜庆背景，金色烟花',
  '科技感蓝色渐变背景上的智能音箱产品展示',
  '一只戴着墨镜在沙滩上冲浪的柯基犬',
  '中秋节团圆主题插画，圆月、玉兔和桂花',
  '极简风格的咖啡杯产品图，白色背景，柔和阴影',
  '国潮风格的茶叶包装设计，山水纹样',
  '雪山下的露营帐篷，满天星空',
  '会员积分商城宣传横幅，礼盒与金币',
  '夏日冰饮海报，柠檬片与气泡',
  '企业年会邀请函背景，深蓝与金色',
  '',
  '水彩风格的江南小镇，小桥流水，清晨薄雾中的乌篷船缓缓驶过石拱桥',
  '新能源汽车在城市夜景中行驶，霓虹倒影',
  '儿童教育机构招生海报，卡通风格',
  '健身房开业宣传，动感线条',
  '母亲节康乃馨花束，温馨粉色',
  '双十一大促倒计时海报',
  '复古胶片质感的城市街角咖啡店',
  '宠物用品店的猫咪玩具展示',
  '农产品直播带货背景，田园风光',
  '国风山水长卷，青绿设色',
]

/** What a seeded task is made of; the rest of its record is the kind's own. */
interface SeededTask<R extends AiImageRecord | AiVideoRecord> {
  now: number
  n: number
  prefix: 'img' | 'vid'
  prompt: string
  end: ReturnType<typeof endOf>
  /** The step it stands at, or undefined for its end. */
  running?: number
  result: R['taskResult']
  createdAtMs: number
  /** How long it ran when it has ended. */
  ranMs: number
  fields: Omit<R, 'id' | 'taskId' | 'prompt' | 'taskStatus' | 'taskResult' | 'createTime' | 'updateTime'>
}

/** A seeded task: one still running moves on a while after the seed; one ended holds its result when done. */
function seededTask<R extends AiImageRecord | AiVideoRecord>(task: SeededTask<R>): DemoAiTask<R> {
  const { now, n, end, result, createdAtMs } = task
  const path = pathTo(end)
  const step = task.running ?? path.length - 1
  const ended = step === path.length - 1
  const record = {
    id: n,
    taskId: `${task.prefix}-2024${String(n).padStart(4, '0')}`,
    prompt: task.prompt,
    ...task.fields,
    taskStatus: path[step],
    taskResult: ended && end === 'DONE' ? result : null,
    createTime: chinaTime(createdAtMs),
    updateTime: chinaTime(createdAtMs + (ended ? task.ranMs : 0)),
  } as R
  return { path, step, changeAt: ended ? undefined : now + SEED_STEP_MS, result, createdAtMs, record }
}

/** Image tasks over several pages, newest first: one still generating, one queued, the rest ended. */
export function seedImageTasks(now = Date.now()): DemoAiTask<AiImageRecord>[] {
  return IMAGE_PROMPTS.map((prompt, i) => {
    const n = IMAGE_PROMPTS.length - i
    // The backend sends the results in each of its forms: a list, the JSON text of a list, one address.
    const result = i % 3 === 0 ? [demoPicture(n), demoPicture(n + 1)] : i % 3 === 1 ? JSON.stringify([demoPicture(n)]) : demoPicture(n)
    return seededTask<AiImageRecord>({
      now,
      n,
      prefix: 'img',
      prompt,
      end: i % 9 === 6 ? 'EXPIRED' : i % 9 === 8 ? 'NOT_FOUND' : 'DONE',
      running: i === 0 ? 1 : i === 1 ? 0 : undefined,
      result,
      createdAtMs: now - ([40_000, 4 * MINUTE, 59 * MINUTE, 3 * HOUR][i] ?? (i - 3) * DAY + 5 * HOUR),
      ranMs: 2 * MINUTE,
      fields: { size: i % 2 ? 1048576 : 4194304, referenceImages: i % 4 === 0 ? [reference(n)] : [] },
    })
  })
}

const VIDEO_PROMPTS = [
  '穿着宇航服的猫在月球漫步',
  '咖啡倒入杯中的慢镜头，蒸汽升起',
  '城市天际线从白天到夜晚的延时摄影',
  '产品360度旋转展示，白色背景',
  '海浪拍打礁石，夕阳余晖',
  '春天樱花飘落的街道',
  '新店开业剪彩仪式，彩带飞舞',
  '一只小狗在草地上追逐飞盘',
  '无人机俯拍稻田，金色麦浪',
  '雨夜霓虹街头，行人撑伞走过',
  '蒸汽火车穿过雪原',
  '烘焙面包出炉的特写',
  '烟花在江面上绽放',
  '书页被风吹动翻开',
]
const RATIOS = ['16:9', '4:3', '1:1', '3:4', '9:16', '21:9']

/** Video tasks over two pages, newest first: one still generating, the rest ended. */
export function seedVideoTasks(now = Date.now()): DemoAiTask<AiVideoRecord>[] {
  return VIDEO_PROMPTS.map((prompt, i) => {
    const n = VIDEO_PROMPTS.length - i
    return seededTask<AiVideoRecord>({
      now,
      n,
      prefix: 'vid',
      prompt,
      end: i === 5 ? 'EXPIRED' : i === 9 ? 'NOT_FOUND' : 'DONE',
      running: i === 0 ? 1 : undefined,
      result: i % 2 ? [demoVideo(n)] : demoVideo(n),
      createdAtMs: now - (i === 0 ? 2 * MINUTE : i * 7 * HOUR),
      ranMs: 5 * MINUTE,
      fields: {
        frames: i % 2 ? 241 : 121,
        aspectRatio: RATIOS[i % RATIOS.length],
        // Older records name their pictures `referenceImages`.
        ...(i % 6 === 3 ? { referenceImages: [reference(n)] } : { imageUrls: i % 3 === 0 ? [reference(n)] : [] }),
      },
    })
  })
}
