import { server } from '../../../test/server'

export { toastTitles, useSignedInPageTest } from '../../../test/signed-in-page'

/** The JSON bodies of the POSTs to a path, as the demo backend received them. */
export function postedBodies(pathEnd: string): () => Promise<unknown[]> {
  const bodies: Promise<unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith(pathEnd)) bodies.push(request.clone().json())
  })
  return () => Promise.all(bodies)
}

/** The ids of the record calls below `base`, in order. */
export function recordCalls(base: string): string[] {
  const ids: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    const at = path.indexOf(`${base}/`)
    if (at >= 0) ids.push(decodeURIComponent(path.slice(at + base.length + 1)))
  })
  return ids
}
