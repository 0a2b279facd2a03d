/*
 * Runs `copyText` against a stubbed clipboard and toast, checking its boolean result, the text
 * written and the toasts shown.
 */
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { copyText } from './copy-text'

const COPIED = { title: '已复制', icon: 'success' } as const
const FAILED = { title: '复制失败' }

describe('copyText', () => {
  it.each([
    { clipboard: 'takes it', failed: FAILED, result: true, toasts: [COPIED] },
    { clipboard: 'refuses', failed: FAILED, result: false, toasts: [FAILED] },
    { clipboard: 'refuses', failed: undefined, result: false, toasts: [] },
  ])('when the clipboard $clipboard (failure toast: $failed.title) it resolves $result', async ({ clipboard, failed, result, toasts }) => {
    // The rejection is created only when the clipboard is called, so `copyText` is already
    // awaiting it and catches it.
    const write = vi.spyOn(media, 'setClipboard').mockImplementation(() => (clipboard === 'refuses' ? Promise.reject(new Error('denied')) : Promise.resolve()))
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    await expect(copyText('SF123', 'the waybill number', COPIED, failed)).resolves.toBe(result)

    expect(write).toHaveBeenCalledWith('SF123')
    // Compares the whole list, so an extra toast fails too; `[]` demands silence when a refusal
    // has no `failed` toast.
    expect(toast.mock.calls.map(([options]) => options)).toEqual(toasts)
  })
})
