import type { ItemAnswer } from '@/types/answer'
import { apiGet, apiPost } from '@/utils/request'

/**
 * A value as one path segment. Ids come from page queries that push notices fill, so they are
 * encoded, and the dot segments (which a URL resolves as "here" and "up") are refused.
 */
export function pathSegment(value: number | string): string {
  const text = String(value)
  if (!text || text === '.' || text === '..') throw new Error(`not a path segment: "${text}"`)
  return encodeURIComponent(text)
}

/** A call to the path of one record ("/shop/goods/" and the id); an id that cannot be one segment fails the call unsent. */
function sendById<T>(send: (path: string) => Promise<ItemAnswer<T>>, prefix: string, id: number | string): Promise<ItemAnswer<T>> {
  try {
    return send(`${prefix}${pathSegment(id)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** GET of one record whose id ends the path, the id as one encoded path segment. */
export function getById<T>(prefix: string, id: number | string): Promise<ItemAnswer<T>> {
  return sendById((path) => apiGet<T>(path), prefix, id)
}

/** POST without a body to a path that ends with the record's id (a delete), the id as one encoded path segment. */
export function postById<T>(prefix: string, id: number | string): Promise<ItemAnswer<T>> {
  return sendById((path) => apiPost<T>(path), prefix, id)
}
