/*
 * Mounts the card page on a page stack and follows loading, editing, uploading and saving through
 * to the request bodies. A request listener fills the shared saved list, which tells the tests
 * what was sent and what was held back. Timers are faked, so the tests call settle to let
 * requests, rendering and the delayed return move on. Uploads can be held open by heldUploads,
 * which lets a test act while a picture is still on its way.
 */
import { Uploader, type UploaderFileListItem } from 'vant'
import { DEMO_WECHAT_QR } from '@mock/seed/partner'
import { http, type HttpResponse } from '@/platform/http'
import { media } from '@/platform/media'
import * as navigation from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce, signIn } from '../../../test/helpers'
import { mountPage } from '../../../test/page'
import { server } from '../../../test/server'
import Card from './card.vue'

/**
 * Bodies posted to the save endpoint, recorded when the request starts and before any answer, so a
 * save the backend refuses is counted too.
 */
const saved: Record<string, unknown>[] = []
const OLD_AVATAR = 'https://cdn.example.com/old.png'
const mounted: { unmount(): void }[] = []

beforeEach(() => {
  // Fake timers are in place before a page is mounted, so the 2000 ms wait set after a save runs
  // on the clock that settle advances.
  vi.useFakeTimers()
  saved.length = 0
  signIn()
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original for whoever
    // answers the request.
    if (request.url.endsWith('/partner/businessCard/save')) saved.push(await request.clone().json())
  })
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  // splice(0) hands over the wrappers and empties the list in one step, so a page is not unmounted
  // again after the next test.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // beforeEach adds a listener for every test; one left behind would record each later save twice.
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/**
 * Advances the faked clock and lets promise callbacks run as it goes. The milliseconds spent here
 * also count towards the wait before going back.
 */
const settle = (ms = 1) => vi.advanceTimersByTimeAsync(ms)

/** The card page pushed above the my tab, as its menu opens it. */
async function openCard() {
  // The my tab underneath gives the stack two pages; with fewer than two, backToCaller returns
  // without navigating.
  const { wrapper } = await mountPage(Card, { route: 'pages/card/card', below: ['pages/my/my'], settled: false })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

type CardPage = Awaited<ReturnType<typeof openCard>>
const input = (wrapper: CardPage, name: string) => wrapper.find(`input[name="${name}"]`)
const tapSave = async (wrapper: CardPage) => {
  await wrapper.find('form').trigger('submit')
  await settle()
}

/** Holds every upload until the test answers it. */
function heldUploads() {
  // One resolver per started upload, in order, so answers[0] settles the first. The list is handed
  // out empty and fills only once the page calls http.upload.
  const answers: ((body: unknown) => void)[] = []
  // The HTTP status is 200 for every answer, so a refusal is expressed by the code inside the
  // body. The body is turned into text because upload responses carry their data as a string.
  vi.spyOn(http, 'upload').mockImplementation(
    () =>
      new Promise<HttpResponse<string>>((resolve) =>
        answers.push((body) => resolve({ statusCode: 200, data: JSON.stringify(body), header: {}, errMsg: 'uploadFile:ok' })),
      ),
  )
  return answers
}

/** What the kit does when a picture is chosen in the QR uploader: adds its tile and hands it over. */
async function pickQr(wrapper: CardPage) {
  const uploader = wrapper.findComponent(Uploader)
  const item: UploaderFileListItem = { file: new File(['x'], 'qr.png', { type: 'image/png' }), content: 'data:image/png;base64,eA==' }
  // The tile has to be in the model before afterRead runs, as afterRead works on an entry that is
  // already listed.
  uploader.vm.$emit('update:modelValue', [...(uploader.props('modelValue') as UploaderFileListItem[]), item])
  await settle()
  const afterRead = uploader.props('afterRead') as (item: UploaderFileListItem) => void
  // The entry is read back from the prop, so the page gets the object it holds itself, which Vue
  // may have wrapped in a reactive proxy, and not the literal built above.
  afterRead((uploader.props('modelValue') as UploaderFileListItem[]).at(-1)!)
  await settle()
}

async function removeQr(wrapper: CardPage) {
  await wrapper.find('.van-uploader__preview-delete').trigger('click')
  await settle()
}

describe('business card', () => {
  it('loads the card into the form, the preview and the QR uploader', async () => {
    const wrapper = await openCard()
    expect((input(wrapper, 'name').element as HTMLInputElement).value).toBe('林晓雯')
    expect(wrapper.find('.preview__name').text()).toBe('林晓雯')
    expect(wrapper.find('.preview__salutation').text()).toBe('渠道经理')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    expect(wrapper.find('.van-uploader__preview-image img').attributes('src')).toBe(DEMO_WECHAT_QR)
  })

  it('a card without a QR picture shows an empty uploader; a missing card an empty form', async () => {
    // The answer must be queued before the page opens, because the card is loaded on opening. With
    // null data, cardForm makes every field '' and qrPictures('') gives an empty list.
    answerOnce('/partner/businessCard/info', { code: 200, msg: '', data: null })
    const wrapper = await openCard()
    expect((input(wrapper, 'name').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
  })

  it('an edit shows in the preview at once, and the buttons try the form\'s values before a save', async () => {
    // Both platform calls are stubbed so that their arguments can be compared. Nothing is saved in
    // this test, so the typed phone number can only have come from the live form.
    const call = vi.spyOn(media, 'makePhoneCall').mockImplementation(() => undefined)
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const wrapper = await openCard()
    await input(wrapper, 'name').setValue('林小雯')
    await input(wrapper, 'salutation').setValue('总监')
    await input(wrapper, 'phone').setValue('13900001111')
    expect(wrapper.find('.preview__name').text()).toBe('林小雯')
    expect(wrapper.find('.preview__salutation').text()).toBe('总监')
    const [phoneButton, wechatButton] = wrapper.findAll('.preview__actions button')
    await phoneButton!.trigger('click')
    await wechatButton!.trigger('click')
    expect(call).toHaveBeenCalledWith('13900001111')
    expect(preview).toHaveBeenCalledWith([DEMO_WECHAT_QR])
  })

  it('a cleared name says "请输入姓名" and nothing is saved', async () => {
    const wrapper = await openCard()
    await input(wrapper, 'name').setValue('')
    // The message appears after the edit alone, before any submit; the wait lets the field's check
    // finish and render.
    await settle()
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入姓名')
    await tapSave(wrapper)
    expect(saved).toEqual([])
  })

  it('saves the whole form once, with "" after the QR was removed, shows the backend\'s text and goes back 2000 ms later', async () => {
    const back = vi.spyOn(navigation, 'navigateBack')
    const wrapper = await openCard()
    // Removing the only picture leaves an empty list, from which onQrChange takes '' for wechatQr,
    // so the saved body carries the field as an empty text and does not drop it.
    await removeQr(wrapper)
    const form = wrapper.find('form')
    // Two submits without a wait between them act as a double tap, and tapSave adds a third before
    // the page has gone back. The single run lets only the first through.
    await form.trigger('submit')
    await form.trigger('submit')
    await settle()
    await tapSave(wrapper)
    expect(saved).toEqual([{ avatar: '', name: '林晓雯', salutation: '渠道经理', phone: '13800138000', wechatQr: '' }])
    // The title is the msg of the answer; the page's own '保存成功' would appear only if that msg were
    // empty.
    expect(ui.toast).toHaveBeenCalledWith({ title: '名片保存成功', icon: 'none', duration: 2500 })
    // The two settles above used 2 ms, so at most 1992 ms have passed since the save was answered.
    // Ten more make 2002, which covers the 2000 ms wait wherever in those 2 ms it began.
    await settle(1990)
    expect(back).not.toHaveBeenCalled()
    await settle(10)
    expect(back).toHaveBeenCalledTimes(1)
    expect(navigation.getCurrentPages().map((p) => p.route)).toEqual(['pages/my/my'])
  })

  it('does not go back when another page has come on top of the card', async () => {
    const back = vi.spyOn(navigation, 'navigateBack')
    const wrapper = await openCard()
    await tapSave(wrapper)
    // The timer still fires after 2000 ms, but the route in front is no longer the card's, so
    // backToCaller stops there. Without that check it would close the setting page.
    await navigation.navigateTo('/pages/my/setting')
    await settle(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('refuses to save while the QR picture is on its way, then saves its address', async () => {
    const answers = heldUploads()
    const wrapper = await openCard()
    // The stored picture goes first because onQrChange keeps only urls[0]; otherwise the old
    // picture would stay the one that is saved.
    await removeQr(wrapper)
    await pickQr(wrapper)
    await tapSave(wrapper)
    expect(ui.toast).toHaveBeenCalledWith({ title: '图片上传中，请稍后再试', icon: 'none' })
    expect(saved).toEqual([])
    answers[0]!({ code: 200, url: 'https://cdn.example.com/qr-new.png' })
    await settle()
    // The refused attempt returned false from the run, which leaves saving open, so this second
    // tap goes through.
    await tapSave(wrapper)
    expect(saved).toEqual([expect.objectContaining({ wechatQr: 'https://cdn.example.com/qr-new.png' })])
  })

  it('a QR upload answered without an address leaves wechatQr as it was', async () => {
    const answers = heldUploads()
    const wrapper = await openCard()
    // After the removal wechatQr is '', and that is the value an upload without an address must
    // leave alone.
    await removeQr(wrapper)
    await pickQr(wrapper)
    answers[0]!({ code: 200, msg: '上传成功' })
    await settle()
    await tapSave(wrapper)
    expect(saved).toEqual([expect.objectContaining({ wechatQr: '' })])
  })

  it.each([
    { name: 'stored: the new portrait is shown and saved', body: { code: 200, url: 'https://cdn.example.com/me.png' }, avatar: 'https://cdn.example.com/me.png' },
    { name: 'answered without an address: the old one stays', body: { code: 200 }, avatar: OLD_AVATAR },
    { name: 'refused: the old one stays', body: { code: 500, msg: '图片过大' }, avatar: OLD_AVATAR },
  ])('avatar $name', async ({ body, avatar }) => {
    // A stored avatar that differs from the uploaded one makes "kept" and "replaced"
    // distinguishable in the preview and in the saved body.
    answerOnce('/partner/businessCard/info', { code: 200, msg: '', data: { name: '林晓雯', avatar: OLD_AVATAR } })
    vi.spyOn(media, 'chooseImage').mockResolvedValue([{ path: 'blob:http://localhost/me', name: 'me.png', size: 1, file: new File(['x'], 'me.png') }])
    const answers = heldUploads()
    const wrapper = await openCard()
    await wrapper.find('.card-form__avatar').trigger('click')
    await settle()
    // Saving waits for the portrait on its way.
    await tapSave(wrapper)
    expect(saved).toEqual([])
    answers[0]!(body)
    await settle()
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(wrapper.find('.preview__avatar').attributes('src')).toBe(avatar)
    // This save passes after all three answers, since uploadCardAvatar clears its uploading flag
    // in a finally block.
    await tapSave(wrapper)
    expect(saved).toEqual([expect.objectContaining({ avatar })])
  })

  it('a refused save stays with the form as typed and takes the next tap', async () => {
    const back = vi.spyOn(navigation, 'navigateBack')
    // Only the first save gets this refusal; the second tap is answered by the server's usual
    // handler.
    answerOnce('/partner/businessCard/save', { code: 500, msg: '保存失败', data: null })
    const wrapper = await openCard()
    await input(wrapper, 'name').setValue('林小雯')
    await tapSave(wrapper)
    // 2500 ms is longer than the 2000 ms wait, so a return scheduled by mistake after the refusal
    // would have happened by now.
    await settle(2500)
    expect(back).not.toHaveBeenCalled()
    expect((input(wrapper, 'name').element as HTMLInputElement).value).toBe('林小雯')
    await tapSave(wrapper)
    expect(saved).toHaveLength(2)
  })
})
