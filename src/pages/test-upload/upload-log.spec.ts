/*
 * Checks the log's order and limit, its clock text and the gathering of addresses, with fixed
 * dates so the results don't depend on the current time.
 */
import { allUrls, clockText, withLog, type LogEntry } from './upload-log'

describe('the test page log', () => {
  it('puts the newest first and keeps 50; the oldest drop out first', () => {
    let logs: LogEntry[] = []
    // 52 entries against a limit of 50 push out the first two, leaving 52 down to 3.
    for (let i = 1; i <= 52; i++) logs = withLog(logs, 'info', `第${i}条`)
    expect(logs).toHaveLength(50)
    expect(logs[0]!.message).toBe('第52条')
    expect(logs.at(-1)!.message).toBe('第3条')
  })

  it.each([
    { name: 'zero-padded', at: new Date(2024, 0, 2, 3, 4, 5), text: '03:04:05' },
    { name: '24-hour clock', at: new Date(2024, 0, 2, 23, 59, 9), text: '23:59:09' },
  ])('time: $name', ({ at, text }) => expect(clockText(at)).toBe(text))

  it('gathers only the addresses that are there', () => {
    expect(allUrls([{ url: 'a' }, {}], [{ url: '' }], [{ url: 'f' }])).toEqual({ images: ['a'], videos: [], files: ['f'] })
  })
})
