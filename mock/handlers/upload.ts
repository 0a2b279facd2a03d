/*
 * Takes uploaded files and serves them back in two ways: a direct upload stored under a counted
 * id, and a storage-style form upload stored under the key the client sends. Both read the form
 * through `fileOf`, keep the bytes in one map and answer downloads through `serve`. The token
 * route gives the client the directory and host for the second way, and the storage route accepts
 * only keys within that directory.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { withPartner } from '../auth.ts'
import { defineIds, defineTable } from '../db.ts'
import { API_PREFIX, api } from '../paths.ts'
import { fail } from '../reply.ts'

/** A file the demo backend keeps for the session. */
interface StoredFile {
  bytes: ArrayBuffer
  type: string
  name: string
}

/**
 * 62,914,560 bytes; a file of exactly this size is still accepted.
 */
const MAX_FILE_BYTES = 60 * 1024 * 1024
const FILES_PATH = '/upload/files'
const STORAGE_PATH = '/oss-demo/'
const STORAGE_DIR = 'partner/uploads/'

/**
 * Direct uploads use the plain id as key and storage uploads the prefix "oss:", so the two cannot
 * collide.
 */
const uploads = defineTable('uploads', () => ({ stored: new Map<string, StoredFile>() }))
const nextId = defineIds('upload ids', 1)

/** Served from the app's own origin: never as a page that could run script there. */
function serve(file: StoredFile | undefined): Response {
  if (!file) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } })
  return new HttpResponse(file.bytes, {
    headers: {
      'Content-Type': file.type || 'application/octet-stream',
      'Content-Length': String(file.bytes.byteLength),
      'Content-Security-Policy': 'sandbox',
      'X-Content-Type-Options': 'nosniff',
    },
  })
}

/**
 * A refusal comes back as its message text instead of an exception, because the two upload routes
 * wrap it in different reply shapes. The form is returned too, since the body can be read only
 * once and the storage route still needs `key`.
 */
async function fileOf(request: Request): Promise<{ form: FormData; file: File } | string> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return '请使用 multipart/form-data 上传文件'
  }
  const file = form.get('file')
  // A missing field is null and a plain text field is a string; both are refused here.
  if (!(file instanceof File)) return '请选择要上传的文件'
  if (file.size > MAX_FILE_BYTES) return '文件大小超出限制'
  return { form, file }
}

/** Multipart parsers may read a UTF-8 file name byte by byte; put such a name back together. */
function utf8Name(name: string): string {
  // A character above 255 cannot be a single byte, so such a name was already decoded and stays as
  // it is.
  if (![...name].every((c) => c.charCodeAt(0) < 256)) return name
  try {
    // "Ã©" stands for the bytes C3 A9 and becomes "é". A real single-byte "é" is E9, which is
    // invalid UTF-8 on its own; `fatal` makes that throw, and the name is kept.
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(name, (c) => c.charCodeAt(0)))
  } catch {
    return name
  }
}

/**
 * Decoding comes before the split. "dir\a/b.png" gives "b.png", and a name ending in a slash gives
 * "file".
 */
const safeName = (name: string) => utf8Name(name).split(/[\\/]/).pop() || 'file'

export const uploadHandlers: HttpHandler[] = [
  http.post(
    api('/upload/file'),
    withPartner(async ({ request }) => {
      const received = await fileOf(request)
      if (typeof received === 'string') return fail(received)
      const { file } = received
      const id = String(nextId())
      const name = safeName(file.name)
      uploads.stored.set(id, { bytes: await file.arrayBuffer(), type: file.type, name })
      // Downloads find the file by the id alone; the name in the path is encoded because it may
      // hold spaces or slashes from other scripts' input.
      const url = `${new URL(request.url).origin}${API_PREFIX}${FILES_PATH}/${id}/${encodeURIComponent(name)}`
      return HttpResponse.json({ code: 200, msg: '上传成功', url, data: { url, name } })
    }),
  ),

  http.get(api(`${FILES_PATH}/:id/:name`), ({ params }) => serve(uploads.stored.get(String(params.id)))),

  http.get(
    api('/app-server/oss-token'),
    withPartner(({ request }) => {
      return HttpResponse.json({
        code: 200,
        msg: '操作成功',
        dir: STORAGE_DIR,
        policy: btoa(JSON.stringify({ expiration: new Date(Date.now() + 3600_000).toISOString(), conditions: [['starts-with', '$key', STORAGE_DIR]] })),
        accessid: 'LTAI-demo-access-id',
        signature: 'ZGVtby1zaWduYXR1cmU=',
        callback: btoa(JSON.stringify({ callbackUrl: 'demo', callbackBody: 'filename=${object}' })),
        host: `${new URL(request.url).origin}${API_PREFIX}${STORAGE_PATH}`,
        'callback-var': { 'x:partner': 'demo' },
      })
    }),
  ),

  // The object storage's form upload: the key names the object, the answer is the callback's.
  http.post(api(STORAGE_PATH), async ({ request }) => {
    const received = await fileOf(request)
    if (typeof received === 'string') return HttpResponse.json({ status: 'fail', message: received })
    const key = String(received.form.get('key') ?? '')
    // A missing key is an empty string and fails the prefix test. Only a whole ".." segment is
    // refused, so "partner/uploads/a..b.png" passes.
    if (!key.startsWith(STORAGE_DIR) || key.split('/').includes('..')) return HttpResponse.json({ status: 'fail', message: '对象名不合法' })
    // A second upload with the same key replaces the first.
    uploads.stored.set(`oss:${key}`, { bytes: await received.file.arrayBuffer(), type: received.file.type, name: safeName(key) })
    return HttpResponse.json({ status: 'success', message: '' })
  }),

  http.get(api(`${STORAGE_PATH}*`), ({ request }) => {
    const path = new URL(request.url).pathname
    // Cuts off everything up to and including the storage path, then decodes, so "a%20b.png" finds
    // the object stored as "a b.png".
    const key = decodeURIComponent(path.slice(path.indexOf(STORAGE_PATH) + STORAGE_PATH.length))
    return serve(uploads.stored.get(`oss:${key}`))
  }),
]
