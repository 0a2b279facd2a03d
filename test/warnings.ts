/**
 * A `console.warn` that a test did not ask for is a fault, as a Vue warning is: the test setup
 * fails the test that wrote it. A test that means to go through a warning says so first.
 */
let written: string[] = []
/** Asked for by the running test. */
let expected: RegExp[] = []
/** Asked for by the test file outside its tests: they hold for each of its tests. */
const expectedByFile: RegExp[] = []
let inTest = false

const text = (values: unknown[]) =>
  values
    .map((v) => {
      if (typeof v === 'string') return v
      if (v instanceof Error) return `${v.name}: ${v.message}`
      try {
        return JSON.stringify(v)
      } catch {
        return String(v)
      }
    })
    .join(' ')

/**
 * The warnings a test goes through, each matched by one of `patterns` (any warning when none is
 * given). Called in a test, it holds for that test; called at the top of a test file, for each of
 * its tests (the failure paths of the file log these).
 */
export function expectWarnings(...patterns: RegExp[]): void {
  ;(inTest ? expected : expectedByFile).push(...(patterns.length ? patterns : [/[\s\S]*/]))
}

/** For the test setup: starts a test's record of warnings. */
export function watchWarnings(): void {
  written = []
  expected = []
  inTest = true
  // eslint-disable-next-line no-console -- the test setup records the console's warnings
  console.warn = (...values: unknown[]) => void written.push(text(values))
}

/** For the test setup: the warnings of the test that none of its expected patterns matches. */
export function unexpectedWarnings(): string[] {
  inTest = false
  return written.filter((line) => ![...expected, ...expectedByFile].some((pattern) => pattern.test(line)))
}
