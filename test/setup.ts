// happy-dom departs from the DOM standard where DOMPurify reads it; mend that before anything loads DOMPurify.
import './dom-fixes'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import HotUpdate from '@/components/HotUpdate/index.vue'
import { createPinia, setActivePinia } from 'pinia'
import { server } from './server'
import { clearForcedReplies } from '@mock/controls'
import { resetDb } from '@mock/db'
import { cancelPendingReplySteps } from '@/utils/request'
import { ui } from '@/platform/ui'
import { unexpectedWarnings, watchWarnings } from './warnings'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The app loads its toasts and dialogs once it is idle after start; the tests start with them in.
beforeAll(() => ui.preload())
/** Vant measures some components (the nav bar's height) on timers up to 300 ms after they mount. */
const VANT_DEFERRED_MEASURE_MS = 350

afterAll(async () => {
  // Let those timers run while the test window still exists, or they throw after it is gone.
  await new Promise((resolve) => setTimeout(resolve, VANT_DEFERRED_MEASURE_MS))
  server.close()
})

beforeEach(() => {
  watchWarnings()
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
  // An unexpected warning is a fault, as a Vue warning is (see expectWarnings).
  const unexpected = unexpectedWarnings()
  if (unexpected.length) throw new Error(`Unexpected console.warn:\n${unexpected.join('\n')}`)
})

afterEach(() => {
  // A test's delayed failure toast must not land in the next test.
  cancelPendingReplySteps()
  server.resetHandlers()
  clearForcedReplies()
  resetDb()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// A Vue warning is a fault: fail the test that caused it.
config.global.config.warnHandler = (message) => {
  throw new Error(`Vue warning: ${message}`)
}

// The update dialog is registered app-wide, as main.ts does.
config.global.components = { ...config.global.components, HotUpdate }
