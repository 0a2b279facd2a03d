/*
 * Answers the home page's share link, built for the calling partner with page id 1; a request
 * without a partner gets the unauthorized reply.
 */
import { http } from 'msw'
import { partnerOf } from '../auth.ts'
import { api } from '../paths.ts'
import { ok, unauthorized } from '../reply.ts'
import { shareSiteLink } from './material.ts'

export const homeHandlers = [
  http.get(api('/material/share-type/website-home'), ({ request }) => {
    const partner = partnerOf(request)
    if (!partner) return unauthorized()
    return ok({ path: shareSiteLink(new URL(request.url), 'pages/index/index', 1, partner), name: '云帆数字微站' })
  }),
]
