/*
 * Runs the sheet's timed steps on a fake clock: the player that appears after the opening, the
 * close in two stages, and an opening or close that cuts into the other. `steps` gives each case a
 * fresh state, a spy for dropping the record, and a sheet that schedules with plain `setTimeout`.
 */
import { reactive } from 'vue'
import { videoSheetSteps, type VideoSheetState } from './video-sheet'

function steps() {
  const state = reactive<VideoSheetState>({ show: false, playerReady: false })
  const drop = vi.fn()
  const sheet = videoSheetSteps(state, (task, ms) => setTimeout(task, ms))
  return { state, drop, sheet }
}

beforeEach(() => vi.useFakeTimers())

describe('the video sheet\'s timed steps', () => {
  it('draws the player 300 ms after the sheet has opened', () => {
    const { state, sheet } = steps()
    sheet.open()
    expect(state).toEqual({ show: true, playerReady: false })
    // The delay counts from `opened`, not from `open`, so any wait before it draws nothing.
    vi.advanceTimersByTime(1000)
    expect(state.playerReady).toBe(false)
    sheet.opened()
    vi.advanceTimersByTime(299)
    expect(state.playerReady).toBe(false)
    vi.advanceTimersByTime(1)
    expect(state.playerReady).toBe(true)
  })

  it('a close takes the player away at once, hides the sheet 100 ms later and drops the record 300 ms after that', () => {
    const { state, drop, sheet } = steps()
    sheet.open()
    sheet.opened()
    vi.advanceTimersByTime(300)
    sheet.close(drop)
    expect(state).toEqual({ show: true, playerReady: false })
    vi.advanceTimersByTime(100)
    expect(state.show).toBe(false)
    vi.advanceTimersByTime(299)
    expect(drop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(drop).toHaveBeenCalledOnce()
  })

  // The close hides the sheet at 100 ms and drops the record at 400 ms, so 50 falls before both
  // steps and 250 between them. Reopening has to cancel whatever is still due.
  it.each([
    // The sheet never hid, so it does not slide in again and says nothing of it.
    { name: 'before the sheet hid', reopenAfter: 50, slides: false },
    { name: 'after the sheet hid, before the record went', reopenAfter: 250, slides: true },
  ])('a detail opened again $name stays shown', ({ reopenAfter, slides }) => {
    const { state, drop, sheet } = steps()
    sheet.open()
    sheet.close(drop)
    vi.advanceTimersByTime(reopenAfter)
    sheet.open()
    if (slides) sheet.opened()
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ show: true, playerReady: true })
    expect(drop).not.toHaveBeenCalled()
  })

  it.each([{ closeAfter: 100 }, { closeAfter: 250 }])('the player of a sheet closed $closeAfter ms after opening is not drawn when its delay runs out', ({ closeAfter }) => {
    const { state, drop, sheet } = steps()
    sheet.open()
    sheet.opened()
    vi.advanceTimersByTime(closeAfter)
    sheet.close(drop)
    // Closed at 250 ms, the sheet is now at 310: past the player's 300 but before it hides at 350,
    // so a delay left running would show here. Closed at 100, that moment falls in the longer wait
    // below.
    vi.advanceTimersByTime(60)
    expect(state.playerReady).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(state).toEqual({ show: false, playerReady: false })
  })
})
