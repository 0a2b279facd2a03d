/*
 * Exercises the demo's two upload routes through real `fetch` calls: the direct upload, and the
 * signed object-storage upload. Each test signs in where a session is needed, posts a form and
 * then reads the file back from the address it was given, so storing and serving are checked
 * together.
 */
import { describe, expect, it } from 'vitest'
import { resetDb } from '../db.ts'
import { signIn } from '../../test/helpers'

const form = (file?: File, fields: Record<string, string> = {}) => {
  const body = new FormData()
  Object.entries(fields).forEach(([k, v]) => body.append(k, v))
  if (file) body.append('file', file)
  return body
}

/**
 * No `Content-Type` is set, because `fetch` derives it from the `FormData` along with the
 * multipart boundary; setting it by hand would lose the boundary.
 */
const post = (path: string, body: FormData, token?: string) =>
  fetch(`/appApi${path}`, { method: 'POST', body, headers: token ? { Authorization: `Bearer ${token}` } : {} })

describe('demo upload endpoint', () => {
  it('keeps the file for the session, answers its address and serves it back', async () => {
    const token = signIn()
    const reply = await post('/upload/file', form(new File(['小明的合同'], '../合同.txt', { type: 'text/plain' })), token)
    const answer = (await reply.json()) as { code: number; url: string; data: { url: string } }
    expect(answer.code).toBe(200)
    expect(answer.data.url).toBe(answer.url)
    // The file was sent as `../合同.txt`: the address must hold an id and the percent-encoded last
    // part, without the directory.
    expect(new URL(answer.url).pathname).toMatch(/^\/appApi\/upload\/files\/\d+\/%E5%90%88%E5%90%8C\.txt$/)
    const served = await fetch(answer.url)
    expect(await served.text()).toBe('小明的合同')
    expect(served.headers.get('Content-Type')).toContain('text/plain')
    expect(served.headers.get('Content-Security-Policy')).toBe('sandbox')
    // A reset empties the store, so the address that has just worked must now answer 404.
    resetDb()
    expect((await fetch(answer.url)).status).toBe(404)
  })

  it.each([
    { name: 'without a session', token: undefined, file: new File(['x'], 'a.png'), code: 401 },
    { name: 'without a file', token: 'signed-in', file: undefined, code: 500 },
  ])('$name it refuses with a code', async ({ token, file, code }) => {
    // The table's token only marks that a session is wanted; the real one comes from `signIn`.
    const session = token ? signIn() : undefined
    const answer = (await (await post('/upload/file', form(file), session)).json()) as { code: number; msg: string }
    expect(answer.code).toBe(code)
    expect(answer.msg).toBeTruthy()
  })

  it('signs an object-storage policy whose host takes the form upload and serves host + key', async () => {
    const token = signIn()
    const policy = (await (await fetch('/appApi/app-server/oss-token', { headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, string>
    expect(policy).toMatchObject({ code: 200, dir: 'partner/uploads/' })
    const key = `${policy.dir}abc123.png`
    const stored = await fetch(policy.host!, { method: 'POST', body: form(new File(['png'], 'x.png', { type: 'image/png' }), { key, policy: policy.policy! }) })
    expect(await stored.json()).toEqual({ status: 'success', message: '' })
    // `host` ends with a slash, so host and key join without a separator.
    expect(await (await fetch(policy.host + key)).text()).toBe('png')
    // This key lacks the `partner/uploads/` prefix, so the storage must refuse it.
    const outside = await fetch(policy.host!, { method: 'POST', body: form(new File(['x'], 'x.png'), { key: '../x.png' }) })
    expect(await outside.json()).toMatchObject({ status: 'fail' })
  })
})
