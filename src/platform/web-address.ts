/** The app's own pages that a web view shows with the app's rights: the bridge, and scripts the app runs in them. */
export const HOSTED_PAGES = {
  weboffice: '/hybrid/html/weboffice-preview.html',
  coze: '/hybrid/html/coze.html',
} as const

const HOSTED_PATHS = new Set<string>(Object.values(HOSTED_PAGES))

/**
 * How a web view shows an address: 'hosted' (one of the app's own pages, with its rights), 'web'
 * (a page of another origin, which cannot reach the app) or 'sandboxed' (any other page of the app's
 * own origin, an uploaded file say, framed without the origin's rights so that it cannot read the token).
 */
export type WebViewMode = 'hosted' | 'web' | 'sandboxed'

export interface WebAddress {
  /** The address as the browser resolved it. */
  url: string
  mode: WebViewMode
}

/**
 * Where an address may be shown, or null when it may not be shown at all: only http(s) addresses,
 * relative paths being taken on the app's own origin. The URL parser drops the tabs, line breaks and
 * spaces that hide a "javascript:" and reads the scheme as the browser would.
 */
export function classifyAddress(address: unknown, origin: string = location.origin): WebAddress | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(address, `${origin}/`)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (parsed.origin !== origin) return { url: parsed.href, mode: 'web' }
  return { url: parsed.href, mode: HOSTED_PATHS.has(parsed.pathname) ? 'hosted' : 'sandboxed' }
}

/** The full address of one of the app's hosted pages. */
export function hostedPageUrl(page: keyof typeof HOSTED_PAGES, origin: string = location.origin): string {
  return `${origin}${HOSTED_PAGES[page]}`
}
