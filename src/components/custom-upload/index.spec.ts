/*
 * Checks the upload component from choosing a file to previewing or removing it, with the chooser,
 * the transfers and the viewers replaced by spies. `chooser` decides what a tap on the add tile
 * yields, and `heldUploads` keeps transfers open until a test answers them, which makes the states
 * in between visible. What counts as the result is the tiles, the emitted events and the toasts. A
 * test that calls the component's own methods reaches them through a cast of `wrapper.vm`.
 */
import { mount, flushPromises } from '@vue/test-utils'
import { files, type PickedFile } from '@/platform/files'
import { http, type HttpResponse, type UploadRequest } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import CustomUpload from './index.vue'
import type { UploadFileItem } from './upload-entries'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/choosing a file failed:/, /downloading an attachment failed:/, /no viewer opened an attachment:/)

const MB = 1024 * 1024

/**
 * The default path is built from the name, so two files picked under one name also share their
 * path unless a test passes another.
 */
const picked = (name: string, size = 1000, path = `blob:http://localhost/${name}`): PickedFile => ({ path, name, size })

/**
 * By default a finished PNG without path, address or id. Tests override what they are about; an
 * entry left with the empty id is expected to get a generated one.
 */
const entry = (over: Partial<UploadFileItem>): UploadFileItem => ({
  id: '',
  size: 10,
  path: '',
  fileType: 'png',
  name: 'a.png',
  status: 'success',
  uploading: false,
  progress: 100,
  ...over,
})

/** The chooser hands out the given results, one per tap; `undefined` is a cancelled choice. */
function chooser(...results: (PickedFile | undefined)[]) {
  // Keeps the callback order `success`, then `complete`. A cancelled choice calls `complete`
  // alone, and so does any tap after the results have run out.
  return vi.spyOn(files, 'chooseFile').mockImplementation(({ complete, success }) => {
    const result = results.shift()
    if (result) success?.(result)
    complete?.(result)
  })
}

/**
 * One captured transfer. `request` gives access to its progress callback, `answer` delivers a
 * reply with any HTTP status, and `drop` rejects as a lost connection would.
 */
interface PendingUpload {
  request: UploadRequest
  answer(statusCode: number, body: unknown): void
  drop(): void
}

/** Every upload waits until the test answers it. */
function heldUploads(): PendingUpload[] {
  // Filled as uploads start, so `pending[0]` exists once a tap has led to a transfer, and a retry
  // shows up as `pending[1]`.
  const pending: PendingUpload[] = []
  vi.spyOn(http, 'upload').mockImplementation(
    (request) =>
      new Promise<HttpResponse<string>>((resolve, reject) =>
        pending.push({
          request,
          // The reply's data is text, so objects are serialised; a string goes through unchanged,
          // which allows bodies that are not JSON, such as 'down'.
          answer: (statusCode, body) => resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), header: {}, errMsg: '' }),
          drop: () => reject({ errMsg: 'uploadFile:fail network' }),
        }),
      ),
  )
  return pending
}

/**
 * The titles in the order they were shown. It reads the spy set in `beforeEach`, so `ui.toast`
 * must stay mocked.
 */
const toasts = () => vi.mocked(ui.toast).mock.calls.map(([options]) => options.title)

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * When this returns, pending promises have run, but a held upload is still open and its entry is
 * still uploading.
 */
async function tapAdd(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.upload-add').trigger('click')
  await flushPromises()
}

describe('adding a file: the checks in their order', () => {
  // The first row breaks two rules at once: 11 MB is over the limit of 10 MB and doc is not in
  // `accept`. The size toast must win, which pins the order of the checks. The other rows break
  // one rule each.
  const rows = [
    {
      name: 'size before type',
      props: { maxSize: 10 * MB, accept: ['PDF'] },
      file: picked('big.doc', 11 * MB),
      toast: { title: '文件大小不能超过 10 MB', icon: 'none', duration: 2000 },
    },
    {
      name: 'type, with the list as given',
      props: { accept: ['PDF', 'docx'] },
      file: picked('x.doc'),
      toast: { title: '仅支持 PDF, docx 格式', icon: 'none', duration: 2000 },
    },
    {
      name: 'no extension fails any accept',
      props: { accept: ['pdf'] },
      file: picked('README'),
      toast: { title: '仅支持 pdf 格式', icon: 'none', duration: 2000 },
    },
    {
      name: 'a path listed and uploaded',
      props: { fileList: [entry({ id: 'file-1-a', path: 'blob:http://localhost/a.png', status: 'success' })] },
      file: picked('a.png'),
      toast: { title: '文件已存在', icon: 'none' },
    },
    {
      name: 'the same file picked again under a fresh address (same name, size and change time)',
      props: { fileList: [entry({ id: 'file-1-a', name: 'a.png', size: 1000, path: 'blob:http://localhost/first', modifiedAt: 1_700_000_000_000, status: 'success' })] },
      file: { ...picked('a.png', 1000, 'blob:http://localhost/second'), modifiedAt: 1_700_000_000_000 },
      toast: { title: '文件已存在', icon: 'none' },
    },
    {
      name: 'a path listed and pending',
      props: { fileList: [entry({ id: 'file-1-a', path: 'blob:http://localhost/a.png', status: 'pending' })] },
      file: picked('a.png'),
      toast: { title: '文件已存在', icon: 'none' },
    },
  ]

  it.each(rows)('$name: refused with its text, the list unchanged', async ({ props, file, toast }) => {
    chooser(file)
    const upload = vi.spyOn(http, 'upload')
    const wrapper = mount(CustomUpload, { props })
    // Counted before the tap, since the rows with a `fileList` start with one tile and the others
    // with none.
    const before = wrapper.findAll('.upload-tile').length
    await tapAdd(wrapper)
    expect(ui.toast).toHaveBeenCalledWith(toast)
    expect(wrapper.findAll('.upload-tile')).toHaveLength(before)
    expect(wrapper.emitted('file-list-change')).toBeUndefined()
    expect(upload).not.toHaveBeenCalled()
  })

  it('accepts the extension in any case, a size the chooser does not report, and a failed path again', async () => {
    // Both taps yield the same path and a size of 0. With `maxSize` at 1 byte, 0 has to count as
    // unknown and pass.
    chooser(picked('x.PDF', 0), picked('x.PDF', 0))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload, { props: { accept: ['pdf'], maxSize: 1 } })
    await tapAdd(wrapper)
    // The first entry has to fail before the second tap: a path that is listed as uploaded or
    // pending would be refused as a duplicate.
    pending[0]!.answer(500, 'down')
    await flushPromises()
    await tapAdd(wrapper)
    expect(wrapper.findAll('.upload-tile')).toHaveLength(2)
    expect(wrapper.findAll('.upload-tile').map((t) => t.attributes('data-status'))).toEqual(['error', 'uploading'])
  })

  it('takes another file of the same name and size that was changed at another time', async () => {
    // Name and size equal those of the listed entry; the address differs and the change time is 1
    // ms later, which is enough to make it another file.
    chooser({ ...picked('a.png', 1000, 'blob:http://localhost/second'), modifiedAt: 1_700_000_000_001 })
    heldUploads()
    const fileList = [entry({ id: 'file-1-a', name: 'a.png', size: 1000, path: 'blob:http://localhost/first', modifiedAt: 1_700_000_000_000 })]
    const wrapper = mount(CustomUpload, { props: { fileList } })
    await tapAdd(wrapper)
    expect(ui.toast).not.toHaveBeenCalledWith({ title: '文件已存在', icon: 'none' })
    expect(wrapper.findAll('.upload-tile')).toHaveLength(2)
  })

  it('a cancelled choice does nothing; a failing chooser says "文件选择失败"', async () => {
    chooser(undefined)
    const wrapper = mount(CustomUpload)
    await tapAdd(wrapper)
    expect(toasts()).toEqual([])
    // Replaces the chooser set above. A real failure calls `fail` before `complete`, unlike a
    // cancelled choice, so a toast is due here.
    vi.spyOn(files, 'chooseFile').mockImplementation(({ fail, complete }) => {
      fail?.({ errMsg: 'chooseFile:fail' })
      complete?.()
    })
    await tapAdd(wrapper)
    expect(ui.toast).toHaveBeenCalledWith({ title: '文件选择失败', icon: 'none' })
    expect(wrapper.findAll('.upload-tile')).toHaveLength(0)
  })
})

describe('an upload', () => {
  it('shows its progress, ends at 100 with the address and says "上传成功"', async () => {
    chooser(picked('photo.jpg'))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload, { props: { maxCount: 3 } })
    await tapAdd(wrapper)
    // The emitted array is kept and read again further down: it holds the live entry, so later
    // progress and the final address appear in it without a new event.
    const [list] = wrapper.emitted('file-list-change')![0] as [UploadFileItem[]]
    expect(list[0]).toMatchObject({ name: 'photo.jpg', fileType: 'jpg', status: 'uploading', uploading: true, progress: 0 })
    // The id is 'file-', a run of digits, then nine characters from 0-9 and a-z.
    expect(list[0]!.id).toMatch(/^file-\d+-[0-9a-z]{9}$/)
    expect(wrapper.find('.upload-add').classes()).toContain('upload-add--busy')
    expect(wrapper.find('.upload-add__busy').text()).toBe('上传中...')

    // The transfer is still open; progress is reported by hand, and the flush lets the overlay
    // render.
    pending[0]!.request.onProgress?.(37)
    await flushPromises()
    expect(wrapper.find('.upload-tile__overlay--progress').text()).toBe('37%')
    expect(list[0]!.progress).toBe(37)

    pending[0]!.answer(200, { code: 200, url: 'https://cdn.example.com/photo.jpg' })
    await flushPromises()
    expect(list[0]).toMatchObject({ status: 'success', uploading: false, progress: 100, url: 'https://cdn.example.com/photo.jpg' })
    // The event carries the parsed reply as `result`, next to the address, the name and the
    // position in the list.
    expect(wrapper.emitted('upload-success')![0]![0]).toMatchObject({ url: 'https://cdn.example.com/photo.jpg', name: 'photo.jpg', index: 0, result: { code: 200 } })
    expect(ui.toast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'success', duration: 1500 })
    expect(wrapper.find('.upload-tile__overlay').exists()).toBe(false)
    expect(wrapper.find('.upload-add').classes()).not.toContain('upload-add--busy')
    // An upload changes its entry in place: no further list event.
    expect(wrapper.emitted('file-list-change')).toHaveLength(1)
  })

  // Rows with `url` must succeed; rows with `toasts` must fail with exactly these titles in this
  // order. A reply of code 200 without an address gives one toast. A refused reply gives two,
  // where the second repeats `message` but not `msg`: '空间不足' is followed by the general
  // '上传失败，请重试'. An empty `url` counts as missing, so `data.url` is taken.
  it.each([
    { name: 'address in url', status: 200, body: { code: 200, url: 'https://a' }, url: 'https://a' },
    { name: 'address in data.url', status: 200, body: { code: 200, url: '', data: { url: 'https://b' } }, url: 'https://b' },
    { name: 'no address, with message', status: 200, body: { code: 200, message: '未返回地址', msg: 'm' }, toasts: ['未返回地址'] },
    { name: 'no address, with msg', status: 200, body: { code: 200, msg: '存储异常' }, toasts: ['存储异常'] },
    { name: 'no address at all', status: 200, body: { code: 200 }, toasts: ['上传失败'] },
    { name: 'refused with message', status: 200, body: { code: 500, message: '文件类型不允许' }, toasts: ['文件类型不允许', '文件类型不允许'] },
    { name: 'refused with msg only', status: 200, body: { code: 500, msg: '空间不足' }, toasts: ['空间不足', '上传失败，请重试'] },
    { name: 'HTTP status not 200', status: 502, body: 'Bad Gateway', toasts: ['上传失败', '上传失败'] },
  ])('$name', async ({ status, body, url, toasts: expected }) => {
    chooser(picked('f.pdf'))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload)
    await tapAdd(wrapper)
    pending[0]!.answer(status, body)
    await flushPromises()
    const item = (wrapper.vm as unknown as { fileList: UploadFileItem[] }).fileList[0]!
    // Holds for both outcomes: a failed upload also ends at 100, so `status` and not `progress`
    // tells them apart.
    expect(item.progress).toBe(100)
    if (url) {
      expect(item).toMatchObject({ status: 'success', url })
      // The checks below are for failures and do not apply to a stored file.
      return
    }
    expect(item.status).toBe('error')
    expect(item.url).toBeUndefined()
    expect(toasts()).toEqual(expected)
    expect(wrapper.emitted('upload-error')![0]![0]).toMatchObject({ file: { name: 'f.pdf' }, index: 0 })
  })

  it('a lost transfer fails with "上传失败，请重试" and the transfer error', async () => {
    chooser(picked('f.pdf'))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload)
    await tapAdd(wrapper)
    // A rejection, not a reply: one toast is expected, and the transfer's own error object is
    // handed on in the event.
    pending[0]!.drop()
    await flushPromises()
    expect(toasts()).toEqual(['上传失败，请重试'])
    expect(wrapper.emitted('upload-error')![0]![0]).toMatchObject({ error: { errMsg: 'uploadFile:fail network' } })
  })

  it('a failed tile shows its red overlay and retry mark; the retry runs the whole upload again', async () => {
    chooser(picked('photo.png'))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload)
    await tapAdd(wrapper)
    pending[0]!.answer(500, 'down')
    await flushPromises()
    expect(wrapper.find('.upload-tile__overlay--error').text()).toBe('上传失败')
    await wrapper.find('.upload-tile__retry').trigger('click')
    // The second transfer is still held, so the mark must be gone and the progress back at 0
    // before any answer arrives.
    expect(wrapper.find('.upload-tile__retry').exists()).toBe(false)
    expect(wrapper.find('.upload-tile__overlay--progress').text()).toBe('0%')
    // The retry sent a request of its own; the first one is already settled and cannot be answered
    // again.
    pending[1]!.answer(200, { code: 200, url: 'https://cdn/photo.png' })
    await flushPromises()
    expect(wrapper.find('.upload-tile').attributes('data-status')).toBe('success')
    expect(wrapper.find('.upload-tile__image').attributes('src')).toBe('https://cdn/photo.png')
    expect(http.upload).toHaveBeenCalledTimes(2)
    // The tap on the mark does not reach the tile (no preview).
    expect(wrapper.emitted('upload-success')).toHaveLength(1)
  })

  it('an entry that uploads cannot be removed; once done it can', async () => {
    chooser(picked('a.txt'))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload)
    await tapAdd(wrapper)
    const vm = wrapper.vm as unknown as { removeFile(i: number): void; fileList: UploadFileItem[] }
    // Called directly because the delete button is disabled during the upload, as checked below;
    // the method has to refuse by itself too.
    vm.removeFile(0)
    expect(ui.toast).toHaveBeenCalledWith({ title: '文件上传中，无法删除', icon: 'none' })
    expect(vm.fileList).toHaveLength(1)
    expect(wrapper.find('.upload-tile__delete').attributes('disabled')).toBeDefined()
    pending[0]!.answer(200, { code: 200, url: 'https://cdn/a.txt' })
    await flushPromises()
    await wrapper.find('.upload-tile__delete').trigger('click')
    expect(vm.fileList).toHaveLength(0)
    expect(wrapper.emitted('file-remove')![0]![0]).toMatchObject({ file: { name: 'a.txt' }, index: 0 })
    // `at(-1)` takes the latest list event, since adding the file already emitted one.
    expect(wrapper.emitted('file-list-change')!.at(-1)![0]).toEqual([])
  })

  it('clearFiles while uploading empties the list at once; the upload still ends and the busy flag goes off', async () => {
    chooser(picked('a.png'))
    const pending = heldUploads()
    const wrapper = mount(CustomUpload)
    await tapAdd(wrapper)
    const vm = wrapper.vm as unknown as { clearFiles(): void }
    vm.clearFiles()
    await flushPromises()
    expect(wrapper.findAll('.upload-tile')).toHaveLength(0)
    // The list is empty while the add tile is still busy, so the busy state cannot be derived from
    // the entries; it follows the running transfer.
    expect(wrapper.find('.upload-add').classes()).toContain('upload-add--busy')
    pending[0]!.answer(200, { code: 200, url: 'https://cdn/a.png' })
    await flushPromises()
    // The event is still sent although the entry has left the list.
    expect(wrapper.emitted('upload-success')).toHaveLength(1)
    expect(wrapper.find('.upload-add').classes()).not.toContain('upload-add--busy')
  })
})

describe('the tiles', () => {
  it('with maxCount 3 the add tile goes at the third entry and comes back after a delete', async () => {
    chooser(picked('1.png'), picked('2.png'), picked('3.png'))
    // Answers at once with an address made from the file's name, so every upload is finished by
    // the time `tapAdd` returns.
    vi.spyOn(http, 'upload').mockImplementation(async (r) => ({ statusCode: 200, data: JSON.stringify({ code: 200, url: `https://cdn/${String(r.fileName)}` }), header: {}, errMsg: '' }))
    const wrapper = mount(CustomUpload, { props: { maxCount: 3 } })
    // One tap after another, as each takes the next result from the chooser.
    for (let i = 0; i < 3; i++) await tapAdd(wrapper)
    expect(wrapper.find('.upload-add').exists()).toBe(false)
    expect(wrapper.find('.custom-upload__count').text()).toBe('3/3')
    // Removes the middle entry; the count falls from 3/3 to 2/3, which makes room for the add tile
    // again.
    await wrapper.findAll('.upload-tile__delete')[1]!.trigger('click')
    expect(wrapper.find('.upload-add').exists()).toBe(true)
    expect(wrapper.find('.custom-upload__count').text()).toBe('2/3')
  })

  it('with autoUpload off an entry stays pending, without overlay or retry; its document tile is not yet uploaded', async () => {
    // The name has no extension, so the tile falls back to the general label 文件 and the 📎 icon.
    chooser(picked('notes'))
    const upload = vi.spyOn(http, 'upload')
    const wrapper = mount(CustomUpload, { props: { autoUpload: false } })
    await tapAdd(wrapper)
    const tile = wrapper.find('.upload-tile')
    expect(tile.attributes('data-status')).toBe('pending')
    expect(tile.find('.upload-tile__overlay').exists()).toBe(false)
    expect(tile.find('.upload-tile__retry').exists()).toBe(false)
    expect(tile.find('.upload-tile__type').text()).toBe('文件')
    expect(tile.find('.upload-tile__icon').text()).toBe('📎')
    // Without an address there is nothing to open, so the tap must end in a toast.
    await tile.trigger('click')
    expect(ui.toast).toHaveBeenCalledWith({ title: '文件尚未上传', icon: 'none' })
    expect(upload).not.toHaveBeenCalled()
  })

  it('a seeded entry with only a url is shown from it and is never uploaded again', async () => {
    const upload = vi.spyOn(http, 'upload')
    // The entry has an address but an empty path and id: the picture comes from `url`, and an id
    // is generated on the way in.
    const wrapper = mount(CustomUpload, { props: { fileList: [entry({ url: 'https://cdn/seed.png' })] } })
    const vm = wrapper.vm as unknown as { fileList: UploadFileItem[]; uploadFile(e: UploadFileItem, i: number): Promise<void> }
    expect(vm.fileList[0]!.id).toMatch(/^file-\d+-[0-9a-z]{9}$/)
    expect(wrapper.find('.upload-tile__image').attributes('src')).toBe('https://cdn/seed.png')
    // Called directly to show that an entry without a local path is turned away before any
    // transfer starts.
    await vm.uploadFile(vm.fileList[0]!, 0)
    expect(ui.toast).toHaveBeenCalledWith({ title: '文件路径无效', icon: 'none' })
    expect(upload).not.toHaveBeenCalled()
  })

  it('takes a new fileList only while its own list is empty', async () => {
    const wrapper = mount(CustomUpload, { props: { fileList: [] } })
    await wrapper.setProps({ fileList: [entry({ id: 'file-1-a', url: 'https://cdn/a.png' })] })
    // By now the component holds one entry, so these two must be ignored and the first picture
    // stays.
    await wrapper.setProps({ fileList: [entry({ id: 'file-2-b', url: 'https://cdn/b.png' }), entry({ id: 'file-3-c', url: 'https://cdn/c.png' })] })
    expect(wrapper.findAll('.upload-tile__image').map((i) => i.attributes('src'))).toEqual(['https://cdn/a.png'])
  })

  it('a tap on the second of two pictures after a document previews the pictures from that one', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    // The document shifts the positions: the third tile (index 2) is the second picture, so the
    // preview must start at index 1. The last entry has an empty `url`, so its `path` stands in.
    const fileList = [
      entry({ id: 'd', name: 'a.pdf', fileType: 'pdf', url: 'https://cdn/a.pdf' }),
      entry({ id: 'p1', url: 'https://cdn/1.png' }),
      entry({ id: 'p2', url: '', path: 'blob:http://localhost/2.png' }),
    ]
    const wrapper = mount(CustomUpload, { props: { fileList } })
    await wrapper.findAll('.upload-tile')[2]!.trigger('click')
    expect(preview).toHaveBeenCalledWith(['https://cdn/1.png', 'blob:http://localhost/2.png'], 1)
  })

  // `download` is the reply, or undefined for a transfer that fails; `opens` says whether a viewer
  // takes the file. A row without `toast` requires that none is shown.
  it.each([
    { name: 'opens a downloaded document', download: { statusCode: 200 }, opens: true },
    { name: 'downloaded but no viewer: "文件已下载"', download: { statusCode: 200 }, opens: false, toast: { title: '文件已下载', icon: 'success' } },
    { name: 'HTTP status not 200: "下载失败"', download: { statusCode: 404 }, toast: { title: '下载失败', icon: 'none' } },
    { name: 'no download at all: "下载失败"', download: undefined, toast: { title: '下载失败', icon: 'none' } },
  ])('a document tile with an address $name', async ({ download, opens, toast }) => {
    vi.spyOn(http, 'download').mockImplementation(async () => {
      // Throws a plain object with `errMsg` rather than an Error, the same shape as a dropped
      // upload.
      if (!download) throw { errMsg: 'downloadFile:fail' }
      return { ...download, tempFilePath: 'blob:http://localhost/dl', blob: new Blob() }
    })
    const open = vi.spyOn(media, 'openDocument').mockImplementation(async () => {
      if (!opens) throw new Error('no viewer')
    })
    const wrapper = mount(CustomUpload, { props: { fileList: [entry({ name: 'a.pdf', fileType: 'pdf', url: 'https://cdn/a.pdf' })] } })
    await wrapper.find('.upload-tile').trigger('click')
    await flushPromises()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '下载中...', mask: true })
    // Expected in every row, so the loading mask must also go away after a failed download or a
    // missing viewer.
    expect(ui.hideLoading).toHaveBeenCalled()
    // The viewer is given the entry's own address, not the temporary path of the download.
    if (opens) expect(open).toHaveBeenCalledWith('https://cdn/a.pdf')
    if (toast) expect(ui.toast).toHaveBeenCalledWith(toast)
    else expect(ui.toast).not.toHaveBeenCalled()
  })

  // The badge is shown in both rows; whether the entry has an address decides which toast answers
  // the tap.
  it.each([
    { name: 'with an address', item: { url: 'https://cdn/v.mp4' }, toast: '点击播放视频' },
    { name: 'without one', item: { url: '', path: '' }, toast: '文件尚未上传' },
  ])('a video tile $name', async ({ item, toast }) => {
    const wrapper = mount(CustomUpload, { props: { fileList: [entry({ name: 'v.mp4', fileType: 'mp4', ...item })] } })
    expect(wrapper.find('.upload-tile__badge--video').text()).toBe('视频')
    await wrapper.find('.upload-tile').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})
