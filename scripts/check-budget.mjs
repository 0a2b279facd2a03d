#!/usr/bin/env node
// Measures what the production build's entry page loads before any lazy page: the entry
// script with its static imports and module preloads, and the style sheets, all gzipped; and the
// files that the entry page's first route (the home tab) needs, which must come in one wave.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_JS_KB = 100
const BUDGET_CSS_KB = 40
/**
 * A browser opens six connections to a host on HTTP/1.1, and every file the entry route needs is
 * named by the page itself, so all of them leave at once; the seventh is the bundler's small
 * runtime helper, which takes the first connection that is free.
 */
const BUDGET_ROUTE_FILES = 7
const ENTRY_ROUTE = 'src/pages/index/index.vue'
const dist = process.argv[2] ?? 'dist'

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1]
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
const js = new Set()
const css = new Set()
const preloaded = new Set()
for (const tag of tags) {
  if (tag.startsWith('<script') && attr(tag, 'src')) js.add(attr(tag, 'src'))
  if (tag.startsWith('<link') && /rel="modulepreload"/.test(tag)) preloaded.add(attr(tag, 'href'))
  if (tag.startsWith('<link') && /rel="stylesheet"/.test(tag)) css.add(attr(tag, 'href'))
  if (tag.startsWith('<link') && /rel="preload"/.test(tag) && /as="style"/.test(tag)) preloaded.add(attr(tag, 'href'))
}

// Static imports of the entry chunks load with them even when the HTML does not name them.
const seen = new Set()
function walk(file) {
  if (seen.has(file)) return
  seen.add(file)
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) walk(`/assets/${m[1]}`)
}
;[...js].forEach(walk)

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024
const jsKb = [...seen].reduce((sum, f) => sum + gz(f), 0)
const cssKb = [...css].reduce((sum, f) => sum + gz(f), 0)

console.log(`entry JavaScript: ${jsKb.toFixed(1)} kB gzipped (budget ${BUDGET_JS_KB} kB) in ${seen.size} file(s)`)
console.log(`entry CSS:        ${cssKb.toFixed(1)} kB gzipped (budget ${BUDGET_CSS_KB} kB) in ${css.size} file(s)`)
let over = jsKb > BUDGET_JS_KB || cssKb > BUDGET_CSS_KB

// The entry route: the home tab's chunk with everything it imports, and their style sheets.
const manifestPath = join(dist, '.vite', 'manifest.json')
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const routeFiles = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || chunk.isEntry) return
    const file = `/${chunk.file}`
    if (routeFiles.has(file)) return
    routeFiles.add(file)
    chunk.css?.forEach((f) => routeFiles.add(`/${f}`))
    chunk.imports?.forEach(visit)
  }
  visit(ENTRY_ROUTE)
  const beyondEntry = [...routeFiles].filter((f) => !seen.has(f) && !css.has(f))
  const late = beyondEntry.filter((f) => !preloaded.has(f))
  const kb = beyondEntry.reduce((sum, f) => sum + gz(f), 0)
  console.log(
    `entry route:      ${beyondEntry.length} file(s) beyond the entry, ${kb.toFixed(1)} kB gzipped; with the entry's ${seen.size + css.size}, ` +
      `${beyondEntry.length + seen.size + css.size} file(s) (budget ${BUDGET_ROUTE_FILES}), ${late.length} not preloaded by the page`,
  )
  if (beyondEntry.length + seen.size + css.size > BUDGET_ROUTE_FILES || late.length) over = true
} else {
  console.error(`no ${manifestPath}: the build writes one (build.manifest) for the entry route's count`)
  over = true
}

if (over) {
  console.error('The entry page is over its budget.')
  process.exit(1)
}
