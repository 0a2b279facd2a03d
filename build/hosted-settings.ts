import type { Plugin } from 'vite'

/** Where the hosted pages read their settings: beside them, as a script that sets `window.HOSTED_SETTINGS`. */
export const HOSTED_SETTINGS_FILE = 'hybrid/html/settings.js'

/** The settings of the app's hosted pages, from the build's env files. */
export interface HostedSettings {
  /** The document-preview SDK's address; empty loads none. */
  webofficeSdkUrl: string
  /** The chat SDK's address. */
  cozeSdkUrl: string
  /** The chat SDK's integrity hash ("sha384-…"); empty checks none. */
  cozeSdkIntegrity: string
}

export function hostedSettingsFrom(env: Record<string, string | undefined>): HostedSettings {
  return {
    webofficeSdkUrl: env.VITE_WEBOFFICE_SDK_URL ?? '',
    cozeSdkUrl: env.VITE_COZE_SDK_URL ?? '',
    cozeSdkIntegrity: env.VITE_COZE_SDK_INTEGRITY ?? '',
  }
}

/** The settings as a script; no value can end the script or start markup. */
export function hostedSettingsScript(settings: HostedSettings): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
  return `window.HOSTED_SETTINGS = Object.freeze(${json})\n`
}

/** Serves the hosted pages' settings on the dev server and writes them into the build. */
export function hostedSettings(): Plugin {
  let script = ''
  return {
    name: 'hosted-page-settings',
    configResolved(config) {
      script = hostedSettingsScript(hostedSettingsFrom(config.env))
    },
    configureServer(server) {
      server.middlewares.use(`/${HOSTED_SETTINGS_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-store')
        res.end(script)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HOSTED_SETTINGS_FILE, source: script })
    },
  }
}
