/*
 * Answers the share link of the website's home page, built by the same link builder as the
 * material and mall lists.
 */
import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { ok } from '../reply.ts'
import { shareSiteLink } from './material.ts'

export const homeHandlers = [
  http.get(
    api('/material/share-type/website-home'),
    withPartner(({ request, partner }) => {
      return ok({ path: shareSiteLink(new URL(request.url), 'pages/index/index', 1, partner), name: '云帆数字微站' })
    }),
  ),
]
