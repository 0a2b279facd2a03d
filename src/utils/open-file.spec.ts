/*
 * Exercises the download-then-open path against a mock server, with the viewer, the file saver and
 * the toasts replaced by recorders. A case serves a body under a chosen type and status, calls
 * `openRemoteFile`, then compares the returned result with what was opened, saved and shown, so a
 * file that ends up in the wrong place fails even when the result is right. The extension and type
 * rules behind the choice between opening and saving are also checked on their own, without a
 * request.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { server } from '../../test/server'
import { isRunnableFile, openRemoteFile } from './open-file'

const BASE = 'http://localhost:3000'

function serve(path: string, type: string, status = 200) {
  // The body is the same for every type and status, so the outcome can depend only on the address,
  // the Content-Type and the status.
  server.use(mswHttp.get(`${BASE}${path}`, () => new HttpResponse('<script>parent.stolen = localStorage.token</script>', { status, headers: { 'Content-Type': type } })))
}

describe('openRemoteFile', () => {
  let opened: string[]
  let saved: string[]
  let toasts: string[]
  beforeEach(() => {
    opened = []
    saved = []
    toasts = []
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    vi.spyOn(ui, 'toast').mockImplementation(({ title }) => void toasts.push(title))
    vi.spyOn(media, 'openDocument').mockImplementation(async (url) => void opened.push(url))
    vi.spyOn(media, 'saveFile').mockImplementation(async (_blob, name) => void saved.push(name))
  })

  // `opened` holds addresses and `saved` holds file names: a kept file must leave `opened` empty,
  // which shows that its address did not reach the viewer.
  it.each<{ name: string; url: string; type?: string; status?: number; result: string; opened: string[]; saved: string[]; toasts: string[] }>([
    { name: 'a PDF opens by its own address', url: '/files/a.pdf', type: 'application/pdf', result: 'opened', opened: [`${BASE}/files/a.pdf`], saved: [], toasts: [] },
    { name: 'an HTML page is kept as a file, never opened', url: '/files/a.html', type: 'text/html', result: 'saved', opened: [], saved: ['a.html'], toasts: ['文件已下载'] },
    { name: 'an SVG picture is kept as a file', url: '/files/logo.svg', type: 'image/svg+xml', result: 'saved', opened: [], saved: ['logo.svg'], toasts: ['文件已下载'] },
    { name: 'an HTML body under another name is kept as a file', url: '/files/report', type: 'text/html; charset=utf-8', result: 'saved', opened: [], saved: ['report'], toasts: ['文件已下载'] },
    { name: 'a status other than 200 fails', url: '/files/gone.pdf', type: 'application/pdf', status: 404, result: 'failed', opened: [], saved: [], toasts: ['下载失败'] },
    { name: 'a data: address is refused', url: 'data:text/html,<script>alert(1)</script>', result: 'failed', opened: [], saved: [], toasts: ['下载失败'] },
    { name: 'a javascript: address is refused', url: 'javascript:alert(1)', result: 'failed', opened: [], saved: [], toasts: ['下载失败'] },
    { name: 'a blob: address is refused', url: 'blob:http://localhost:3000/1', result: 'failed', opened: [], saved: [], toasts: ['下载失败'] },
    { name: 'no address is refused', url: '', result: 'failed', opened: [], saved: [], toasts: ['下载失败'] },
  ])('$name', async ({ url, type, status, result, opened: wantOpened, saved: wantSaved, toasts: wantToasts }) => {
    // Rows without a type are refused by their address before any request, so they need no
    // handler.
    if (type) serve(new URL(url, BASE).pathname, type, status)
    expect(await openRemoteFile(url)).toBe(result)
    expect(opened).toEqual(wantOpened)
    expect(saved).toEqual(wantSaved)
    expect(toasts).toEqual(wantToasts)
  })

  it('says so when no viewer opened the file, and shows its "loaded" text first', async () => {
    serve('/files/b.docx', 'application/octet-stream')
    // Replaces the recorder from `beforeEach`: the download succeeds and only the viewer fails, so
    // both texts appear.
    vi.mocked(media.openDocument).mockRejectedValue(new Error('blocked'))
    expect(await openRemoteFile('/files/b.docx', { loaded: '文件加载成功', openFailed: '无法打开此文件' })).toBe('failed')
    expect(toasts).toEqual(['文件加载成功', '无法打开此文件'])
  })

  it('hides the indicator before any text, so the text stays', async () => {
    serve('/files/c.pdf', 'application/pdf', 500)
    const order: string[] = []
    // Both calls write to one list, because separate recorders could not show which came first.
    vi.mocked(ui.hideLoading).mockImplementation(() => void order.push('hide'))
    vi.mocked(ui.toast).mockImplementation(({ title }) => void order.push(title))
    await openRemoteFile('/files/c.pdf')
    expect(order).toEqual(['hide', '下载失败'])
  })
})

describe('isRunnableFile', () => {
  // The extension comes from the path alone and in lower case, so `a.HTML?x=1` counts as html; in
  // the third row the type alone makes a pdf name runnable.
  it.each([
    ['https://x.cn/a.HTML?x=1', '', true],
    ['https://x.cn/a.xhtml', '', true],
    ['https://x.cn/a.pdf', 'text/html', true],
    ['https://x.cn/a.pdf', 'application/pdf', false],
    ['https://x.cn/a.png', 'image/png', false],
  ])('%s (%s) → %s', (url, type, runnable) => expect(isRunnableFile(new URL(url), type)).toBe(runnable))
})
