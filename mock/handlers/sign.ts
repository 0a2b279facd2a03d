import { http } from 'msw'
import type { SignRecord, SignStatus } from '../../src/types/sign.ts'
import { withPartner } from '../auth.ts'
import { definePartnerTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { chinaDay, chinaTime } from '../seed/customers.ts'
import { changePoints } from './points.ts'
import { DAY } from '../seed/clock.ts'

/** Points of each day of a seven-day run; the seventh day carries the bonus. */
const WEEK_POINTS = [5, 5, 10, 5, 5, 10, 20]
const BONUS_POINTS = 50
/** Sign-ins of earlier runs: one a day from four days ago back, after a missed day that ended that run. */
const EARLIER_SIGN_INS = 20
const LATEST_RECORDS = 5

interface SignBook {
  /** Consecutive days signed up to `lastSigned`. */
  streak: number
  /** The China-time day last signed (YYYY-MM-DD). */
  lastSigned: string
  /** Newest first. */
  records: Required<SignRecord>[]
}

const record = (now: number, days: number, points: number): Required<SignRecord> => ({ title: '每日签到', signDate: chinaTime(now - days * DAY).slice(0, 16), points })

/** Signed the two days before today: today is the third day of a run. Three days ago was missed. */
function seedSignBook(now = Date.now()): SignBook {
  const earlier = Array.from({ length: EARLIER_SIGN_INS }, (_, i) => record(now, 4 + i, WEEK_POINTS[(EARLIER_SIGN_INS - 1 - i) % 7]!))
  return {
    streak: 2,
    lastSigned: chinaDay(now - DAY),
    records: [record(now, 1, WEEK_POINTS[1]!), record(now, 2, WEEK_POINTS[0]!), ...earlier],
  }
}

const signBookOf = definePartnerTable<SignBook>('sign-ins', () => seedSignBook())

/** The current run: it still holds when the last sign-in was today or yesterday. */
function runOf(book: SignBook, now: number): number {
  return book.lastSigned === chinaDay(now) || book.lastSigned === chinaDay(now - DAY) ? book.streak : 0
}

function signStatusOf(book: SignBook, now = Date.now()): SignStatus {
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
    records: book.records.slice(0, LATEST_RECORDS),
  }
}

export const signHandlers = [
  http.get(api('/points/sign/status'), withPartner(({ partner }) => ok(signStatusOf(signBookOf(partner.id))))),

  http.get(
    api('/points/sign/records'),
    withPartner(({ partner, url }) => ok({ records: pageOf(signBookOf(partner.id).records, url) })),
  ),

  // A sign-in earns the day's points, and the seventh day of a run the bonus too.
  http.post(
    api('/points/sign/signIn'),
    withPartner(({ partner }) => {
      const book = signBookOf(partner.id)
      const now = Date.now()
      const today = chinaDay(now)
      if (book.lastSigned === today) return fail('今日已签到')
      const run = runOf(book, now)
      const points = WEEK_POINTS[run % 7]!
      book.streak = run + 1
      book.lastSigned = today
      book.records.unshift({ title: '每日签到', signDate: chinaTime(now).slice(0, 16), points })
      changePoints(partner, '每日签到', 1, points)
      if (book.streak % 7 === 0) changePoints(partner, '连续签到7天奖励', 1, BONUS_POINTS)
      return ok({ points })
    }),
  ),
]
