import { http } from 'msw'
import { withPartner } from '../auth.ts'
import { defineTable } from '../db.ts'
import { api } from '../paths.ts'
import { fail, jsonBody, ok } from '../reply.ts'
import { documentById, shareSiteLink } from './material.ts'

/** The tokens last issued for a document; a renewal must bring the refresh token issued last. */
interface IssuedTokens {
  access: string
  refresh: string
  renewals: number
}

const previews = defineTable('preview tokens', () => ({ issued: new Map<string, IssuedTokens>() }))

const randomPart = () => Math.random().toString(36).slice(2, 10)

function issue(fileId: string, renewals: number): IssuedTokens {
  const tokens = { access: `at-${fileId}-${renewals}-${randomPart()}`, refresh: `rt-${fileId}-${renewals}-${randomPart()}`, renewals }
  previews.issued.set(fileId, tokens)
  return tokens
}

export const previewHandlers = [
  http.get(
    api('/material/document/preview/:id'),
    withPartner(({ request, params, partner }) => {
      const id = Number(params.id)
      if (!Number.isInteger(id) || id <= 0) return fail('文档不存在')
      // A document of the library, or any other document the backend would know by its id.
      const document = documentById(id) ?? { id, title: `资料文档 ${id}` }
      const fileId = String(document.id)
      const tokens = issue(fileId, 0)
      // The record carries fields of the backend's own whose texts hold quotes, backslashes and line breaks.
      return ok({
        WebofficeURL: shareSiteLink(new URL(request.url), 'pages/document/detail', document.id, partner),
        AccessToken: tokens.access,
        RefreshToken: tokens.refresh,
        FileId: fileId,
        FileName: `${document.title} "终稿"`,
        FilePath: 'D:\\资料\\2024\\终稿\\',
        Remark: '第一行\n第二行\r\n第三行\u2028分行\u2029分段',
      })
    }),
  ),

  // The hosted preview page sends the held record itself, without the partner's headers.
  http.post(api('/material/document/refreshPreviewToken'), async ({ request }) => {
    const record = await jsonBody(request)
    const fileId = typeof record.FileId === 'string' ? record.FileId : ''
    const current = previews.issued.get(fileId)
    if (!current || record.RefreshToken !== current.refresh || record.AccessToken !== current.access) return fail('预览令牌已失效，请重新打开文档')
    const next = issue(fileId, current.renewals + 1)
    return ok({ AccessToken: next.access, RefreshToken: next.refresh })
  }),
]
