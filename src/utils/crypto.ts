import { ecb } from '@noble/ciphers/aes.js'
import { utf8ToBytes } from '@noble/ciphers/utils.js'
import { appSettings } from '@/config/settings'

// The server decrypts with the same choice: ECB, no initialisation vector, PKCS7 padding.
function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Base64 of the AES ciphertext of `text`; a 16-character key gives AES-128. */
export function aesEncrypt(text: string, key: string = appSettings.captchaKey): string {
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)))
}
