// The end-to-end tests' servers: one demo build, served by one preview server (with its own demo
// backend and its own data) per Playwright worker, on consecutive ports from E2E_PORT. Once every
// one of them answers, a last port (E2E_PORT + the number of workers) answers too: Playwright
// waits for that one.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:http'

const port = Number(process.env.E2E_PORT ?? 4173)
const workers = Number(process.env.E2E_WORKERS ?? 4)
const outDir = process.env.E2E_OUT_DIR ?? 'dist-demo'
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

const build = spawnSync(npx, ['vite', 'build', '--mode', 'demo', '--outDir', outDir, '--bypass-lock'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const children = []
for (let i = 0; i < workers; i++) {
  const args = ['vite', 'preview', '--mode', 'demo', '--outDir', outDir, '--port', String(port + i), '--strictPort', '--bypass-lock']
  children.push(spawn(npx, args, { stdio: ['ignore', 'ignore', 'inherit'] }))
}

function stop() {
  for (const child of children) child.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())

async function answers(url) {
  try {
    return (await fetch(url)).ok
  } catch {
    return false
  }
}

for (let i = 0; i < workers; i++) {
  while (!(await answers(`http://127.0.0.1:${port + i}/`))) await new Promise((resolve) => setTimeout(resolve, 200))
}
createServer((_req, res) => res.end('ready')).listen(port + workers, '127.0.0.1')
