// Draws the pictures of the points, exchange and sign-in pages in the system's Chromium (canvas),
// so no image tool is needed:
//   node scripts/make-rewards-pictures.mjs
// Writes public/static/my/integral-icon.png,
// public/static/product/{right,wrong}.png, public/static/sign/*.png and the points mall's
// demo products public/static/demo/points-*.jpg.
import { writePictures } from './picture-writer.mjs'

const draw = ({ canvas, dataOf }) => {
  const out = {}
  const font = (size, weight = 600) => `${weight} ${size}px "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif`

  // The points coin.
  {
    const c = canvas(96, 96)
    const g = c.getContext('2d')
    const gold = g.createRadialGradient(38, 34, 6, 48, 48, 46)
    gold.addColorStop(0, '#ffe08a')
    gold.addColorStop(1, '#f7a600')
    g.fillStyle = gold
    g.beginPath()
    g.arc(48, 48, 44, 0, Math.PI * 2)
    g.fill()
    g.strokeStyle = '#fff3c4'
    g.lineWidth = 4
    g.beginPath()
    g.arc(48, 48, 34, 0, Math.PI * 2)
    g.stroke()
    g.fillStyle = '#fff'
    g.font = font(40, 700)
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText('积', 48, 50)
    out['my/integral-icon.png'] = dataOf(c)
  }

  // The exchange outcome marks: a green tick and a red cross in a circle.
  const mark = (colour, draw) => {
    const c = canvas(200, 200)
    const g = c.getContext('2d')
    g.fillStyle = colour
    g.globalAlpha = 0.15
    g.beginPath()
    g.arc(100, 100, 96, 0, Math.PI * 2)
    g.fill()
    g.globalAlpha = 1
    g.beginPath()
    g.arc(100, 100, 72, 0, Math.PI * 2)
    g.fill()
    g.strokeStyle = '#fff'
    g.lineWidth = 14
    g.lineCap = 'round'
    g.lineJoin = 'round'
    g.beginPath()
    draw(g)
    g.stroke()
    return dataOf(c)
  }
  out['product/right.png'] = mark('#19be6b', (g) => {
    g.moveTo(66, 102)
    g.lineTo(90, 126)
    g.lineTo(136, 78)
  })
  out['product/wrong.png'] = mark('#f5222d', (g) => {
    g.moveTo(72, 72)
    g.lineTo(128, 128)
    g.moveTo(128, 72)
    g.lineTo(72, 128)
  })

  // The sign-in banner: red with gold confetti and its title.
  {
    const c = canvas(750, 400)
    const g = c.getContext('2d')
    const red = g.createLinearGradient(0, 0, 0, 400)
    red.addColorStop(0, '#ff5a4e')
    red.addColorStop(1, '#f5222d')
    g.fillStyle = red
    g.fillRect(0, 0, 750, 400)
    g.fillStyle = 'rgba(255, 214, 102, 0.55)'
    for (let i = 0; i < 28; i++) {
      const x = (i * 137) % 750
      const y = 30 + ((i * 71) % 300)
      g.beginPath()
      g.arc(x, y, 4 + (i % 4) * 2, 0, Math.PI * 2)
      g.fill()
    }
    g.fillStyle = '#fff'
    g.textAlign = 'center'
    g.font = font(64, 800)
    g.fillText('每日签到', 375, 150)
    g.font = font(30, 500)
    g.fillStyle = '#ffe7ba'
    g.fillText('天天签到领积分 · 连续签到有惊喜', 375, 210)
    out['sign/signBanner.png'] = dataOf(c)
  }

  // The day stamps: a red ticked seal for a signed day, a grey gift for an open one.
  const stamp = (colour, signed) => {
    const c = canvas(80, 80)
    const g = c.getContext('2d')
    g.strokeStyle = colour
    g.fillStyle = colour
    g.lineWidth = 5
    g.beginPath()
    g.arc(40, 40, 32, 0, Math.PI * 2)
    g.stroke()
    if (signed) {
      g.lineCap = 'round'
      g.lineJoin = 'round'
      g.lineWidth = 7
      g.beginPath()
      g.moveTo(25, 41)
      g.lineTo(36, 52)
      g.lineTo(56, 30)
      g.stroke()
    } else {
      g.fillRect(24, 38, 32, 20)
      g.fillRect(22, 30, 36, 8)
      g.fillStyle = '#fff'
      g.fillRect(38, 30, 4, 28)
    }
    return dataOf(c)
  }
  out['sign/signed.png'] = stamp('#f5222d', true)
  out['sign/sign.png'] = stamp('#c0c4cc', false)

  // The connector between the two sign-in cards: a short red ring link.
  {
    const c = canvas(40, 64)
    const g = c.getContext('2d')
    g.fillStyle = '#ffccc7'
    g.fillRect(14, 0, 12, 64)
    g.fillStyle = '#f5222d'
    g.beginPath()
    g.arc(20, 10, 10, 0, Math.PI * 2)
    g.arc(20, 54, 10, 0, Math.PI * 2)
    g.fill()
    out['sign/sign-m.png'] = dataOf(c)
  }
  // The points mall's demo products: a soft colour card with the product's name.
  const products = [
    ['points-cup', '保温杯', '316 不锈钢', ['#3a7bd5', '#6fb1fc']],
    ['points-headphones', '降噪耳机', 'Pro', ['#434343', '#7a7a7a']],
    ['points-bag', '帆布袋', '大号', ['#c79081', '#dfa579']],
    ['points-scale', '体脂秤', '蓝牙连接', ['#11998e', '#38ef7d']],
    ['points-coffee', '咖啡礼盒', '挂耳 20 包', ['#8e5a3c', '#c08552']],
    ['points-charger', '无线充电板', '15W 快充', ['#5f2c82', '#9d50bb']],
    ['points-gift', '积分好礼', '限量兑换', ['#f7971e', '#ffd200']],
  ]
  for (const [name, title, line, [from, to]] of products) {
    const c = canvas(360, 360)
    const g = c.getContext('2d')
    const ground = g.createLinearGradient(0, 0, 360, 360)
    ground.addColorStop(0, from)
    ground.addColorStop(1, to)
    g.fillStyle = ground
    g.fillRect(0, 0, 360, 360)
    g.fillStyle = 'rgba(255,255,255,0.16)'
    g.beginPath()
    g.arc(270, 90, 110, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#fff'
    g.font = font(52, 800)
    g.fillText(title, 32, 270)
    g.font = font(26, 500)
    g.fillStyle = 'rgba(255,255,255,0.85)'
    g.fillText(line, 34, 316)
    // JPEG: a gradient photo-like card is several times smaller than as PNG.
    out[`demo/${name}.jpg`] = dataOf(c, 'image/jpeg', 0.85)
  }
  return out
}

await writePictures(draw)
