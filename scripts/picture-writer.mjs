// Draws files in the system's Chromium (canvas, MediaRecorder), so no image or video tool is
// needed, and writes them below public/static. The make-*.mjs scripts draw through it.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** What a drawing gets in the page: a canvas maker and a canvas's bytes in base64. */
const PAGE_TOOLS = `{
  canvas: (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }),
  dataOf: (c, type = 'image/png', quality) => c.toDataURL(type, quality).split(',')[1],
}`

/**
 * Runs `draw({ canvas, dataOf })` in a blank page of the system's Chromium; it answers (or resolves
 * to) a record of base64 files by their path below public/static, and each is written there.
 */
export async function writePictures(draw, { args = [] } = {}) {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({ executablePath, args })
  try {
    const page = await browser.newPage()
    await page.setContent('<html><body></body></html>')
    const files = await page.evaluate(`(${draw.toString()})(${PAGE_TOOLS})`)
    for (const [name, base64] of Object.entries(files)) {
      const path = join(root, 'public/static', name)
      mkdirSync(dirname(path), { recursive: true })
      writeFileSync(path, Buffer.from(base64, 'base64'))
      console.log(name)
    }
  } finally {
    await browser.close()
  }
}
