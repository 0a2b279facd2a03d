/*
 * Checks the filter rules of the customer list as plain functions, with no page mounted. Tap
 * sequences are replayed on one filter object, which the tap functions change in place while they
 * return the new chip selection. The filter then goes through customerListQuery and buildQuery, so
 * the cases compare the final query string, including the order of its keys. A separate group
 * checks how chip positions wrap around the level styles.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/utils/request'
import { customerListQuery, emptyFilter, levelStyle, tapMainStatus, tapSubStatus, toggleId, type MainStatus, type SubStatus } from './customer-list'

type Step = { main: MainStatus } | { sub: SubStatus }

/** Plays chip taps on a fresh filter and returns the query string of page 1. */
function afterTaps(steps: Step[], extra: Partial<ReturnType<typeof emptyFilter>> = {}) {
  // The spread copies the top level only, which is enough here because the taps assign flags and
  // leave the id arrays alone.
  const filter = { ...emptyFilter(), ...extra }
  let main: MainStatus = ''
  let sub: SubStatus[] = []
  for (const step of steps) {
    // The returned choice is fed into the next tap, because a tap is judged against the current
    // one: isDeal tapped while main is already isDeal gives an empty main and clears the flag.
    if ('main' in step) main = tapMainStatus(filter, main, step.main)
    else sub = tapSubStatus(filter, sub, step.sub)
  }
  return { main, query: buildQuery({ ...customerListQuery(1, '', filter) }) }
}

describe('the filter drawer', () => {
  it.each([
    { name: 'nothing chosen sends the page and the order only', steps: [], main: '', query: '?pageNum=1&pageSize=15&orderType=desc' },
    { name: '"已成交" sends isDeal', steps: [{ main: 'isDeal' }], main: 'isDeal', query: '?pageNum=1&pageSize=15&orderType=desc&isDeal=1' },
    { name: '"已成交" twice is "全部" again', steps: [{ main: 'isDeal' }, { main: 'isDeal' }], main: '', query: '?pageNum=1&pageSize=15&orderType=desc' },
    {
      name: '"丢单" under "已结束", then "已成交", still sends isLost',
      steps: [{ main: 'isClosed' }, { sub: 'isLost' }, { main: 'isDeal' }],
      main: 'isDeal',
      query: '?pageNum=1&pageSize=15&orderType=desc&isDeal=1&isLost=1',
    },
    {
      name: 'a sub chip tapped twice is "0" and not sent',
      steps: [{ main: 'isClosed' }, { sub: 'isPause' }, { sub: 'isInvalid' }, { sub: 'isPause' }],
      main: 'isClosed',
      query: '?pageNum=1&pageSize=15&orderType=desc&isClosed=1&isInvalid=1',
    },
  ] satisfies { name: string; steps: Step[]; main: MainStatus; query: string }[])('$name', ({ steps, main, query }) => {
    expect(afterTaps(steps)).toEqual({ main, query })
  })

  it('keeps a deal range chosen before the main chip was taken back', () => {
    // After both taps isDeal is empty again, yet the dates stay, since tapMainStatus writes only
    // isDeal and isClosed.
    const { query } = afterTaps([{ main: 'isDeal' }, { main: 'isDeal' }], { dealStartTime: '2024-06-01', dealEndTime: '2024-06-30' })
    expect(query).toBe('?pageNum=1&pageSize=15&orderType=desc&dealStartTime=2024-06-01&dealEndTime=2024-06-30')
  })

  it('sends the type, the texts as typed and each chosen id once per key', () => {
    const filter = { ...emptyFilter(), customerName: ' 云帆', address: '杭州', orderType: 'asc' as const }
    // Tapping 103, 101 and 102 gives [103, 101, 102]; tapping 101 again leaves [103, 102], sent as
    // two tags keys in that order.
    filter.tags = toggleId(toggleId(toggleId(filter.tags, 103), 101), 102)
    filter.tags = toggleId(filter.tags, 101)
    expect(buildQuery({ ...customerListQuery(3, 'lead_public', filter) })).toBe(
      `?pageNum=3&pageSize=15&orderType=asc&status=lead_public&customerName=${encodeURIComponent(' 云帆')}&address=${encodeURIComponent('杭州')}&tags=103&tags=102`,
    )
  })
})

describe('levelStyle', () => {
  // Position 12 wraps because 12 % 12 is 0, the index of "A".
  it.each([
    { name: 'the first chip', position: 0, style: 'A' },
    { name: 'the twelfth chip', position: 11, style: 'L' },
    { name: 'the thirteenth chip starts again', position: 12, style: 'A' },
  ])('$name', ({ position, style }) => expect(levelStyle(position)).toBe(style))
})
