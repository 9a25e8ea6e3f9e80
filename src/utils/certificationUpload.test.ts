/*
 * Takes certificate uploads from the local checks to the answered request, and then the renewal of
 * preview addresses, with the platform calls and `request` mocked. `getImageInfo` decides what the
 * picture looks like, and `uploadFile` only records its options in `sent`. A test then plays the
 * server by calling the recorded `success` or `fail`. `sent` starts empty in each test, so a
 * length of 0 after a refusal shows that the check stopped the file before any network call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getImageInfo, type ImageInfo } from '@/platform/imageInfo'
import { uploadFile, type UploadFileOptions } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { renewCertificationPreviews } from '@/api/file'
import { CertificationError } from './certification'
import { isCertificationType, uploadCertificationImage } from './certificationUpload'
import { apiBaseUrl, bindRequestRuntime, request } from './request'

vi.mock('@/platform/imageInfo', () => ({ getImageInfo: vi.fn() }))
// Only `uploadFile` is replaced; the module's other exports stay real for the code that imports
// them.
vi.mock('@/platform/net', async (original) => ({ ...(await original<object>()), uploadFile: vi.fn() }))
// `request` is mocked for the preview renewal, while the address, the runtime binding and the
// header code stay real, so the upload tests see the headers as they are built.
vi.mock('./request', async (original) => ({ ...(await original<object>()), request: vi.fn() }))

const MiB = 1024 * 1024
const handleLogin = vi.fn()
/**
 * Options of the uploads started in the current test, oldest first.
 */
let sent: UploadFileOptions[] = []
/**
 * Answers the latest upload. A string goes out unchanged, which lets a test send text that is not
 * JSON; any other body is serialised first.
 */
const answer = (body: unknown, statusCode = 200) =>
  sent.at(-1)!.success?.({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body), header: {} })

/**
 * The defaults pass: 4000 × 3000 is 12 million pixels, below the 20 million limit, and the type is
 * JPEG. A test therefore only sets what it wants refused.
 */
function info(width = 4000, height = 3000, type = 'jpeg'): void {
  vi.mocked(getImageInfo).mockResolvedValue({ width, height, type, path: 'blob:x', orientation: 'up' } as ImageInfo)
}

beforeEach(() => {
  localStorage.clear()
  sent = []
  // The upload stays pending after this call; nothing settles it until a test calls one of the
  // recorded callbacks.
  vi.mocked(uploadFile).mockImplementation((opts) => {
    sent.push(opts)
    return { abort: vi.fn(), onProgressUpdate: vi.fn(), offProgressUpdate: vi.fn() }
  })
  // The client type and locale given here are the values expected later in the request headers.
  bindRequestRuntime({ getClientType: () => 'app', getLocaleCode: () => 'en', handleLogin, initialize() {} })
  info()
})

afterEach(() => {
  // Unbinds the runtime and clears the call counts, since `handleLogin` is shared by the whole
  // file and its count is asserted per case.
  bindRequestRuntime(null)
  vi.clearAllMocks()
})

/** Runs the checks and, when they pass, the upload; answers it with `body`. */
async function upload(file: { size?: number; name?: string }, purpose = 'FRONT_PHOTO', body?: unknown, status = 200) {
  let settled = false
  // Both outcomes are turned into a plain object, so a check that rejects while the helper is
  // still polling does not surface as an unhandled rejection.
  const run = uploadCertificationImage({ path: 'blob:x', ...file }, 'USER_COMPANY', purpose).then(
    (value) => ({ value, error: undefined as unknown }),
    (error: unknown) => ({ value: undefined, error }),
  )
  void run.finally(() => (settled = true))
  // Waits for whichever comes first: a check that refuses the file, or an upload that reaches the
  // mock. Throwing makes `waitFor` try again.
  await vi.waitFor(() => {
    if (!settled && sent.length === 0) throw new Error('still checking')
  })
  // Sent and not answered: the checks passed.
  if (sent.length && body === undefined) return { value: undefined, error: undefined }
  // After a refused check nothing was sent, so there is nothing to answer and `run` already holds
  // the error.
  if (sent.length) answer(body, status)
  return run
}

/**
 * Gives the code of a `CertificationError` and any other error unchanged, so a failed assertion
 * shows what was really thrown.
 */
const codeOf = (outcome: { error?: unknown }) => (outcome.error instanceof CertificationError ? outcome.error.code : outcome.error)

describe('isCertificationType', () => {
  // Type and name must agree when both are present, so "image/jpeg" with "a.png" is refused though
  // each is allowed alone. An empty type leaves the decision to the name and the reverse; with
  // both empty there is nothing to accept.
  it.each([
    ['image/jpeg', 'a.png', false],
    ['png', 'a.JPG', false],
    ['jpg', '', true],
    ['', '', false],
    ['', 'scan.JPEG', true],
    ['image/jpeg', 'a.gif', false],
    ['gif', 'a.jpg', false],
    ['PNG', 'a.png', true],
    ['image/png', 'a.jpeg', false],
  ])('should take type %j with name %j: %s', (type, name, expected) => {
    expect(isCertificationType(type, name)).toBe(expected)
  })
})

describe('uploadCertificationImage checks', () => {
  it('should judge the type before the size and the size before the pixels', async () => {
    // This picture breaks all three rules: GIF, 30 MiB and 81 million pixels. The code reported
    // shows which check runs first; as a JPEG it still breaks the other two.
    info(9000, 9000, 'gif')
    expect(codeOf(await upload({ size: 30 * MiB, name: 'a.gif' }))).toBe('invalidType')
    info(9000, 9000, 'jpeg')
    expect(codeOf(await upload({ size: 11 * MiB, name: 'a.jpg' }))).toBe('invalidSize')
    expect(sent).toHaveLength(0)
  })

  // The limits are inclusive: 5 MiB is 5,242,880 bytes and passes, one byte more does not. A size
  // of 0 or an unknown size is refused as well.
  it.each([
    ['BUSINESS_LICENSE', 5 * MiB, true],
    ['BUSINESS_LICENSE', 5 * MiB + 1, false],
    ['SUPPLEMENTARY_INFORMATION', 10 * MiB, true],
    ['FRONT_PHOTO', 0, false],
    ['FRONT_PHOTO', undefined, false],
  ])('should hold a %s of %s bytes to its limit', async (purpose, size, passes) => {
    const outcome = await upload({ size, name: 'a.jpg' }, purpose)
    // A passing row is proved by the one upload started, a refused row by its error code.
    expect(passes ? sent.length : codeOf(outcome)).toBe(passes ? 1 : 'invalidSize')
  })

  // 5000 × 4000 is exactly 20,000,000 and passes; one more row of pixels gives 20,005,000. A width
  // of 0 is refused although its product is far below the limit.
  it.each([
    [5000, 4000, true],
    [5000, 4001, false],
    [0, 100, false],
  ])('should hold %s × %s pixels to 20 million', async (width, height, passes) => {
    info(width, height)
    const outcome = await upload({ size: 1000, name: 'a.jpg' })
    expect(passes ? sent.length : codeOf(outcome)).toBe(passes ? 1 : 'invalidPixels')
  })

  it('should report a picture it cannot read as the platform does, without any check', async () => {
    const failure = { errMsg: 'getImageInfo:fail image load error' }
    vi.mocked(getImageInfo).mockRejectedValue(failure)
    // Size 0 and a GIF name would each be refused, yet the platform's own object comes back,
    // compared by identity: reading the picture precedes the checks and its failure is not
    // wrapped.
    expect((await upload({ size: 0, name: 'a.gif' })).error).toBe(failure)
  })
})

describe('uploadCertificationImage request', () => {
  it('should send the file with its scene and purpose, the bearer token and the runtime headers only', async () => {
    setStorageSync('token', 'tok-9')
    const outcome = await upload({ size: 1000, name: 'front.jpg' }, 'FRONT_PHOTO', { code: 0, data: { fileId: 'F1', previewUrl: 'https://p/F1' }, message: '' })
    // `picName` comes from the picked file, not from the answer, and `previewUrl` is handed on as
    // `picUrl`.
    expect(outcome.value).toEqual({ fileId: 'F1', picName: 'front.jpg', picUrl: 'https://p/F1' })
    const call = sent[0]!
    expect(call.url).toBe(`${apiBaseUrl}/api/file/certification/upload`)
    expect(call.name).toBe('file')
    expect(call.formData).toEqual({ scene: 'USER_COMPANY', purpose: 'FRONT_PHOTO' })
    expect(call.timeout).toBe(60000)
    // The whole object is compared, so an additional header would fail here. For `Secret` only the
    // type is checked.
    expect(call.header).toEqual({ Authorization: 'Bearer tok-9', Secret: expect.any(String), 'X-Client-Type': 'app', 'X-Locale-Code': 'en' })
  })

  it('should send "Bearer " alone without a stored token', async () => {
    // Without a body the helper returns once the upload has started and leaves it unanswered,
    // which is enough to read its headers.
    await upload({ size: 1000, name: 'a.jpg' })
    expect(sent[0]!.header!.Authorization).toBe('Bearer ')
  })

  // Success needs status 200 and code 0 together, so a 500 fails even with usable data. A 401
  // inside the body asks for a login and still rejects. The last two rows have no usable answer
  // and get the general message instead of the server's.
  it.each([
    ['a 401 in a 200 answer', { code: 401, data: null, message: '请登录' }, 200, '请登录', 1],
    ['a 500 status with code 0', { code: 0, data: { fileId: 'F', previewUrl: 'p' }, message: '出错了' }, 500, '出错了', 0],
    ['a body that is no JSON', '<html>502</html>', 200, '证件上传失败，请重试', 0],
    ['data without a preview address', { code: 0, data: { fileId: 'F' }, message: '' }, 200, '证件上传失败，请重试', 0],
  ])('should fail on %s', async (_, body, status, message, logins) => {
    const { error } = await upload({ size: 1000, name: 'a.jpg' }, 'FRONT_PHOTO', body, status)
    expect((error as { message: string }).message).toBe(message)
    expect(handleLogin).toHaveBeenCalledTimes(logins)
  })

  it('should fail with the platform record when no answer came', async () => {
    // Called directly because the `upload` helper can only answer through `success`, and this case
    // needs `fail`.
    const run = uploadCertificationImage({ path: 'blob:x', size: 1000, name: 'a.jpg' }, 'MERCHANT_ENTRY', 'FRONT_PHOTO')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    sent[0]!.fail?.({ errMsg: 'uploadFile:fail timeout' })
    await expect(run).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})

describe('renewCertificationPreviews', () => {
  it('should ask in slices of 30, one after another, and join the answers in order', async () => {
    // 65 ids make two full slices and a rest: 30 + 30 + 5.
    const ids = Array.from({ length: 65 }, (_, i) => `f${i}`)
    vi.mocked(request).mockImplementation(async (options) => {
      // The mock echoes the ids it was asked for, so the order of the joined result reveals the
      // order of the slices.
      const slice = (options.data as { fileIds: string[] }).fileIds
      return slice.map((fileId) => ({ fileId, previewUrl: `https://p/${fileId}` }))
    })
    const renewed = await renewCertificationPreviews(ids)
    expect(vi.mocked(request).mock.calls.map(([o]) => [o.url, o.method, (o.data as { fileIds: string[] }).fileIds.length])).toEqual([
      ['file/certification/previewUrl', 'POST', 30],
      ['file/certification/previewUrl', 'POST', 30],
      ['file/certification/previewUrl', 'POST', 5],
    ])
    expect(renewed.map((r) => r.fileId)).toEqual(ids)
    expect(renewed[64]).toEqual({ fileId: 'f64', picUrl: 'https://p/f64' })
  })

  it('should end at the first failure and refuse an answer that is not a list', async () => {
    // An object wrapping a list is not accepted in place of the list itself.
    vi.mocked(request).mockResolvedValueOnce({ records: [] })
    await expect(renewCertificationPreviews(['a'])).rejects.toThrow(new CertificationError('invalidResponse'))
    const refused = { code: 500, message: '服务繁忙' }
    // 40 ids need two calls: the first gets an empty list, which is accepted, and the second is
    // refused. The refusal must arrive as the same object.
    vi.mocked(request).mockReset().mockResolvedValueOnce([]).mockRejectedValueOnce(refused)
    await expect(renewCertificationPreviews(Array.from({ length: 40 }, (_, i) => `f${i}`))).rejects.toBe(refused)
  })
})
