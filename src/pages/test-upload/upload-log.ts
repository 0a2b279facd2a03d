/**
 * Builds the test page's log and collects the addresses of uploaded files. The functions change
 * none of their arguments: withLog returns a new array, so the caller has to store the result.
 */
export type LogType = 'info' | 'success' | 'warning'

export interface LogEntry {
  type: LogType
  /** HH:mm:ss, local time. */
  time: string
  message: string
}

export const MAX_LOGS = 50

const pad = (n: number) => String(n).padStart(2, '0')

export function clockText(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The log with a new entry first, keeping the newest entries only. */
export function withLog(logs: readonly LogEntry[], type: LogType, message: string, at: Date = new Date()): LogEntry[] {
  // Cutting after the new entry is put in front drops the oldest one once the log is full.
  return [{ type, time: clockText(at), message }, ...logs].slice(0, MAX_LOGS)
}

export interface UploadedUrls {
  images: string[]
  videos: string[]
  files: string[]
}

/**
 * An empty address is dropped like a missing one.
 */
const urlsOf = (list: readonly { url?: string }[]) => list.map((item) => item.url ?? '').filter(Boolean)

export function allUrls(images: readonly { url?: string }[], videos: readonly { url?: string }[], files: readonly { url?: string }[]): UploadedUrls {
  return { images: urlsOf(images), videos: urlsOf(videos), files: urlsOf(files) }
}
