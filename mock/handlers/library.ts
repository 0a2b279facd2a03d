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

/** The rows of a list query: its `title` and `categoryId` filters, newest first. */
function filtered<T extends { title: string; categoryId: number; createdAtMs: number }>(rows: T[], q: URLSearchParams): T[] {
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

function articlePath(article: DemoArticle, url: URL, partner: Parameters<typeof shareSiteLink>[3]): string | undefined {
  if (article.link === 'web') return shareSiteLink(url, 'pages/article/detail', article.id, partner)
  return article.appPath
}

export const libraryHandlers = [
  http.get(
    api('/material/category/list'),
    withPartner(({ request }) => {
      const code = Number(new URL(request.url).searchParams.get('code'))
      const rows = LIBRARY_CATEGORIES[code]
      return rows ? ok(rows) : fail('分类编码不存在')
    }),
  ),

  http.get(api('/material/video/list'), materialList(() => content.videos)),
  http.get(api('/material/image/list'), materialList(() => content.images)),
  http.get(api('/material/brochure/list'), materialList(() => content.brochures)),

  http.get(
    api('/material/moments/list'),
    withPartner(({ url }) => {
      return ok(pageOf(filtered(library.moments, url.searchParams), url).map(({ createdAtMs, categoryId: _c, ...row }) => ({ ...row, createdAt: chinaTime(createdAtMs) })))
    }),
  ),

  http.get(
    api('/material/poster/list'),
    withPartner(({ url }) => {
      return ok(pageOf(filtered(library.posters, url.searchParams), url).map(({ createdAtMs, categoryId: _c, ...row }) => ({ ...row, createdAt: chinaTime(createdAtMs) })))
    }),
  ),

  http.get(
    api('/material/script/list'),
    withPartner(({ partner, url }) => {
      return ok(
        pageOf(filtered(library.scripts, url.searchParams), url).map(({ createdAtMs, categoryId: _c, ...row }) => ({
          ...row,
          path: shareSiteLink(url, 'pages/script/detail', row.id, partner),
          createdAt: chinaTime(createdAtMs),
        })),
      )
    }),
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
