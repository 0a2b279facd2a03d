/**
 * A sheet's save: 'idle' takes a tap on "保存"; 'saving' while the call runs; 'saved' from a
 * successful answer until the sheet closes, so that no second tap creates the record twice.
 */
export type SaveState = 'idle' | 'saving' | 'saved'
export type SaveEvent = 'submit' | 'succeed' | 'fail' | 'reopen'

export function saveTransition(state: SaveState, event: SaveEvent): SaveState {
  switch (event) {
    case 'submit':
      return state === 'idle' ? 'saving' : state
    case 'succeed':
      return state === 'saving' ? 'saved' : state
    case 'fail':
      return state === 'saving' ? 'idle' : state
    case 'reopen':
      return state === 'saving' ? state : 'idle'
  }
}
