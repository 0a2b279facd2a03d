import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Modules that lazy pages share go into one chunk, so that a route's code comes in one wave
 * (a browser keeps six connections to a host on HTTP/1.1): Vant's components and the app's own
 * shared modules, the parts that one page folder lends another among them (the home tab's section
 * blocks serve the workbench too). The heavy pieces that load only when first needed stay in chunks
 * of their own.
 */
const SHARED = /[\\/](node_modules[\\/](vant|@vant|@tanstack|dayjs)|src[\\/](components|hooks|utils|api|types|store|platform|pages))[\\/]/
const LOADED_WHEN_NEEDED = /[\\/](node_modules[\\/](dompurify|echarts|zrender|qrcode|jsqr)|src[\\/](components[\\/]rich-text|utils[\\/]sanitize))/

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** The modules that `page` reaches through static imports: what its first draw waits for. */
export function staticallyReached(graph: ModuleGraph, page: string): Set<string> {
  const reached = new Set<string>()
  const queue = [page]
  while (queue.length) {
    const id = queue.pop()!
    if (reached.has(id)) continue
    reached.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return reached
}

/**
 * The chunk groups. The shared modules that the entry page's first route (`entryRoute`) imports
 * come in a chunk of their own, so that route loads none of what only the other pages share
 * (the list component and its virtualiser, the uploaders, the pickers). Each piece that loads
 * apart from that route (`apart`: the toasts and dialogs, say) takes the shared modules it needs
 * and the route does not into a chunk of its own too: through the chunk of all the other pages'
 * shared modules, a toast would wait for the code of every page.
 */
export function codeSplitting(entryRoute: string, ...apart: { name: string; sources: string[] }[]) {
  const reachedFrom = (sources: string[]) => {
    const starts = sources.map((source) => resolve(source))
    // Worked out once per chunking pass: the graph's objects are the same all through one pass.
    const passes = new WeakMap<object, Set<string>>()
    return (graph: ModuleGraph): Set<string> => {
      const key = graph.getModuleInfo(starts[0]!) ?? graph
      let reached = passes.get(key)
      if (!reached) passes.set(key, (reached = new Set(starts.flatMap((start) => [...staticallyReached(graph, start)]))))
      return reached
    }
  }
  const reachedFromRoute = reachedFrom([entryRoute])
  const isShared = (id: string) => SHARED.test(id) && !LOADED_WHEN_NEEDED.test(id)
  // A group takes the modules its members import along with them, so the route goes first, each
  // piece apart next, and the chunk of all the other shared modules last.
  return {
    groups: [
      // What the entry page needs before anything else: one chunk, preloaded by the page itself.
      { name: 'boot', tags: ['$initial' as const], priority: 30 },
      {
        name: (id: string, graph: ModuleGraph) => (reachedFromRoute(graph).has(id) ? 'route' : null),
        debugName: 'route',
        test: isShared,
        minShareCount: 2,
        priority: 20,
      },
      ...apart.map(({ name, sources }, index) => {
        const reachedFromPiece = reachedFrom(sources)
        return {
          name: (id: string, graph: ModuleGraph) => (reachedFromPiece(graph).has(id) ? name : null),
          debugName: name,
          test: isShared,
          minShareCount: 2,
          priority: 19 - index,
        }
      }),
      { name: 'shared', test: isShared, minShareCount: 2, priority: 10 },
    ],
  }
}

/**
 * Lets the entry page's first route come with the entry itself: preload links for its chunks and
 * style sheets, in the first wave, instead of after the entry has run. `sources` are the modules
 * whose chunks the start needs (the entry page, and in demo builds the demo controls).
 */
export function preloadRoute(...sources: string[]): Plugin {
  return {
    name: 'preload-entry-route',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || files.has(fileName) || chunk.isEntry) return
          files.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        for (const source of sources) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(source))
          if (chunk) visit(chunk.fileName)
        }
        if (!files.size) return html
        const links = [
          ...[...styles].map((f) => `<link rel="preload" as="style" crossorigin href="/${f}">`),
          ...[...files].map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
        ]
        return html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`)
      },
    },
  }
}
