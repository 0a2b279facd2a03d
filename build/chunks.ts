import type { Plugin } from 'vite'

/**
 * Modules that lazy pages share go into one chunk, so that a route's code comes in one wave
 * (a browser keeps six connections to a host on HTTP/1.1): Vant's components and the app's own
 * shared modules. The heavy pieces that load only when first needed stay in chunks of their own.
 */
const SHARED = /[\\/](node_modules[\\/](vant|@vant|@tanstack|dayjs)|src[\\/](components|hooks|utils|api|types|store|platform))[\\/]/
const LOADED_WHEN_NEEDED = /[\\/](node_modules[\\/](dompurify|echarts|zrender|qrcode|jsqr)|src[\\/](components[\\/]rich-text|utils[\\/]sanitize))/

export const codeSplitting = {
  groups: [
    // What the entry page needs before anything else: one chunk, preloaded by the page itself.
    { name: 'boot', tags: ['$initial' as const], priority: 30 },
    { name: 'shared', test: (id: string) => SHARED.test(id) && !LOADED_WHEN_NEEDED.test(id), minShareCount: 2, priority: 20 },
  ],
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
