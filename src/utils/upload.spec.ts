/*
 * Fixes the behaviour of the two upload routes, the app's own server and object storage, and of
 * the helpers around them. The file transfer is faked at `http.upload`, so the cases can inspect
 * the request that would be sent and choose the answer. For object storage a policy reply is
 * queued first, because the upload is built from it. Much of the suite is about failures: which
 * value the promise rejects with, and which toast, if any, appears.
 */
import { http, type HttpResponse, type UploadRequest } from '@/platform/http'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import { answerOnce, signIn } from '../../test/helpers'
import { addressOf, extensionOf, objectKey, objectStorageFields, uploadPicture, uploadToObjectStorage, uploadToServer, type OssPolicy } from './upload'

/**
 * Upload bodies arrive as text, so an object is serialised here. A string passes unchanged, which
 * lets a case deliver a body that is not JSON.
 */
const reply = (statusCode: number, body: unknown): HttpResponse<string> => ({
  statusCode,
  data: typeof body === 'string' ? body : JSON.stringify(body),
  header: {},
  errMsg: statusCode === 200 ? 'uploadFile:ok' : 'uploadFile:fail',
})

/** Fakes the HTTP client's upload: records the request, reports 40% and answers. */
function fakeUpload(answer: HttpResponse<string> | { transfer: string }) {
  // The array is returned before any upload has run and fills as uploads start, so read it only
  // after the call under test has settled.
  const sent: UploadRequest[] = []
  vi.spyOn(http, 'upload').mockImplementation(async (options) => {
    sent.push(options)
    options.onProgress?.(40)
    // A plain object is thrown, not an `Error`, so the cases can check that this same shape
    // reaches the caller. Progress has been reported by then, as in a transfer that breaks off
    // midway.
    if ('transfer' in answer) throw { errMsg: answer.transfer }
    return answer
  })
  return sent
}

/**
 * The policy fields stand beside `code`, not inside `data`. Both `dir` and `host` end in a slash,
 * so key and address come from plain joining.
 */
const policy: OssPolicy = {
  code: 200,
  msg: '操作成功',
  data: null,
  dir: 'partner/2024/',
  policy: 'eyJwb2xpY3kiOnRydWV9',
  accessid: 'LTAI-demo',
  signature: 'c2lnbg==',
  callback: 'Y2FsbGJhY2s=',
  host: 'https://oss.example.com/',
}

beforeEach(() => {
  vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

describe('uploadToServer', () => {
  it('posts the file in the field "file" with the bearer header, shows the loading text and reports progress', async () => {
    const token = signIn()
    const sent = fakeUpload(reply(200, { code: 200, url: 'https://cdn.example.com/a.png' }))
    const progress: number[] = []
    const answer = await uploadToServer('blob:http://localhost/a', (p) => progress.push(p))
    expect(answer.url).toBe('https://cdn.example.com/a.png')
    expect(sent[0]).toMatchObject({ url: settings.uploadUrl, name: 'file', header: { Authorization: `Bearer ${token}` } })
    expect(sent[0]!.formData).toBeUndefined()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '文件上传中···', mask: false })
    // After a success the indicator is still up when the promise resolves, so taking it away is
    // left to the caller.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    expect(progress).toEqual([40])
  })

  it('sends no header at all without a stored token', async () => {
    const sent = fakeUpload(reply(200, { code: 200, url: 'u' }))
    await uploadToServer('blob:http://localhost/a')
    // An empty object, not an Authorization field with an empty bearer value.
    expect(sent[0]!.header).toEqual({})
  })

  it('resolves an answer of code 200 without an address; the caller decides', async () => {
    fakeUpload(reply(200, { code: 200, msg: 'ok' }))
    // A reply of code 200 counts as success even when no address can be found in it.
    // `uploadPicture` is a caller that treats this as a failure: it toasts and returns ''.
    await expect(uploadToServer('p')).resolves.toEqual({ code: 200, msg: 'ok' })
  })

  it.each([
    { name: 'message first', body: { code: 500, message: '文件过大', msg: '失败' }, toast: '文件过大' },
    { name: 'msg when message is empty', body: { code: 500, message: '', msg: '类型不支持' }, toast: '类型不支持' },
    { name: '"系统错误" when neither', body: { code: 413 }, toast: '系统错误' },
  ])('a refusing code rejects with the answer and toasts ($name)', async ({ body, toast }) => {
    fakeUpload(reply(200, body))
    // The HTTP status is 200 in these rows; the refusal lies in the body's `code`. The promise
    // rejects with the parsed body itself, so a caller can still read its code and texts.
    await expect(uploadToServer('p')).rejects.toEqual(body)
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 2000 })
  })

  it.each([
    { name: 'HTTP status not 200', answer: reply(502, 'Bad Gateway') },
    { name: 'a body that is not JSON', answer: reply(200, '<html>oops</html>') },
  ])('$name: toast "上传失败" and the error "上传失败"', async ({ answer }) => {
    fakeUpload(answer)
    // Here the rejection is a real `Error`, unlike a refusing code, because there is no usable
    // reply to hand on.
    await expect(uploadToServer('p')).rejects.toThrow(new Error('上传失败'))
    expect(ui.toast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
  })

  it('a lost transfer rejects with the transfer error and takes its loading indicator away', async () => {
    fakeUpload({ transfer: 'uploadFile:fail timeout' })
    await expect(uploadToServer('p')).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
    expect(ui.hideLoading).toHaveBeenCalled()
    // `uploadToServer` stays silent about a lost transfer, so the caller has to tell the user.
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('uploadPicture', () => {
  it.each([
    { name: 'stored', answer: reply(200, { code: 200, url: 'https://cdn.example.com/a.png' }), url: 'https://cdn.example.com/a.png', toasts: [] },
    { name: 'stored, the address in data', answer: reply(200, { code: 200, data: { url: 'https://cdn.example.com/b.png' } }), url: 'https://cdn.example.com/b.png', toasts: [] },
    { name: 'stored without an address', answer: reply(200, { code: 200, msg: '上传成功' }), url: '', toasts: ['上传失败'] },
    { name: 'refused: its own text, once', answer: reply(200, { code: 500, msg: '图片过大' }), url: '', toasts: ['图片过大'] },
    { name: 'an HTTP failure: one text', answer: reply(502, 'Bad Gateway'), url: '', toasts: ['上传失败'] },
    { name: 'a lost transfer is told too', answer: { transfer: 'uploadFile:fail network' }, url: '', toasts: ['上传失败，请重试'] },
  ])('$name', async ({ answer, url, toasts }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fakeUpload(answer)
    // Failures do not reject here: every row resolves, with '' standing for no picture.
    expect(await uploadPicture('blob:http://localhost/a')).toBe(url)
    // The complete list of titles is compared, so a second toast for the same failure would break
    // the case. Only the lost transfer has the text asking to try again, since the layer below
    // shows nothing for it.
    expect(vi.mocked(ui.toast).mock.calls.map(([t]) => t.title)).toEqual(toasts)
  })
})

describe('addressOf', () => {
  // An empty `url` does not count as an address, so the search goes on to `data`, which may be an
  // object with a `url` or the address itself.
  it.each([
    { name: 'url first', answer: { code: 200, url: 'a', data: { url: 'b' } }, address: 'a' },
    { name: 'data.url when url is empty', answer: { code: 200, url: '', data: { url: 'b' } }, address: 'b' },
    { name: 'data as text', answer: { code: 200, data: 'c' }, address: 'c' },
    { name: 'nothing', answer: { code: 200, data: null }, address: '' },
  ])('$name', ({ answer, address }) => expect(addressOf(answer)).toBe(address))
})

describe('object key', () => {
  it.each([
    { name: 'a plain name', fileName: 'photo.JPG', extension: '.JPG' },
    { name: 'the last dot counts', fileName: 'a.tar.gz', extension: '.gz' },
    { name: 'no dot: the whole name', fileName: 'README', extension: 'README' },
  ])('$name', ({ fileName, extension }) => {
    expect(extensionOf(fileName)).toBe(extension)
    // The random source is passed in, which makes the key predictable.
    const key = objectKey('dir/', fileName, () => 0.123456789)
    // The name is the random number in base 36 without its leading "0.", cut to at most 13
    // characters, and the extension brings its own dot.
    expect(key).toBe(`dir/${(0.123456789).toString(36).slice(2, 15)}${extension}`)
    // An upper limit only, because a short fraction gives a short name: 0.5 is "0.i" in base 36
    // and leaves the single character "i".
    expect(key.length - 'dir/'.length - extension.length).toBeLessThanOrEqual(13)
  })
})

describe('uploadToObjectStorage', () => {
  it('without callback-var sends exactly the six fixed fields, in order', () => {
    // Comparing entries as a list also checks their order, which comparing two objects would
    // ignore.
    expect(Object.entries(objectStorageFields(policy, 'k'))).toEqual([
      ['key', 'k'],
      ['policy', policy.policy],
      ['OSSAccessKeyId', 'LTAI-demo'],
      ['success_action_status', '200'],
      ['callback', policy.callback],
      ['signature', policy.signature],
    ])
  })

  it('posts to host under the policy, callback variables last, and resolves host + key', async () => {
    answerOnce('/app-server/oss-token', { ...policy, 'callback-var': { 'x:partner': '7' } })
    const sent = fakeUpload(reply(200, { status: 'success' }))
    const progress: number[] = []
    const address = await uploadToObjectStorage('blob:http://localhost/f', 'report.pdf', (p) => progress.push(p))
    const fields = sent[0]!.formData!
    expect(Object.keys(fields)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'callback', 'signature', 'x:partner'])
    // The name part is random and varies in length, so only its alphabet, its limits and the
    // policy's directory are checked.
    expect(fields.key).toMatch(/^partner\/2024\/[0-9a-z]{1,13}\.pdf$/)
    expect(sent[0]).toMatchObject({ url: policy.host, name: 'file' })
    // The bearer header of `uploadToServer` is absent here: the request carries the policy and
    // signature as form fields, and the login token does not go to the storage host.
    expect(sent[0]!.header).toBeUndefined()
    // The address is put together from the host and the key that was sent; the storage answer
    // holds only a status.
    expect(address).toBe(policy.host + fields.key)
    expect(progress).toEqual([40])
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'storage answer not success', answer: reply(200, { status: 'fail', message: '签名过期' }), toast: '签名过期' },
    { name: 'storage answer without text', answer: reply(200, { status: 'fail' }), toast: '上传失败' },
    { name: 'HTTP status not 200', answer: reply(403, '<Error/>'), toast: '上传失败' },
  ])('$name: toast and the error "上传失败"', async ({ answer, toast }) => {
    answerOnce('/app-server/oss-token', policy)
    fakeUpload(answer)
    // The storage's own text reaches only the toast. The error reads the same in these rows, so a
    // caller cannot tell the causes apart by it.
    await expect(uploadToObjectStorage('p', 'a.png')).rejects.toThrow(new Error('上传失败'))
    expect(ui.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('a lost transfer rejects with the transfer error and no toast', async () => {
    answerOnce('/app-server/oss-token', policy)
    fakeUpload({ transfer: 'uploadFile:fail network' })
    await expect(uploadToObjectStorage('p', 'a.png')).rejects.toEqual({ errMsg: 'uploadFile:fail network' })
    expect(ui.toast).not.toHaveBeenCalled()
  })

  it('a refused policy request fails the upload with that reply and uploads nothing', async () => {
    answerOnce('/app-server/oss-token', { code: 500, msg: '存储未配置', data: null })
    const sent = fakeUpload(reply(200, { status: 'success' }))
    // The failure comes from the policy request, and its reply arrives with code and message
    // intact instead of being replaced by the general upload error.
    await expect(uploadToObjectStorage('p', 'a.png')).rejects.toMatchObject({ code: 500, msg: '存储未配置' })
    // The file must not leave the device without a policy, so no transfer may have been started.
    expect(sent).toEqual([])
  })
})
