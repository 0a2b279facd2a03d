import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, API_PREFIX } from '../paths.ts'

/**
 * The demo's update offers and the files they point at. The backend sends an offer only as a
 * reply with code 410, so a demo offer is made with the forced-reply control:
 * POST /__demo/force { "path": "/partner/info", "reply": { "body": demoOffer("hot") } }.
 */
export const DEMO_UPDATE_VERSION = '1.1.4'
export const DEMO_PACKAGE_PATH = '/update/demo/zembrio-1.1.4.wgt'
export const DEMO_INSTALLER_PATH = '/update/demo/zembrio-1.1.4.apk'

const CHUNKS = 100
const CHUNK_BYTES = 1024
const CHUNK_DELAY_MS = 15
/** The last few percent come after a pause, so that a person can watch the restart notice. */
const FINAL_CHUNKS = 3
const FINAL_PAUSE_MS = 1500

/** An offer of the demo backend; `updateType` "hot" offers the resource package, "full" the installer. */
export function demoOffer(updateType: string, origin = '') {
  return {
    code: 410,
    msg: '发现新版本',
    versionName: DEMO_UPDATE_VERSION,
    apkUpdateContent: '1. 新增销售雷达访客轨迹\n2. 优化客户列表加载速度\n3. 修复已知问题',
    downloadUrl: `${origin}${API_PREFIX}${updateType === 'full' ? DEMO_INSTALLER_PATH : DEMO_PACKAGE_PATH}`,
    updateType,
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** A file that arrives in chunks with a known length, so the download reports its progress. */
function slowFile(label: string, contentType: string) {
  const head = new TextEncoder().encode(`${label}\n`)
  const stream = new ReadableStream<Uint8Array>({
    async start(controller) {
      for (let i = 0; i < CHUNKS; i++) {
        await wait(i === CHUNKS - FINAL_CHUNKS ? FINAL_PAUSE_MS : CHUNK_DELAY_MS)
        const chunk = new Uint8Array(CHUNK_BYTES).fill(0x20)
        if (i === 0) chunk.set(head)
        controller.enqueue(chunk)
      }
      controller.close()
    },
  })
  return new HttpResponse(stream, {
    headers: { 'Content-Type': contentType, 'Content-Length': String(CHUNKS * CHUNK_BYTES), 'Cache-Control': 'no-store' },
  })
}

export const updateHandlers: HttpHandler[] = [
  http.get(api(DEMO_PACKAGE_PATH), () => slowFile(`Zembrio demo resource package ${DEMO_UPDATE_VERSION}`, 'application/octet-stream')),
  http.get(api(DEMO_INSTALLER_PATH), () => slowFile(`Zembrio demo installer ${DEMO_UPDATE_VERSION}`, 'application/vnd.android.package-archive')),
]
