// Checks and names the raw-image archive a product's download answers with.
import { dispositionFileName, downloadFile, type DownloadSuccess } from '@/platform/net'
import { movePrivateFile, openPrivateFile, readPrivateBytes, removePrivateDir, writePrivateFile } from '@/platform/privateFiles'
import { readTempFile, releaseTempFile } from '@/platform/tempFile'
import { RawImageDownloadError } from './rawImage'

/** Bytes `length` long from `offset` of the downloaded file. */
export type ByteReader = (offset: number, length: number) => Promise<Uint8Array>

export interface ZipResponseHeaders {
  'content-type': string
  'content-length': string
  'content-disposition': string
  'content-encoding': string
}

const FAILED = '素材下载失败，请重试'
const ODD = '下载内容异常，请重试'
const INCOMPLETE = '下载文件不完整，请重试'
const SIGNED_OUT = '登录已失效，请重新登录'

const LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04]
const END_RECORD = [0x50, 0x4b, 0x05, 0x06]
const END_RECORD_SIZE = 22
const MAX_COMMENT = 65535
const REFUSAL_BYTES = 65536
const ZIP_TYPES = ['application/zip', 'application/x-zip-compressed', 'application/octet-stream']

const startsWith = (bytes: Uint8Array, magic: number[], at = 0) => magic.every((b, i) => bytes[at + i] === b)

function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/^\uFEFF/, '')
  } catch {
    return ''
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

// A refusal is the server's JSON envelope, or anything else that is no archive.
function refusal(text: string, status: number): RawImageDownloadError {
  const body = parseJson(text)
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const { message, code } = body as { message?: unknown; code?: unknown }
    const given = Number(code)
    const errorCode = code === undefined || code === null || code === '' || !Number.isFinite(given) || given === 0 ? status : given
    const fromServer = typeof message === 'string' && message !== ''
    return new RawImageDownloadError(fromServer ? message : FAILED, { code: errorCode, serverMessage: fromServer })
  }
  return new RawImageDownloadError(status === 401 ? SIGNED_OUT : ODD, { code: status })
}

function isZipType(contentType: string): boolean {
  const media = contentType.split(';')[0]!.trim().toLowerCase()
  return ZIP_TYPES.includes(media)
}

/** Resolves for a complete ZIP archive; rejects with what the shopper is told otherwise. */
export async function assertZipResponse(
  size: number,
  read: ByteReader,
  status: number,
  headers: ZipResponseHeaders,
): Promise<void> {
  const head = await read(0, Math.min(4, size))
  const contentType = headers['content-type']
  if (status !== 200 || /json/i.test(contentType) || !startsWith(head, LOCAL_HEADER)) {
    throw refusal(decodeText(await read(0, Math.min(REFUSAL_BYTES, size))), status)
  }
  if (contentType && !isZipType(contentType)) throw new RawImageDownloadError(ODD, { code: status })
  const length = Number(headers['content-length'])
  if (!headers['content-encoding'] && headers['content-length'] !== '' && length > 0 && length !== size) {
    throw new RawImageDownloadError(INCOMPLETE, { code: status })
  }
  const tailLength = Math.min(size, END_RECORD_SIZE + MAX_COMMENT)
  const tail = await read(size - tailLength, tailLength)
  for (let at = tail.length - END_RECORD_SIZE; at >= 0; at--) {
    if (!startsWith(tail, END_RECORD, at)) continue
    const comment = tail[at + 20]! | (tail[at + 21]! << 8)
    if (at + END_RECORD_SIZE + comment === tail.length) return
  }
  throw new RawImageDownloadError(INCOMPLETE, { code: status })
}

const MAX_NAME = 180
// Path parts, characters file systems refuse, control characters and direction marks.
const UNSAFE = /[/\\:*?"<>|\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g

/** A safe base name for the saved archive, always ending in .zip. */
export function rawArchiveName(disposition: string, productId: number | string): string {
  const name = [...dispositionFileName(disposition).replace(UNSAFE, '_').replace(/^\.+/, '').replace(/[.\s]+$/, '')]
    .slice(0, MAX_NAME)
    .join('')
  if (!name) return `product_${productId}_raw_images.zip`
  return /\.zip$/i.test(name) ? name : `${name}.zip`
}

export interface RawImageArchive {
  filename: string
  /** Where the archive lies in the private area. */
  path: string
  /** Removes the archive's folder: at once, or 300 s after it was handed to the file handler. */
  cleanup(): void
  /** Hands the file to the file handler; errors after the first second go to `onLateError`. */
  exportFile(onLateError?: (error: RawImageDownloadError) => void): Promise<'opened'>
}

export interface RawZipDownload {
  promise: Promise<RawImageArchive>
  cancel(): void
}

/** What the downloader stands on; tests hand in their own transfer. */
export interface RawZipDownloadDeps {
  download?: typeof downloadFile
}

const DOWNLOAD_TIMEOUT = 120000
const OPEN_GRACE = 1000
const KEEP_AFTER_EXPORT = 300000
const CANCELLED = '已取消下载'
const UNREADABLE = '无法读取下载文件，请重试'
const CANNOT_OPEN = '无法打开ZIP，请安装支持ZIP的文件管理器后重试'

function headerOf(header: Record<string, unknown>, name: string): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name)
  return key === undefined ? '' : String(header[key] ?? '')
}

/** Fetches the archive into a private folder of its own, checks it and names it. */
export function downloadZipToPrivateDir(
  url: string,
  header: Record<string, string>,
  productId: number | string,
  deps: RawZipDownloadDeps = {},
): RawZipDownload {
  const dir = `_doc/raw-image-downloads/${Date.now()}-${Math.random().toString(36).slice(2)}/`
  const temp = `${dir}archive.tmp`
  let cancelled = false
  let task: ReturnType<typeof downloadFile> | undefined
  let rejectNow: ((error: RawImageDownloadError) => void) | undefined

  const transfer = new Promise<DownloadSuccess>((resolve, reject) => {
    rejectNow = reject
    task = (deps.download ?? downloadFile)({
      url,
      header,
      timeout: DOWNLOAD_TIMEOUT,
      success: resolve,
      fail: () => reject(new RawImageDownloadError(FAILED)),
    })
  })

  async function run(): Promise<RawImageArchive> {
    const answer = await transfer
    if (cancelled) throw new RawImageDownloadError(CANCELLED)
    if (!answer.tempFilePath || !answer.statusCode) throw new RawImageDownloadError(FAILED)
    const blob = await readTempFile(answer.tempFilePath).catch(() => null)
    releaseTempFile(answer.tempFilePath)
    if (!blob) throw new RawImageDownloadError(UNREADABLE)
    writePrivateFile(temp, blob)
    const header = answer.header as Record<string, unknown>
    let unreadable = false
    const read: ByteReader = (offset, length) =>
      readPrivateBytes(temp, offset, length).catch((error: unknown) => {
        unreadable = true
        throw error
      })
    try {
      await assertZipResponse(blob.size, read, answer.statusCode, {
        'content-type': headerOf(header, 'content-type'),
        'content-length': headerOf(header, 'content-length'),
        'content-disposition': headerOf(header, 'content-disposition'),
        'content-encoding': headerOf(header, 'content-encoding'),
      })
    } catch (error) {
      throw unreadable ? new RawImageDownloadError(UNREADABLE) : error
    }
    const filename = rawArchiveName(headerOf(header, 'content-disposition'), productId)
    const path = `${dir}${filename}`
    movePrivateFile(temp, path)
    return archiveAt(dir, path, filename)
  }

  const promise = run().catch((error: unknown) => {
    removePrivateDir(dir)
    throw error instanceof RawImageDownloadError ? error : new RawImageDownloadError(FAILED)
  })

  function cancel(): void {
    if (cancelled) return
    cancelled = true
    task?.abort()
    removePrivateDir(dir)
    rejectNow?.(new RawImageDownloadError(CANCELLED))
  }

  return { promise, cancel }
}

function archiveAt(dir: string, path: string, filename: string): RawImageArchive {
  let exported = false
  let removal: ReturnType<typeof setTimeout> | undefined
  return {
    filename,
    path,
    cleanup() {
      if (!exported) removePrivateDir(dir)
      // the file handler may still be reading it
      else removal ??= setTimeout(() => removePrivateDir(dir), KEEP_AFTER_EXPORT)
    },
    exportFile() {
      exported = true
      try {
        openPrivateFile(path)
      } catch {
        return Promise.reject(new RawImageDownloadError(CANNOT_OPEN))
      }
      // the browser reports nothing later, so the file counts as opened after the grace time
      return new Promise((resolve) => setTimeout(() => resolve('opened'), OPEN_GRACE))
    },
  }
}
