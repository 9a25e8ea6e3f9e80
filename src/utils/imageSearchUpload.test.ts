/*
 * Drives `uploadSearchImage` against a replaced `uploadFile` that transfers nothing. Each call
 * leaves its options in `net.calls`, and the test then plays the server by calling the recorded
 * `success` or `fail`. The order therefore matters: start the upload, answer it, and only then
 * await its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadFileOptions } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { apiBaseUrl, bindRequestRuntime } from '@/utils/request'
import { uploadSearchImage } from './upload'

/**
 * Hoisted because `vi.mock` factories run before the module's own constants exist. The factory
 * reads `net.calls` at each upload, so `beforeEach` may replace the array.
 */
const net = vi.hoisted(() => ({ calls: [] as UploadFileOptions[], abort: vi.fn() }))
vi.mock('@/platform/net', () => ({
  uploadFile: (options: UploadFileOptions) => {
    net.calls.push(options)
    return { abort: net.abort, onProgressUpdate: vi.fn(), offProgressUpdate: vi.fn() }
  },
}))

/**
 * The status is always 200, so the body alone decides between token and rejection.
 */
const answer = (body: string) => net.calls.at(-1)!.success!({ statusCode: 200, data: body, header: {} })

beforeEach(() => {
  bindRequestRuntime({ getClientType: () => 'app', getLocaleCode: () => 'en', handleLogin() {}, initialize() {} })
  localStorage.clear()
  net.calls = []
  net.abort.mockReset()
})

afterEach(() => bindRequestRuntime(null))

describe('uploadSearchImage', () => {
  it('should send the picture as "file" with the JSON headers, the guest id, its form fields and 90 s', async () => {
    setStorageSync('imageSearchGuestSession', 'g'.repeat(32))
    // Shop 0 is an id like any other and must arrive as '0'; only null leaves the field out.
    const upload = uploadSearchImage('blob:photo', 0)
    const sent = net.calls[0]!
    expect(sent).toMatchObject({
      url: `${apiBaseUrl}/api/search/image/search`,
      filePath: 'blob:photo',
      name: 'file',
      formData: { client: 'app', size: '1', shopId: '0' },
      timeout: 90000,
    })
    expect(sent.header).toMatchObject({ Authorization: 'Bearer null', 'X-Image-Search-Session': 'g'.repeat(32), 'X-Client-Type': 'app', 'X-Locale-Code': 'en' })
    expect(sent.header!.Secret).toMatch(/^[A-Za-z0-9+/]+=*$/)
    answer('{"code":0,"data":{"searchToken":"tok"},"message":""}')
    await expect(upload.promise).resolves.toBe('tok')
  })

  it('should send no shop for a search of the whole mall', () => {
    uploadSearchImage('blob:photo', null)
    expect(net.calls[0]!.formData).toEqual({ client: 'app', size: '1' })
  })

  // Code 0 does not make a success without a token. A code that is no number becomes 0, a message
  // that is no string becomes empty, and unparsable text yields both.
  it.each([
    ['a refused picture', '{"code":40001,"data":null,"message":"没有找到相似的商品"}', { code: 40001, message: '没有找到相似的商品' }],
    ['image search switched off', '{"code":403,"message":"图片搜索未开启"}', { code: 403, message: '图片搜索未开启' }],
    ['success without a token', '{"code":0,"data":{"searchToken":""}}', { code: 0, message: '' }],
    ['a code that is no number', '{"code":"x","message":7}', { code: 0, message: '' }],
    ['an HTML page', '<html>502 Bad Gateway</html>', { code: 0, message: '' }],
  ])('should reject %s with its code and message', async (_, body, failure) => {
    const upload = uploadSearchImage('blob:photo', null)
    answer(body)
    await expect(upload.promise).rejects.toEqual(failure)
  })

  it.each([
    ['uploadFile:fail abort', -1],
    ['uploadFile:fail timeout', 0],
  ])('should reject the transfer failure %s with code %i', async (errMsg, code) => {
    const upload = uploadSearchImage('blob:photo', null)
    // Both rows abort, yet only the first rejects with -1: the `errMsg` given to `fail` picks the
    // code, not the call to `abort`.
    upload.abort()
    expect(net.abort).toHaveBeenCalled()
    net.calls[0]!.fail!({ errMsg })
    await expect(upload.promise).rejects.toEqual({ code, message: '' })
  })
})
