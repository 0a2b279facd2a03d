/*
 * Feeds source text through `withLogLocations` and compares the whole result, so anything changed
 * besides the logger calls fails a case too.
 */
import { describe, expect, it } from 'vitest'
import { withLogLocations } from './log-location'

describe('withLogLocations', () => {
  // In the last case `code` and `located` are equal: a dot before `log`, a longer word such as
  // `dialog`, or no opening bracket prevents a match.
  it.each([
    { name: 'a warning on line 2', code: 'const a = 1\nlog.warn("x", a)', located: 'const a = 1\nlog.warn.at("src/a.ts:2")("x", a)' },
    { name: 'each call its own line', code: 'log.info()\n\nlog.error(e)', located: 'log.info.at("src/a.ts:1")()\n\nlog.error.at("src/a.ts:3")(e)' },
    { name: 'a failure logger', code: 'p.catch(logFailure("saving"))', located: 'p.catch(logFailure.at("src/a.ts:1")("saving"))' },
    { name: 'another object\'s log and an import left alone', code: 'import { log, logFailure } from "@/utils/log"\nconsole.log("x"); this.log.warn(1); dialog.warn(2)', located: 'import { log, logFailure } from "@/utils/log"\nconsole.log("x"); this.log.warn(1); dialog.warn(2)' },
  ])('$name', ({ code, located }) => expect(withLogLocations(code, 'src/a.ts')).toBe(located))
})
