import { paintQrModules, type QrEncoder, type QrModules } from '@/utils/qr-code'
import { fitText, posterLayout, type Box, type PosterLayout, type TextLine } from './poster-layout'

/** Everything the poster shows. Pictures are loaded beforehand, so that a repaint never waits. */
export interface PosterScene {
  /** The poster picture; null while it loads or when it failed. */
  cover: HTMLImageElement | null
  avatar: HTMLImageElement | null
  phoneIcon: HTMLImageElement | null
  realname: string
  phone: string
  companyName: string
  /** What the QR code carries; none draws an empty box. */
  link: string
}

const TEXT_COLOURS = { line1: '#333', line2: '#666', caption: '#666' } as const
const EMPTY_FILL = '#f2f3f5'
const FONT = '-apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", sans-serif'

/** The poster's own timing entry, read by the repaint benchmark. */
export const REPAINT_MEASURE = 'poster-repaint'

function encodeOrNull(encode: QrEncoder, link: string): QrModules | null {
  try {
    return encode(link)
  } catch {
    // Longer than any QR code holds.
    return null
  }
}

/** Whether a QR code can carry `link`. */
export function qrFits(encode: QrEncoder, link: string): boolean {
  return !!link && encodeOrNull(encode, link) !== null
}

function roundedPath(context: CanvasRenderingContext2D, { x, y, width, height }: Box, radius: number): void {
  context.beginPath()
  context.roundRect(x, y, width, height, radius)
}

/**
 * Paints the poster on one canvas. A change of the link alone repaints only the QR box: the
 * picture and the card stay as they are, so typing the link stays within a frame.
 */
export class PosterPainter {
  private baseKey = ''
  private layout: PosterLayout = posterLayout(null)
  private scale = 1

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** The layout of the latest paint, in rpx. */
  get currentLayout(): PosterLayout {
    return this.layout
  }

  /**
   * Draws `scene` at once. A link that no QR code can hold, or an encoder not loaded yet, leaves
   * the QR box empty; the save asks `qrFits` first.
   */
  paint(scene: PosterScene, encode: QrEncoder | null): void {
    const started = performance.now()
    const context = this.canvas.getContext('2d')
    if (!context) throw new Error('the canvas gives no 2d context')
    const layout = posterLayout(scene.cover ? { width: scene.cover.naturalWidth, height: scene.cover.naturalHeight } : null)
    const scale = ((this.canvas.clientWidth || layout.width) / layout.width) * (window.devicePixelRatio || 1)
    const key = [layout.height, scale, scene.cover?.src, scene.avatar?.src, scene.phoneIcon?.src, scene.realname, scene.phone, scene.companyName].join('\n')
    this.layout = layout
    this.scale = scale
    if (key !== this.baseKey) {
      this.paintBase(context, scene)
      this.baseKey = key
    }
    this.paintQr(context, scene.link, encode)
    performance.measure(REPAINT_MEASURE, { start: started })
  }

  private px(value: number): number {
    return value * this.scale
  }

  private box({ x, y, width, height }: Box): Box {
    return { x: this.px(x), y: this.px(y), width: this.px(width), height: this.px(height) }
  }

  private paintBase(context: CanvasRenderingContext2D, scene: PosterScene): void {
    const { layout } = this
    const width = Math.round(this.px(layout.width))
    const height = Math.round(this.px(layout.height))
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width
      this.canvas.height = height
    } else {
      context.clearRect(0, 0, width, height)
    }
    context.fillStyle = '#fff'
    roundedPath(context, { x: 0, y: 0, width, height }, this.px(layout.radius))
    context.fill()

    this.paintPicture(context, scene.cover, this.box(layout.picture), this.px(layout.radius))
    this.paintPicture(context, scene.avatar, this.box(layout.avatar), this.px(layout.avatar.width / 2))

    const afterName = this.paintText(context, scene.realname, layout.line1, TEXT_COLOURS.line1)
    const { size, gapBefore, gapAfter } = layout.phoneIcon
    const iconX = afterName + (scene.realname ? gapBefore : 0)
    const textEnd = layout.line1.x + layout.line1.width
    if (scene.phoneIcon && iconX + size <= textEnd) {
      context.drawImage(scene.phoneIcon, this.px(iconX), this.px(layout.line1.y - size / 2), this.px(size), this.px(size))
    }
    const phoneX = iconX + size + gapAfter
    this.paintText(context, scene.phone, { ...layout.line1, x: phoneX, width: Math.max(0, textEnd - phoneX) }, TEXT_COLOURS.line1)
    this.paintText(context, scene.companyName, layout.line2, TEXT_COLOURS.line2)

    const { caption } = layout
    context.fillStyle = TEXT_COLOURS.caption
    context.font = `${this.px(caption.fontSize)}px ${FONT}`
    context.textAlign = 'center'
    context.textBaseline = 'middle'
    context.fillText(caption.text, this.px(caption.x), this.px(caption.y))
  }

  /** A picture fitted to its box and clipped to its corners; a grey box without one. */
  private paintPicture(context: CanvasRenderingContext2D, picture: HTMLImageElement | null, box: Box, radius: number): void {
    context.save()
    roundedPath(context, box, radius)
    context.clip()
    if (picture) {
      context.drawImage(picture, box.x, box.y, box.width, box.height)
    } else {
      context.fillStyle = EMPTY_FILL
      context.fillRect(box.x, box.y, box.width, box.height)
    }
    context.restore()
  }

  /** Draws one line cut to its room; answers where it ends, in rpx. */
  private paintText(context: CanvasRenderingContext2D, text: string, line: TextLine, colour: string): number {
    if (!text || line.width <= 0) return line.x
    context.fillStyle = colour
    context.font = `${this.px(line.fontSize)}px ${FONT}`
    context.textAlign = 'left'
    context.textBaseline = 'middle'
    const shown = fitText(text, this.px(line.width), (t) => context.measureText(t).width)
    context.fillText(shown, this.px(line.x), this.px(line.y))
    return line.x + context.measureText(shown).width / this.scale
  }

  private paintQr(context: CanvasRenderingContext2D, link: string, encode: QrEncoder | null): void {
    const box = this.box(this.layout.qr)
    const modules = encode && link ? encodeOrNull(encode, link) : null
    if (modules) {
      paintQrModules(context, modules, { x: box.x, y: box.y, size: box.width })
      return
    }
    context.fillStyle = EMPTY_FILL
    context.fillRect(box.x, box.y, box.width, box.height)
  }
}
