/*
 * Mounts the video record page and drives it as a user would: an empty search, the button that
 * opens the form again, the detail sheet with its player, polling, and the album save. Tests about
 * delays switch to fake timers once the page is mounted and advance them by exact steps; the
 * others wait with `settle`. Each test unmounts its page at the end.
 */
import type { VueWrapper } from '@vue/test-utils'
import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { getCurrentPages } from '@/platform/navigation'
import { answerOnce } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { recordCalls, toastTitles, useSignedInPageTest } from './ai-spec-support'
import VideoDetailSheet from './parts/VideoDetailSheet.vue'
import VideoList from './videoList.vue'

/**
 * The returned array keeps filling with the ids of requested records, so a test takes it before
 * opening a row and can compare it again after each wait.
 */
const watchDetails = () => recordCalls('/jimeng/video/records')

const open = () => mountPage(VideoList, { route: 'pages/AI/videoList', below: ['pages/workbench/index'] })
const toasts = toastTitles
/**
 * Matches on the start of the prompt, so a short, distinctive beginning is enough; a prompt that
 * no row has yields undefined despite the `!`.
 */
const row = (wrapper: VueWrapper, prompt: string) => wrapper.findAll('.task').find((r) => r.find('.task__prompt').text().startsWith(prompt))!
const button = (scope: { findAll: VueWrapper['findAll'] }, text: string) => scope.findAll('button').find((b) => b.text() === text)
/**
 * The end of the slide is emitted by hand, and the player's delay is counted from this event.
 */
const sheetOpened = (wrapper: VueWrapper) => wrapper.findComponent(VideoDetailSheet).vm.$emit('opened')

useSignedInPageTest()

describe('AI video records', () => {
  it('says so when it holds no row', async () => {
    const { wrapper } = await open()
    await wrapper.find('.records__search input').setValue('没有这样的视频')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    expect(wrapper.findAll('.task')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无视频记录，快去生成一个酷炫视频吧～')
    wrapper.unmount()
  })

  it.each([
    { prompt: '咖啡倒入杯中', query: { prompt: encodeURIComponent('咖啡倒入杯中的慢镜头，蒸汽升起'), mode: 'text', duration: '10', aspectRatio: encodeURIComponent('4:3') } },
    // Pictures under the older field only: the form opens in text mode.
    { prompt: '产品360度', query: { prompt: encodeURIComponent('产品360度旋转展示，白色背景'), mode: 'text', duration: '10', aspectRatio: encodeURIComponent('3:4') } },
    { prompt: '穿着宇航服的猫', query: { prompt: encodeURIComponent('穿着宇航服的猫在月球漫步'), mode: 'image', duration: '5', aspectRatio: encodeURIComponent('16:9') } },
  ])('"再次生成" on "$prompt" opens the video form with its values', async ({ prompt, query }) => {
    const { wrapper } = await open()
    await button(row(wrapper, prompt), '再次生成')!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/AI/AIvideo')
    // The options are compared while still URI-encoded, so the expected texts are encoded too; an
    // extra parameter with a value would also fail here.
    expect(top.options).toEqual(query)
    wrapper.unmount()
  })

  it('draws the player 300 ms after the sheet has opened, and on close hides the sheet, then drops the record', async () => {
    const details = watchDetails()
    const { wrapper } = await open()
    vi.useFakeTimers()
    await button(row(wrapper, '咖啡倒入杯中'), '播放视频')!.trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // A single request: a finished record is loaded once and not polled.
    expect(details).toEqual(['13'])
    expect(wrapper.find('.detail__empty').text()).toBe('加载中...')
    sheetOpened(wrapper)
    await vi.advanceTimersByTimeAsync(300)
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('/static/demo/ai/video-1.mp4')
    expect(video.attributes('poster')).toBe('/static/AI/video-pic.jpg')
    await wrapper.find('.detail__close').trigger('click')
    // No time is advanced between the tap and this check, so the player has to go without waiting
    // for a timer.
    expect(wrapper.find('video').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.findComponent(VideoDetailSheet).props('show')).toBe(false)
    // The record outlives the sheet's hiding, so the content does not vanish during the slide out:
    // hidden at 100 ms, dropped at 400 ms after the tap.
    expect(wrapper.find('.detail').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.detail').exists()).toBe(false)
    wrapper.unmount()
  })

  it('follows a running task and stops the moment its close button is tapped', async () => {
    const details = watchDetails()
    const { wrapper } = await open()
    vi.useFakeTimers()
    await row(wrapper, '穿着宇航服的猫').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('.detail__empty').text()).toBe('生成中,请稍等')
    // The first request loads the detail, the second is the poller's, which starts as soon as the
    // record turns out to be still running.
    expect(details).toEqual(['14', '14'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(details).toHaveLength(3)
    await wrapper.find('.detail__close').trigger('click')
    // Ten times the wait that brought the third request, so a poll that survived the close would
    // show up as a fourth.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(details).toHaveLength(3)
    wrapper.unmount()
  })

  it('saves the finished video to the album, and says when there is none', async () => {
    vi.spyOn(http, 'download').mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:video', blob: new Blob() })
    const save = vi.spyOn(media, 'saveVideoToAlbum').mockResolvedValue()
    const { wrapper } = await open()
    await row(wrapper, '咖啡倒入杯中').trigger('click')
    await settle()
    await button(wrapper.find('.detail'), '保存到相册')!.trigger('click')
    await settle()
    // The path from the stubbed download reaches the album; its status has to be 200, as any other
    // counts as a failed download.
    expect(save).toHaveBeenCalledWith('blob:video')
    expect(toasts()).toEqual(['已保存到相册'])
    await wrapper.find('.detail__close').trigger('click')
    // Set before the row is tapped, because the tap requests the record. With a null result there
    // is no address to save, so the button only shows the toast for an empty list.
    answerOnce('/jimeng/video/records/12', { code: 200, data: { id: 12, taskStatus: 'DONE', taskResult: null } })
    await row(wrapper, '城市天际线').trigger('click')
    await settle()
    await button(wrapper.find('.detail'), '保存到相册')!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['已保存到相册', '暂无视频可保存'])
    wrapper.unmount()
  })
})
