/*
 * Serves the training content: two collections of texts, each with a list and a detail route made
 * by `textHandlers`, and a filtered picture list. The seeds are built once when the module loads
 * and the handlers only read them.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { seedSalesTalks, seedTextbooks, seedTrainingPictures } from '../seed/training.ts'
import type { TrainingText } from '@/types/training'

/** The training is read-only. */
const training = { talks: seedSalesTalks(), books: seedTextbooks(), pictures: seedTrainingPictures() }

/** A text list and its detail; the list's path comes first so that "list" is never read as an id. */
function textHandlers(base: string, rows: () => TrainingText[], missing: string) {
  // List rows carry four fields; the detail route returns the whole row. `rows` is called on each
  // request, not when the routes are built.
  return [
    http.get(
      api(`${base}/list`),
      withPartner(({ url }) => ok(pageOf(rows(), url, 10).map(({ id, title, info, createdAt }) => ({ id, title, info, createdAt })))),
    ),
    http.get(
      api(`${base}/:id`),
      withPartner(({ params }) => {
        const row = rows().find((r) => String(r.id) === String(params.id))
        return row ? ok(row) : fail(missing)
      }),
    ),
  ]
}

export const trainingHandlers = [
  ...textHandlers('/partner/salestalk', () => training.talks, '话术不存在'),
  ...textHandlers('/partner/training', () => training.books, '教材不存在'),

  http.get(
    api('/partner/material/list'),
    withPartner(({ url }) => {
      const title = url.searchParams.get('title') ?? ''
      const categoryId = url.searchParams.get('categoryId') ?? ''
      // An empty parameter counts as absent. The title matches as a case-sensitive part, and a
      // picture without a title drops out as soon as one is asked for.
      const found = training.pictures.filter((p) => (!title || (p.title ?? '').includes(title)) && (!categoryId || String(p.categoryId) === categoryId))
      return ok(pageOf(found, url, 10).map(({ categoryId: _c, ...p }) => p))
    }),
  ),
]
