/*
 * Lists activity sign-ups and serves a single one by its id, from a table not split by partner. A
 * stored sign-up holds only the id of its activity; `signupOf` joins the activity and the partner
 * while the reply is built.
 */
import { http } from 'msw'
import type { ActivitySignup } from '../../src/types/activity.ts'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { filterRows } from '../query.ts'
import { ok, pageOf } from '../reply.ts'
import type { DemoPartner } from '../seed/accounts.ts'
import { seedActivities } from '../seed/mall.ts'
import { seedSignups, type DemoSignup } from '../seed/signups.ts'
import { activityOf, findActivity } from './mall.ts'

const state = defineTable('sign-ups', () => ({ signups: seedSignups(seedActivities()) }))

function signupOf({ createdAtMs: _at, withPartner: attributed, activityId, ...signup }: DemoSignup, url: URL, partner: DemoPartner): ActivitySignup {
  // The activity is looked up for each reply, so it shows its present state; if it is not found,
  // the sign-up is still returned with a null activity.
  const activity = findActivity(activityId)
  return {
    ...signup,
    activity: activity ? activityOf(activity, url, partner) : null,
    partner: attributed ? { realname: partner.realname, phone: partner.phone } : null,
  }
}

export const signupHandlers = [
  http.get(
    api('/activitySignup/list'),
    withPartner(({ partner, url }) => {
      // The status is compared exactly, as the backend stores it.
      const found = filterRows(state.signups, url, { equal: { status: (s) => s.status }, contains: { keyword: (s) => [s.userName, s.userPhone] } })
      // Paging comes before the mapping, so activities are joined only for the rows of this page.
      return ok(pageOf(found, url, 10).map((s) => signupOf(s, url, partner)))
    }),
  ),

  http.get(
    api('/activitySignup/:id'),
    withPartner<{ id: string }>(({ request, params, partner }) => {
      const signup = state.signups.find((s) => String(s.id) === params.id)
      // An unknown id gives a successful reply with null.
      return ok(signup ? signupOf(signup, new URL(request.url), partner) : null)
    }),
  ),
]
