import { http, HttpResponse, type JsonBodyType } from 'msw'
import { openSession } from '@mock/auth'
import { db } from '@mock/db'
import { tokenStorage } from '@/utils/token'
import { server } from './server'

/** Signs the demo partner in for a test: a real session of the demo backend and the stored token. */
export function signIn(): string {
  const token = openSession(db.partners[0]!)
  tokenStorage.setUserToken(token)
  return token
}

/** Answers one path with the given JSON and HTTP status, once. */
export function answerOnce(path: string, body: JsonBodyType, status = 200) {
  server.use(http.all(`*/appApi${path}`, () => HttpResponse.json(body, { status }), { once: true }))
}

/** Lets queued promise callbacks run (several rounds, for chains of awaits). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

/** The query of every call to a path that ends with `path`, in order (clear with `server.events.removeAllListeners()`). */
export function watchCalls(path: string): URLSearchParams[] {
  const calls: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(path)) calls.push(url.searchParams)
  })
  return calls
}

/** The method, path (after "/appApi") and JSON body of every POST whose path contains `part`, in order. */
export function watchPosts(part = ''): { path: string; body: unknown }[] {
  const posts: { path: string; body: unknown }[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/appApi/, '')
    if (request.method !== 'POST' || !path.includes(part)) return
    const entry: { path: string; body: unknown } = { path, body: undefined }
    posts.push(entry)
    request
      .clone()
      .text()
      .then((text) => (entry.body = text ? (JSON.parse(text) as unknown) : undefined))
      .catch(() => undefined)
  })
  return posts
}
