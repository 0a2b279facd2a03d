/*
 * Checks the pure functions behind the preview page without mounting it: the decoding of query
 * texts, the state transitions and the placement arithmetic. Each state case is a history of
 * events, folded in order from the initial view, and the view at its end is compared. The order
 * within a row matters, because the share record and the load may arrive either way round.
 */
import { decodeQueryText, initialPreview, LOAD_FAILED_TEXT, NO_LINK_TEXT, previewTransition, type PreviewEvent, type PreviewView } from './preview'
import { placementUnderBar } from './placement'

describe('decodeQueryText', () => {
  // `%8` lacks its second digit and the sign in `100%` has none, so `decodeURIComponent` throws on
  // both and the catch turns that into undefined. The empty text returns before any decoding.
  it.each([
    { name: 'an encoded address', value: 'https%3A%2F%2Fs.cn%2F%23%2Fp%3Fid%3D1', text: 'https://s.cn/#/p?id=1' },
    { name: 'Chinese and spaces', value: '%E5%93%81%E7%89%8C%20%E5%AE%A3%E4%BC%A0', text: '品牌 宣传' },
    { name: 'a malformed escape counts as absent', value: '%E5%93%8', text: undefined },
    { name: 'a lone percent sign counts as absent', value: '100%', text: undefined },
    { name: 'empty', value: '', text: undefined },
    { name: 'absent', value: undefined, text: undefined },
  ])('$name', ({ value, text }) => expect(decodeQueryText(value)).toBe(text))
})

/**
 * With an address, then the share record, then the load, the state runs 'showing', 'loading',
 * 'showing', and `loaded` ends as true.
 */
const after = (events: PreviewEvent[], start: PreviewView = initialPreview()) => events.reduce(previewTransition, start)
const open = (hasAddress: boolean): PreviewEvent => ({ kind: 'open', hasAddress })

describe('the preview page\'s states', () => {
  // Two rules explain most rows. The share record moves only a view that is 'showing' and has not
  // loaded, so it can neither lift an error nor bring a spinner back. A retry works only from the
  // load-failure text, which tells that error apart from the one for a missing address.
  it.each([
    { name: 'a link without an address is an error at once, before any share record', events: [open(false)], state: 'error', text: NO_LINK_TEXT },
    { name: 'the share record does not lift that error', events: [open(false), { kind: 'share-record' }], state: 'error', text: NO_LINK_TEXT },
    { name: 'with an address the view shows from the start', events: [open(true)], state: 'showing', text: '' },
    { name: 'the share record makes a view that has not loaded wait with a spinner', events: [open(true), { kind: 'share-record' }], state: 'loading', text: '' },
    { name: 'a view that loaded before the share record never spins', events: [open(true), { kind: 'view-loaded' }, { kind: 'share-record' }], state: 'showing', text: '' },
    { name: 'the load ends the spinner', events: [open(true), { kind: 'share-record' }, { kind: 'view-loaded' }], state: 'showing', text: '' },
    { name: 'a failed load is an error', events: [open(true), { kind: 'share-record' }, { kind: 'view-failed' }], state: 'error', text: LOAD_FAILED_TEXT },
    { name: 'a share record after a failed load leaves the error', events: [open(true), { kind: 'view-failed' }, { kind: 'share-record' }], state: 'error', text: LOAD_FAILED_TEXT },
    { name: '"重新加载" waits for the new view', events: [open(true), { kind: 'view-failed' }, { kind: 'retry' }], state: 'loading', text: '' },
    { name: 'the new view loads', events: [open(true), { kind: 'view-failed' }, { kind: 'retry' }, { kind: 'view-loaded' }], state: 'showing', text: '' },
    { name: 'there is nothing to retry without an address', events: [open(false), { kind: 'retry' }], state: 'error', text: NO_LINK_TEXT },
  ] satisfies { name: string; events: PreviewEvent[]; state: string; text: string }[])('$name', ({ events, state, text }) => {
    const view = after(events)
    expect(view.state).toBe(state)
    expect(view.errorText).toBe(text)
  })

  it('makes the web view anew on each retry', () => {
    // A failure leaves `attempt` alone and each retry adds one, so it goes 0, 1, 2.
    const view = after([open(true), { kind: 'view-failed' }, { kind: 'retry' }, { kind: 'view-failed' }, { kind: 'retry' }])
    expect(view.attempt).toBe(2)
    expect(view.loaded).toBe(false)
  })
})

describe('placementUnderBar', () => {
  // The conversion for a window 375 px wide: the 88 rpx bar becomes 44 px.
  const rpx = (n: number) => (n * 375) / 750
  // In the first row the top is 24 + 44 = 68 and the height 800 - 68 = 732. In the short window
  // the top is 64, and 50 - 64 is cut to 0, which makes the height fall back to the full 50.
  // Without metrics that fallback is 0 as well.
  it.each([
    { name: 'below the status bar and the 88 rpx bar', metrics: { statusBarHeight: 24, windowHeight: 800 }, convert: rpx, spot: { top: 68, height: 732 } },
    { name: '44 px where rpx cannot be converted', metrics: { statusBarHeight: 0, windowHeight: 800 }, convert: undefined, spot: { top: 44, height: 756 } },
    { name: 'the screen height when the window height is missing', metrics: { screenHeight: 700 }, convert: rpx, spot: { top: 44, height: 656 } },
    { name: 'a window shorter than the bar gets its whole height', metrics: { statusBarHeight: 20, windowHeight: 50 }, convert: rpx, spot: { top: 64, height: 50 } },
    { name: 'no metrics at all', metrics: undefined, convert: rpx, spot: { top: 44, height: 0 } },
  ])('$name', ({ metrics, convert, spot }) => expect(placementUnderBar(metrics, convert)).toEqual(spot))
})
