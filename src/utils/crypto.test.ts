/*
 * Compares `aesEncrypt` with node's own cipher and with one fixed result, so an error shared by
 * both implementations would still show.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { appSettings } from '@/config/settings'
import { aesEncrypt } from './crypto'

// An independent reference: node's own AES-128-ECB with PKCS7 padding.
function reference(text: string, key: string): string {
  // ECB takes no initialisation vector, hence null; the key must be exactly 16 bytes.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64')
}

describe('aesEncrypt', () => {
  // PKCS7 always pads, so the 16-byte text gains a whole extra block and the empty text becomes
  // one block. The Chinese row also tests the UTF-8 conversion.
  it.each([
    ['a Unix time', '1709805600'],
    ['an empty text (one full padding block)', ''],
    ['exactly one block', '0123456789abcdef'],
    ['Chinese text and a captcha answer', '[{"x":103.5,"y":5}]汽配'],
  ])('should match the reference cipher when encrypting %s', (_name, text) => {
    expect(aesEncrypt(text, 'bW9sZGluZ2tleTAx')).toBe(reference(text, 'bW9sZGluZ2tleTAx'))
  })

  it('should use the captcha key when no key is given', () => {
    expect(aesEncrypt('42')).toBe(reference('42', appSettings.captchaKey))
  })

  it('should match a fixed vector when the key and text are known', () => {
    // AES-128-ECB/PKCS7 of "hello" under "abcdefghijklmnop", computed once with node:crypto.
    expect(aesEncrypt('hello', 'abcdefghijklmnop')).toBe('CAX/zDb/Vdu/063a7fE+qQ==')
  })
})
