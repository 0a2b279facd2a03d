/** Where each piece of the poster stands, in rpx (750 to the phone's width). */

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface TextLine {
  /** Where the line starts and the middle of its height. */
  x: number
  y: number
  /** The room it has; a longer text is cut with an ellipsis. */
  width: number
  fontSize: number
}

export interface PosterLayout {
  width: number
  height: number
  radius: number
  picture: Box
  avatar: Box
  line1: TextLine
  line2: TextLine
  /** The phone picture's size and its room on each side, on line 1 after the name. */
  phoneIcon: { size: number; gapBefore: number; gapAfter: number }
  qr: Box
  caption: { x: number; y: number; fontSize: number; text: string }
}

export const POSTER = {
  width: 730,
  margin: 20,
  radius: 10,
  /** The picture box before the picture is known: a 3:4 poster. */
  placeholderHeight: 920,
  rowGap: 20,
  leftBlock: 470,
  avatarCell: 110,
  avatar: 100,
  textBlock: 350,
  line1: { fontSize: 28, height: 40, gapBelow: 3 },
  line2: { fontSize: 26, height: 36 },
  nameGap: 20,
  phoneIcon: 30,
  phoneGap: 8,
  rightBlock: 200,
  qr: 90,
  qrGap: 5,
  caption: { fontSize: 24, height: 34, text: '长按识别二维码' },
} as const

/** The poster picture's own size, once it has loaded. */
export interface PictureSize {
  width: number
  height: number
}

/**
 * The poster: the picture fitted whole to the inner width (its height follows the picture), then the
 * card row 20 below it, the partner's block at the left and the QR block at the right, both
 * centred on the row; 20 of white around everything.
 */
export function posterLayout(picture: PictureSize | null): PosterLayout {
  const { margin } = POSTER
  const inner = POSTER.width - 2 * margin
  const pictureHeight = picture && picture.width > 0 && picture.height > 0 ? (inner * picture.height) / picture.width : POSTER.placeholderHeight

  const rowY = margin + pictureHeight + POSTER.rowGap
  const textHeight = POSTER.line1.height + POSTER.line1.gapBelow + POSTER.line2.height
  const rightHeight = POSTER.qrGap + POSTER.qr + POSTER.qrGap + POSTER.caption.height
  const rowHeight = Math.max(POSTER.avatar, textHeight, rightHeight)

  const textX = margin + POSTER.avatarCell
  const textY = rowY + (rowHeight - textHeight) / 2
  const rightX = margin + inner - POSTER.rightBlock
  const rightY = rowY + (rowHeight - rightHeight) / 2
  const qrY = rightY + POSTER.qrGap

  return {
    width: POSTER.width,
    height: rowY + rowHeight + margin,
    radius: POSTER.radius,
    picture: { x: margin, y: margin, width: inner, height: pictureHeight },
    avatar: { x: margin, y: rowY + (rowHeight - POSTER.avatar) / 2, width: POSTER.avatar, height: POSTER.avatar },
    line1: { x: textX, y: textY + POSTER.line1.height / 2, width: POSTER.textBlock, fontSize: POSTER.line1.fontSize },
    line2: { x: textX, y: textY + POSTER.line1.height + POSTER.line1.gapBelow + POSTER.line2.height / 2, width: POSTER.textBlock, fontSize: POSTER.line2.fontSize },
    phoneIcon: { size: POSTER.phoneIcon, gapBefore: POSTER.nameGap, gapAfter: POSTER.phoneGap },
    qr: { x: rightX + (POSTER.rightBlock - POSTER.qr) / 2, y: qrY, width: POSTER.qr, height: POSTER.qr },
    caption: { x: rightX + POSTER.rightBlock / 2, y: qrY + POSTER.qr + POSTER.qrGap + POSTER.caption.height / 2, fontSize: POSTER.caption.fontSize, text: POSTER.caption.text },
  }
}

/** The longest start of `text` that fits `width` with an ellipsis, as `measure` reckons widths. */
export function fitText(text: string, width: number, measure: (text: string) => number): string {
  if (measure(text) <= width) return text
  const characters = Array.from(text)
  let low = 0
  let high = characters.length
  while (low < high) {
    const mid = Math.ceil((low + high) / 2)
    if (measure(`${characters.slice(0, mid).join('')}…`) <= width) low = mid
    else high = mid - 1
  }
  return `${characters.slice(0, low).join('')}…`
}
