#!/usr/bin/env node
/**
 * Benchmark: the AI chat drawing a long streamed answer. The demo backend answers one question
 * with 20,000 characters in 2,000 pieces, once as fast as it can write them (a burst) and once
 * with a 2 ms pause between pieces (each piece its own network read); the page runs under a 4x
 * CPU slowdown. Each run reports the main thread's longest task while the answer streams (from a
 * trace of its tasks) and the time from the last piece's arrival to the first frame after the
 * whole answer was drawn, each beside a bare page that draws the same stream as plain text once a
 * frame (no framework, no markdown, no sanitiser), with the ratio. Run by hand:
 *
 *   node scripts/bench-chat.mjs                  # builds into dist-bench-chat and serves it on BENCH_PORT (4179)
 *   BENCH_URL=http://127.0.0.1:4173 node scripts/bench-chat.mjs   # measures a demo server that already runs
 *
 * BENCH_DETAIL=1 also prints what each long task spent its time on. Exits with 1 when a task
 * passes 50 ms while the answer streams. Chromium: CHROMIUM_PATH, else /usr/bin/chromium.
 */
import { chromium, devices } from '@playwright/test'
import { benchServer, demoToken, post } from './bench-server.mjs'

const PIECES = 2000
const PIECE_LENGTH = 10
const ANSWER_LENGTH = PIECES * PIECE_LENGTH
const CPU_SLOWDOWN = 4
const TASK_LIMIT_MS = 50
const PORT = Number(process.env.BENCH_PORT ?? 4179)
const OUT_DIR = 'dist-bench-chat'
const CHAT = 'pages/AI/chat'
/** A main-thread task in a trace of the "toplevel" category. */
const TASK_EVENT = 'ThreadControllerImpl::RunTask'
const RUNS = [
  { name: 'burst', pauseMs: 0 },
  { name: 'paced 2 ms', pauseMs: 2 },
]

/**
 * Notes when each chunk of the stream's body reaches the page, without touching the app: the
 * page's fetch hands the body on through a stream that stamps every chunk.
 */
function stampStreamChunks() {
  const chunks = []
  window.__streamChunks = chunks
  const original = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const response = await original(input, init)
    if (!String(input).includes('/chat/stream') || !response.body) return response
    const stamp = new TransformStream({
      transform(chunk, controller) {
        if (!chunks.length) performance.mark('first-piece')
        chunks.push(performance.now())
        controller.enqueue(chunk)
      },
    })
    return new Response(response.body.pipeThrough(stamp), { status: response.status, statusText: response.statusText, headers: response.headers })
  }
}

/**
 * Resolves with the start of the first frame after the whole answer was drawn. Its length is only
 * read once the stream has ended (the send button's spinner has gone), to add no work before.
 */
function firstFrameAfterAnswer(length) {
  return new Promise((resolve) => {
    const frame = document.querySelector('.page-frame:not(.page-frame--hidden)')
    const send = frame.querySelector('.chat-composer__send')
    let started = false
    const observer = new MutationObserver(() => {
      const spinning = !!send.querySelector('.van-loading')
      if (spinning) started = true
      if (!started || spinning) return
      const answer = [...frame.querySelectorAll('.chat-message')].at(-1).querySelector('.chat-message__bubble')
      if (answer.textContent.length < length) return
      observer.disconnect()
      // The change is drawn in the frame under way; the next frame starts once it is on screen.
      requestAnimationFrame(() => resolve(performance.now()))
    })
    observer.observe(frame.querySelector('.chat'), { childList: true, subtree: true, characterData: true })
  })
}

/**
 * The page's main-thread tasks in a Chromium trace, as durations (ms): those before the mark
 * "first-piece" (the tap that sends) and those from it on (the streaming).
 */
function mainThreadTasks(trace, detail = !!process.env.BENCH_DETAIL) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents
  const mark = events.find((e) => e.name === 'first-piece')
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid)
  const tasks = events.filter((e) => e.ph === 'X' && e.name === TASK_EVENT && e.pid === main?.pid && e.tid === main?.tid)
  // The mark is made inside a task: that task belongs to the streaming.
  const streaming = (e) => e.ts + e.dur >= mark.ts
  if (detail) {
    const inner = events.filter((e) => e.ph === 'X' && e.pid === main?.pid && e.tid === main?.tid && !/RunTask/.test(e.name))
    for (const task of tasks.filter((e) => e.dur > TASK_LIMIT_MS * 1000)) {
      const spent = {}
      for (const e of inner) if (e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur) spent[e.name] = (spent[e.name] ?? 0) + e.dur / 1000
      const top = Object.entries(spent).sort((a, b) => b[1] - a[1]).slice(0, 6)
      console.log(`  task of ${(task.dur / 1000).toFixed(1)} ms: ${top.map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', ')}`)
    }
  }
  return { tap: tasks.filter((e) => !streaming(e)).map((e) => e.dur / 1000), streaming: tasks.filter(streaming).map((e) => e.dur / 1000) }
}

/**
 * The bare page: the same stream read by a plain fetch and drawn as plain text once a frame, in a
 * scrolling box of the bubble's width and type, with no framework, no markdown and no sanitiser.
 */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<div id="list" style="height:80vh;overflow-y:auto;padding:16px 12px"><div id="bubble" style="width:78%;font-size:15px;line-height:1.6;overflow-wrap:anywhere;white-space:pre-wrap"></div></div>`

/** Streams the answer into the bare page; resolves with the start of the first frame after it was drawn whole. */
async function streamIntoBarePage(token) {
  const bubble = document.getElementById('bubble')
  const response = await fetch('/appApi/chat/stream', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ message: '写一篇长文' }),
  })
  const reader = response.body.getReader()
  const decoder = new TextDecoder()
  let buffer = ''
  let text = ''
  let frame = 0
  const draw = () => {
    frame = 0
    bubble.textContent = text
  }
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    buffer += decoder.decode(value, { stream: true })
    const events = buffer.split('\n\n')
    buffer = events.pop()
    for (const event of events) {
      const data = event.replace(/^data: /, '').trim()
      if (!data || data === '[DONE]') continue
      text += data.startsWith('{') ? JSON.parse(data).content : data
    }
    frame ||= requestAnimationFrame(draw)
  }
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))
}

async function measureBare(browser, base, token, { pauseMs }) {
  await post(base, '/__demo/chat-stream', { pieces: PIECES, pieceLength: PIECE_LENGTH, pauseMs })
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    await page.addInitScript(stampStreamChunks)
    await page.route(`${base}/__bench/bare`, (route) => route.fulfill({ body: BARE_PAGE, contentType: 'text/html' }))
    await page.goto(`${base}/__bench/bare`)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] })
    const paintedAt = await page.evaluate(streamIntoBarePage, token)
    const trace = await browser.stopTracing()
    const chunks = await page.evaluate(() => window.__streamChunks)
    const drawn = await page.evaluate(() => document.getElementById('bubble').textContent.replace(/\n/g, '').length)
    if (drawn !== ANSWER_LENGTH) throw new Error(`the bare page shows ${drawn} characters, not ${ANSWER_LENGTH}`)
    const tasks = mainThreadTasks(trace, false)
    return { longestTaskMs: Math.max(0, ...tasks.streaming), lastPieceToPaintMs: paintedAt - chunks.at(-1) }
  } finally {
    await context.close()
  }
}

async function measure(browser, base, token, { pauseMs }) {
  await post(base, '/__demo/chat-stream', { pieces: PIECES, pieceLength: PIECE_LENGTH, pauseMs })
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
    await page.addInitScript(stampStreamChunks)
    await page.goto(`${base}/#/${CHAT}`)
    const frame = page.locator(`.page-frame[data-route="${CHAT}"]`)
    await frame.locator('.chat-message').first().waitFor()
    await frame.locator('textarea').fill('写一篇长文')

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // Tasks only, unless their breakdown is asked for: a fuller trace slows the page it measures.
    const detail = process.env.BENCH_DETAIL ? ['disabled-by-default-devtools.timeline', 'devtools.timeline'] : []
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing', ...detail] })
    const painted = page.evaluate(firstFrameAfterAnswer, ANSWER_LENGTH)
    await frame.locator('.chat-composer__send').click()
    const paintedAt = await painted
    const trace = await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const chunks = await page.evaluate(() => window.__streamChunks)
    const lastPieceAt = chunks.at(-1)
    const drawn = await frame.locator('.chat-message').last().locator('.chat-message__bubble').evaluate((el) => el.textContent.length)
    if (drawn !== ANSWER_LENGTH) throw new Error(`the answer shows ${drawn} characters, not ${ANSWER_LENGTH}`)
    const tasks = mainThreadTasks(trace)
    const longest = (list) => list.reduce((max, d) => Math.max(max, d), 0)
    return {
      chunks: chunks.length,
      streamMs: lastPieceAt - chunks[0],
      tapTaskMs: longest(tasks.tap),
      longestTaskMs: longest(tasks.streaming),
      longTasks: tasks.streaming.filter((d) => d > TASK_LIMIT_MS).length,
      lastPieceToPaintMs: paintedAt - lastPieceAt,
    }
  } finally {
    await context.close()
  }
}

const server = await benchServer({ outDir: OUT_DIR, port: PORT })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] })
try {
  await post(server.base, '/__demo/reset')
  const token = await demoToken(server.base)
  console.log(`AI chat, one answer of ${ANSWER_LENGTH} characters in ${PIECES} pieces, ${CPU_SLOWDOWN}x CPU slowdown`)
  let worst = 0
  const ms = (value) => `${value.toFixed(1)} ms`
  const ratio = (app, bare) => (bare > 0 ? `${(app / bare).toFixed(2)}x` : '-')
  for (const run of RUNS) {
    const r = await measure(browser, server.base, token, run)
    const bare = await measureBare(browser, server.base, token, run)
    worst = Math.max(worst, r.longestTaskMs)
    console.log(`${run.name}: ${r.chunks} network reads over ${(r.streamMs / 1000).toFixed(1)} s`)
    console.log(`  longest task while streaming   ${ms(r.longestTaskMs).padStart(9)} (${r.longTasks} over ${TASK_LIMIT_MS} ms)   bare page ${ms(bare.longestTaskMs).padStart(9)}   ${ratio(r.longestTaskMs, bare.longestTaskMs)}`)
    console.log(`  last piece to its paint        ${ms(r.lastPieceToPaintMs).padStart(9)}                   bare page ${ms(bare.lastPieceToPaintMs).padStart(9)}   ${ratio(r.lastPieceToPaintMs, bare.lastPieceToPaintMs)}`)
    console.log(`  the tap that sends             ${ms(r.tapTaskMs).padStart(9)}`)
  }
  process.exitCode = worst > TASK_LIMIT_MS ? 1 : 0
} finally {
  await post(server.base, '/__demo/reset').catch(() => undefined)
  await browser.close()
  server.stop()
}
