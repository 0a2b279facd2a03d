// Draws the pictures and short MP4 videos of the AI pages and their demo results in the system's
// Chromium (canvas and MediaRecorder), so no image or video tool is needed:
//   node scripts/make-ai-demo-media.mjs
// Writes public/static/AI/*.png, public/static/AI/video-pic.jpg and public/static/demo/ai/*.
import { writePictures } from './picture-writer.mjs'

const draw = async ({ canvas, dataOf }) => {
  const out = {}

  // The aspect-ratio choices: a rounded frame of each ratio.
  const ratios = { '16-9': [16, 9], '4-3': [4, 3], '1-1': [1, 1], '3-4': [3, 4], '9-6': [9, 16], '21-9': [21, 9] }
  for (const [name, [rw, rh]] of Object.entries(ratios)) {
    const c = canvas(96, 96)
    const g = c.getContext('2d')
    const scale = 80 / Math.max(rw, rh)
    const w = rw * scale
    const h = rh * scale
    g.strokeStyle = '#7a8599'
    g.lineWidth = 5
    g.beginPath()
    g.roundRect((96 - w) / 2, (96 - h) / 2, w, h, 8)
    g.stroke()
    out[`AI/${name}.png`] = dataOf(c)
  }

  // The placeholder cover: a soft blue square with a picture mark.
  {
    const c = canvas(400, 400)
    const g = c.getContext('2d')
    const grad = g.createLinearGradient(0, 0, 400, 400)
    grad.addColorStop(0, '#e6eefc')
    grad.addColorStop(1, '#c3d5f7')
    g.fillStyle = grad
    g.fillRect(0, 0, 400, 400)
    g.strokeStyle = '#ffffff'
    g.fillStyle = '#ffffff'
    g.lineWidth = 10
    g.beginPath()
    g.roundRect(120, 135, 160, 130, 16)
    g.stroke()
    g.beginPath()
    g.arc(172, 182, 14, 0, Math.PI * 2)
    g.fill()
    g.beginPath()
    g.moveTo(135, 250)
    g.lineTo(190, 205)
    g.lineTo(220, 230)
    g.lineTo(245, 212)
    g.lineTo(265, 250)
    g.fill()
    out['AI/video-pic.jpg'] = dataOf(c, 'image/jpeg', 0.8)
  }

  // The generated pictures: a sky, a sun and hills in six colourings.
  const skies = [
    ['#ff9a5a', '#6a3093'],
    ['#a8e063', '#56ab2f'],
    ['#ff416c', '#ffb347'],
    ['#36d1dc', '#1e3c72'],
    ['#f7971e', '#ffd200'],
    ['#cfd9df', '#6d83a8'],
  ]
  const scene = (g, w, h, [top, bottom], t) => {
    const grad = g.createLinearGradient(0, 0, 0, h)
    grad.addColorStop(0, top)
    grad.addColorStop(1, bottom)
    g.fillStyle = grad
    g.fillRect(0, 0, w, h)
    g.fillStyle = 'rgba(255,255,255,0.45)'
    g.beginPath()
    g.arc(w * (0.3 + 0.4 * t), h * (0.45 - 0.15 * Math.sin(Math.PI * t)), h * 0.14, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = 'rgba(0,0,0,0.2)'
    g.beginPath()
    g.moveTo(0, h)
    for (let x = 0; x <= w; x += w / 8) g.lineTo(x, h * (0.72 + 0.08 * Math.sin(x / w * 6 + t * 2)))
    g.lineTo(w, h)
    g.fill()
  }
  skies.forEach((sky, i) => {
    const c = canvas(480, 480)
    scene(c.getContext('2d'), 480, 480, sky, i / 5)
    out[`demo/ai/picture-${i + 1}.jpg`] = dataOf(c, 'image/jpeg', 0.78)
  })

  // The generated videos: two seconds of the sun crossing the sky, recorded from the canvas.
  async function record(sky) {
    const c = canvas(320, 180)
    const g = c.getContext('2d')
    const stream = c.captureStream(24)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 250_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    const started = performance.now()
    await new Promise((resolve) => {
      const frame = () => {
        const t = Math.min(1, (performance.now() - started) / 2000)
        scene(g, 320, 180, sky, t)
        if (t < 1) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await stopped
    const blob = new Blob(chunks, { type: 'video/mp4' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  }
  out['demo/ai/video-1.mp4'] = await record(skies[3])
  out['demo/ai/video-2.mp4'] = await record(skies[0])
  return out
}

await writePictures(draw, { args: ['--autoplay-policy=no-user-gesture-required'] })
