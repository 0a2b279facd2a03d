/*
 * Serves the help centre's categories, article list and article detail from seed articles built
 * once when the module loads. Lists filter and page the stored rows before stripping them for the
 * reply.
 */
import { http } from 'msw'
import type { HelpArticle } from '../../src/types/help.ts'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { fail, ok, pageOf } from '../reply.ts'
import { HELP_CATEGORIES, seedHelpArticles, type DemoHelpArticle } from '../seed/help.ts'

const PAGE_SIZE = 10
const articles = seedHelpArticles()

/**
 * Drops `categoryId` from the reply, so category filtering has to run on the stored articles
 * first.
 */
const rowOf = ({ categoryId: _categoryId, ...article }: DemoHelpArticle): HelpArticle => article

export const helpHandlers = [
  http.get(api('/help/categories'), withPartner(() => ok(HELP_CATEGORIES))),

  http.get(
    api('/help/list'),
    withPartner(({ url }) => {
      const category = url.searchParams.get('categoryId')
      // A missing or empty `categoryId` lists every article.
      const found = category ? articles.filter((a) => String(a.categoryId) === category) : articles
      return ok(pageOf(found, url, PAGE_SIZE).map(rowOf))
    }),
  ),

  http.get(
    api('/help/detail/:id'),
    withPartner(({ params }) => {
      const article = articles.find((a) => String(a.help_id) === String(params.id))
      return article ? ok(rowOf(article)) : fail('帮助文章不存在')
    }),
  ),
]
