/*
 * Tests the AI picture form as a mounted page, from the query that fills it to the body it posts.
 * The page is opened on top of its record list, driven through the DOM, and judged by its toasts,
 * its button, the page stack and the posted bodies. Where bodies matter, sentBodies() is taken
 * before the page opens and its result awaited near the end. Tests about delays switch to fake
 * timers only once the page is mounted.
 */
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { answerOnce } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import { postedBodies, toastTitles, useSignedInPageTest } from './ai-spec-support'
import AIPicture from './AIPicture.vue'

/**
 * Gives back a function; awaiting that function yields the posted bodies, and an empty array means
 * that nothing was sent.
 */
const sentBodies = () => postedBodies('/jimeng/image')

/**
 * `below` puts the record list under the form, so that going back after a created task has a page
 * to land on.
 */
const open = (query: Record<string, string> = {}) => mountPage(AIPicture, { route: 'pages/AI/AIPicture', query, below: ['pages/AI/picList'] })
const toasts = toastTitles
const chosenSize = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.chip--on').text()

useSignedInPageTest()

describe('AI image form', () => {
  // The text must be decoded before it is cut. Each 海 is nine characters when encoded, so cutting
  // the encoded text at 200 would leave 22 whole characters and a broken escape, which cannot be
  // decoded.
  it('takes the prompt and size of "再次生成" from its query, the prompt cut to 200', async () => {
    const { wrapper } = await open({ prompt: encodeURIComponent('海'.repeat(210)), size: '1048576' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('海'.repeat(200))
    expect(wrapper.text()).toContain('200/200')
    expect(chosenSize(wrapper)).toBe('标准 (1K)')
    wrapper.unmount()
  })

  // Number('big') is NaN, so queryNumber gives undefined and the default of 4194304 stays chosen.
  it('keeps 2K for a size that is no number', async () => {
    const { wrapper } = await open({ size: 'big' })
    expect(chosenSize(wrapper)).toBe('高清 (2K)')
    wrapper.unmount()
  })

  it('refuses a prompt of blanks and sends nothing', async () => {
    const bodies = sentBodies()
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('   ')
    await wrapper.find('.ai-form__submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先填写提示词'])
    expect(await bodies()).toEqual([])
    wrapper.unmount()
  })

  // The toast comes within the first 50 ms, so the return is due between 600 and 650 ms. The page
  // must still be there at 550 and be gone at 650.
  it('creates one task, stays busy until it has gone back 600 ms later, whatever is tapped meanwhile', async () => {
    const bodies = sentBodies()
    const { wrapper } = await open()
    await wrapper.find('textarea').setValue('  日落海边的城市剪影 ')
    // The fake clock has to be in place before the tap; otherwise the return would wait on a real
    // timer that the advances below cannot move.
    vi.useFakeTimers()
    await wrapper.find('.ai-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(toasts()).toEqual(['任务创建成功'])
    expect(ui.toast).toHaveBeenCalledWith({ title: '任务创建成功', icon: 'success' })
    const button = wrapper.find('.ai-form__submit')
    expect(button.text()).toBe('正在创建...')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/AI/picList', 'pages/AI/AIPicture'])
    await vi.advanceTimersByTimeAsync(100)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/AI/picList'])
    // The blanks around the prompt are trimmed, and without pictures the body has no
    // `referenceImageUrls` key at all.
    expect(await bodies()).toEqual([{ prompt: '日落海边的城市剪影', size: 4194304 }])
    wrapper.unmount()
  })

  // The refusal answers one request only, so the second tap, with the prompt still in place, gets
  // its task.
  it('keeps the form filled after a refusal and takes the next tap', async () => {
    answerOnce('/jimeng/image', { code: 500, msg: '今日生成次数已用完' })
    const { wrapper } = await open({ prompt: encodeURIComponent('城市') })
    vi.useFakeTimers()
    await wrapper.find('.ai-form__submit').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts()).toEqual(['今日生成次数已用完'])
    // The request layer says it again a moment later.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['今日生成次数已用完', '今日生成次数已用完'])
    vi.useRealTimers()
    expect(wrapper.find('.ai-form__submit').text()).toBe('开始生成图片')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('城市')
    await wrapper.find('.ai-form__submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('任务创建成功'))
    wrapper.unmount()
  })

  // Two promises steer the upload: `arrived` tells the test that the request has reached the
  // handler, and `stored` holds the reply back until store() is called. The first tap therefore
  // falls during the upload without any guess at timing.
  it('waits for a picture still uploading, then sends its address', async () => {
    // The `!` is needed because TypeScript does not see the assignments inside the promise
    // executors; these run at once, so both functions are set before use.
    let store!: () => void
    let arrive!: () => void
    const stored = new Promise<void>((resolve) => (store = resolve))
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    server.use(
      http.post('*/appApi/upload/file', async () => {
        arrive()
        await stored
        return HttpResponse.json({ code: 200, url: 'https://cdn.example.com/ref.png' })
      }),
    )
    const bodies = sentBodies()
    const { wrapper } = await open({ prompt: encodeURIComponent('城市') })
    const input = wrapper.find('input[type="file"]')
    // Script cannot put files into the input by setting its value, so an own property hides the
    // built-in `files` getter before the change event is fired.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'ref.png', { type: 'image/png' })] })
    await input.trigger('change')
    await arrived
    await wrapper.find('.ai-form__submit').trigger('click')
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    store()
    // The mask goes when the upload ends; an earlier tap would only bring the uploading toast
    // again.
    await vi.waitFor(() => expect(wrapper.find('.van-uploader__mask').exists()).toBe(false))
    await wrapper.find('.ai-form__submit').trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('任务创建成功'))
    expect(await bodies()).toEqual([{ prompt: '城市', size: 4194304, referenceImageUrls: ['https://cdn.example.com/ref.png'] }])
    wrapper.unmount()
  })
})
