// What the benchmarks share: the production build served with the demo backend, and its demo calls.
import { spawn, spawnSync } from 'node:child_process'

async function waitForServer(base, deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(base)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`no server at ${base}`)
}

/** The production build (no demo controls in the app) in `outDir`, served by the preview server that mounts the demo backend. */
export async function startDemoServer({ outDir, port }) {
  const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--bypass-lock'], { stdio: 'inherit' })
  if (built.status !== 0) throw new Error('the production build failed')
  const server = spawn('npx', ['vite', 'preview', '--mode', 'demo', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  })
  const base = `http://127.0.0.1:${port}`
  await waitForServer(base, Date.now() + 30_000)
  return { base, stop: () => process.kill(-server.pid) }
}

/** A server given by `BENCH_URL`, else the build served on `port`. */
export function benchServer({ outDir, port }) {
  const external = process.env.BENCH_URL
  return external ? Promise.resolve({ base: external, stop: () => undefined }) : startDemoServer({ outDir, port })
}

export async function post(base, path, body) {
  const response = await fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
  return response.json()
}

/** A fresh demo backend and the demo partner's token. */
export async function signInFresh(base) {
  await post(base, '/__demo/reset')
  return demoToken(base)
}

/** Signs the demo partner in on the backend as it is; resolves with the token. */
export async function demoToken(base) {
  const login = await post(base, '/appApi/partner/login', { phone: '13800138000', password: 'demo1234' })
  return login.data.token
}
