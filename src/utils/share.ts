/*
 * Keeps what a page wants shared in storage and turns it into the answers of the share hooks.
 * `setShareInfo` writes one record with a one-hour lifetime, and the hooks read it back through
 * `getShareInfo` when they are called. The record lies under a single key, so pages using the
 * mixin overwrite each other's information and the last write counts. A page must therefore store
 * its own information before it is shared.
 */
import { defineComponent } from 'vue'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/index'
import type { ShareInfo } from '@/types/share'
import { log } from './log'

export const SHARE_INFO_KEY = 'shareInfo'
export const SHARE_INFO_LIFETIME_S = 3600

interface CacheRecord<T> {
  data: T
  /** Milliseconds since the epoch; a record without one never expires. */
  expireAt?: number
}

/** Storage entries with a lifetime, kept as the JSON text of {data, expireAt}. */
export const storageCache = {
  set<T>(key: string, value: T, lifetimeSeconds?: number): void {
    const record: CacheRecord<T> = { data: value }
    // Without a lifetime the field is left out and the entry stays valid. A lifetime of 0 sets
    // `expireAt` to the present moment, so the entry reads as expired at once.
    if (lifetimeSeconds !== undefined) record.expireAt = Date.now() + 1000 * lifetimeSeconds
    storage.set(key, JSON.stringify(record))
  },

  /** The value while it has not expired; an expired text stays in storage but reads as nothing. */
  get<T>(key: string): T | undefined {
    const stored = storage.get<unknown>(key)
    // The empty text has to be caught before `JSON.parse`, which would throw on it and log a
    // warning for a key that merely holds nothing.
    if (stored === '' || stored === null || stored === undefined) return undefined
    let record: unknown = stored
    if (typeof stored === 'string') {
      try {
        record = JSON.parse(stored)
      } catch (error) {
        log.warn(`the cache entry "${key}" is not readable:`, error)
        return undefined
      }
    }
    // The object check must come before `in`, which throws on a primitive such as a stored 42.
    if (!record || typeof record !== 'object' || !('data' in record)) return undefined
    const { data, expireAt } = record as CacheRecord<T>
    if (typeof expireAt === 'number' && expireAt <= Date.now()) return undefined
    return data
  },

  remove(key: string): void {
    storage.remove(key)
  },

  clear(): void {
    // Clears the whole store, not just the entries written here; the login token is kept in the
    // same storage.
    storage.clear()
  },
}

type QueryValue = string | number | boolean | Record<string, unknown> | null | undefined

/** key=value pairs of every set value, URI-encoded; a record value gives key[sub]=value per set member. */
export function buildShareQuery(values: Record<string, QueryValue>): string {
  // 0 and false count as set, so they are sent.
  const isSet = (v: unknown) => v !== null && v !== undefined && v !== ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(values)) {
    if (!isSet(value)) continue
    if (typeof value === 'object') {
      for (const [sub, member] of Object.entries(value!)) {
        // The brackets stay literal while the key, the member name and the value are encoded:
        // {user_id: {'c d': 'x'}} gives user_id[c%20d]=x.
        if (isSet(member)) pairs.push(`${encodeURIComponent(key)}[${encodeURIComponent(sub)}]=${encodeURIComponent(String(member))}`)
      }
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    }
  }
  return pairs.join('&')
}

export function appendUrlParams(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

export interface ShareMessage {
  title?: string
  path?: string
  query?: string
  imageUrl?: string
}

/** A page mixin that keeps a page's share information and answers the share hooks with it. */
export const shareMixin = defineComponent({
  inject: { pageContext: { from: PAGE_CONTEXT as symbol, default: undefined } },
  computed: {
    userInfo: () => useUserStore().userInfo,
    appInfo: () => useAppStore().appInfo,
  },
  methods: {
    setShareInfo(info: ShareInfo): void {
      const page = this.pageContext as PageContext | undefined
      const path = info.path || page?.route || ''
      // `path` comes after the spread so that the page's route replaces a missing or empty one.
      storageCache.set<ShareInfo>(SHARE_INFO_KEY, { ...info, path }, SHARE_INFO_LIFETIME_S)
    },
    getShareInfo(): ShareInfo {
      return storageCache.get<ShareInfo>(SHARE_INFO_KEY) ?? {}
    },
    buildQuery(): string {
      const { id, user_id, employee_id } = this.getShareInfo()
      return buildShareQuery({ id, user_id, employee_id })
    },
    appendUrlParams(url: string, query: string): string {
      return appendUrlParams(url, query)
    },
    setShareAppMessage(): ShareMessage {
      const info = this.getShareInfo()
      return { title: info.title, path: appendUrlParams(info.path ?? '', this.buildQuery()), imageUrl: info.imageUrl }
    },
    onShareAppMessage(): ShareMessage {
      return this.setShareAppMessage()
    },
    onShareTimeline(): ShareMessage {
      const info = this.getShareInfo()
      const path = info.path ?? ''
      // Without a `query` of its own, the timeline gets what follows the first "?" of the path:
      // pages/product/product?id=8 gives id=8. The ids from `buildQuery` are not added here.
      const query = info.query || (path.includes('?') ? path.slice(path.indexOf('?') + 1) : '')
      return { title: info.title, query, imageUrl: info.imageUrl }
    },
  },
})
