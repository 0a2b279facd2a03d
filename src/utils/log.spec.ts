/*
 * Covers masking on its own, then whole console lines as the logger writes them. The second group
 * goes through `redact` too, since each logged value passes it on its way to the console.
 */
import { log, logFailure, redact } from './log'

describe('redact', () => {
  // A query key must follow `?`, `&` or `#` directly, so `mytoken` is left alone, and masking
  // stops at the next `&`. Record keys are matched whole and without regard to case.
  it.each([
    { name: 'a bearer header in a text', value: 'header Authorization: Bearer demo-1-abc', shown: 'header Authorization: Bearer ***' },
    { name: 'the token in an address\'s query', value: 'https://s.cn/appApi/coze/page?token=demo-1-abc', shown: 'https://s.cn/appApi/coze/page?token=***' },
    { name: 'a token among other keys', value: '/x?a=1&access_token=xyz&b=2', shown: '/x?a=1&access_token=***&b=2' },
    { name: 'a key that only ends in "token"', value: '/x?mytoken=keep', shown: '/x?mytoken=keep' },
    { name: 'credential keys of a record', value: { AccessToken: 'a', RefreshToken: 'r', jwtToken: 'j', title: 't' }, shown: { AccessToken: '***', RefreshToken: '***', jwtToken: '***', title: 't' } },
  ])('masks $name', ({ value, shown }) => expect(redact(value)).toEqual(shown))
})

describe('log lines', () => {
  // The last row gives no place, so the location comes from the stack: frames of `utils/log.ts`
  // are skipped, and this spec's own path does not match that pattern. An Error is logged as its
  // name and message.
  it.each([
    { name: 'a call given its place', write: () => log.warn.at('src/pages/a.vue:12')('saving failed:', { token: 't' }), line: ['[warn]', 'at src/pages/a.vue:12', 'saving failed:', { token: '***' }] },
    { name: 'a failure logger given its place', write: () => logFailure.at('src/b.ts:3')('opening')(new Error('gone')), line: ['[warn]', 'at src/b.ts:3', 'opening failed:', 'Error: gone'] },
    { name: 'a call from its source file', write: () => log.error('x'), line: ['[error]', expect.stringMatching(/^at src\/utils\/log\.spec\.ts:\d+$/), 'x'] },
  ])('$name names the source path and line', ({ write, line }) => {
    const written = vi.spyOn(console, line[0] === '[error]' ? 'error' : 'warn').mockImplementation(() => undefined)
    write()
    // Comparing the whole call list also proves that one call writes exactly one line.
    expect(written.mock.calls).toEqual([line])
  })
})
