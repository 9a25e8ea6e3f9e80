/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Site base address of the back-end; the page's own origin when empty. */
  readonly VITE_API_BASE_URL?: string
  /** 16-character AES key of the request "Secret" header. */
  readonly VITE_REQUEST_SECRET_KEY?: string
  /** 16-character default AES key of the slider captcha. */
  readonly VITE_CAPTCHA_KEY?: string
  /** Client type sent as "X-Client-Type". */
  readonly VITE_CLIENT_TYPE?: string
  /** Path of the level centre's background picture in the mall's storage. */
  readonly VITE_LEVEL_CENTRE_BACKGROUND?: string
  /** Base address of the chat's emoji pictures; the site's "/static/mini/" when empty. */
  readonly VITE_EMOJI_BASE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/** The lazy pages' files beyond start-up's, written in by the build (build/page-files.ts). */
declare const __PAGE_FILES__: import('./config/pageFiles').PageFileTable
