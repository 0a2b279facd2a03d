/** The sign-ups for the demo mall's activities, in every status, with their form answers of every shape. */
import type { ActivitySignup } from '../../src/types/activity.ts'
import { chinaTime } from './customers.ts'
import type { DemoActivity } from './mall.ts'
import { HOUR } from './clock.ts'

export interface DemoSignup extends Omit<ActivitySignup, 'activity' | 'partner'> {
  id: number
  /** The activity signed up for; 0 for a sign-up whose activity is gone. */
  activityId: number
  /** The list's sort key, newest first. */
  createdAtMs: number
  /** Whether the sign-up belongs to the signed-in partner (filled in per request); one has none. */
  withPartner: boolean
}

/** Each shape of answers the sign-up form can come back as. */
export const SIGNUP_FORMS = {
  pairs: JSON.stringify([
    { label: '姓名', value: '张晓雨' },
    { label: '公司名称', value: '杭州小雨花艺' },
    { label: '参会人数', value: 2 },
  ]),
  object: JSON.stringify({ 职位: '市场总监', 感兴趣的方向: ['私域运营', '短视频营销'], 是否需要发票: '是' }),
  nested: JSON.stringify({ 联系人: { 姓名: '王芳', 电话: '13700001111' }, 备注: '希望安排靠前的座位' }),
  plain: '到场后请联系前台林小姐，电话已留',
  number: '42',
  emptyList: '[]',
} as const

interface SignupShape {
  status: string
  activity: number
  form: string | null
  writeOff?: boolean
  order?: 'paid' | 'unpaid'
  /** The person signed up without a separate sign-up time. */
  noSignupTime?: boolean
}

const SHAPES: SignupShape[] = [
  { status: 'pending', activity: 0, form: SIGNUP_FORMS.pairs, order: 'paid' },
  { status: 'confirmed', activity: 1, form: SIGNUP_FORMS.object, writeOff: true },
  { status: 'paying', activity: 2, form: SIGNUP_FORMS.nested, order: 'unpaid' },
  { status: 'cancelled', activity: 4, form: SIGNUP_FORMS.plain },
  // Confirmed, but the redemption time was not recorded.
  { status: 'confirmed', activity: 0, form: SIGNUP_FORMS.number },
  { status: 'PENDING', activity: 5, form: SIGNUP_FORMS.emptyList },
  { status: 'pending', activity: 3, form: null, noSignupTime: true },
  { status: 'confirmed', activity: 6, form: SIGNUP_FORMS.pairs, writeOff: true, order: 'paid' },
  { status: 'pending', activity: -1, form: SIGNUP_FORMS.object },
  { status: 'cancelled', activity: 7, form: '' },
  { status: 'pending', activity: 9, form: SIGNUP_FORMS.pairs, order: 'paid' },
  { status: 'confirmed', activity: 10, form: SIGNUP_FORMS.nested, writeOff: true },
  { status: 'pending', activity: 2, form: SIGNUP_FORMS.object, order: 'paid' },
  { status: 'confirmed', activity: 4, form: SIGNUP_FORMS.pairs, writeOff: true, order: 'paid' },
  { status: 'pending', activity: 1, form: SIGNUP_FORMS.plain },
  { status: 'cancelled', activity: 11, form: SIGNUP_FORMS.pairs },
]

const PEOPLE = [
  ['张晓雨', '13700001111'],
  ['李明', '13811112222'],
  ['王芳', '13922223333'],
  ['刘洋', '15033334444'],
  ['陈静', '18644445555'],
  ['杨帆', '17755556666'],
] as const

export function seedSignups(activities: DemoActivity[], now = Date.now()): DemoSignup[] {
  return SHAPES.map((shape, i) => {
    const createdAtMs = now - (i * 5 + 1) * HOUR
    const person = PEOPLE[i % PEOPLE.length]!
    return {
      id: 1101 + i,
      activityId: shape.activity < 0 ? 0 : activities[shape.activity]!.id,
      userName: person[0],
      userPhone: person[1],
      status: shape.status,
      signupTime: shape.noSignupTime ? null : chinaTime(createdAtMs + 60_000),
      createdAt: chinaTime(createdAtMs),
      createdAtMs,
      writeOffTime: shape.writeOff ? chinaTime(createdAtMs + 26 * HOUR) : null,
      writeOffUserId: shape.writeOff ? 20001 + (i % 3) : null,
      form: shape.form,
      orderId: shape.order ? 70001 + i : 0,
      payId: shape.order === 'paid' ? 80001 + i : 0,
      withPartner: i !== 6,
    }
  })
}
