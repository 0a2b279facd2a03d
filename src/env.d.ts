/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because Vite leaves one that is not set undefined; a set value
   * arrives as text.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_SECOND_BASE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_DEFAULT_SHARE_LINK?: string
  readonly VITE_FORCE_OS?: string
  readonly VITE_DEMO?: string
  readonly VITE_CONTACT_PHONE_NUMBER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
