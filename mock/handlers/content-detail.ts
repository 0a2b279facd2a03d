/*
 * Answers the detail calls for moments, posters and scripts, and lists the share types with the
 * landing pages behind them. The three details look their row up by id in the shared library
 * tables, shape it for the reply and fail when no row matches. The dropdown instead turns seeded
 * rows into links made for the asking partner.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok } from '../reply.ts'
import { LANDING_ROWS, SHARE_TYPE_OPTIONS, momentsDetailOf, scriptDetailOf } from '../seed/content-detail.ts'
import { library } from './library.ts'
import { shareSiteLink } from './material.ts'

const byId = <T extends { id: number }>(rows: T[], id: unknown) => rows.find((row) => String(row.id) === String(id))

/** The details of the libraries' rows: a list's row opens the detail of the same item. */
export const contentDetailHandlers = [
  http.get(
    api('/material/moments/detail/:id'),
    withPartner(({ params }) => {
      const post = byId(library.moments, params.id)
      return post ? ok(momentsDetailOf(post)) : fail('素材不存在')
    }),
  ),

  http.get(
    api('/material/poster/detail/:id'),
    withPartner(({ params }) => {
      const poster = byId(library.posters, params.id)
      if (!poster) return fail('海报不存在')
      // Takes the two internal fields out, so the reply holds the rest of the poster.
      const { createdAtMs: _at, categoryId: _c, ...row } = poster
      return ok(row)
    }),
  ),

  http.get(api('/material/share-type/list'), withPartner(() => ok(SHARE_TYPE_OPTIONS))),

  http.get(
    api('/material/share-type/dropdown'),
    withPartner(({ partner, url }) => {
      const shareType = url.searchParams.get('shareType') ?? ''
      // The own-key test keeps a value such as "constructor" from reaching an inherited member,
      // which has no rows to map; unknown types give an empty list.
      const rows = Object.hasOwn(LANDING_ROWS, shareType) ? LANDING_ROWS[shareType]! : []
      return ok(rows.map((row) => ({ name: row.name, path: shareSiteLink(url, row.page, row.id, partner) })))
    }),
  ),

  http.get(
    api('/material/script/detail/:id'),
    withPartner(({ params }) => {
      const script = byId(library.scripts, params.id)
      return script ? ok(scriptDetailOf(script)) : fail('话术不存在')
    }),
  ),
]
