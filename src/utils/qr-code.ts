/** The dark and light modules of a QR code, row by row. */
export interface QrModules {
  size: number
  get(row: number, col: number): number | boolean
}

export type QrEncoder = (text: string) => QrModules

let encoder: Promise<QrEncoder> | undefined

/** The QR encoder, loaded when a code is first drawn rather than with the app; it then encodes at once. */
export function loadQrEncoder(): Promise<QrEncoder> {
  encoder ??= import('qrcode').then(
    ({ create }) =>
      (text: string) =>
        create(text, { errorCorrectionLevel: 'M' }).modules,
    (error: unknown) => {
      // A failed load (a dropped connection) is tried again by the next drawing.
      encoder = undefined
      throw error
    },
  )
  return encoder
}

export interface QrBox {
  /** The box in device pixels; the code is centred in it. */
  x: number
  y: number
  size: number
  /** White modules drawn around the code inside the box. @default 0 */
  quietModules?: number
}

/**
 * Draws the modules on a white box. Whole device pixels per module keep the modules sharp and
 * their edges seamless, so a camera reads the code even when it is drawn small.
 */
export function paintQrModules(context: CanvasRenderingContext2D, modules: QrModules, { x, y, size, quietModules = 0 }: QrBox): void {
  context.fillStyle = '#fff'
  context.fillRect(x, y, size, size)
  const span = modules.size + 2 * quietModules
  const cell = Math.max(1, Math.floor(size / span))
  const left = Math.round(x + (size - cell * span) / 2) + cell * quietModules
  const top = Math.round(y + (size - cell * span) / 2) + cell * quietModules
  context.fillStyle = '#000'
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) context.fillRect(left + col * cell, top + row * cell, cell, cell)
    }
  }
}

/** A canvas's drawing as a PNG file at full quality: a local address, to be let go with `releaseCanvasPng`. */
export function exportCanvasPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('the canvas could not be exported'))), 'image/png', 1)
    } catch (error) {
      // A canvas that drew a picture of another origin without CORS refuses to be read.
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

export function releaseCanvasPng(url: string): void {
  if (url.startsWith('blob:')) URL.revokeObjectURL(url)
}
