/**
 * Key-value storage that survives restarts, synchronous like a phone's. Values are kept as JSON.
 * Keys of the container itself (prefix "__platform.") are not the app's and survive `clear`.
 */
export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key of the app. */
  clear(): void
}

const PLATFORM_PREFIX = '__platform.'

export function createBrowserStorage(backend: Storage = window.localStorage): StorageService {
  return {
    get<T>(key: string): T | '' {
      const raw = backend.getItem(key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // A value written by something else than this service: hand it over as the text it is.
        return raw as T
      }
    },
    set(key, value) {
      backend.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      backend.removeItem(key)
    },
    clear() {
      const keep: [string, string][] = []
      for (let i = 0; i < backend.length; i++) {
        const key = backend.key(i)
        if (key?.startsWith(PLATFORM_PREFIX)) keep.push([key, backend.getItem(key) ?? ''])
      }
      backend.clear()
      keep.forEach(([k, v]) => backend.setItem(k, v))
    },
  }
}

export const storage: StorageService = createBrowserStorage()

/** Keys for the container's own records, which clearing the app's storage keeps. */
export const platformKey = (name: string) => PLATFORM_PREFIX + name
