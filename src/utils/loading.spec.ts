/*
 * Runs `underLoading` with one call that resolves and one that rejects, checking its boolean
 * answer, the order of its steps and its log line.
 */
import { ui } from '@/platform/ui'
import { underLoading } from './loading'

describe('underLoading', () => {
  // `call` is a function so that the rejected promise is only created inside its own test, where
  // it is awaited.
  it.each([
    { name: 'a call that goes through', call: () => Promise.resolve('kept'), result: true, warned: false },
    { name: 'a failed call', call: () => Promise.reject(new Error('refused')), result: false, warned: true },
  ])('$name: the indicator shows while it runs and is hidden after it', async ({ call, result, warned }) => {
    // Both spies and the call push into this one array, which makes their relative order
    // comparable.
    const steps: string[] = []
    vi.spyOn(ui, 'showLoading').mockImplementation(({ title }) => void steps.push(`show ${title}`))
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => void steps.push('hide'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    await expect(underLoading('保存中...', 'saving the address', () => (steps.push('call'), call()))).resolves.toBe(result)

    expect(steps).toEqual(['show 保存中...', 'call', 'hide'])
    // The logger puts a level and a location before the message, so every argument is searched
    // instead of a fixed position.
    expect(warn.mock.calls.some((args) => args.some((a) => String(a).includes('saving the address failed:')))).toBe(warned)
  })
})
