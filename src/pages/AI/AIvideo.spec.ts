/*
 * Tests the AI video form from its page query to the posted task body, with and without a
 * reference picture. Tests that need a picture choose it through pickPicture, which returns only
 * when the upload has ended, and then press buttons by their text. Replies that differ from the
 * usual are set with server.use before the page opens.
 */
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import { postedBodies, toastTitles, useSignedInPageTest } from './ai-spec-support'
import AIvideo from './AIvideo.vue'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/uploading a picture failed:/)

const sentBodies = () => postedBodies('/jimeng/video')

const open = (query: Record<string, string> = {}) => mountPage(AIvideo, { route: 'pages/AI/AIvideo', query, below: ['pages/AI/videoList'] })
const toasts = toastTitles
/**
 * The whole text of the button must match. For a label that is not there `find` gives undefined
 * and the call on it throws, which ends the test at this step.
 */
const tap = async (wrapper: VueWrapper, text: string) => {
  await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

/**
 * Use it once per mounted page: the defined `files` property can be neither written nor redefined,
 * so a second call on the same input would throw.
 */
async function pickPicture(wrapper: VueWrapper) {
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'ref.png', { type: 'image/png' })] })
  await input.trigger('change')
  // The upload has ended, stored or refused, once its tile stops spinning.
  await vi.waitFor(() => {
    // The tile has to be asked for as well: before it appears there is no spinner either, and the
    // second check alone would pass too early.
    expect(wrapper.find('.van-uploader__preview').exists()).toBe(true)
    expect(wrapper.find('.van-uploader__loading').exists()).toBe(false)
  })
}

useSignedInPageTest()

describe('AI video form', () => {
  // The query names no mode and the form starts in image mode; with a prompt given and no upload
  // running, the count of pictures is what stops it.
  it('in image mode asks for a reference picture before it sends anything', async () => {
    const bodies = sentBodies()
    const { wrapper } = await open({ prompt: encodeURIComponent('猫在月球漫步') })
    expect(wrapper.text()).toContain('参考图片至少1张')
    await tap(wrapper, '开始生成视频')
    expect(toasts()).toEqual(['图生模式需至少上传1张参考图'])
    expect(await bodies()).toEqual([])
    wrapper.unmount()
  })

  // The frames come from framesOf: 24 * 10 + 1 = 241. The seed is the default of emptyVideoForm.
  it('text to video, 10 s and 16:9 send 241 frames and the seed -1 without pictures', async () => {
    const bodies = sentBodies()
    const { wrapper } = await open()
    // The picture is stored before the switch to text mode, so its absence from the body comes
    // from the mode and not from a missing upload.
    await pickPicture(wrapper)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(1)
    await tap(wrapper, '文生视频')
    expect(wrapper.text()).not.toContain('至少1张')
    expect(wrapper.find('.van-uploader__wrapper--disabled').exists()).toBe(true)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    await wrapper.find('textarea').setValue(' 穿着宇航服的猫在月球漫步 ')
    await tap(wrapper, '10秒')
    await tap(wrapper, '16:9')
    await tap(wrapper, '开始生成视频')
    expect(await bodies()).toEqual([{ prompt: '穿着宇航服的猫在月球漫步', frames: 241, aspectRatio: '16:9', seed: -1 }])
    expect(toasts()).toContain('任务创建成功')
    wrapper.unmount()
  })

  // readVideoQuery drops the duration '0', which is not above 0, and the unknown mode 'audio'. The
  // defaults stay: image mode and 5 seconds, hence 24 * 5 + 1 = 121 frames.
  it('sends a picture uploaded in image mode, and the seed and ratio of the query', async () => {
    const bodies = sentBodies()
    const { wrapper } = await open({ prompt: encodeURIComponent('海浪'), seed: '7', aspectRatio: '21:9', duration: '0', mode: 'audio' })
    await pickPicture(wrapper)
    await tap(wrapper, '开始生成视频')
    const [body] = (await bodies()) as { imageUrls: string[] }[]
    expect(body).toMatchObject({ prompt: '海浪', frames: 121, aspectRatio: '21:9', seed: 7 })
    expect(body!.imageUrls).toHaveLength(1)
    expect(body!.imageUrls[0]).toMatch(/\/appApi\/upload\/files\/\d+\/ref\.png$/)
    wrapper.unmount()
  })

  // Code 200 is no refusal, but with neither `url` nor `data` the address is empty, so
  // aiUploadReader reports the missing-address text. The tile still shows, yet it does not count
  // as a picture when the form is sent.
  it('does not take a picture whose reply carries no address', async () => {
    server.use(http.post('*/appApi/upload/file', () => HttpResponse.json({ code: 200, msg: '上传成功' })))
    const bodies = sentBodies()
    const { wrapper } = await open({ prompt: encodeURIComponent('海浪') })
    await pickPicture(wrapper)
    expect(toasts()).toEqual(['上传成功但未返回地址，请重试'])
    await tap(wrapper, '开始生成视频')
    expect(toasts()).toContain('图生模式需至少上传1张参考图')
    expect(await bodies()).toEqual([])
    wrapper.unmount()
  })

  // Text mode needs no upload first. The form's own fallback text comes at once, and the request
  // layer's general one follows within the next 200 ms.
  it('refused by the backend, it says so in its own words when the reply has none', async () => {
    server.use(http.post('*/appApi/jimeng/video', () => HttpResponse.json({ code: 500 })))
    const { wrapper } = await open({ prompt: encodeURIComponent('海浪'), mode: 'text' })
    vi.useFakeTimers()
    // Clicked without tap() and its settle(), so that only the advances below move the clock
    // between the two toasts.
    await wrapper.findAll('button').find((b) => b.text() === '开始生成视频')!.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts()).toEqual(['创建失败，请稍后重试'])
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['创建失败，请稍后重试', '系统错误'])
    wrapper.unmount()
  })
})
