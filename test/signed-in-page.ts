import { ui } from '@/platform/ui'
import { signIn } from './helpers'
import { server } from './server'

/** For a page's tests: a signed-in partner, toasts recorded, and a clean page afterwards. */
export function useSignedInPageTest(): void {
  beforeEach(() => {
    signIn()
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    server.events.removeAllListeners()
    document.body.innerHTML = ''
  })
}

/** The titles of the toasts shown so far. */
export const toastTitles = () => vi.mocked(ui.toast).mock.calls.map(([options]) => options.title)
