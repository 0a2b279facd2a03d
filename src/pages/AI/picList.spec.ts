/*
 * Tests the image record list through the mounted page against the demo backend: the rows, the
 * search, copying and previewing, the detail sheet with its poll, and saving to the album. Tests
 * check what the partner sees and, through request listeners, what the backend was asked; the
 * listeners must be set up before the page opens, because opening already fetches the first page.
 * `answerOnce` swaps single replies, and spies stand in for the clipboard, the preview, the
 * downloads and the album. Poll tests open the page in real time, then use fake timers to walk
 * through the poll's steps of four seconds.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { advanceAiTask } from '@mock/handlers/ai'
import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { getCurrentPages } from '@/platform/navigation'
import { firePageHook } from '@/platform/page'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { mountPage, settle } from '../../../test/page'
import { server } from '../../../test/server'
import type { AiImageRecord } from '@/types/ai'
import { formatTaskTime } from '@/utils/date'
import { bearerHeader } from '@/utils/token'
import { recordCalls, toastTitles, useSignedInPageTest } from './ai-spec-support'
import PagingList from '@/components/paging-list/index.vue'
import type { PageQueryFn } from '@/components/paging-list/usePaginator'
import PicList from './picList.vue'

/** The queries of the list and the ids of the detail calls, as the demo backend received them. */
function watchCalls() {
  const pages: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // `endsWith` keeps detail calls such as `/records/23` out of `pages`, while `recordCalls`
    // takes only paths that go on after the base, so no request lands in both lists.
    if (url.pathname.endsWith('/jimeng/image/records')) pages.push(url.searchParams)
  })
  // Both arrays keep filling as requests start, so a test can take them before opening the page
  // and read them at any later point. A call counts even if its reply is held back.
  return { pages, details: recordCalls('/jimeng/image/records') }
}

/**
 * `below` puts a workbench page under the list in the page stack.
 */
const open = (query: Record<string, string> = {}) => mountPage(PicList, { route: 'pages/AI/picList', query, below: ['pages/workbench/index'] })
const toasts = toastTitles
const rows = (wrapper: VueWrapper) => wrapper.findAll('.task')
/**
 * Matches the beginning of the shown title, so a short prefix is enough even for a title that is
 * cut. The row is looked up again on each call, and an unknown prefix ends in a type error at the
 * caller.
 */
const row = (wrapper: VueWrapper, prompt: string) => rows(wrapper).find((r) => r.find('.task__prompt').text().startsWith(prompt))!
const sheet = (wrapper: VueWrapper) => wrapper.find('.detail')
/**
 * Undefined when no button has exactly this text, which the tests use to show that a button is
 * absent. The scope keeps a row's button apart from one in the sheet.
 */
const button = (scope: { findAll: VueWrapper['findAll'] }, text: string) => scope.findAll('button').find((b) => b.text() === text)

useSignedInPageTest()

describe('AI image records', () => {
  it('shows each row with its tag, task id, relative time and the button for its state', async () => {
    const { wrapper } = await open()
    // The same page is fetched again, since the times are compared with the backend's own
    // `createTime` values and not with fixed text.
    const answer = (await (await fetch('/appApi/jimeng/image/records?pageNum=1&pageSize=10', { headers: bearerHeader() })).json()) as { data: AiImageRecord[] }
    expect(rows(wrapper)).toHaveLength(10)
    const running = rows(wrapper)[0]!
    expect(running.find('.status-tag').text()).toBe('生成中')
    expect(running.find('.status-tag').classes()).toContain('status-primary')
    expect(running.text()).toContain('任务ID：img-20240023')
    expect(running.find('.task__time').text()).toBe(formatTaskTime(answer.data[0]!.createTime))
    expect(running.find('.task__button--main').text()).toBe('等待完成')
    const done = row(wrapper, '门店开业促销')
    expect(done.find('.status-tag').text()).toBe('已完成')
    expect(done.find('.task__button--main').text()).toBe('查看图片')
    // The third row, hence index 2: the ids run downwards from 23, and this one is 21.
    expect(done.find('.task__time').text()).toBe(formatTaskTime(answer.data[2]!.createTime))
    wrapper.unmount()
  })

  it.each([
    { name: 'a task id on the first page', taskId: 'img-20240021', toasts: ['已加载最新任务'] },
    { name: 'a task id that no loaded row has', taskId: 'img-99999999', toasts: [] },
  ])('$name', async ({ taskId, toasts: expected }) => {
    const { wrapper, ctx } = await open({ taskId })
    // The hook is fired by hand after the first page has loaded, so the task id can be looked for
    // among the rows.
    firePageHook(ctx, 'show')
    await settle()
    expect(toasts()).toEqual(expected)
    wrapper.unmount()
  })

  it('searches by the trimmed prompt, sends none for blanks, and clearing starts again without one', async () => {
    const { pages } = watchCalls()
    const { wrapper } = await open()
    const input = wrapper.find('.records__search input')
    await input.setValue('   ')
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    await input.setValue(' 柯基 ')
    // The search runs on Enter as a `keypress`, unlike the button click used for the blanks above.
    await input.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(rows(wrapper).map((r) => r.find('.task__prompt').text())).toEqual(['一只戴着墨镜在沙滩上冲浪的柯基犬'])
    // The field offers its clear icon only while it has the focus and a value, and the icon reacts
    // to `touchstart`, not to a click.
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    await settle()
    // Four list requests: opening, the blanks, the search and the clearing. Null means the
    // parameter was left out altogether, not sent empty.
    expect(pages.map((p) => p.get('prompt'))).toEqual([null, null, '柯基', null])
    expect(rows(wrapper)).toHaveLength(10)
    wrapper.unmount()
  })

  it('asks the next page with the search of the rows shown, not with a prompt typed but not searched', async () => {
    const { pages } = watchCalls()
    const { wrapper } = await open()
    // Typed but never searched: the rows on screen still belong to the request without a prompt.
    await wrapper.find('.records__search input').setValue('柯基')
    // The list asks for its next page, as it does when the partner scrolls on.
    const { query } = wrapper.findComponent(PagingList).props() as { query: PageQueryFn<unknown> }
    await query(2, 10)
    // Were the typed text used, page 2 of one search would be appended to page 1 of another.
    expect(pages.map((p) => [p.get('pageNum'), p.get('prompt')])).toEqual([['1', null], ['2', null]])
    wrapper.unmount()
  })

  it('a title tap copies the prompt and opens nothing; an empty prompt copies nothing', async () => {
    const copy = vi.spyOn(media, 'setClipboard').mockResolvedValue()
    const { wrapper } = await open()
    await row(wrapper, '门店开业促销').find('.task__title').trigger('click')
    await settle()
    expect(copy).toHaveBeenCalledWith('门店开业促销，红色喜庆背景，金色烟花')
    expect(toasts()).toEqual(['提示词已复制'])
    // Replaces the next list reply only; the click on the search button below fetches it.
    answerOnce('/jimeng/image/records', { code: 200, data: [{ id: 1, prompt: '', taskStatus: 'DONE' }] })
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    // The row shows the substitute title for an empty prompt, and the helper finds it by that
    // text. The substitute itself must not end up on the clipboard.
    await row(wrapper, '未填写提示词').find('.task__title').trigger('click')
    await settle()
    // Still the one call from the first title.
    expect(copy).toHaveBeenCalledOnce()
    // The title lies inside a row that opens the sheet when tapped, so its tap must not reach the
    // row.
    expect(sheet(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('"查看图片" previews the row\'s pictures; a row without any says so', async () => {
    const preview = vi.spyOn(media, 'previewImage').mockImplementation(() => undefined)
    const { wrapper } = await open()
    // The task is still running and has no result, so the preview falls back to its reference
    // picture, starting at index 0.
    await button(row(wrapper, '日落海边'), '等待完成')!.trigger('click')
    expect(preview).toHaveBeenLastCalledWith(['/static/demo/image-3.png'], 0)
    await button(row(wrapper, '门店开业促销'), '查看图片')!.trigger('click')
    expect(preview).toHaveBeenLastCalledWith(['/static/demo/ai/picture-3.jpg'], 0)
    // Neither a result nor reference pictures: the list of addresses comes out empty, and the
    // toast appears where the preview would.
    answerOnce('/jimeng/image/records', { code: 200, data: [{ id: 1, prompt: '空', taskStatus: 'DONE' }] })
    await wrapper.find('.search-box__go').trigger('click')
    await settle()
    await button(rows(wrapper)[0]!, '查看图片')!.trigger('click')
    expect(toasts()).toEqual(['暂无图片可预览'])
    expect(sheet(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('"再次生成" opens the image form with the prompt and size', async () => {
    const { wrapper } = await open()
    await button(row(wrapper, '门店开业促销'), '再次生成')!.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/AI/AIPicture')
    // The options hold the query as it stands in the address, so the prompt is still encoded and
    // the size is text.
    expect(top.options).toEqual({ prompt: encodeURIComponent('门店开业促销，红色喜庆背景，金色烟花'), size: '4194304' })
    wrapper.unmount()
  })

  it('follows a running task while its sheet is open: the sheet and the row change with each answer', async () => {
    const { details } = watchCalls()
    const { wrapper } = await open()
    // Switched on after opening but before the tap, so that the poll's timers are fake from its
    // first step.
    vi.useFakeTimers()
    await row(wrapper, '日落海边').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(sheet(wrapper).text()).toContain('生成中')
    expect(sheet(wrapper).find('.van-loading').exists()).toBe(true)
    // The reference picture stands in the results while the task runs.
    expect(sheet(wrapper).findAll('.detail__picture').map((p) => p.attributes('src'))).toEqual(['/static/demo/image-3.png'])
    expect(button(sheet(wrapper), '保存到相册')).toBeUndefined()
    // A finished task causes a single detail call, as a later test shows, so the second one here
    // is the poll's first, made at once and not after four seconds.
    expect(details).toEqual(['23', '23'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(details).toHaveLength(3)
    // Moves the task on in the demo backend only; the page learns of it with the next poll, four
    // seconds later.
    advanceAiTask('image', 23)
    await vi.advanceTimersByTimeAsync(4000)
    expect(sheet(wrapper).find('.status-tag').text()).toBe('已完成')
    // The two results have replaced the single reference picture.
    expect(sheet(wrapper).findAll('.detail__picture')).toHaveLength(2)
    expect(button(sheet(wrapper), '保存到相册')).toBeDefined()
    expect(row(wrapper, '日落海边').find('.status-tag').text()).toBe('已完成')
    expect(row(wrapper, '日落海边').find('.task__button--main').text()).toBe('查看图片')
    await vi.advanceTimersByTimeAsync(20_000)
    // Two calls on opening and two polls. Twenty seconds would have room for five more, so the
    // finished state has ended the poll.
    expect(details).toHaveLength(4)
    wrapper.unmount()
  })

  it('closing the sheet stops the poll at once', async () => {
    const { details } = watchCalls()
    const { wrapper } = await open()
    vi.useFakeTimers()
    await row(wrapper, '春季新品').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(details).toEqual(['22', '22'])
    // The queued task's tag is grey; its spinner is the blue of a task that runs.
    expect(sheet(wrapper).find('.status-tag').classes()).toContain('status-warning')
    expect(sheet(wrapper).find('.status-tag .van-loading__spinner').attributes('style')).toContain('var(--app-brand)')
    await wrapper.find('.van-popup__close-icon').trigger('click')
    // Long enough for ten polls; the count must stay at the two calls made on opening.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(details).toHaveLength(2)
    expect(sheet(wrapper).exists()).toBe(false)
    wrapper.unmount()
  })

  it('drops a detail that answers after its sheet was closed: it shows nothing and starts no poll', async () => {
    let answer!: () => void
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      mswHttp.get(
        '*/appApi/jimeng/image/records/22',
        async () => {
          // Holds the reply for task 22 until the test calls `answer`, by which time another row's
          // sheet is open.
          await answered
          return HttpResponse.json({ code: 200, data: { id: 22, prompt: '晚到的详情', taskStatus: 'GENERATING' } })
        },
        { once: true },
      ),
    )
    const { details } = watchCalls()
    const { wrapper } = await open()
    await row(wrapper, '春季新品').trigger('click')
    await wrapper.find('.van-popup__close-icon').trigger('click')
    // A second sheet is open when the late reply comes in. It would do the most harm here, as its
    // text could replace that of task 21.
    await row(wrapper, '门店开业促销').trigger('click')
    await settle()
    answer()
    await settle()
    expect(sheet(wrapper).text()).toContain('门店开业促销')
    expect(wrapper.text()).not.toContain('晚到的详情')
    vi.useFakeTimers()
    await vi.advanceTimersByTimeAsync(10_000)
    // One call for each sheet. A poll makes its first call at once, so one started by the late
    // reply would show up as another '22'. Task 21 is finished and is not polled.
    expect(details).toEqual(['22', '21'])
    wrapper.unmount()
  })

  it('a finished task starts no poll; a failed detail says so and the sheet can still close', async () => {
    const { details } = watchCalls()
    const { wrapper } = await open()
    await row(wrapper, '门店开业促销').trigger('click')
    await settle()
    // One call and no second: the first reply already says that the task is finished.
    expect(details).toEqual(['21'])
    await wrapper.find('.van-popup__close-icon').trigger('click')
    answerOnce('/jimeng/image/records/20', { code: 500, msg: '任务不存在或已删除' })
    // With fake timers the two toasts can be told apart: the page's own comes first, the request
    // layer's within the next 200 ms.
    vi.useFakeTimers()
    await row(wrapper, '科技感').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    expect(toasts()).toEqual(['获取详情失败'])
    // The request layer's own toast of the reply's text follows.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['获取详情失败', '任务不存在或已删除'])
    expect(wrapper.find('.van-popup__close-icon').exists()).toBe(true)
    wrapper.unmount()
  })

  describe('保存到相册', () => {
    // A download resolves whatever its HTTP status is, so the page has to check `statusCode`
    // itself; a rejected promise is not the only failure.
    const downloaded = (statusCode: number) => ({ statusCode, tempFilePath: `blob:${statusCode}`, blob: new Blob() })

    it('saves every picture in turn, also for a status the backend sends in lower case', async () => {
      // The result is the JSON text of a list here and a real list in the next two tests: both
      // forms must give two pictures.
      answerOnce('/jimeng/image/records/21', { code: 200, data: { id: 21, prompt: '两张', taskStatus: 'done', taskResult: JSON.stringify(['/a.jpg', '/b.jpg']) } })
      const download = vi.spyOn(http, 'download').mockResolvedValue(downloaded(200))
      const save = vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
      const { wrapper } = await open()
      await row(wrapper, '门店开业促销').trigger('click')
      await settle()
      expect(sheet(wrapper).findAll('.detail__picture')).toHaveLength(2)
      await button(sheet(wrapper), '保存到相册')!.trigger('click')
      await settle()
      // The backend's addresses are bare paths, yet `new URL` without a base accepts only absolute
      // ones, so this also shows that the page completed them. The order is that of the result.
      expect(download.mock.calls.map(([r]) => new URL(r.url).pathname)).toEqual(['/a.jpg', '/b.jpg'])
      expect(save).toHaveBeenCalledTimes(2)
      // One toast for the whole run, not one per picture.
      expect(toasts()).toEqual(['已保存到相册'])
      wrapper.unmount()
    })

    it('stops at the first download that is not HTTP 200', async () => {
      answerOnce('/jimeng/image/records/21', { code: 200, data: { id: 21, taskStatus: 'DONE', taskResult: ['/a.jpg', '/b.jpg'] } })
      vi.spyOn(http, 'download').mockResolvedValue(downloaded(404))
      const save = vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
      const { wrapper } = await open()
      await row(wrapper, '门店开业促销').trigger('click')
      await settle()
      await button(sheet(wrapper), '保存到相册')!.trigger('click')
      await settle()
      // The first file already failed the status check, so nothing reaches the album.
      expect(save).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['下载失败'])
      wrapper.unmount()
    })

    it('stops at the first picture the album refuses and asks to check the permission', async () => {
      // The refusal is logged as a warning, which has to be announced before it occurs.
      expectWarnings(/saving to the album failed:/)
      answerOnce('/jimeng/image/records/21', { code: 200, data: { id: 21, taskStatus: 'DONE', taskResult: ['/a.jpg', '/b.jpg'] } })
      vi.spyOn(http, 'download').mockResolvedValue(downloaded(200))
      const save = vi.spyOn(media, 'saveImageToAlbum').mockRejectedValue(new Error('saveToAlbum:fail permission denied'))
      const { wrapper } = await open()
      await row(wrapper, '门店开业促销').trigger('click')
      await settle()
      await button(sheet(wrapper), '保存到相册')!.trigger('click')
      await settle()
      // Two pictures, one attempt: the first refusal ends the run, and the partner sees a single
      // toast.
      expect(save).toHaveBeenCalledTimes(1)
      expect(toasts()).toEqual(['保存失败，请检查权限'])
      wrapper.unmount()
    })
  })
})
