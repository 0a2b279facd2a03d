import { navigateTo } from '@/platform/navigation'
import { logFailure } from './log'

/** The address of one record's page: its id as the query's one encoded `id` value. */
export const recordPagePath = (path: string, id: unknown) => `${path}?id=${encodeURIComponent(String(id))}`

/** Opens a page over the current one; a navigation that fails is logged as opening `what`. */
export function openPage(url: string, what: string): void {
  navigateTo(url).catch(logFailure(`opening ${what}`))
}

/** Opens the page of one record (a detail, an editor); a navigation that fails is logged as opening `what`. */
export function openRecordPage(path: string, id: unknown, what: string): void {
  openPage(recordPagePath(path, id), what)
}
