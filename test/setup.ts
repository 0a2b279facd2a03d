// happy-dom departs from the DOM standard where DOMPurify reads it; mend that before anything loads DOMPurify.
import './dom-fixes'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import HotUpdate from '@/components/HotUpdate/index.vue'
import { createPinia, setActivePinia } from 'pinia'
import { server } from './server'
import { clearForcedReplies } from '@mock/controls'
import { resetDb } from '@mock/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
})

afterEach(() => {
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
