/** How long after the sheet has opened the player may be drawn: the sheet's own slide comes first. */
export const PLAYER_DELAY_MS = 300
/** After the close button: the player goes at once, the sheet this much later. */
export const HIDE_DELAY_MS = 100
/** And the record this much after the sheet has hidden, once its slide is over. */
export const DROP_DELAY_MS = 300

export interface VideoSheetState {
  show: boolean
  playerReady: boolean
}

export type Later = (task: () => void, ms: number) => void

/**
 * The timed steps of the video detail sheet. Each opening has its own number, so the delayed
 * steps of an earlier opening or close do nothing once another detail has been opened.
 */
export function videoSheetSteps(state: VideoSheetState, later: Later) {
  let opening = 0
  // The opening whose close button was tapped: its player is not drawn any more.
  let closed = -1

  function playerLater(): void {
    const current = opening
    later(() => {
      if (current === opening && closed !== current) state.playerReady = true
    }, PLAYER_DELAY_MS)
  }

  return {
    open(): void {
      const shown = state.show
      opening += 1
      state.playerReady = false
      state.show = true
      // A sheet that had not hidden yet does not slide in again, so it says nothing when it has.
      if (shown) playerLater()
    },
    /** The sheet has finished sliding in. */
    opened: () => playerLater(),
    close(drop: () => void): void {
      const current = opening
      closed = current
      state.playerReady = false
      later(() => {
        if (current !== opening) return
        state.show = false
        later(() => {
          if (current === opening) drop()
        }, DROP_DELAY_MS)
      }, HIDE_DELAY_MS)
    },
  }
}
