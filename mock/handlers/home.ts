import { http } from 'msw'
import { partnerOf, withPartner } from '../auth.ts'
import { onReset } from '../db.ts'
import { api } from '../paths.ts'
import { fail, ok, unauthorized } from '../reply.ts'
import { chinaDay, chinaTime } from '../seed/customers.ts'
import { shareSiteLink } from './material.ts'

const DAY = 24 * 60 * 60 * 1000
/** Points of each day of a seven-day run; the seventh day carries the bonus. */
const WEEK_POINTS = [5, 5, 10, 5, 5, 10, 20]
const BONUS_POINTS = 50

interface SignBook {
  /** Consecutive days signed up to `lastSigned`. */
  streak: number
  /** The China-time day last signed (YYYY-MM-DD). */
  lastSigned: string
  records: { title: string; signDate: string; points: number }[]
}

/** Signed the two days before today: today is the third day of a run. */
function seedSignBook(now = Date.now()): SignBook {
  return {
    streak: 2,
    lastSigned: chinaDay(now - DAY),
    records: [1, 2].map((days) => ({ title: '每日签到', signDate: chinaTime(now - days * DAY).slice(0, 16), points: WEEK_POINTS[2 - days]! })),
  }
}

const state = { signs: new Map<number, SignBook>() }

onReset(() => state.signs.clear())

function signBookOf(partnerId: number): SignBook {
  let book = state.signs.get(partnerId)
  if (!book) state.signs.set(partnerId, (book = seedSignBook()))
  return book
}

/** The current run: it still holds when the last sign-in was today or yesterday. */
function runOf(book: SignBook, now: number): number {
  return book.lastSigned === chinaDay(now) || book.lastSigned === chinaDay(now - DAY) ? book.streak : 0
}

function signStatusOf(book: SignBook, now = Date.now()) {
  const todaySigned = book.lastSigned === chinaDay(now)
  const run = runOf(book, now)
  // The week strip shows the run within its seven days; a finished week starts a new strip the next day.
  const shown = todaySigned ? ((run - 1) % 7) + 1 : run % 7
  return {
    pointsSet: { enablePoints: 1, allPoints: BONUS_POINTS },
    todaySigned,
    weekStatus: WEEK_POINTS.map((points, i) => ({ signed: i < shown, points, label: `第${i + 1}天` })),
    daysToBonus: 7 - shown,
    currentDayIndex: run,
    allSigned: shown === 7,
    totalCount: book.records.length,
    records: book.records.slice(0, 5),
  }
}

export const homeHandlers = [
  http.get(api('/material/share-type/website-home'), ({ request }) => {
    const partner = partnerOf(request)
    if (!partner) return unauthorized()
    return ok({ path: shareSiteLink(new URL(request.url), 'pages/index/index', 1, partner), name: '云帆数字微站' })
  }),


  http.get(api('/points/sign/status'), withPartner(({ partner }) => ok(signStatusOf(signBookOf(partner.id))))),

  http.post(api('/points/sign/signIn'), ({ request }) => {
    const partner = partnerOf(request)
    if (!partner) return unauthorized()
    const book = signBookOf(partner.id)
    const now = Date.now()
    const today = chinaDay(now)
    if (book.lastSigned === today) return fail('今日已签到')
    const run = runOf(book, now)
    const points = WEEK_POINTS[run % 7]!
    book.streak = run + 1
    book.lastSigned = today
    book.records.unshift({ title: '每日签到', signDate: chinaTime(now).slice(0, 16), points })
    return ok({ points })
  }),
]
