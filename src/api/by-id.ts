import { pathSegment } from '@/api/radar'
import type { ItemAnswer } from '@/types/answer'
import { apiGet, apiPost } from '@/utils/request'

/**
 * GET of one record whose id ends the path ("/shop/goods/" and the id). The id comes from a page
 * query, so it goes in as one encoded path segment; an id that cannot be one fails the call unsent.
 */
export function getById<T>(prefix: string, id: number | string): Promise<ItemAnswer<T>> {
  try {
    return apiGet<T>(`${prefix}${pathSegment(id)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** POST without a body to a path that ends with the record's id (a delete), the id as one encoded path segment. */
export function postById<T>(prefix: string, id: number | string): Promise<ItemAnswer<T>> {
  try {
    return apiPost<T>(`${prefix}${pathSegment(id)}`)
  } catch (error) {
    return Promise.reject(error)
  }
}
