/*
 * Checks which URL the demo middleware hands on: the share site's folder gains its index page with
 * any query kept, while a named file and an app page pass unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { demoBackendMiddleware } from './vite-plugin.ts'

describe('the demo middleware', () => {
  it.each([
    { name: 'the share site\'s folder', url: '/share-site/', served: '/share-site/index.html' },
    { name: 'the folder with a query', url: '/share-site/?from=app', served: '/share-site/index.html?from=app' },
    { name: 'a file of the share site', url: '/share-site/media/brand-film.webm', served: '/share-site/media/brand-film.webm' },
    { name: 'a page of the app', url: '/pages/index/index', served: '/pages/index/index' },
  ])('hands $name on as $served', ({ url, served }) => {
    const req = { url, method: 'GET', headers: {} } as IncomingMessage
    const next = vi.fn()
    // An empty reply is enough, because these URLs go straight to `next` without anything being
    // written.
    demoBackendMiddleware()(req, {} as ServerResponse, next)
    expect(next).toHaveBeenCalledOnce()
    expect(req.url).toBe(served)
  })
})
