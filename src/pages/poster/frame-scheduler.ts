export interface FrameClock {
  request(callback: () => void): number
  cancel(handle: number): void
}

const browserFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
}

export interface FrameScheduler {
  /** Runs the task in the next frame; asked again before then, it still runs once. */
  request(): void
  cancel(): void
}

/** At most one run of `task` a frame, however often it is asked for. */
export function createFrameScheduler(task: () => void, frames: FrameClock = browserFrames): FrameScheduler {
  let handle: number | undefined

  function cancel(): void {
    if (handle === undefined) return
    frames.cancel(handle)
    handle = undefined
  }

  return {
    request() {
      if (handle !== undefined) return
      handle = frames.request(() => {
        handle = undefined
        task()
      })
    },
    cancel,
  }
}
