import { markRaw, reactive, shallowReactive } from 'vue'
import { log } from '@/utils/log'
import { IS_DEMO, readDemoState, writeDemoState } from './demo-state'
import { NETWORK_TIMEOUT_MS } from './http'
import { classifyAddress, HOSTED_PAGES, type WebAddress } from './web-address'

/**
 * The web views of the container: pages of the web, or the app's own hosted pages, drawn by the
 * container in a layer above their page (an iframe each) and placed there by the page. A hosted page
 * talks to the app through the bridge script ("/hybrid/html/js/app-bridge.js"), which posts its
 * records to the app's window; the app runs scripts in a hosted page.
 */

/** Where the container draws a web view in its page: numbers are px, texts CSS lengths ("100vh"). */
export interface WebViewStyle {
  top?: number | string
  height?: number | string
}

export interface WebViewEvents {
  /** The records that the page in the view posted through the bridge (one post, one record). */
  message?(records: unknown[]): void
  /** The page has loaded. */
  load?(): void
  /** The address could not be reached. */
  error?(): void
}

export interface WebViewOptions extends WebViewEvents {
  /** What the page may use, as the iframe `allow` attribute ("microphone;camera"). */
  allow?: string
}

/** A page's handle on one of its web views. */
export interface WebViewHandle {
  readonly id: number
  /** Whether the page has placed the view (`setStyle`) since it was made. */
  readonly placed: boolean
  setStyle(style: WebViewStyle): void
  /** Runs a script in the page shown; only the app's own hosted pages take one. Throws when it cannot run. */
  evalJS(script: string): void
}

/** A web view as the container keeps it; the layer that draws it reports to it. */
export interface WebViewRecord extends WebViewHandle {
  readonly pageId: number
  readonly allow: string
  /** What is shown; null shows nothing. */
  readonly address: WebAddress | null
  readonly style: { top: string; height: string }
  /** Grows with each address given: the frame is made anew and its load awaited afresh. */
  readonly attempt: number
  setAddress(src: string): void
  attach(frame: HTMLIFrameElement | null): void
  frameLoaded(attempt: number): void
  close(): void
}

/** The mark of a record posted by the bridge script. */
export const BRIDGE_MARK = 'app-webview-bridge'

/** The record inside a bridge post, or undefined when the message is not one. */
export function bridgeRecordOf(data: unknown): { record: unknown } | undefined {
  if (!data || typeof data !== 'object') return undefined
  const post = data as { bridge?: unknown; data?: unknown }
  return post.bridge === BRIDGE_MARK && 'data' in post ? { record: post.data } : undefined
}

/** How the service learns that an address can be reached at all, since a frame reports no failure. */
export const reachability = {
  /** Resolves when the address answers with anything; rejects when it cannot be reached. */
  probe(url: string, signal: AbortSignal): Promise<void> {
    return fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(() => undefined)
  },
}

/** The demo controls can make the next loads fail, as an unreachable address would. */
function takeForcedFailure(): boolean {
  if (!IS_DEMO) return false
  const left = readDemoState().webViewFailures ?? 0
  if (left <= 0) return false
  writeDemoState({ webViewFailures: left - 1 })
  return true
}

const cssLength = (value: number | string | undefined, fallback: string) =>
  value === undefined ? fallback : typeof value === 'number' ? `${value}px` : value

interface LoadRun {
  attempt: number
  reachable: boolean
  frameLoaded: boolean
  reported: boolean
  controller: AbortController
  timer: ReturnType<typeof setTimeout>
}

const records = shallowReactive<WebViewRecord[]>([])
let nextId = 1
let listening = false

function onWindowMessage(event: MessageEvent): void {
  if (!event.source) return
  // Only the view's own window speaks for it: a record from any other window is not acted on.
  const view = records.find((r) => (r as InternalRecord).window() === event.source) as InternalRecord | undefined
  const post = bridgeRecordOf(event.data)
  if (!view || !post) return
  view.deliver([post.record])
}

interface InternalRecord extends WebViewRecord {
  window(): Window | null
  deliver(records: unknown[]): void
}

function createRecord(pageId: number, options: WebViewOptions): InternalRecord {
  const id = nextId++
  const state = reactive({
    address: null as WebAddress | null,
    attempt: 0,
    placed: false,
    style: { top: '0px', height: '100%' },
  })
  let frame: HTMLIFrameElement | null = null
  let run: LoadRun | undefined
  let closed = false

  function endRun(): void {
    if (!run) return
    clearTimeout(run.timer)
    if (!run.reported) run.controller.abort()
    run = undefined
  }

  function report(current: LoadRun, outcome: 'load' | 'error'): void {
    if (run !== current || current.reported) return
    current.reported = true
    clearTimeout(current.timer)
    if (outcome === 'error') {
      current.controller.abort()
      options.error?.()
    } else {
      options.load?.()
    }
  }

  function loaded(current: LoadRun): void {
    if (current.reachable && current.frameLoaded) report(current, 'load')
  }

  function startRun(address: WebAddress): void {
    endRun()
    const current: LoadRun = {
      attempt: state.attempt,
      reachable: false,
      frameLoaded: false,
      reported: false,
      controller: new AbortController(),
      // A page that never answers fails like any unreachable one.
      timer: setTimeout(() => report(current, 'error'), NETWORK_TIMEOUT_MS),
    }
    run = current
    if (takeForcedFailure()) {
      setTimeout(() => report(current, 'error'), 0)
      return
    }
    reachability.probe(address.url, current.controller.signal).then(
      () => {
        current.reachable = true
        loaded(current)
      },
      () => report(current, 'error'),
    )
  }

  const record: InternalRecord = {
    id,
    pageId,
    allow: options.allow ?? '',
    get address() {
      return state.address
    },
    get style() {
      return state.style
    },
    get attempt() {
      return state.attempt
    },
    get placed() {
      return state.placed
    },
    setAddress(src) {
      if (closed) return
      const address = src ? classifyAddress(src) : null
      // The address may carry a token (the assistant's does): it is never written to the log.
      if (src && !address) log.warn('a web view was given an address it may not show')
      if (address?.url === state.address?.url && address?.mode === state.address?.mode) return
      state.address = address
      state.attempt += 1
      frame = null
      if (address) startRun(address)
      else endRun()
    },
    setStyle(style) {
      state.style = { top: cssLength(style.top, state.style.top), height: cssLength(style.height, state.style.height) }
      state.placed = true
    },
    evalJS(script) {
      const target = frame?.contentWindow as (Window & { eval(code: string): unknown }) | null | undefined
      if (!target || state.address?.mode !== 'hosted') throw new Error('scripts run only in the app\'s own hosted pages')
      let path: string
      try {
        path = target.location.pathname
      } catch {
        throw new Error('the web view has left the app\'s hosted page')
      }
      if (!Object.values(HOSTED_PAGES).includes(path as never)) throw new Error('the web view has left the app\'s hosted page')
      target.eval(script)
    },
    attach(element) {
      // The frame of an earlier address goes after the new one may have come: only a frame that left the page is let go.
      if (element) frame = element
      else if (!frame?.isConnected) frame = null
    },
    frameLoaded(attempt) {
      if (!run || run.attempt !== attempt) return
      run.frameLoaded = true
      loaded(run)
    },
    close() {
      closed = true
      endRun()
      frame = null
      const index = records.indexOf(record)
      if (index >= 0) records.splice(index, 1)
    },
    window: () => frame?.contentWindow ?? null,
    deliver(posted) {
      if (!closed) options.message?.(posted)
    },
  }
  return markRaw(record)
}

export const webViews = {
  /** Makes a web view for the page with this id; it shows nothing until it is given an address. */
  open(pageId: number, options: WebViewOptions = {}): WebViewRecord {
    if (!listening && typeof window !== 'undefined') {
      window.addEventListener('message', onWindowMessage)
      listening = true
    }
    const record = createRecord(pageId, options)
    records.push(record)
    return record
  },
  /** The page's web views, first made first. */
  childrenOf(pageId: number): WebViewHandle[] {
    return records.filter((r) => r.pageId === pageId)
  },
  /** What the container's layer draws for a page. */
  recordsOf(pageId: number): WebViewRecord[] {
    return records.filter((r) => r.pageId === pageId)
  },
}
