#!/usr/bin/env node
// Measures what the production build's entry page loads before any lazy page: the entry
// script with its static imports and module preloads, and the style sheets, all gzipped.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_JS_KB = 100
const BUDGET_CSS_KB = 40
const dist = process.argv[2] ?? 'dist'

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const attr = (tag, name) => new RegExp(`${name}="([^"]+)"`).exec(tag)?.[1]
const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
const js = new Set()
const css = new Set()
for (const tag of tags) {
  if (tag.startsWith('<script') && attr(tag, 'src')) js.add(attr(tag, 'src'))
  if (tag.startsWith('<link') && /rel="modulepreload"/.test(tag)) js.add(attr(tag, 'href'))
  if (tag.startsWith('<link') && /rel="stylesheet"/.test(tag)) css.add(attr(tag, 'href'))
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
if (jsKb > BUDGET_JS_KB || cssKb > BUDGET_CSS_KB) {
  console.error('The entry page is over its size budget.')
  process.exit(1)
}
