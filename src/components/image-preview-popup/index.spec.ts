/*
 * These tests tap the save button of the image preview popup and check what the user is told and
 * whether the popup stays open. The platform calls for saving, permission status, dialogs and
 * toasts are replaced, so each row can pick its system and outcome. A small host component owns
 * the `show` flag, as a page would.
 */
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { media } from '@/platform/media'
import { permissions } from '@/platform/permissions'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { settle } from '../../../test/page'
import ImagePreviewPopup from './index.vue'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/saving to the album failed:/)

function mountPopup() {
  const show = ref(true)
  const Host = defineComponent({
    // The render function reads `show.value`, so a close asked for by the popup flows through the
    // ref and back in as a prop.
    setup: () => () => h(ImagePreviewPopup, { show: show.value, imageUrl: '/static/demo/image-1.png', 'onUpdate:show': (value: boolean) => (show.value = value) }),
  })
  // The button is looked up through `document`, which finds it only if the host is attached to the
  // page.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, show, button: () => document.querySelector<HTMLButtonElement>('.image-preview__button')! }
}

afterEach(() => {
  // Anything left in the body would be found by the next test's `document.querySelector`.
  document.body.innerHTML = ''
})

describe('the image preview popup', () => {
  // Status 3 stands for photo access given and 2 for access missing. It matters only after a
  // failed save on iOS; elsewhere the user is asked to try again.
  it.each([
    { name: 'a saved picture says "下载完成！" and closes', os: 'Android', saved: true, status: 3, toasts: ['下载完成！'], dialogs: [], open: false },
    { name: 'a refusal elsewhere than on iOS says "保存失败，请重试" and stays', os: 'Android', saved: false, status: 3, toasts: ['保存失败，请重试'], dialogs: [], open: true },
    { name: 'a refusal on iOS without photo access asks for it', os: 'iOS', saved: false, status: 2, toasts: [], dialogs: ['权限提示'], open: true },
    { name: 'a refusal on iOS with photo access says nothing more', os: 'iOS', saved: false, status: 3, toasts: [], dialogs: [], open: true },
  ])('$name', async ({ os, saved, status, toasts, dialogs, open }) => {
    vi.spyOn(system, 'osName').mockReturnValue(os)
    // The rejection is created when the method is called, so no rejected promise waits around
    // unhandled before the tap.
    const save = vi.spyOn(media, 'saveImageToAlbum').mockImplementation(() => (saved ? Promise.resolve() : Promise.reject(new Error('denied'))))
    vi.spyOn(permissions, 'iosPhotoLibraryStatus').mockResolvedValue(status)
    const modal = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    const toast = vi.spyOn(ui, 'toast')
    const { show, button, wrapper } = mountPopup()
    await settle()
    button().click()
    await settle()
    expect(save).toHaveBeenCalledWith('/static/demo/image-1.png')
    // The full lists of titles are compared, so an empty list proves that nothing was shown.
    expect(toast.mock.calls.map(([o]) => o.title)).toEqual(toasts)
    expect(modal.mock.calls.map(([o]) => o.title)).toEqual(dialogs)
    expect(show.value).toBe(open)
    wrapper.unmount()
  })

  it('saves once however fast the second tap comes', async () => {
    let done!: () => void
    // The promise stays pending until `done` is called, which keeps the first save running while
    // the second tap arrives. The executor runs at once, so `done` is set before any tap.
    const save = vi.spyOn(media, 'saveImageToAlbum').mockReturnValue(new Promise<void>((resolve) => (done = resolve)))
    const { button, wrapper } = mountPopup()
    await settle()
    button().click()
    button().click()
    done()
    await settle()
    expect(save).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
