/*
 * Tests the path of a raw-image archive from server answer to saved file. Hand-built ZIP bytes go
 * through assertZipResponse directly, with the reads recorded, and through downloadZipToPrivateDir
 * by way of a fake transfer. That transfer stays pending until a test answers, fails or cancels
 * it. The names come from rawArchiveName, checked on its own and again through the finished
 * download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DownloadFileOptions, DownloadSuccess } from '@/platform/net'
import { privateFileSize } from '@/platform/privateFiles'
import { registerTempFile } from '@/platform/tempFile'
import { RawImageDownloadError } from './rawImage'
import { assertZipResponse, downloadZipToPrivateDir, rawArchiveName, type ZipResponseHeaders } from './rawZip'

const encoder = new TextEncoder()

/** A stored (uncompressed) one-file archive, with an optional archive comment. */
function zipOf(name: string, text: string, comment = ''): Uint8Array {
  const file = encoder.encode(name)
  const data = encoder.encode(text)
  const note = encoder.encode(comment)
  // A local file header has 30 fixed bytes, followed by the name and then the data.
  const local = new Uint8Array(30 + file.length + data.length)
  const lv = new DataView(local.buffer)
  // Written little-endian, this number becomes the bytes 50 4b 03 04, the LOCAL_HEADER that
  // assertZipResponse expects at offset 0.
  lv.setUint32(0, 0x04034b50, true)
  // The compressed and uncompressed sizes are equal because the data is stored as it is.
  lv.setUint32(18, data.length, true)
  lv.setUint32(22, data.length, true)
  lv.setUint16(26, file.length, true)
  local.set(file, 30)
  local.set(data, 30 + file.length)
  // The central directory entry repeats the sizes and the name behind 46 fixed bytes.
  const central = new Uint8Array(46 + file.length)
  const cv = new DataView(central.buffer)
  cv.setUint32(0, 0x02014b50, true)
  cv.setUint32(20, data.length, true)
  cv.setUint32(24, data.length, true)
  cv.setUint16(28, file.length, true)
  central.set(file, 46)
  const end = new Uint8Array(22 + note.length)
  const ev = new DataView(end.buffer)
  ev.setUint32(0, 0x06054b50, true)
  // One entry on this disk and one in total, then the directory's size and its offset, which
  // equals the length of the local part before it.
  ev.setUint16(8, 1, true)
  ev.setUint16(10, 1, true)
  ev.setUint32(12, central.length, true)
  ev.setUint32(16, local.length, true)
  // The check accepts an end record when its position plus 22 plus this comment length lands
  // exactly on the end of the file.
  ev.setUint16(20, note.length, true)
  end.set(note, 22)
  const all = new Uint8Array(local.length + central.length + end.length)
  all.set(local, 0)
  all.set(central, local.length)
  all.set(end, local.length + central.length)
  return all
}

const ZIP = zipOf('101-1.webp', 'picture')

/**
 * Runs the check with headers that fit the bytes, so a row states just what it changes. The
 * promise is returned unawaited, letting a caller expect either outcome, and `reads` fills while
 * it runs.
 */
function check(bytes: Uint8Array, status = 200, headers: Partial<ZipResponseHeaders> = {}) {
  const reads: Array<[number, number]> = []
  const read = async (offset: number, length: number) => {
    reads.push([offset, length])
    return bytes.slice(offset, offset + length)
  }
  const all: ZipResponseHeaders = {
    'content-type': 'application/zip',
    'content-length': String(bytes.length),
    'content-disposition': '',
    'content-encoding': '',
    ...headers,
  }
  return { done: assertZipResponse(bytes.length, read, status, all), reads }
}

async function failure(promise: Promise<void>): Promise<RawImageDownloadError> {
  // A promise that resolves gives null here, so an answer wrongly accepted fails the next
  // expectation.
  const error = await promise.then(() => null, (e: unknown) => e)
  expect(error).toBeInstanceOf(RawImageDownloadError)
  return error as RawImageDownloadError
}

describe('assertZipResponse', () => {
  // With the longest comment the end record sits at index 0 of the 65557-byte tail, the last
  // position the backward search tries. A content-encoding switches the length comparison off, so
  // an announced 12 does no harm.
  it.each([
    ['a complete archive', ZIP, {}],
    ['an archive with the longest comment', zipOf('a.webp', 'x', 'c'.repeat(65535)), {}],
    ['a zip under parameters', ZIP, { 'content-type': 'Application/ZIP; charset=binary' }],
    ['an octet stream', ZIP, { 'content-type': 'application/octet-stream' }],
    ['no content type', ZIP, { 'content-type': '' }],
    ['a compressed transfer of another length', ZIP, { 'content-length': '12', 'content-encoding': 'gzip' }],
  ] as const)('should pass %s', async (_, bytes, headers) => {
    await expect(check(bytes, 200, headers).done).resolves.toBeUndefined()
  })

  // The JSON rows take their code from the body, or the status when the body has none: 403 for the
  // third. An empty message falls back to the general text and clears serverMessage. The byte
  // order mark must be stripped before JSON.parse can succeed. With three junk bytes behind it, an
  // end record with a zero comment length no longer reaches the end.
  it.each([
    ['a JSON refusal', encoder.encode('{"code":5001,"message":"该商品暂无素材"}'), 200, { 'content-type': 'application/json' }, '该商品暂无素材', 5001, true],
    ['a JSON expired sign-in with status 200', encoder.encode('\uFEFF{"code":401,"message":""}'), 200, { 'content-type': 'application/json' }, '素材下载失败，请重试', 401, false],
    ['a JSON body without a code', encoder.encode('{"message":"稍后再试"}'), 403, { 'content-type': 'text/plain' }, '稍后再试', 403, true],
    ['an HTML error page', encoder.encode('<html>oops</html>'), 500, { 'content-type': 'text/html' }, '下载内容异常，请重试', 500, false],
    ['a bare 401', encoder.encode('Unauthorized'), 401, { 'content-type': 'text/plain' }, '登录已失效，请重新登录', 401, false],
    ['an empty answer', new Uint8Array(0), 200, { 'content-length': '0' }, '下载内容异常，请重试', 200, false],
    ['not UTF-8', new Uint8Array([0xff, 0xfe, 0x00]), 200, {}, '下载内容异常，请重试', 200, false],
    ['a ZIP of a wrong type', ZIP, 200, { 'content-type': 'text/html' }, '下载内容异常，请重试', 200, false],
    ['a ZIP shorter than announced', ZIP, 200, { 'content-length': String(ZIP.length + 10) }, '下载文件不完整，请重试', 200, false],
    ['a ZIP cut before its end record', ZIP.slice(0, ZIP.length - 5), 200, { 'content-length': '' }, '下载文件不完整，请重试', 200, false],
    ['a ZIP whose end record is followed by junk', new Uint8Array([...ZIP, 1, 2, 3]), 200, { 'content-length': '' }, '下载文件不完整，请重试', 200, false],
  ] as const)('should refuse %s', async (_, bytes, status, headers, message, code, fromServer) => {
    const error = await failure(check(bytes, status, headers).done)
    expect([error.message, error.code, error.serverMessage]).toEqual([message, code, fromServer])
  })

  it('should read only the head and the last 65557 bytes of a large archive', async () => {
    const large = zipOf('big.bin', 'z'.repeat(200000))
    const { done, reads } = check(large)
    await done
    // The file is 200112 bytes long, so the tail read starts at 134555. It holds 22 bytes of end
    // record plus the longest comment, 65535.
    expect(reads).toEqual([[0, 4], [large.length - 65557, 65557]])
  })
})

describe('rawArchiveName', () => {
  // Replacement runs before trimming: "../../etc" first becomes ".._.._etc", then loses its
  // leading dots. A name of dots alone ends up empty and gets the product's default name.
  it.each([
    ['an extended UTF-8 name', "attachment; filename*=UTF-8''%E5%88%B9%E8%BD%A6%E7%89%87.zip", '刹车片.zip'],
    ['an extended name before a plain one', 'attachment; filename="plain.zip"; filename*=UTF-8\'en\'%E7%B4%A0%E6%9D%90', '素材.zip'],
    ['an undecodable extended name', 'attachment; filename*=UTF-8\'\'%E5%88; filename="fallback.ZIP"', 'fallback.ZIP'],
    ['a plain quoted name', 'attachment; filename=" pads 101 "', 'pads 101.zip'],
    ['a name of dots only', 'attachment; filename="..."', 'product_101_raw_images.zip'],
    ['no disposition', '', 'product_101_raw_images.zip'],
    ['path parts and reserved characters', 'attachment; filename="../../etc/pa|ss?.zip"', '_.._etc_pa_ss_.zip'],
    ['control characters and direction marks', 'attachment; filename*=UTF-8\'\'a%0Ab%E2%80%AEc%7F', 'a_b_c_.zip'],
    ['trailing dots and blanks', 'attachment; filename="pads. . "', 'pads.zip'],
  ])('should name %s', (_, disposition, name) => {
    expect(rawArchiveName(disposition, 101)).toBe(name)
  })

  // The limit applies before the ending is added, so the result has 184 characters.
  it('should cut a long name to 180 characters before adding .zip', () => {
    expect(rawArchiveName(`attachment; filename="${'a'.repeat(200)}"`, 101)).toBe(`${'a'.repeat(180)}.zip`)
  })
})

/** A transfer that answers once the test says so. */
function transfer() {
  const calls: DownloadFileOptions[] = []
  const aborted = vi.fn()
  const download = (opts: DownloadFileOptions) => {
    calls.push(opts)
    return { abort: aborted, onProgressUpdate() {}, offProgressUpdate() {} }
  }
  const answer = (bytes: Uint8Array, statusCode = 200, header: Record<string, string> = {}) => {
    const res: DownloadSuccess = {
      statusCode,
      tempFilePath: registerTempFile(new Blob([bytes.slice()])),
      header: { 'content-type': 'application/zip', 'content-length': String(bytes.length), ...header },
    }
    // Works straight after downloadZipToPrivateDir returns, because the download is started
    // synchronously inside the promise's constructor.
    calls[0]!.success?.(res)
  }
  return { calls, aborted, download, answer }
}

describe('downloadZipToPrivateDir', () => {
  // Restores real timers even when the test that faked them fails.
  afterEach(() => vi.useRealTimers())

  it('should save a checked archive under its disposition name and keep it a while after opening', async () => {
    vi.useFakeTimers()
    const net = transfer()
    const { promise } = downloadZipToPrivateDir('/api/x', { Authorization: 'Bearer t' }, 101, { download: net.download })
    expect(net.calls[0]).toMatchObject({ url: '/api/x', header: { Authorization: 'Bearer t' }, timeout: 120000 })
    net.answer(ZIP, 200, { 'content-disposition': 'attachment; filename="../pads"' })
    const archive = await promise
    // The slash turns into "_" and the leading dots go, so "../pads" becomes "_pads" before .zip
    // is added.
    expect(archive.filename).toBe('_pads.zip')
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const opened = archive.exportFile()
    // exportFile resolves once its 1000 ms grace time has passed, so the clock must move before
    // the result is awaited.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(opened).resolves.toBe('opened')
    click.mockRestore()
    archive.cleanup()
    // The second call must not schedule another removal; the timer of the first is kept.
    archive.cleanup()
    // still there for the file handler, gone after five minutes
    await vi.advanceTimersByTimeAsync(299000)
    expect(privateFileSize(archive.path)).toBe(ZIP.length)
    // Together with the 299000 ms before, this reaches the 300000 ms counted from the first
    // cleanup, not from the opening.
    await vi.advanceTimersByTimeAsync(1000)
    expect(privateFileSize(archive.path)).toBeNull()
  })

  // Without exportFile nothing can still be reading the file, so cleanup removes the folder with
  // no timer.
  it('should remove an archive never opened at once', async () => {
    const net = transfer()
    const { promise } = downloadZipToPrivateDir('/api/x', {}, 101, { download: net.download })
    net.answer(ZIP)
    const archive = await promise
    expect(archive.filename).toBe('product_101_raw_images.zip')
    expect(privateFileSize(archive.path)).toBe(ZIP.length)
    archive.cleanup()
    expect(privateFileSize(archive.path)).toBeNull()
  })

  // Status 0 is refused before the file is read, so even a complete ZIP gets the general failure.
  // The 40-byte cut keeps the opening signature but has no end record.
  it.each([
    ['a JSON refusal', encoder.encode('{"code":1001,"message":"素材已更新"}'), 200, { 'content-type': 'application/json' }, '素材已更新'],
    ['status 0', ZIP, 0, {}, '素材下载失败，请重试'],
    ['a cut archive', ZIP.slice(0, 40), 200, { 'content-length': '' }, '下载文件不完整，请重试'],
  ] as const)('should reject %s', async (_, bytes, status, header, message) => {
    const net = transfer()
    const { promise } = downloadZipToPrivateDir('/api/x', {}, 101, { download: net.download })
    net.answer(bytes, status, header)
    await expect(promise).rejects.toMatchObject({ name: 'RawImageDownloadError', message })
  })

  it('should stop the transfer on cancel and reject with "已取消下载"', async () => {
    const net = transfer()
    const { promise, cancel } = downloadZipToPrivateDir('/api/x', {}, 101, { download: net.download })
    cancel()
    expect(net.aborted).toHaveBeenCalledTimes(1)
    // The fake abort never calls `fail`, so this rejection has to come from cancel itself.
    await expect(promise).rejects.toMatchObject({ message: '已取消下载' })
  })

  it('should reject a transfer that failed', async () => {
    const net = transfer()
    const { promise } = downloadZipToPrivateDir('/api/x', {}, 101, { download: net.download })
    net.calls[0]!.fail?.({ errMsg: 'downloadFile:fail timeout' })
    // The transfer's own errMsg is not passed on; the shopper gets the general text.
    await expect(promise).rejects.toMatchObject({ message: '素材下载失败，请重试' })
  })
})
