/*
 * Checks the name a saved file gets from its address, its type and a fallback, for remote, blob:
 * and extensionless addresses.
 */
import { fileNameOf } from './media'

describe('fileNameOf', () => {
  it.each([
    { name: 'a remote file keeps its name', url: 'https://oss.example.com/a/%E6%B5%B7%E6%8A%A5.png?x=1', type: 'image/png', file: '海报.png' },
    { name: 'a local address takes the extension of its type', url: 'blob:http://localhost:3000/1f2e-33', type: 'image/jpeg', file: 'image.jpg' },
    { name: 'a video of a known type', url: 'blob:http://localhost:3000/9a', type: 'video/webm', file: 'video.webm' },
    { name: 'an unknown type keeps the fallback', url: 'blob:http://localhost:3000/9a', type: 'application/octet-stream', file: 'image.png' },
    { name: 'a path without extension takes the type', url: '/files/abc', type: 'image/png;charset=binary', file: 'image.png' },
  ])('$name', ({ url, type, file }) => {
    // For the webm case the fallback is video.mp4, so the expected extension can come from the
    // type alone.
    expect(fileNameOf(url, type, file.startsWith('video') ? 'video.mp4' : 'image.png')).toBe(file)
  })
})
