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
  /** The link the share panel shares when a caller gives none: the share site's home page. */
  defaultShareLink: string
  /** A demo build: the demo controls exist and the app talks to the demo backend. */
  demo: boolean
}

const env = import.meta.env
const baseUrl = (env.VITE_BASE_URL as string | undefined) || '/appApi'

export const settings: Settings = Object.freeze({
  baseUrl,
  secondBaseUrl: (env.VITE_SECOND_BASE_URL as string | undefined) || '/api/mini_program/',
  uploadUrl: (env.VITE_UPLOAD_URL as string | undefined) || `${baseUrl}/upload/file`,
  defaultShareLink: (env.VITE_DEFAULT_SHARE_LINK as string | undefined) || '/share-site/',
  demo: env.VITE_DEMO === 'true',
})
