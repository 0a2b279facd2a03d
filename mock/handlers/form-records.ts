/*
 * Serves form records from a list seeded once when the module loads, as a filtered page or one at
 * a time by id.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { seedFormRecords } from '../seed/form-records.ts'

/** The records are read-only; newest first. */
const records = seedFormRecords()

export const formRecordHandlers = [
  http.get(
    api('/material/form-record/list'),
    withPartner(({ url }) => {
      const q = url.searchParams
      const phone = q.get('phone') ?? ''
      const name = q.get('name') ?? ''
      const sourceType = q.get('sourceType') ?? ''
      // Filters that are given must all hold: phone and name match any part of the value,
      // sourceType must be equal. A record without a phone counts as empty text, so a phone filter
      // leaves it out.
      const found = records.filter(
        (r) => (!phone || (r.phone ?? '').includes(phone)) && (!name || (r.name ?? '').includes(name)) && (!sourceType || r.sourceType === sourceType),
      )
      return ok(pageOf(found, url, 10))
    }),
  ),

  http.get(
    api('/material/form-record/detail/:id'),
    withPartner(({ params }) => {
      const record = records.find((r) => String(r.id) === String(params.id))
      return record ? ok(record) : fail('记录不存在')
    }),
  ),
]
