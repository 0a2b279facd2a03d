import type { Component } from 'vue'
import { http } from 'msw'
import { mountPage, type MountPageOptions } from '../../../test/page'
import { server } from '../../../test/server'

export { toastTitles, useSignedInPageTest } from '../../../test/signed-in-page'

export interface SeenCall {
  method: string
  /** The path below the API base, as sent (still encoded). */
  path: string
  query: URLSearchParams
  body: Promise<unknown>
}

/** Every call to the demo backend from now on, in order. */
export function watchBackend(): SeenCall[] {
  const calls: SeenCall[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'POST' ? request.clone().text().then((text) => (text ? JSON.parse(text) : undefined)) : Promise.resolve(undefined)
    calls.push({ method: request.method, path: url.pathname.replace(/^\/appApi/, ''), query: url.searchParams, body })
  })
  return calls
}

export const pathsOf = (calls: SeenCall[], method?: string) => calls.filter((c) => !method || c.method === method).map((c) => c.path)

/**
 * Mounts a page on the real page stack (above `below`) and marks it loaded as the page frame
 * would, so that the stack fires its show hooks when it comes back to the front.
 */
export async function mountOnStack(component: Component, options: MountPageOptions & { below: string[] }) {
  const mounted = await mountPage(component, options)
  mounted.ctx.loaded = true
  return mounted
}

/** Holds the next reply of a path (below the API base) back until the returned function is called; the demo backend then answers it. */
export function holdReply(path: string): () => void {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.all(
      `*/appApi${path}`,
      async () => {
        await gate
        return undefined
      },
      { once: true },
    ),
  )
  return () => release()
}
