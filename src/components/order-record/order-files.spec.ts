/*
 * Checks how an order's attachments are drawn and what a tap on each kind does. The preview, the
 * toast and the file opener are replaced by spies, so a tap is judged by which of them was called
 * and with what.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import * as opener from '@/utils/open-file'
import OrderFiles from './order-files.vue'

/**
 * Pictures stand first and last, with other kinds between, so a file's position differs from its
 * position among the pictures. The upper-case extension must count as a picture too.
 */
const FILES = ['https://f/a.png', 'https://f/clip.mp4', 'https://f/quote.pdf', 'https://f/b.JPG']

describe('order-files', () => {
  // Spies sit on shared objects; left in place, they would carry their calls into the next case.
  afterEach(() => vi.restoreAllMocks())

  it('draws nothing for an order without files', () => {
    expect(mount(OrderFiles, { props: { files: [] } }).find('.order__files').exists()).toBe(false)
  })

  // File 3 is the second picture, so the preview gets the two pictures and index 1, not 3.
  it.each([
    { tapped: 3, preview: [['https://f/a.png', 'https://f/b.JPG'], 1], toast: undefined, opened: undefined },
    { tapped: 1, preview: undefined, toast: '点击播放视频', opened: undefined },
    { tapped: 2, preview: undefined, toast: undefined, opened: 'https://f/quote.pdf' },
  ])('a tap on file $tapped previews the pictures, speaks of the video or opens the document', async ({ tapped, preview, toast, opened }) => {
    const previewed = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const shown = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const open = vi.spyOn(opener, 'openRemoteFile').mockResolvedValue(undefined as never)
    const wrapper = mount(OrderFiles, { props: { files: FILES } })
    expect(wrapper.findAll('.order__tile-badge').map((b) => b.text())).toEqual(['图片', '视频', 'PDF', '图片'])

    await wrapper.findAll('.order__tile')[tapped]!.trigger('click')

    // Comparing whole call lists also proves that the other two actions did not run.
    expect(previewed.mock.calls).toEqual(preview ? [preview] : [])
    expect(shown.mock.calls.map(([o]) => o.title)).toEqual(toast ? [toast] : [])
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : [])
  })
})
