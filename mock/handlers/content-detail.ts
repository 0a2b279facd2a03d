import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok } from '../reply.ts'
import { chinaTime } from '../seed/customers.ts'
import { LANDING_ROWS, SHARE_TYPE_OPTIONS, momentsDetailOf, seedMomentsPosts, seedPosters, seedScripts } from '../seed/content-detail.ts'
import { shareSiteLink } from './material.ts'

/** The content is read-only; its times are counted from the moment the server started. */
const content = { moments: seedMomentsPosts(), posters: seedPosters(), scripts: seedScripts() }

const byId = <T extends { id?: number | string }>(rows: T[], id: string) => rows.find((row) => String(row.id) === id)

export const contentDetailHandlers = [
  http.get(
    api('/material/moments/detail/:id'),
    withPartner(({ params }) => {
      const post = byId(content.moments, String(params.id))
      return post ? ok(momentsDetailOf(post)) : fail('素材不存在')
    }),
  ),

  http.get(
    api('/material/poster/detail/:id'),
    withPartner(({ params }) => {
      const poster = byId(content.posters, String(params.id))
      return poster ? ok(poster) : fail('海报不存在')
    }),
  ),

  http.get(api('/material/share-type/list'), withPartner(() => ok(SHARE_TYPE_OPTIONS))),

  http.get(
    api('/material/share-type/dropdown'),
    withPartner(({ request, partner }) => {
      const url = new URL(request.url)
      const shareType = url.searchParams.get('shareType') ?? ''
      const rows = Object.hasOwn(LANDING_ROWS, shareType) ? LANDING_ROWS[shareType]! : []
      return ok(rows.map((row) => ({ name: row.name, path: shareSiteLink(url, row.page, row.id, partner) })))
    }),
  ),

  http.get(
    api('/material/script/detail/:id'),
    withPartner(({ params }) => {
      const script = byId(content.scripts, String(params.id))
      if (!script) return fail('话术不存在')
      const { createdAtMs, ...row } = script
      return ok({ ...row, createdAt: chinaTime(createdAtMs) })
    }),
  ),
]
