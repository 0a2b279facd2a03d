import type HotUpdate from './HotUpdate/index.vue'

declare module 'vue' {
  export interface GlobalComponents {
    /** The update dialog, registered app-wide: every page but the QR-code popup page starts with one. */
    HotUpdate: typeof HotUpdate
  }
}
