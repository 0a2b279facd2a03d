/*
 * Checks the names given to saved files and the way documents are opened, against the shared
 * `media` service with `window.open` replaced by a spy.
 */
import { fileNameOf, media } from './media'

describe('fileNameOf', () => {
  it.each([
    { name: 'a remote file keeps its name', url: 'https://oss.example.com/a/%E6%B5%B7%E6%8A%A5.png?x=1', type: 'image/png', file: '海报.png' },
    { name: 'a local address takes the extension of its type', url: 'blob:http://localhost:3000/1f2e-33', type: 'image/jpeg', file: 'image.jpg' },
    { name: 'a video of a known type', url: 'blob:http://localhost:3000/9a', type: 'video/webm', file: 'video.webm' },
    { name: 'an unknown type keeps the fallback', url: 'blob:http://localhost:3000/9a', type: 'application/octet-stream', file: 'image.png' },
    { name: 'a path without extension takes the type', url: '/files/abc', type: 'image/png;charset=binary', file: 'image.png' },
  ])('$name', ({ url, type, file }) => {
    // The fallback is picked from the expected name, so the webm row passes "video.mp4": its base
    // "video" joins the extension of the type to give "video.webm". The first row never reaches
    // the fallback, as its last path segment already has a dot.
    expect(fileNameOf(url, type, file.startsWith('video') ? 'video.mp4' : 'image.png')).toBe(file)
  })
})

describe('openDocument', () => {
  it('knows the tab opened: it resolves and cuts the tab off from the app', async () => {
    // A plain object is enough of a tab here, because only its `opener` is written.
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await expect(media.openDocument('https://f.example.com/a.pdf')).resolves.toBeUndefined()
    expect(open).toHaveBeenCalledWith('https://f.example.com/a.pdf', '_blank')
    expect(tab.opener).toBeNull()
  })

  it.each([
    { name: 'a tab the browser blocked', url: 'https://f.example.com/a.pdf', opened: null, tried: 1 },
    { name: 'a local copy of the file', url: 'blob:http://localhost:3000/1f2e', opened: {}, tried: 0 },
    { name: 'a data: address', url: 'data:text/html,<script>1</script>', opened: {}, tried: 0 },
  ])('fails for $name', async ({ url, opened, tried }) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window | null)
    await expect(media.openDocument(url)).rejects.toThrow()
    // The count tells the two refusals apart: a blocked tab was tried once, while a blob: or data:
    // address is turned down before `window.open` is reached.
    expect(open).toHaveBeenCalledTimes(tried)
  })
})
