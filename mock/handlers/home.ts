import { http } from 'msw'
import { partnerOf, withPartner } from '../auth.ts'
import { api } from '../paths.ts'
import { ok, unauthorized } from '../reply.ts'
import { shareSiteLink } from './material.ts'

export const CHAT_CONFIG = { title: 'AI营销助手', icon: '', greeting: '你好，我是你的AI营销助手，可以帮你写文案、想话术。' }

export const homeHandlers = [
  http.get(api('/material/share-type/website-home'), ({ request }) => {
    const partner = partnerOf(request)
    if (!partner) return unauthorized()
    return ok({ path: shareSiteLink(new URL(request.url), 'pages/index/index', 1, partner), name: '云帆数字微站' })
  }),

  http.get(api('/chat/config'), withPartner(() => ok(CHAT_CONFIG))),
]
