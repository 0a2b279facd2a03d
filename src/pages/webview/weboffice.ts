/**
 * A text as a script string literal that reads back exactly as the text: quotes, backslashes, line
 * breaks and the line and paragraph separators are all escaped.
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
}

/** The script that mounts a document in the hosted preview page: its token record as JSON text, and the renewal address. */
export function webofficeScript(token: unknown, renewalUrl: string): string {
  return `weboffice(${scriptStringLiteral(JSON.stringify(token))}, ${scriptStringLiteral(renewalUrl)})`
}

export const DEFAULT_DOCUMENT_TITLE = '文档预览'
/** The navigation bar's height when its wrapper cannot be measured. */
export const NAVBAR_FALLBACK_PX = 50
