import { readFile } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { getResponse } from 'msw'
import type { Plugin } from 'vite'
import { clearForcedReplies, forceReply, type ForceRule } from './controls.ts'
import { resetDb } from './db.ts'
import { advanceAiTask } from './handlers/ai.ts'
import { recordedChatRequests, setChatStreamRule, type ChatStreamRule } from './handlers/chat.ts'
import { seedCustomerBook } from './handlers/crm.ts'
import { handlers } from './handlers/index.ts'
import { API_PREFIX } from './paths.ts'

const DEMO_PREFIX = '/__demo/'
/** The stand-ins of the hosted pages' third-party SDKs. */
const SDK_PREFIX = '/demo-sdk/'
const STAND_IN_SDKS = new Set(['weboffice.js', 'coze.js'])
type Next = (err?: unknown) => void

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function toRequest(req: IncomingMessage, body: Buffer): Request {
  const url = `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`
  const headers = new Headers()
  for (const [key, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) value.forEach((v) => headers.append(key, v))
    else if (value !== undefined) headers.set(key, value)
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && body.length > 0
  return new Request(url, { method: req.method, headers, body: hasBody ? new Uint8Array(body) : undefined })
}

async function send(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    // A dropped connection. Chromium silently retries a request whose connection closed before
    // any reply, so the reply is cut short instead: the app's request fails once, as it would
    // on a lost network.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1024' })
    res.write('{"code":', () => res.socket?.destroy())
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, key) => res.setHeader(key, value))
  if (!response.body) {
    res.end()
    return
  }
  // Streamed so that server-sent events reach the browser as they are written. A body that fails
  // half-way (a connection the demo cuts) destroys the reply, so the browser sees the cut.
  if (response.headers.get('content-type')?.includes('text/event-stream')) res.flushHeaders()
  await pipeline(Readable.fromWeb(response.body as import('node:stream/web').ReadableStream), res).catch(() => res.destroy())
}

async function demoControl(path: string, body: Buffer, res: ServerResponse): Promise<void> {
  const input: unknown = body.length ? JSON.parse(body.toString('utf8')) : {}
  let answer: unknown = { ok: true }
  if (path === 'force') forceReply(input as ForceRule)
  else if (path === 'clear') clearForcedReplies()
  else if (path === 'reset') {
    clearForcedReplies()
    resetDb()
  } else if (path === 'seed-customers') {
    seedCustomerBook(Number((input as { count?: unknown }).count) || 0)
  } else if (path === 'chat-stream') {
    setChatStreamRule(input as ChatStreamRule)
  } else if (path === 'chat-requests') {
    answer = recordedChatRequests()
  } else if (path === 'ai-advance') {
    const { kind, id } = input as { kind?: unknown; id?: number | string }
    const moved = kind === 'image' || kind === 'video' ? advanceAiTask(kind, id) : []
    answer = { ok: true, moved }
  } else {
    res.statusCode = 404
    res.end()
    return
  }
  res.setHeader('Content-Type', 'application/json')
  res.end(JSON.stringify(answer))
}

async function sendStandInSdk(name: string, res: ServerResponse): Promise<void> {
  if (!STAND_IN_SDKS.has(name)) {
    res.statusCode = 404
    res.end()
    return
  }
  const script = await readFile(new URL(`./sdk/${name}`, import.meta.url))
  res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.end(script)
}

/** The demo backend: the MSW handlers answering real HTTP on the dev and preview servers. */
/** The demo's share site, whose links name its folder ("/share-site/#/..."). */
const SHARE_SITE_HOME = /^\/share-site\/(?=[?#]|$)/

export function demoBackendMiddleware() {
  return (req: IncomingMessage, res: ServerResponse, next: Next) => {
    // The dev server answers a folder of public/ with the app itself: the share site's page is asked for by name.
    if (SHARE_SITE_HOME.test(req.url ?? '')) req.url = req.url!.replace(SHARE_SITE_HOME, '/share-site/index.html')
    const url = req.url ?? ''
    if (url.startsWith(SDK_PREFIX)) {
      sendStandInSdk(url.slice(SDK_PREFIX.length).split('?')[0] ?? '', res).catch(next)
      return
    }
    const isApi = url.startsWith(API_PREFIX + '/') || url.startsWith('/api/mini_program/')
    const isControl = url.startsWith(DEMO_PREFIX)
    if (!isApi && !isControl) {
      next()
      return
    }
    void (async () => {
      const body = await readBody(req)
      if (isControl) {
        await demoControl(url.slice(DEMO_PREFIX.length).split('?')[0] ?? '', body, res)
        return
      }
      const response = await getResponse(handlers, toRequest(req, body))
      if (!response) {
        res.statusCode = 404
        res.setHeader('Content-Type', 'application/json')
        res.end(JSON.stringify({ code: 404, msg: `演示后端没有这个接口: ${req.method} ${url}` }))
        return
      }
      await send(res, response)
    })().catch(next)
  }
}

export function demoBackend(): Plugin {
  return {
    name: 'demo-backend',
    configureServer(server) {
      server.middlewares.use(demoBackendMiddleware())
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoBackendMiddleware())
    },
  }
}
