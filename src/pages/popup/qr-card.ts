import { exportCanvasPng, loadQrEncoder, paintQrModules } from '@/utils/qr-code'

/** The QR card in rpx: a 460-wide block centred on a 500 × 560 card, the code above its caption. */
export const QR_CARD = {
  width: 500,
  height: 560,
  top: 30,
  code: 460,
  captionGap: 20,
  captionSize: 32,
  captionColor: '#555',
  caption: '长按识别二维码',
  /** White modules around the code, so that readers find its edge. */
  quietModules: 2,
} as const

export interface QrCardPainter {
  /** Draws the card of `text` on the canvas, sized to the canvas's drawn width. */
  draw(canvas: HTMLCanvasElement, text: string): Promise<void>
  /** The drawing as a PNG file at full quality: a local address. */
  exportPng(canvas: HTMLCanvasElement): Promise<string>
}

async function draw(canvas: HTMLCanvasElement, text: string): Promise<void> {
  const modules = (await loadQrEncoder())(text)
  const context = canvas.getContext('2d')
  if (!context) throw new Error('the canvas gives no 2d context')

  const pxPerRpx = ((canvas.clientWidth || QR_CARD.width) / QR_CARD.width) * (window.devicePixelRatio || 1)
  canvas.width = Math.round(QR_CARD.width * pxPerRpx)
  canvas.height = Math.round(QR_CARD.height * pxPerRpx)
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)

  const size = QR_CARD.code * pxPerRpx
  paintQrModules(context, modules, { x: (canvas.width - size) / 2, y: QR_CARD.top * pxPerRpx, size, quietModules: QR_CARD.quietModules })

  context.fillStyle = QR_CARD.captionColor
  context.font = `${QR_CARD.captionSize * pxPerRpx}px sans-serif`
  context.textAlign = 'center'
  context.textBaseline = 'top'
  context.fillText(QR_CARD.caption, canvas.width / 2, (QR_CARD.top + QR_CARD.code + QR_CARD.captionGap) * pxPerRpx)
}

export const qrCard: QrCardPainter = { draw, exportPng: exportCanvasPng }
