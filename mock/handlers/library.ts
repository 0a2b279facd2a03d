import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { chinaTime } from '../seed/customers.ts'
import { LIBRARY_CATEGORIES, seedArticles, seedMoments, seedPosters, seedScripts, type DemoArticle } from '../seed/library.ts'
import type { DemoMaterial } from '../seed/material.ts'
import { content, pinnedFirst, rowOf, shareSiteLink } from './material.ts'

/** The libraries that only list: read-only, so each run keeps its seed. The content details read their rows here. */
export const library = { moments: seedMoments(), posters: seedPosters(), scripts: seedScripts(), articles: seedArticles() }

interface Listed {
  id: number
  title: string
  categoryId: number
  createdAtMs: number
}

/** The rows of a list query: its `title` and `categoryId` filters, newest first. */
function filtered<T extends Omit<Listed, 'id'>>(rows: T[], q: URLSearchParams): T[] {
  const title = q.get('title') ?? ''
  const categoryId = Number(q.get('categoryId') ?? 0)
  return rows.filter((row) => (!title || row.title.includes(title)) && (!categoryId || row.categoryId === categoryId)).sort((a, b) => b.createdAtMs - a.createdAtMs)
}

/** A list of the kinds the home tab recommends too: the same items, paged and filtered. */
function materialList(rows: () => DemoMaterial[]) {
  return withPartner(({ partner, url }) => {
    const found = pinnedFirst(filtered(rows(), url.searchParams))
    return ok(pageOf(found, url).map((item) => rowOf(item, url, partner)))
  })
}

type Partner = Parameters<typeof shareSiteLink>[3]

/** A list of the kinds only the libraries hold: paged and filtered, with the time as the backend writes it and what `extra` adds. */
function libraryList<T extends Listed>(rows: T[], extra: (row: T, url: URL, partner: Partner) => Record<string, unknown> = () => ({})) {
  return withPartner(({ partner, url }) =>
    ok(
      pageOf(filtered(rows, url.searchParams), url).map((item) => {
        const { createdAtMs, categoryId: _c, ...row } = item
        return { ...row, ...extra(item, url, partner), createdAt: chinaTime(createdAtMs) }
      }),
    ),
  )
}

function articlePath(article: DemoArticle, url: URL, partner: Partner): string | undefined {
  if (article.link === 'web') return shareSiteLink(url, 'pages/article/detail', article.id, partner)
  return article.appPath
}

export const libraryHandlers = [
  http.get(
    api('/material/category/list'),
    withPartner(({ request }) => {
      // Without a code the lookup uses 0, since Number(null) is 0.
      const code = Number(new URL(request.url).searchParams.get('code'))
      const rows = LIBRARY_CATEGORIES[code]
      return rows ? ok(rows) : fail('分类编码不存在')
    }),
  ),

  http.get(api('/material/video/list'), materialList(() => content.videos)),
  http.get(api('/material/image/list'), materialList(() => content.images)),
  http.get(api('/material/brochure/list'), materialList(() => content.brochures)),

  http.get(api('/material/moments/list'), libraryList(library.moments)),
  http.get(api('/material/poster/list'), libraryList(library.posters)),
  http.get(
    api('/material/script/list'),
    libraryList(library.scripts, (row, url, partner) => ({ path: shareSiteLink(url, 'pages/script/detail', row.id, partner) })),
  ),

  // The articles come as a page record: the rows under `records`, with the number of all of them.
  http.get(
    api('/article/list'),
    withPartner(({ partner, url }) => {
      const found = filtered(library.articles, url.searchParams)
      const records = pageOf(found, url).map((article) => {
        const { createdAtMs, categoryId: _c, link: _l, appPath: _a, ...row } = article
        return { ...row, path: articlePath(article, url, partner), createTime: chinaTime(createdAtMs) }
      })
      return ok({ records, total: found.length })
    }),
  ),
]
