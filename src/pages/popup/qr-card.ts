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
  // The QR encoder is loaded when a card is first drawn, not with the app.
  const { create } = await import('qrcode')
  const modules = create(text, { errorCorrectionLevel: 'M' }).modules
  const context = canvas.getContext('2d')
  if (!context) throw new Error('the canvas gives no 2d context')

  const pxPerRpx = ((canvas.clientWidth || QR_CARD.width) / QR_CARD.width) * (window.devicePixelRatio || 1)
  canvas.width = Math.round(QR_CARD.width * pxPerRpx)
  canvas.height = Math.round(QR_CARD.height * pxPerRpx)
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)

  // Whole device pixels per module keep the modules sharp and their edges seamless.
  const span = modules.size + 2 * QR_CARD.quietModules
  const cell = Math.max(1, Math.floor((QR_CARD.code * pxPerRpx) / span))
  const left = Math.round((canvas.width - cell * span) / 2) + cell * QR_CARD.quietModules
  const top = Math.round(QR_CARD.top * pxPerRpx + (QR_CARD.code * pxPerRpx - cell * span) / 2) + cell * QR_CARD.quietModules
  context.fillStyle = '#000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) context.fillRect(left + col * cell, top + row * cell, cell, cell)
    }
  }

  context.fillStyle = QR_CARD.captionColor
  context.font = `${QR_CARD.captionSize * pxPerRpx}px sans-serif`
  context.textAlign = 'center'
  context.textBaseline = 'top'
  context.fillText(QR_CARD.caption, canvas.width / 2, (QR_CARD.top + QR_CARD.code + QR_CARD.captionGap) * pxPerRpx)
}

function exportPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas could not be exported'))),
      'image/png',
      1,
    )
  })
}

export const qrCard: QrCardPainter = { draw, exportPng }
