import { closeNotify, showNotify } from 'vant/es/notify'
import 'vant/es/notify/style'
import { platformKey, storage } from './storage'

export interface PushPayload {
  /** An app page path with its query, with or without a leading "/". */
  url?: string
  [key: string]: unknown
}

export interface PushMessage {
  /** "receive": arrived while the app runs; "click": the user tapped a notice. */
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: PushPayload }
}

export interface LocalNotice {
  title: string
  content: string
  payload?: PushPayload
}

export type PushListener = (message: PushMessage) => void

export interface PushService {
  getClientId(): Promise<string>
  /** Registers a listener for received and tapped notices; returns its removal. */
  onMessage(listener: PushListener): () => void
  createLocalNotice(notice: LocalNotice): void
  setBadge(count: number): void
  /** Hands a message to the listeners, as the push channel does when one arrives. */
  deliver(message: PushMessage): void
}

const NOTICE_MS = 4000

function randomHex(length: number): string {
  const bytes = new Uint8Array(length / 2)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createBrowserPush(): PushService {
  const listeners = new Set<PushListener>()
  const service: PushService = {
    async getClientId() {
      // The client id belongs to the installation, so it lives among the container's keys.
      const key = platformKey('push.cid')
      const known = storage.get<string>(key)
      if (known) return known
      const cid = randomHex(32)
      storage.set(key, cid)
      return cid
    },
    onMessage(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    createLocalNotice({ title, content, payload }) {
      const tap = () => service.deliver({ type: 'click', data: { title, content, payload } })
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted' && document.hidden) {
        const notice = new Notification(title, { body: content })
        notice.onclick = () => {
          window.focus()
          tap()
        }
        return
      }
      // While the app is in front a notice shows as a banner at the top; a tap on it opens its page.
      showNotify({
        message: content ? `${title}\n${content}` : title,
        type: 'primary',
        duration: NOTICE_MS,
        className: 'local-notice',
        onClick: () => {
          closeNotify()
          tap()
        },
      })
    },
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      // Browsers without badging reject or lack the call; the badge is a nicety, so it is dropped.
      done?.catch(() => undefined)
    },
    deliver(message) {
      listeners.forEach((listener) => listener(message))
    },
  }
  return service
}

export const push: PushService = createBrowserPush()
