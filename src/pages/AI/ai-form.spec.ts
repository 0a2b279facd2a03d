/*
 * Checks the pure functions behind both AI forms, without mounting a page. The cases follow a
 * form's life: an upload reply becomes an address or a failure text, the page query becomes form
 * values, the form is checked for a problem, and the task body is built from it. Most cases are
 * table rows, so a new rule usually means a new row. No state is shared between tests apart from
 * constants.
 */
import type { HttpResponse } from '@/platform/http'
import {
  aiUploadReader,
  emptyVideoForm,
  framesOf,
  imageFormProblem,
  imageTaskBody,
  pickUploadUrl,
  readImageQuery,
  readUploadReply,
  readVideoQuery,
  videoFormProblem,
  videoTaskBody,
} from './ai-form'

const CDN = 'https://cdn.example.com/a.png'

describe('pickUploadUrl', () => {
  // An empty url comes in two kinds. With a refusal text the backend said no; without one the
  // reply held no usable address, and aiUploadReader then shows the form's own missing-address
  // text. A code counts as a refusal when it is present and Number(code) is not 200, so the text
  // "200" and a missing code both pass. The error page and the plain words fail because an address
  // may not contain white space, the protocol-relative one because a path may not begin with two
  // slashes.
  it.each([
    { name: 'JSON text with url', reply: JSON.stringify({ code: 200, url: CDN }), url: CDN },
    { name: 'JSON text with data.url', reply: JSON.stringify({ code: 200, data: { url: CDN } }), url: CDN },
    { name: 'JSON text with the address as data', reply: JSON.stringify({ code: 200, data: CDN }), url: CDN },
    { name: 'url comes before data', reply: JSON.stringify({ url: CDN, data: { url: 'https://other/b.png' } }), url: CDN },
    { name: 'a record without code', reply: { url: CDN }, url: CDN },
    { name: 'a record with data.url', reply: { code: 200, data: { url: CDN } }, url: CDN },
    { name: 'the code as text "200"', reply: { code: '200', url: CDN }, url: CDN },
    { name: 'a same-origin path', reply: { code: 200, url: '/appApi/upload/files/1/a.png' }, url: '/appApi/upload/files/1/a.png' },
    { name: 'the bare address as text', reply: ` ${CDN} `, url: CDN },
    { name: 'a refusal with its code and an address all the same', reply: JSON.stringify({ code: 500, msg: '图片违规', url: CDN }), url: '', refusal: '图片违规' },
    { name: 'a refusal with message only', reply: { code: 401, message: '请先登录' }, url: '', refusal: '请先登录' },
    { name: 'a refusal without any text', reply: { code: 500 }, url: '', refusal: '上传失败，请重试' },
    { name: 'an error page as text', reply: '<html><body>502 Bad Gateway</body></html>', url: '' },
    { name: 'plain words as text', reply: 'upload failed', url: '' },
    { name: 'a script address', reply: { code: 200, url: 'javascript:alert(1)' }, url: '' },
    { name: 'a protocol-relative address', reply: { code: 200, url: '//evil.example/a.png' }, url: '' },
    { name: 'stored without any address', reply: JSON.stringify({ code: 200, msg: 'ok' }), url: '' },
    { name: 'an empty url and no data', reply: { code: 200, url: '', data: null }, url: '' },
    { name: 'no reply', reply: undefined, url: '' },
    { name: 'a number', reply: 42, url: '' },
  ])('$name', ({ reply, url, refusal }) => {
    expect(pickUploadUrl(reply)).toBe(url)
    // Rows without a refusal expect undefined here, which proves that an unusable reply is not
    // reported as a refusal.
    expect(readUploadReply(reply).refusal).toBe(refusal)
  })

  const response = (statusCode: number, data: string): HttpResponse<string> => ({ statusCode, data, header: {}, errMsg: '' })

  // The status is tested before the body: the 502 row carries a valid address and must still fail.
  it.each([
    { name: 'stored', res: response(200, JSON.stringify({ code: 200, url: CDN })), reading: { url: CDN } },
    { name: 'refused', res: response(200, JSON.stringify({ code: 500, msg: '格式不支持' })), reading: { failure: '格式不支持' } },
    { name: 'no address', res: response(200, JSON.stringify({ code: 200 })), reading: { failure: '上传成功但未返回URL，请重试' } },
    { name: 'HTTP 502', res: response(502, CDN), reading: { failure: '上传失败，请重试' } },
  ])('the uploader reads a reply that is $name', ({ res, reading }) => {
    // A failure also carries the raw reply as error, so only the listed fields are compared.
    expect(aiUploadReader('上传成功但未返回URL，请重试')(res)).toMatchObject(reading)
  })
})

describe('the forms\' page query', () => {
  // In '100%好' the percent sign starts no valid escape, so decodeURIComponent throws and the text
  // is kept as it came. The empty size needs its own test because Number('') is 0, not NaN.
  // readImageQuery returns both keys, with undefined for what the query lacks.
  it.each<{ name: string; query: Record<string, string>; taken: object }>([
    { name: 'an encoded prompt and a size', query: { prompt: encodeURIComponent('日落 海边 100%'), size: '1048576' }, taken: { prompt: '日落 海边 100%', size: 1048576 } },
    { name: 'a prompt that was not encoded', query: { prompt: '100%好' }, taken: { prompt: '100%好', size: undefined } },
    { name: 'a long prompt is cut to 200', query: { prompt: 'a'.repeat(250) }, taken: { prompt: 'a'.repeat(200), size: undefined } },
    { name: 'a size that is no number', query: { size: 'big' }, taken: { prompt: undefined, size: undefined } },
    { name: 'an empty size', query: { prompt: '', size: '' }, taken: { prompt: '', size: undefined } },
  ])('image form: $name', ({ query, taken }) => {
    expect(readImageQuery(query)).toEqual(taken)
  })

  // Unlike the image reader, this one leaves out what it cannot use, so the result can be spread
  // over emptyVideoForm() without wiping a default. A ratio is not compared with ASPECT_RATIOS,
  // which is why '2:1' gets through, while a duration must be greater than 0.
  it.each<{ name: string; query: Record<string, string>; taken: object }>([
    { name: 'everything "再次生成" sends', query: { prompt: encodeURIComponent('猫'), mode: 'text', duration: '10', aspectRatio: '16:9' }, taken: { prompt: '猫', mode: 'text', duration: 10, aspectRatio: '16:9' } },
    { name: 'a seed', query: { seed: '42' }, taken: { seed: 42 } },
    { name: 'an unknown mode', query: { mode: 'audio' }, taken: {} },
    { name: 'a duration of 0', query: { duration: '0' }, taken: {} },
    { name: 'a negative duration', query: { duration: '-5' }, taken: {} },
    { name: 'a duration that is no number', query: { duration: 'long' }, taken: {} },
    { name: 'a ratio that no choice has', query: { aspectRatio: '2:1' }, taken: { aspectRatio: '2:1' } },
    { name: 'an empty ratio', query: { aspectRatio: '' }, taken: {} },
  ])('video form: $name', ({ query, taken }) => {
    expect(readVideoQuery(query)).toEqual(taken)
  })
})

describe('checks and bodies', () => {
  const none = { urls: [], uploading: false }

  // The prompt is checked before the pictures, and its length after trimming: 201 characters are
  // refused, and blanks alone count as no prompt.
  it.each([
    { name: 'blanks only', prompt: '   ', pictures: none, problem: '请先填写提示词' },
    { name: 'longer than 200', prompt: 'x'.repeat(201), pictures: none, problem: '提示词最多200字' },
    { name: 'an upload still running', prompt: '城市', pictures: { urls: [], uploading: true }, problem: '图片上传中，请稍候' },
    { name: 'ready', prompt: ' 城市 ', pictures: none, problem: undefined },
  ])('image form: $name', ({ prompt, pictures, problem }) => {
    expect(imageFormProblem(prompt, pictures)).toBe(problem)
  })

  // While an upload runs there is no stored address yet, so the running upload must be checked
  // before the missing picture; the other order would ask for a picture the user has already
  // picked.
  it.each([
    { name: 'no prompt', form: { prompt: ' ' }, pictures: none, problem: '请填写提示词' },
    { name: 'image mode without a stored picture', form: { prompt: '猫' }, pictures: none, problem: '图生模式需至少上传1张参考图' },
    { name: 'image mode while a picture uploads', form: { prompt: '猫' }, pictures: { urls: [], uploading: true }, problem: '图片上传中，请稍候' },
    { name: 'image mode with a picture', form: { prompt: '猫' }, pictures: { urls: [CDN], uploading: false }, problem: undefined },
    { name: 'text mode needs no picture', form: { prompt: '猫', mode: 'text' as const }, pictures: none, problem: undefined },
  ])('video form: $name', ({ form, pictures, problem }) => {
    // Rows overlay the default form, whose mode is image, so just the text row has to name its
    // mode.
    expect(videoFormProblem({ ...emptyVideoForm(), ...form }, pictures)).toBe(problem)
  })

  // The 7.5 s row is not one of the DURATIONS on offer; it shows that the count is calculated and
  // not looked up: 24 * 7.5 = 180, plus 1 is 181.
  it.each([
    { duration: 5, frames: 121 },
    { duration: 10, frames: 241 },
    { duration: 7.5, frames: 181 },
  ])('$duration s is $frames frames', ({ duration, frames }) => {
    expect(framesOf(duration)).toBe(frames)
  })

  it('sends the pictures only when one has an address, and none in text mode', () => {
    expect(imageTaskBody(' 城市 ', 4194304, [])).toEqual({ prompt: '城市', size: 4194304 })
    expect(imageTaskBody('城市', 1048576, [CDN])).toEqual({ prompt: '城市', size: 1048576, referenceImageUrls: [CDN] })
    const form = { ...emptyVideoForm(), prompt: '猫', duration: 10, aspectRatio: '16:9' }
    expect(videoTaskBody(form, [CDN])).toEqual({ prompt: '猫', frames: 241, aspectRatio: '16:9', seed: -1, imageUrls: [CDN] })
    // The address is passed in as before, yet text mode must leave it out.
    expect(videoTaskBody({ ...form, mode: 'text' }, [CDN])).toEqual({ prompt: '猫', frames: 241, aspectRatio: '16:9', seed: -1 })
  })
})
