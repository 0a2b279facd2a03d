import { storage } from '@/platform/storage'

export const TOKEN_KEY = 'token'

/** The login token in the key-value storage. */
export const tokenStorage = {
  getUserToken(): string {
    const token = storage.get<string>(TOKEN_KEY)
    return typeof token === 'string' ? token : ''
  },
  setUserToken(token: string): void {
    storage.set(TOKEN_KEY, token)
  },
  clearUserToken(): void {
    storage.set(TOKEN_KEY, '')
  },
}

/** The header value for calls that build their own bearer header (uploads, web pages). */
export function bearerHeader(): Record<string, string> {
  const token = tokenStorage.getUserToken()
  return token ? { Authorization: `Bearer ${token}` } : {}
}
