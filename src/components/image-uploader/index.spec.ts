/*
 * These tests drive the image uploader through the Vant uploader inside it: a picked picture goes
 * to a replaced `http.upload`, and the answer decides the tile's state, the v-model list, the
 * toast and the emitted events. Only a stored address may enter the model; a failed picture stays
 * visible as a failed tile. The helpers below stand in for the transport, the parent form and the
 * user's pick.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import { http, type HttpResponse, type UploadRequest } from '@/platform/http'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import { expectWarnings, signIn } from '../../../test/helpers'
import ImageUploader from './index.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/uploading a picture failed:/)

/**
 * The upload answer carries its body as text, so objects are serialised, while a string goes
 * through unchanged to stand for a body that is not JSON.
 */
const reply = (statusCode: number, body: unknown): HttpResponse<string> => ({
  statusCode,
  data: typeof body === 'string' ? body : JSON.stringify(body),
  header: {},
  errMsg: '',
})

/**
 * Replaces the transport and returns the array in which the requests collect. "drop" rejects with
 * a plain object holding `errMsg`, not an `Error`, so the component cannot count on `message`.
 */
function fakeUpload(answer: HttpResponse<string> | 'drop') {
  const sent: UploadRequest[] = []
  vi.spyOn(http, 'upload').mockImplementation(async (request) => {
    sent.push(request)
    request.onProgress?.(50)
    if (answer === 'drop') throw { errMsg: 'uploadFile:fail network' }
    return answer
  })
  return sent
}

/** Mounts the uploader with a v-model the test can read, as a form would hold it. */
function mountWithModel(modelValue: string[] = [], props: Record<string, unknown> = {}) {
  // The handler refers to `wrapper` before it is assigned. That works because it runs only on a
  // later update; an update emitted during the mount itself would throw.
  const wrapper = mount(ImageUploader, {
    props: { modelValue, 'onUpdate:modelValue': (urls: string[]) => wrapper.setProps({ modelValue: urls }), ...props },
  })
  return wrapper
}

/** What the kit does when the user has picked a picture: adds its tile and hands it to after-read. */
async function pick(wrapper: ReturnType<typeof mountWithModel>, name = 'shot.png') {
  const uploader = wrapper.findComponent(Uploader)
  const item: UploaderFileListItem = { file: new File(['x'], name, { type: 'image/png' }), content: 'data:image/png;base64,eA==' }
  const list = [...(uploader.props('modelValue') as UploaderFileListItem[]), item]
  uploader.vm.$emit('update:modelValue', list)
  // The new list has to come back as a prop before the callback is called, since the next step
  // reads it from there.
  await flushPromises()
  const afterRead = uploader.props('afterRead') as (item: UploaderFileListItem) => void
  // The entry is taken from the current list instead of passing `item`, so the component gets the
  // object it now holds and its status changes show in the tiles.
  afterRead((uploader.props('modelValue') as UploaderFileListItem[]).at(-1)!)
  await flushPromises()
  return uploader.props('modelValue') as UploaderFileListItem[]
}

// The toast is silenced and recorded for every test, which is why `ui.toast` can be passed to
// `expect` directly.
beforeEach(() => vi.spyOn(ui, 'toast').mockImplementation(() => undefined))

describe('image-uploader', () => {
  it('posts the picture to the upload endpoint with the bearer header and adds its address to the model', async () => {
    const token = signIn()
    const sent = fakeUpload(reply(200, { code: 200, url: 'https://cdn/shot.png' }))
    // An address already in the model shows that the new one is appended and does not replace it.
    const wrapper = mountWithModel(['https://cdn/old.png'])
    const tiles = await pick(wrapper)
    expect(sent[0]).toMatchObject({ url: settings.uploadUrl, name: 'file', fileName: 'shot.png', header: { Authorization: `Bearer ${token}` } })
    expect(wrapper.props('modelValue')).toEqual(['https://cdn/old.png', 'https://cdn/shot.png'])
    expect(tiles.at(-1)).toMatchObject({ status: 'done', url: 'https://cdn/shot.png' })
    expect(wrapper.emitted('uploaded')![0]![0]).toMatchObject({ url: 'https://cdn/shot.png' })
  })

  // A refusal can arrive with HTTP status 200, so the code in the body counts too, and code 200
  // without an address is still a failure. Only the lost transfer's toast asks the user to try
  // again. `as const` keeps 'drop' a literal that `fakeUpload` accepts.
  it.each([
    { name: 'refused with msg', answer: reply(200, { code: 500, msg: '图片违规' }), toast: '图片违规' },
    { name: 'stored without an address', answer: reply(200, { code: 200 }), toast: '上传失败' },
    { name: 'HTTP status not 200', answer: reply(500, 'oops'), toast: '上传失败' },
    { name: 'transfer lost', answer: 'drop' as const, toast: '上传失败，请重试' },
  ])('$name: the tile is marked failed, the model keeps what it had', async ({ answer, toast }) => {
    fakeUpload(answer)
    const wrapper = mountWithModel(['https://cdn/old.png'])
    const tiles = await pick(wrapper)
    // The tile shows the same short message in every case; the specific reason appears only in the
    // toast.
    expect(tiles.at(-1)).toMatchObject({ status: 'failed', message: '上传失败' })
    expect(wrapper.props('modelValue')).toEqual(['https://cdn/old.png'])
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
    expect(wrapper.emitted('failed')).toHaveLength(1)
  })

  it('reads the reply with the reader it is given, and says when an upload is still on its way', async () => {
    let answer!: (response: HttpResponse<string>) => void
    // `answer` is set when the component calls `upload`, not before, and the upload stays pending
    // until the test calls it.
    vi.spyOn(http, 'upload').mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const reader = vi.fn(() => ({ failure: '上传成功但未返回地址，请重试' }))
    const wrapper = mountWithModel([], { reader })
    const uploader = wrapper.findComponent(Uploader)
    const item: UploaderFileListItem = { file: new File(['x'], 'a.png', { type: 'image/png' }), content: 'data:image/png;base64,eA==' }
    uploader.vm.$emit('update:modelValue', [item])
    await flushPromises()
    ;(uploader.props('afterRead') as (item: UploaderFileListItem) => void)((uploader.props('modelValue') as UploaderFileListItem[])[0]!)
    await flushPromises()
    // The cast is needed because the wrapper's type does not show the `uploading` flag that a
    // parent can read.
    expect((wrapper.vm as unknown as { uploading: boolean }).uploading).toBe(true)
    answer(reply(200, 'not json'))
    await flushPromises()
    // The reader receives the raw response, unparsed text included, so parsing and judging the
    // reply are its job.
    expect(reader).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200, data: 'not json' }))
    expect(ui.toast).toHaveBeenCalledWith({ title: '上传成功但未返回地址，请重试', icon: 'none', duration: 2000 })
    expect((wrapper.vm as unknown as { uploading: boolean }).uploading).toBe(false)
    expect(wrapper.props('modelValue')).toEqual([])
  })

  it('shows the addresses it is given and drops a deleted one from the model', async () => {
    const wrapper = mountWithModel(['https://cdn/a.png', 'https://cdn/b.png'])
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)
    // Deleting the first of two tiles shows that the right address goes, not simply the last one.
    await wrapper.findAll('.van-uploader__preview-delete')[0]!.trigger('click')
    await flushPromises()
    expect(wrapper.props('modelValue')).toEqual(['https://cdn/b.png'])
  })

  it('hides the add tile at maxCount', () => {
    const wrapper = mountWithModel(['https://cdn/a.png'], { maxCount: 1 })
    // The add tile stays in the DOM and is hidden by its style, so checking whether it exists
    // would not do.
    expect((wrapper.find('.van-uploader__upload').element as HTMLElement).style.display).toBe('none')
  })

  it('says when a picture is on its way and when it has arrived, failed or not', async () => {
    fakeUpload(reply(200, { code: 200, url: 'https://cdn/shot.png' }))
    const stored = mountWithModel()
    await pick(stored)
    // The complete list of events is compared: one true, then one false. The false must follow a
    // failure too, or a parent that holds back its save while a picture is on its way would wait
    // forever.
    expect(stored.emitted('uploading')).toEqual([[true], [false]])
    // Spying again on the same method replaces the earlier answer for the second uploader.
    fakeUpload('drop')
    const lost = mountWithModel()
    await pick(lost)
    expect(lost.emitted('uploading')).toEqual([[true], [false]])
  })
})
