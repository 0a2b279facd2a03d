/** The first posted record, when it is one the hosted pages send: an `action` text and, maybe, a `data` text. */
export interface WebViewMessage {
  action: string
  data?: string
}

export function firstBridgeMessage(records: unknown[]): WebViewMessage | undefined {
  const first = records[0]
  if (!first || typeof first !== 'object') return undefined
  const { action, data } = first as { action?: unknown; data?: unknown }
  if (typeof action !== 'string') return undefined
  if (data !== undefined && data !== null && typeof data !== 'string') return undefined
  return typeof data === 'string' ? { action, data } : { action }
}
