/*
 * Checks the picture grid by count and then the "copy and download" action of a post. The
 * clipboard, the downloads, the album and the overlay are replaced by spies, so the tests decide
 * which step fails. Toasts and overlay calls go into one shared log in the order they happen, and
 * the saved files are read from the album spies. Further tests cover parallel downloads, videos
 * and the iOS permission dialog.
 */
import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { permissions } from '@/platform/permissions'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import type { MomentsPost } from '@/types/material'
import { copyAndSave, mediaGrid } from './moments'
import { expectWarnings } from '../../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/copying the post failed:/, /downloading the post failed:/, /saving to the album failed:/)

describe('the media grid', () => {
  it.each([
    { name: 'no picture shows no grid', count: 0, grid: null },
    { name: 'one picture is a 550 square', count: 1, grid: { columns: 1, size: 550 } },
    { name: 'two pictures are 260 squares in two columns', count: 2, grid: { columns: 2, size: 260 } },
    { name: 'three pictures are 160 squares in three columns', count: 3, grid: { columns: 3, size: 160 } },
    { name: 'four pictures keep three columns', count: 4, grid: { columns: 3, size: 160 } },
    { name: 'nine pictures keep three columns', count: 9, grid: { columns: 3, size: 160 } },
  ])('$name', ({ count, grid }) => {
    // A count of 0 gives null rather than an empty grid, and from three pictures on the answer no
    // longer changes.
    expect(mediaGrid(count)).toEqual(grid)
  })
})

/**
 * The tags are part of the test: the text must reach the clipboard with its markup untouched.
 */
const TEXT = '<p>春季新品<strong>正式上市</strong>！</p>'
const PICTURES = ['/static/demo/image-1.png', '/static/demo/image-2.png', '/static/demo/image-3.png']

/**
 * One case of the table: the post, the step that goes wrong, if any, and what the user is told.
 */
interface Row {
  name: string
  post: MomentsPost
  copy?: 'fails'
  /** Downloads that answer with another status. */
  status?: Record<string, number>
  album?: 'refuses'
  /**
   * The complete list in order; one toast too many fails the case just as a missing one does.
   */
  toasts: string[]
  /** The files saved to the album, when not every one. */
  saves?: string[]
  /**
   * Whether the overlay is expected, which is so exactly when the post has something to download.
   */
  loading: boolean
}

describe('"一键下载并复制文案"', () => {
  // The shared log of toasts, overlays and hides. It starts empty for each test, as leftovers
  // would shift the expected lists.
  let order: string[]

  beforeEach(() => {
    order = []
    // The refusal cases of the table expect the plain failure toast; the iOS test below overrides
    // this value to get the dialog.
    vi.spyOn(system, 'osName').mockReturnValue('Android')
    vi.spyOn(ui, 'toast').mockImplementation(({ title }) => void order.push(`toast ${title}`))
    vi.spyOn(ui, 'showLoading').mockImplementation(({ title }) => void order.push(`loading ${title}`))
    // A refused save logs "hide" twice: once before the refusal is reported and once more in the
    // `finally` of `copyAndSave`.
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => void order.push('hide'))
  })

  // In the 404 case the second download is rejected while the first and third are still saved. No
  // save is refused, so the code goes on to look for a failed download and ends with "下载失败，请稍后重试".
  // In the first case the copy has its own toast at once, and the last toast repeats it together
  // with the save.
  it.each<Row>([
    { name: 'text and pictures: both said in one toast', post: { content: TEXT, contentType: 'image', images: PICTURES }, toasts: ['内容复制成功！', '内容复制成功！素材已保存至相册！'], loading: true },
    { name: 'pictures without text: only the save is said', post: { content: '', contentType: 'image', images: PICTURES }, toasts: ['素材已保存至相册！'], loading: true },
    { name: 'a copy that failed: only the save is said', post: { content: TEXT, contentType: 'image', images: PICTURES }, copy: 'fails', toasts: ['素材已保存至相册！'], loading: true },
    { name: 'text without pictures: copied, and no loading overlay', post: { content: TEXT, contentType: 'image', images: [] }, toasts: ['内容复制成功！'], loading: false },
    { name: 'neither: nothing to copy or download', post: { content: '', images: [] }, toasts: ['暂无素材可复制或下载'], loading: false },
    { name: 'a post that never came', post: {}, toasts: ['暂无素材可复制或下载'], loading: false },
    { name: 'a download answering 404 is a failure, and the others are saved', post: { content: TEXT, contentType: 'image', images: PICTURES }, status: { [PICTURES[1]!]: 404 }, toasts: ['内容复制成功！', '下载失败，请稍后重试'], loading: true, saves: [PICTURES[0]!, PICTURES[2]!] },
    { name: 'an album that refuses a save fails them all', post: { content: TEXT, contentType: 'image', images: PICTURES }, album: 'refuses', toasts: ['内容复制成功！', '下载失败，请稍后重试'], loading: true },
  ])('$name', async ({ post, copy, status = {}, album, toasts, loading, saves }) => {
    const clipboard = vi.spyOn(media, 'setClipboard').mockImplementation(async () => {
      // With the clipboard refusing, `copied` is false, so the closing toast mentions the save
      // alone.
      if (copy) throw new Error('copy refused')
    })
    // The temporary path is built from the address, which lets the checks below tell which picture
    // a saved file came from.
    vi.spyOn(http, 'download').mockImplementation(async ({ url }) => ({ statusCode: status[url] ?? 200, tempFilePath: `blob:${url}`, blob: new Blob() }))
    const saved = vi.spyOn(media, 'saveImageToAlbum').mockImplementation(async () => {
      if (album) throw new Error('saveToAlbum:fail permission denied')
    })
    await copyAndSave(post)
    // "toast " is six characters long, so the slice leaves the title.
    expect(order.filter((o) => o.startsWith('toast ')).map((o) => o.slice(6))).toEqual(toasts)
    if (post.content) expect(clipboard).toHaveBeenCalledWith(TEXT)
    // The overlay must also stay away where it is not expected, as for text without pictures.
    // Where it is shown, the last "hide" is the one compared, since there may be two.
    expect(order.includes('loading 素材下载中...')).toBe(loading)
    // The overlay never outlives the work.
    if (loading) expect(order.lastIndexOf('hide')).toBeGreaterThan(order.indexOf('loading 素材下载中...'))
    // A closing toast that names the album claims full success, so all three pictures must have
    // been saved, in the order of their addresses.
    if (toasts.at(-1)?.includes('相册')) expect(saved.mock.calls.map(([file]) => file)).toEqual(PICTURES.map((u) => `blob:${u}`))
    if (saves) expect(saved.mock.calls.map(([file]) => file)).toEqual(saves.map((u) => `blob:${u}`))
  })

  it('downloads every address at the same time before it saves any', async () => {
    vi.spyOn(media, 'setClipboard').mockResolvedValue()
    const started: string[] = []
    // Holds the release of each download, so that none can finish before the test lets it.
    const answers: (() => void)[] = []
    vi.spyOn(http, 'download').mockImplementation(
      ({ url }) =>
        new Promise((resolve) => {
          started.push(url)
          answers.push(() => resolve({ statusCode: 200, tempFilePath: `blob:${url}`, blob: new Blob() }))
        }),
    )
    const saved = vi.spyOn(media, 'saveImageToAlbum').mockResolvedValue()
    const done = copyAndSave({ content: TEXT, contentType: 'image', images: PICTURES })
    // The downloads begin after the copy has been awaited, hence the polling. Started one after
    // another, they would stop at the first, which stays unanswered, and this wait would time out.
    await vi.waitFor(() => expect(started).toEqual(PICTURES))
    // All three are under way and none has answered, so nothing may have reached the album.
    expect(saved).not.toHaveBeenCalled()
    answers.forEach((answer) => answer())
    await done
    expect(saved).toHaveBeenCalledTimes(3)
  })

  it('a video post saves its first address to the album as a video', async () => {
    vi.spyOn(media, 'setClipboard').mockResolvedValue()
    vi.spyOn(http, 'download').mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: `blob:${url}`, blob: new Blob() }))
    const video = vi.spyOn(media, 'saveVideoToAlbum').mockResolvedValue()
    const image = vi.spyOn(media, 'saveImageToAlbum')
    // The content type alone picks the album call: the address is in the same `images` field that
    // holds pictures.
    await copyAndSave({ content: TEXT, contentType: 'video', images: ['/static/demo/moments-video.webm'] })
    expect(video).toHaveBeenCalledWith('blob:/static/demo/moments-video.webm')
    expect(image).not.toHaveBeenCalled()
  })

  it('on iOS without photo access the refusal asks to open the settings instead of a toast', async () => {
    // The spy was already set up by `beforeEach`; here it just gets another value.
    vi.mocked(system.osName).mockReturnValue('iOS')
    vi.spyOn(permissions, 'iosPhotoLibraryStatus').mockResolvedValue(2)
    // The dialog is answered with cancel, so the test ends at the question and goes no further.
    const ask = vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: false, cancel: true })
    vi.spyOn(media, 'setClipboard').mockResolvedValue()
    vi.spyOn(http, 'download').mockImplementation(async ({ url }) => ({ statusCode: 200, tempFilePath: `blob:${url}`, blob: new Blob() }))
    // All three saves are rejected, yet one dialog is expected: `copyAndSave` reports the first
    // refusal it finds and then returns.
    vi.spyOn(media, 'saveImageToAlbum').mockRejectedValue(new Error('saveToAlbum:fail permission denied'))
    await copyAndSave({ content: '', contentType: 'image', images: PICTURES })
    expect(ask.mock.calls.map(([o]) => o.title)).toEqual(['权限提示'])
    // The refusal counts as reported once the dialog was shown, so the failure toast is skipped.
    // The post has no text, so no copy toast appears either.
    expect(order.filter((o) => o.startsWith('toast '))).toEqual([])
  })
})
