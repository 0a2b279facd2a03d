import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import { readDemoState } from './demo-state'

export interface ChosenFile {
  /** A local address of the file, valid while the app runs. */
  path: string
  name: string
  size: number
  file: File
}

export interface ChooseImageOptions {
  /** @default 1 */
  count?: number
  /** Where the pictures may come from. @default ['album', 'camera'] */
  sourceType?: ('album' | 'camera')[]
}

/** The phone's media: pictures, the album, documents, the clipboard and calls. */
export interface MediaService {
  chooseImage(options?: ChooseImageOptions): Promise<ChosenFile[]>
  previewImage(urls: string[], current?: number): void
  /** Saves a picture (a local or remote address) to the album. */
  saveImageToAlbum(url: string): Promise<void>
  saveVideoToAlbum(url: string): Promise<void>
  /** Opens a document's own http(s) address in the system viewer; rejects when nothing opened. */
  openDocument(url: string): Promise<void>
  /** Keeps a file on the device (the download folder); it is never opened. */
  saveFile(file: Blob, name: string): Promise<void>
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
}

function pickFiles(accept: string, multiple: boolean, capture?: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      resolve(Array.from(input.files ?? []))
      input.remove()
    })
    input.addEventListener('cancel', () => {
      reject(new Error('cancel'))
      input.remove()
    })
    document.body.appendChild(input)
    input.click()
  })
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'video/mp4': 'mp4', 'video/webm': 'webm' }

/** A local (blob:) address names no file, so the name comes from the file's type. */
export function fileNameOf(url: string, type: string, fallbackName: string): string {
  const parsed = new URL(url, location.href)
  const last = parsed.protocol === 'blob:' ? '' : decodeURIComponent(parsed.pathname.split('/').pop() ?? '')
  if (last.includes('.')) return last
  const extension = EXTENSIONS[type.split(';')[0] ?? '']
  const base = fallbackName.replace(/\.[^.]+$/, '')
  return extension ? `${base}.${extension}` : fallbackName
}

/** A browser has no album: the nearest honest thing is to download the file to the device. */
async function saveToDevice(url: string, fallbackName: string): Promise<void> {
  // The demo controls can refuse the album, as a phone does without photo access.
  if (readDemoState().permissions?.photos === 'denied') throw new Error('saveToAlbum:fail permission denied')
  const response = await fetch(url)
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  const blob = await response.blob()
  downloadBlob(blob, fileNameOf(url, blob.type, fallbackName))
}

const REVOKE_AFTER_MS = 10_000

/** A link with `download` saves the file and never shows it, so no script in it runs here. */
function downloadBlob(blob: Blob, name: string): void {
  const link = document.createElement('a')
  link.href = URL.createObjectURL(blob)
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(link.href), REVOKE_AFTER_MS)
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count = 1, sourceType = ['album', 'camera'] } = {}) {
      const files = await pickFiles('image/*', count > 1, sourceType.length === 1 && sourceType[0] === 'camera')
      return files.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, file }))
    },
    previewImage(urls, current = 0) {
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    },
    saveImageToAlbum: (url) => saveToDevice(url, 'image.png'),
    saveVideoToAlbum: (url) => saveToDevice(url, 'video.mp4'),
    async openDocument(url) {
      const { protocol } = new URL(url, location.href)
      if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`a document is opened by its http(s) address, not ${protocol}`)
      // "noopener" would make open() answer null even when the tab opened; cut the link by hand instead.
      const opened = window.open(url, '_blank')
      if (!opened) throw new Error('the document could not be opened')
      opened.opener = null
    },
    async saveFile(file, name) {
      downloadBlob(file, name)
    },
    async setClipboard(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
      const area = document.createElement('textarea')
      area.value = text
      document.body.appendChild(area)
      area.select()
      const copied = document.execCommand('copy')
      area.remove()
      if (!copied) throw new Error('copy failed')
    },
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
    },
  }
}

export const media: MediaService = createBrowserMedia()
