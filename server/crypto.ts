import { createCipheriv, createDecipheriv } from 'node:crypto'

/** How far the "Secret" time may be from the server's clock, either way. */
const SECRET_MAX_SKEW_SECONDS = 300

/** AES-128-ECB, PKCS7, UTF-8 text and key, standard Base64: the same cipher as the app. */
export function aesEncrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

/** The plain text, or null when the input is not a ciphertext under this key. */
export function aesDecrypt(base64: string, key: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null
  try {
    const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
    return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

/** The Unix time (seconds) a "Secret" header carries, or null when it does not decrypt to one. */
export function readSecretTime(header: string | undefined, key: string): number | null {
  if (!header) return null
  const text = aesDecrypt(header.trim(), key)
  if (text === null || !/^\d{1,12}$/.test(text)) return null
  return Number(text)
}

export function isSecretFresh(time: number | null, nowSeconds = Math.floor(Date.now() / 1000)): boolean {
  return time !== null && Math.abs(nowSeconds - time) <= SECRET_MAX_SKEW_SECONDS
}

/** A "Secret" header value for the given time, as the app makes it (tests and tools). */
export function makeSecret(key: string, nowSeconds = Math.floor(Date.now() / 1000)): string {
  return aesEncrypt(String(nowSeconds), key)
}
