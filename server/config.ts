import { DEFAULT_CAPTCHA_KEY, DEFAULT_REQUEST_SECRET_KEY } from '../src/config/defaults'

export interface ServerKeys {
  /** Decrypts the request "Secret" header. */
  requestSecretKey: string
  /** Default key of the slider captcha's `pointJson`. */
  captchaKey: string
}

function aesKey(name: string, value: string): string {
  // AES-128 needs exactly 16 bytes; a wrong length would only fail later, per request.
  if (Buffer.byteLength(value, 'utf8') !== 16) {
    throw new Error(`${name} must be 16 bytes of UTF-8 text (got ${Buffer.byteLength(value, 'utf8')})`)
  }
  return value
}

export function readKeys(env: NodeJS.ProcessEnv = process.env): ServerKeys {
  return {
    requestSecretKey: aesKey('REQUEST_SECRET_KEY', env.REQUEST_SECRET_KEY || DEFAULT_REQUEST_SECRET_KEY),
    captchaKey: aesKey('CAPTCHA_KEY', env.CAPTCHA_KEY || DEFAULT_CAPTCHA_KEY),
  }
}
