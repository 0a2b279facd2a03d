import { relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** A call of the app's logger: `log.info(`, `log.warn(`, `log.error(` or `logFailure(`, not a property of something else. */
const LOG_CALL = /(?<![\w$.])(log\.(?:info|warn|error)|logFailure)\(/g

/**
 * Writes each logger call's source path and line into the call (`log.warn(` becomes
 * `log.warn.at("src/x.ts:12")(`), so that a bundle's log lines name the source, not the chunk.
 * `file` is the path from the project's root.
 */
export function withLogLocations(code: string, file: string): string {
  let line = 1
  let counted = 0
  return code.replace(LOG_CALL, (_call, callee: string, offset: number) => {
    for (; counted < offset; counted++) if (code.charCodeAt(counted) === 10) line++
    return `${callee}.at(${JSON.stringify(`${file}:${line}`)})(`
  })
}

/** The app's own sources that log; the logger itself is left alone. */
const LOGGING_SOURCE = /\.(ts|vue)$/

/** Source locations in log lines for the development and demo builds (see `src/utils/log.ts`). */
export function logLocations(): Plugin {
  let root = process.cwd()
  return {
    name: 'log-locations',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (id.includes('?') || !LOGGING_SOURCE.test(id)) return undefined
      const file = relative(root, id).split(sep).join('/')
      if (!file.startsWith('src/') || file === 'src/utils/log.ts' || !code.includes('log')) return undefined
      return { code: withLogLocations(code, file), map: null }
    },
  }
}
