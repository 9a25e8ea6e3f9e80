import { DEFAULT_CAPTCHA_KEY, DEFAULT_CLIENT_TYPE, DEFAULT_LEVEL_CENTRE_BACKGROUND, DEFAULT_REQUEST_SECRET_KEY } from './defaults'

export interface AppSettings {
  /** Site base address as configured; empty means the page's own origin. */
  apiBaseUrl: string
  /** Key of the request "Secret" header; the server decrypts with the same one. */
  requestSecretKey: string
  /** Default key of `aesEncrypt` (the slider captcha's answer). */
  captchaKey: string
  clientType: string
  /** The level centre's background, a picture path of the mall's storage. */
  levelCentreBackground: string
  /** Where the chat's emoji pictures live ("official/emoji/<id>.png" below it); empty: the site's "/static/mini/". */
  emojiBaseUrl: string
}

type SettingsEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>

const orDefault = (value: string | undefined, fallback: string) => value || fallback

export function readSettings(env: SettingsEnv): AppSettings {
  return {
    apiBaseUrl: orDefault(env.VITE_API_BASE_URL, ''),
    requestSecretKey: orDefault(env.VITE_REQUEST_SECRET_KEY, DEFAULT_REQUEST_SECRET_KEY),
    captchaKey: orDefault(env.VITE_CAPTCHA_KEY, DEFAULT_CAPTCHA_KEY),
    clientType: orDefault(env.VITE_CLIENT_TYPE, DEFAULT_CLIENT_TYPE),
    levelCentreBackground: orDefault(env.VITE_LEVEL_CENTRE_BACKGROUND, DEFAULT_LEVEL_CENTRE_BACKGROUND),
    emojiBaseUrl: orDefault(env.VITE_EMOJI_BASE_URL, ''),
  }
}

export const appSettings: Readonly<AppSettings> = Object.freeze(readSettings(import.meta.env))
