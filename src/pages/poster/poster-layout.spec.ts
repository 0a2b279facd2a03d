import { fitText, posterLayout, POSTER } from './poster-layout'

describe('the poster layout', () => {
  // The card row is as tall as its tallest block, the QR block: 5 + 90 + 5 + 34.
  const ROW = 134

  it.each([
    { name: 'a 3:4 poster fills the inner width and grows to 920', picture: { width: 690, height: 920 }, pictureHeight: 920 },
    { name: 'a square picture of another size is fitted to 690 wide', picture: { width: 1080, height: 1080 }, pictureHeight: 690 },
    { name: 'a wide picture makes a short box', picture: { width: 1380, height: 690 }, pictureHeight: 345 },
    { name: 'before the picture has come, a 3:4 placeholder', picture: null, pictureHeight: POSTER.placeholderHeight },
    { name: 'a picture without a size counts as none', picture: { width: 0, height: 0 }, pictureHeight: POSTER.placeholderHeight },
  ])('$name', ({ picture, pictureHeight }) => {
    const layout = posterLayout(picture)
    expect(layout.width).toBe(730)
    expect(layout.picture).toEqual({ x: 20, y: 20, width: 690, height: pictureHeight })
    const rowY = 20 + pictureHeight + 20
    expect(layout.height).toBe(rowY + ROW + 20)
    // The partner's block at the left end, the avatar centred on the row.
    expect(layout.avatar).toEqual({ x: 20, y: rowY + (ROW - 100) / 2, width: 100, height: 100 })
    expect(layout.line1).toMatchObject({ x: 130, width: 350, fontSize: 28 })
    expect(layout.line2).toMatchObject({ x: 130, width: 350, fontSize: 26 })
    expect(layout.line2.y - layout.line1.y).toBe(20 + 3 + 18)
    // The QR block at the right end: 200 wide, the code centred in it, 5 below the row's top.
    expect(layout.qr).toEqual({ x: 510 + 55, y: rowY + 5, width: 90, height: 90 })
    expect(layout.caption).toMatchObject({ x: 610, y: rowY + 5 + 90 + 5 + 17, fontSize: 24, text: '长按识别二维码' })
  })
})

describe('fitting a line of text', () => {
  const measure = (text: string) => Array.from(text).length * 10

  it.each([
    { name: 'a text that fits stays whole', text: '林晓雯', width: 30, shown: '林晓雯' },
    { name: 'a longer text is cut with an ellipsis', text: '杭州云帆数字科技有限公司', width: 60, shown: '杭州云帆数…' },
    { name: 'no room leaves only the ellipsis', text: '杭州', width: 5, shown: '…' },
  ])('$name', ({ text, width, shown }) => {
    expect(fitText(text, width, measure)).toBe(shown)
  })
})
