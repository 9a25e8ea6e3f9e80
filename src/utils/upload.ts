// Multipart uploads of the three uploaders. They go past the JSON request
// client, so each builds its own headers here: "Secret" always, the sign-in
// token bare or as "Bearer …", and the client type only where asked for.

import { uploadFile, type NetFailure, type UploadProgress, type UploadSuccess, type UploadTask } from '@/platform/net'
import { getStorageSync } from '@/platform/storage'
import { imageSearchSessionHeader } from '@/utils/imageSearchSession'
import { apiBaseUrl, buildRequestHeaders, makeSecretHeader, type ResponseEnvelope } from '@/utils/request'

export type { NetFailure, UploadProgress, UploadSuccess, UploadTask }

/** The `data` of a picture upload answer. */
export interface UploadedImage {
  picName: string
  picThumb: string
  picUrl: string
  /** Set in the field's "url" mode, where the answer is a plain address. */
  url?: string
}

/** "bare": the token as stored; "bearer": "Bearer " + token ("Bearer " alone without one). */
export type UploadAuthorization = 'bare' | 'bearer'

export interface UploadHeaderOptions {
  authorization: UploadAuthorization
  /** Sent as "X-Client-Type" when given. */
  clientType?: string
}

function storedToken(): string {
  const token = getStorageSync('token')
  return token === null || token === undefined ? '' : String(token)
}

export function buildUploadHeaders(options: UploadHeaderOptions): Record<string, string> {
  const token = storedToken()
  const headers: Record<string, string> = {
    Authorization: options.authorization === 'bearer' ? `Bearer ${token}` : token,
  }
  if (options.clientType !== undefined) headers['X-Client-Type'] = options.clientType
  // A fresh time token per upload.
  headers.Secret = makeSecretHeader()
  return headers
}

/** The site base address + "/api/" + the endpoint path. */
export function uploadAddress(path: string): string {
  return `${apiBaseUrl}/api/${path.replace(/^\/+/, '')}`
}

/** The answer envelope; null when the body is not a JSON record. */
export function parseUploadAnswer(body: unknown): ResponseEnvelope | null {
  let value = body
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body)
    } catch {
      return null
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ResponseEnvelope) : null
}

export interface StartUploadOptions {
  path: string
  filePath: string
  headers: Record<string, string>
  formData?: Record<string, unknown>
  /** ms; the platform's default when absent. */
  timeout?: number
  onProgress?: (progress: UploadProgress) => void
  success: (res: UploadSuccess) => void
  fail: (err: NetFailure) => void
}

/** Sends one file under the field "file". */
export function startUpload(options: StartUploadOptions): UploadTask {
  const task = uploadFile({
    url: uploadAddress(options.path),
    filePath: options.filePath,
    name: 'file',
    formData: options.formData,
    header: options.headers,
    timeout: options.timeout,
    success: options.success,
    fail: options.fail,
  })
  if (options.onProgress) task.onProgressUpdate(options.onProgress)
  return task
}

/** A picture search takes longer than a plain upload: the server compares it with the catalogue. */
const IMAGE_SEARCH_UPLOAD_TIMEOUT = 90000

/** Why an image-search upload failed: the server's code and message; code -1 for an abort. */
export interface ImageSearchUploadFailure {
  code: number
  message: string
}

export interface ImageSearchUpload {
  /** The search token of the picture. */
  promise: Promise<string>
  abort(): void
}

/**
 * Sends the picture of an image search, with the JSON calls' headers and the guest id;
 * resolves with the search token, rejects with an `ImageSearchUploadFailure`.
 */
export function uploadSearchImage(filePath: string, shopScope: number | null): ImageSearchUpload {
  let task: UploadTask | null = null
  const promise = new Promise<string>((resolve, reject) => {
    const fail = (code: number, message = '') => reject({ code, message } satisfies ImageSearchUploadFailure)
    task = startUpload({
      path: 'search/image/search',
      filePath,
      headers: buildRequestHeaders(imageSearchSessionHeader()),
      formData: { client: 'app', size: '1', ...(shopScope === null ? {} : { shopId: String(shopScope) }) },
      timeout: IMAGE_SEARCH_UPLOAD_TIMEOUT,
      success(res) {
        const answer = parseUploadAnswer(res.data)
        if (!answer) return fail(0)
        const code = Number(answer.code)
        const data = answer.data as { searchToken?: unknown } | null
        const token = typeof data?.searchToken === 'string' ? data.searchToken : ''
        if (code === 0 && token) resolve(token)
        else fail(Number.isFinite(code) ? code : 0, typeof answer.message === 'string' ? answer.message : '')
      },
      fail(err) {
        fail(String(err?.errMsg ?? '').includes('abort') ? -1 : 0)
      },
    })
  })
  return { promise, abort: () => task?.abort() }
}
