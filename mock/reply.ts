import { HttpResponse } from 'msw'

/** The backend's envelope: code 200 is success, anything else a failure with its text in `msg`. */
export function ok<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, msg, data })
}

export function okRows<T>(rows: T[], total = rows.length) {
  return HttpResponse.json({ code: 200, msg: '查询成功', rows, total })
}

export function fail(msg: string, code = 500) {
  return HttpResponse.json({ code, msg, data: null })
}

export function unauthorized() {
  return HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录', data: null })
}

/** Reads a JSON body; an empty or unreadable body reads as an empty record. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  } catch {
    // A POST without a body is legal here (cancel, confirm and delete calls send none).
    return {}
  }
}

/** A body field's text, or '' when it is not text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A body field's text without the blanks around it. */
export const trimmedOf = (value: unknown): string => textOf(value).trim()

/** Text that the demo backend puts into HTML it answers, with its markup escaped. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function pageOf<T>(list: T[], url: URL, defaultSize = 10): T[] {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum') ?? 1) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize') ?? defaultSize) || defaultSize)
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}
