/*
 * Tests the parts an upload is put together from: its headers, its address and the reading of its
 * answer, without sending anything. The header cases store a token first where one is wanted, and
 * the secret is decrypted again to compare the time inside it.
 */
import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appSettings } from '@/config/settings'
import { setStorageSync } from '@/platform/storage'
import { apiBaseUrl } from '@/utils/request'
import { buildUploadHeaders, parseUploadAnswer, uploadAddress } from './upload'

function secretTime(secret: string): string {
  // ECB takes no initialization vector, hence the null; AES-128 needs a key of exactly 16 bytes,
  // or creating the decipher throws.
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(appSettings.requestSecretKey, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(secret, 'base64')), decipher.final()]).toString('utf8')
}

beforeEach(() => {
  // The cases without a token need a start free of the one an earlier case stored.
  localStorage.clear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('buildUploadHeaders', () => {
  it.each([
    // [form, client type, token, expected Authorization, has X-Client-Type]
    ['bare', 'app', 'tok-1', 'tok-1', true],
    ['bare', undefined, 'tok-1', 'tok-1', false],
    ['bearer', undefined, 'tok-1', 'Bearer tok-1', false],
    ['bare', undefined, null, '', false],
    ['bearer', undefined, null, 'Bearer ', false],
  ] as const)('should send a %s token with client type %s for token %s', (authorization, clientType, token, expected, withType) => {
    if (token) setStorageSync('token', token)
    const headers = buildUploadHeaders({ authorization, clientType })
    expect(headers.Authorization).toBe(expected)
    // Tests for the key itself, because a header present with the value undefined would be a
    // different result from one left out.
    expect('X-Client-Type' in headers).toBe(withType)
    if (withType) expect(headers['X-Client-Type']).toBe(clientType)
    expect(Object.keys(headers)).not.toContain('X-Locale-Code')
  })

  it('should carry a fresh "Secret" of the current time with every set', () => {
    // Only Date is faked, which is enough to hold the clock still while the header is built and
    // compared.
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z'), toFake: ['Date'] })
    const first = buildUploadHeaders({ authorization: 'bare' }).Secret!
    expect(secretTime(first)).toBe(String(Math.floor(Date.now() / 1000)))
    // The time is kept in whole seconds, so the clock moves by five to make the second secret
    // differ.
    vi.setSystemTime(new Date('2026-03-01T08:00:05Z'))
    const second = buildUploadHeaders({ authorization: 'bearer' }).Secret!
    expect(secretTime(second)).toBe(String(Math.floor(Date.now() / 1000)))
    expect(second).not.toBe(first)
  })
})

describe('upload answers', () => {
  it('should send to the site base address under "/api/"', () => {
    expect(uploadAddress('user/user/uploadImg')).toBe(`${apiBaseUrl}/api/user/user/uploadImg`)
  })

  it.each([
    ['a JSON text', '{"code":0,"data":{"picUrl":"a"},"message":""}', { code: 0, data: { picUrl: 'a' }, message: '' }],
    ['an HTML page', '<html>502</html>', null],
    ['an empty body', '', null],
    ['a JSON list', '[1,2]', null],
  ])('should read %s as %j', (_, body, expected) => {
    // The list is valid JSON but no record, so it gives null just like the page and the empty
    // body, which fail to parse.
    expect(parseUploadAnswer(body)).toEqual(expected)
  })
})
