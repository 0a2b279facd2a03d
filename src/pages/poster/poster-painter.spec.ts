/*
 * Checks the poster painter by the calls it makes on a recording 2d context, since no real pixels
 * are drawn. Each test paints a scene on a fresh canvas, then filters the shared `calls` array by
 * method name and compares it with `posterLayout`. The tests that need the real QR encoder await
 * it first, because `paint` itself is synchronous and draws no code without one.
 */
import { loadQrEncoder } from '@/utils/qr-code'
import { posterLayout } from './poster-layout'
import { PosterPainter, qrFits, type PosterScene } from './poster-painter'

interface Call {
  name: string
  args: unknown[]
}

/** A 2d context that records what is drawn; a text is 10 px a character wide. */
function recordingCanvas() {
  const calls: Call[] = []
  const context = new Proxy({} as Record<string | symbol, unknown>, {
    // Properties the painter has set, such as `fillStyle`, read back as stored; any other name
    // becomes a method that logs itself. `measureText` is answered before that, so measuring never
    // shows up in `calls`.
    get(target, name) {
      if (name in target) return target[name]
      if (name === 'measureText') return (text: string) => ({ width: Array.from(text).length * 10 })
      return (...args: unknown[]) => void calls.push({ name: String(name), args })
    },
    set(target, name, value) {
      target[name] = value
      return true
    },
  })
  const canvas = document.createElement('canvas')
  vi.spyOn(canvas, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  return { canvas, calls }
}

/**
 * A plain object keeps `src` exactly as written, where a real image element would turn it into an
 * absolute address. The painter needs the natural size only of the cover.
 */
const picture = (src: string, width = 690, height = 920) => ({ src, naturalWidth: width, naturalHeight: height }) as HTMLImageElement

const SCENE: PosterScene = {
  cover: picture('/static/demo/poster-1.jpg'),
  avatar: picture('/static/demo/partner-avatar.png', 200, 200),
  phoneIcon: picture('/static/index/phone.png', 60, 60),
  realname: '林晓雯',
  phone: '13800138000',
  companyName: '杭州云帆数字科技有限公司',
  link: 'https://share.example.cn/#/pages/goods/detail?id=501',
}

const drawn = (calls: Call[]) => calls.filter((c) => c.name === 'drawImage').map((c) => (c.args[0] as HTMLImageElement).src)
const texts = (calls: Call[]) => calls.filter((c) => c.name === 'fillText').map((c) => c.args[0])
/**
 * Reads the arguments as x, y, width, height, so it suits `fillRect` but not `drawImage`, whose
 * first argument is the picture.
 */
const inBox = (call: Call, box: { x: number; y: number; width: number; height: number }) => {
  const [x, y, w, h] = call.args as number[]
  return x! >= box.x && y! >= box.y && x! + w! <= box.x + box.width + 1 && y! + h! <= box.y + box.height + 1
}

describe('the poster painter', () => {
  it('paints the picture, the card and the QR code, sized to its picture', async () => {
    const encode = await loadQrEncoder()
    const { canvas, calls } = recordingCanvas()
    new PosterPainter(canvas).paint(SCENE, encode)
    const layout = posterLayout({ width: 690, height: 920 })
    // The canvas is never attached, so its `clientWidth` is 0 and the painter falls back to the
    // layout's width; at a device pixel ratio of 1, rpx equal pixels. Height: 20 + 920 + 20 + 134
    // + 20 = 1114.
    expect([canvas.width, canvas.height]).toEqual([730, layout.height])
    expect(drawn(calls)).toEqual(['/static/demo/poster-1.jpg', '/static/demo/partner-avatar.png', '/static/index/phone.png'])
    expect(texts(calls)).toEqual(['林晓雯', '13800138000', '杭州云帆数字科技有限公司', '长按识别二维码'])
    // The phone picture stands 20 after the name (3 characters), the phone 8 after it.
    const icon = calls.find((c) => c.name === 'drawImage' && (c.args[0] as HTMLImageElement).src.endsWith('phone.png'))!
    // The text starts at 130, margin 20 plus avatar cell 110, so the icon lands at 180 and the
    // phone at 218.
    expect(icon.args[1]).toBe(130 + 30 + 20)
    expect(calls.find((c) => c.name === 'fillText' && c.args[0] === '13800138000')!.args[1]).toBe(130 + 30 + 20 + 30 + 8)
    const modules = calls.filter((c) => c.name === 'fillRect' && inBox(c, layout.qr))
    // An empty box would be a single `fillRect`.
    expect(modules.length).toBeGreaterThan(100)
  })

  it('repaints only the QR box when only the link changes, and everything when the card changes', async () => {
    const encode = await loadQrEncoder()
    const { canvas, calls } = recordingCanvas()
    const painter = new PosterPainter(canvas)
    painter.paint(SCENE, encode)
    const qr = painter.currentLayout.qr

    // Emptied in place, because the context keeps pushing to this same array.
    calls.length = 0
    painter.paint({ ...SCENE, link: `${SCENE.link}&x=1` }, encode)
    // Needed because `every` is true for an empty list.
    expect(calls.length).toBeGreaterThan(0)
    expect(calls.every((c) => c.name === 'fillRect' && inBox(c, qr))).toBe(true)

    calls.length = 0
    painter.paint({ ...SCENE, realname: '林晓雯2' }, encode)
    expect(drawn(calls)).toHaveLength(3)
  })

  it.each([
    { name: 'no link', link: '' },
    { name: 'a link longer than any QR code holds', link: `https://a.cn/${'x'.repeat(3000)}` },
  ])('leaves the QR box empty for $name, which the save refuses', async ({ link }) => {
    const encode = await loadQrEncoder()
    const { canvas, calls } = recordingCanvas()
    const painter = new PosterPainter(canvas)
    painter.paint({ ...SCENE, link }, encode)
    const qr = painter.currentLayout.qr
    // Exactly one rectangle, the whole box, shows that no module was drawn.
    expect(calls.filter((c) => c.name === 'fillRect' && inBox(c, qr))).toEqual([{ name: 'fillRect', args: [qr.x, qr.y, qr.width, qr.height] }])
    expect(qrFits(encode, link)).toBe(false)
    expect(qrFits(encode, SCENE.link)).toBe(true)
  })

  it('draws grey boxes for pictures that have not come', () => {
    const { canvas, calls } = recordingCanvas()
    new PosterPainter(canvas).paint({ ...SCENE, cover: null, avatar: null, phoneIcon: null }, null)
    expect(drawn(calls)).toEqual([])
    expect(canvas.height).toBe(posterLayout(null).height)
  })
})
