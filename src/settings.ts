/**
 * The build's settings, read from the Vite env files (`.env`, `.env.demo`, `.env.local`).
 * Every default lives here.
 */
export interface Settings {
  /** The main backend; its path is "/appApi" and every request path is appended to it. */
  baseUrl: string
  /** The second backend ("/api/mini_program/"), chosen by a request's `site` "KZ". */
  secondBaseUrl: string
  /** The multipart upload endpoint. @default baseUrl + "/upload/file" */
  uploadUrl: string
  /**
   * The link the share panel shares and the QR-code page encodes when a caller gives none: the
   * share site's home page, as a full address (a bare path is taken on the app's own host).
   */
  defaultShareLink: string
  /** The number that the settings page's "联系我们" calls: the operator's service contact. */
  contactPhoneNumber: string
  /** A demo build: the demo controls exist and the app talks to the demo backend. */
  demo: boolean
}

const env = import.meta.env
const DEFAULT_SHARE_LINK = '/share-site/#/pages/index/index?id=1&tenant_id=6&partner_id=1&share_user_id=6'

/** A link that leaves the app (a QR code, a copied link) must name its host. */
function fullAddress(link: string): string {
  try {
    return new URL(link, globalThis.location?.href).href
  } catch {
    return link
  }
}

const baseUrl = (env.VITE_BASE_URL as string | undefined) || '/appApi'
const DEFAULT_CONTACT_PHONE_NUMBER = '18868886888'

export const settings: Settings = Object.freeze({
  baseUrl,
  secondBaseUrl: (env.VITE_SECOND_BASE_URL as string | undefined) || '/api/mini_program/',
  uploadUrl: (env.VITE_UPLOAD_URL as string | undefined) || `${baseUrl}/upload/file`,
  defaultShareLink: fullAddress((env.VITE_DEFAULT_SHARE_LINK as string | undefined) || DEFAULT_SHARE_LINK),
  contactPhoneNumber: (env.VITE_CONTACT_PHONE_NUMBER as string | undefined) || DEFAULT_CONTACT_PHONE_NUMBER,
  demo: env.VITE_DEMO === 'true',
})

/** A page of the main backend as a full address, for a web view (a bare base path is taken on the app's own host). */
export function backendPageAddress(path: string): string {
  return fullAddress(settings.baseUrl + path)
}
