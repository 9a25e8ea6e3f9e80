// Sending one picked certificate picture: checked on the phone first (type,
// size, pixels), then one multipart upload to the certification store.

import { getImageInfo } from '@/platform/imageInfo'
import { getStorageSync } from '@/platform/storage'
import {
  CertificationError,
  certificationLimits,
  MAX_CERTIFICATION_PIXELS,
  readCertificationUpload,
  type CertificationImage,
} from './certification'
import { makeSecretHeader, requestRuntime } from './request'
import { parseUploadAnswer, startUpload } from './upload'

/** A picture as the chooser gives it. */
export interface PickedCertificationFile {
  path: string
  /**
   * May be missing here, but `uploadCertificationImage` refuses a file without a size; a missing
   * name is tolerated.
   */
  size?: number
  name?: string
}

const CERTIFICATION_UPLOAD_PATH = 'file/certification/upload'
const UPLOAD_TIMEOUT = 60000
const MiB = 1024 * 1024

const JPEG_TYPES = new Set(['image/jpeg', 'jpeg', 'jpg'])
const PNG_TYPES = new Set(['image/png', 'png'])
const PICTURE_NAME = /\.(jpe?g|png)$/i
const PNG_NAME = /\.png$/i

/** JPEG or PNG, by the picture's own type and by its name where it has them; the two must agree. */
export function isCertificationType(type: string, name: string): boolean {
  const t = type.toLowerCase()
  if (t && !JPEG_TYPES.has(t) && !PNG_TYPES.has(t)) return false
  if (name && !PICTURE_NAME.test(name)) return false
  // Without a type the name alone decides; an empty name fails the pattern, so a picture with
  // neither is refused.
  if (!t) return PICTURE_NAME.test(name)
  // Both are known to be JPEG or PNG here, so comparing "is PNG" on each side is enough:
  // "image/png" with "a.jpeg" gives false against true and is refused.
  return !name || PNG_NAME.test(name) === PNG_TYPES.has(t)
}

/**
 * Built anew for each upload, so the token is the one stored at that moment. A missing token
 * leaves "Bearer " instead of the text "null" or "undefined".
 */
function certificationHeaders(): Record<string, string> {
  const token = getStorageSync('token')
  const runtime = requestRuntime()
  return {
    Authorization: `Bearer ${token === null || token === undefined ? '' : String(token)}`,
    Secret: makeSecretHeader(),
    'X-Client-Type': runtime.getClientType(),
    'X-Locale-Code': runtime.getLocaleCode(),
  }
}

/**
 * Rejects with one of three shapes: a `CertificationError`, the server's parsed answer, or the
 * platform's failure record.
 */
function send(file: PickedCertificationFile, scene: string, purpose: string): Promise<CertificationImage> {
  return new Promise((resolve, reject) => {
    startUpload({
      path: CERTIFICATION_UPLOAD_PATH,
      filePath: file.path,
      headers: certificationHeaders(),
      formData: { scene, purpose },
      timeout: UPLOAD_TIMEOUT,
      success(res) {
        const answer = parseUploadAnswer(res.data)
        if (!answer) return reject(new CertificationError('invalidResponse'))
        // Does not return: 401 is not 0, so the next line still rejects and the caller learns of
        // the failure.
        if (answer.code === 401) requestRuntime().handleLogin()
        if (res.statusCode !== 200 || answer.code !== 0) return reject(answer)
        // A throw inside this callback would not reject the promise by itself, so it is passed on
        // by hand.
        try {
          resolve(readCertificationUpload(answer.data, file.name ?? ''))
        } catch (error) {
          reject(error)
        }
      },
      fail: reject,
    })
  })
}

/** Checks one picked picture against its purpose's limits and uploads it. */
export async function uploadCertificationImage(file: PickedCertificationFile, scene: string, purpose: string): Promise<CertificationImage> {
  const info = await getImageInfo({ src: file.path })
  if (!isCertificationType(info.type ?? '', file.name ?? '')) throw new CertificationError('invalidType')
  const size = file.size
  const { sizeMiB } = certificationLimits(purpose, scene)
  // The number tests come first because comparisons with NaN are false and would let it through
  // the limit.
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0 || size > sizeMiB * MiB) {
    throw new CertificationError('invalidSize')
  }
  const { width, height } = info
  // Each side is tested before the product, as 0 × 100 would pass the limit.
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0) || width * height > MAX_CERTIFICATION_PIXELS) {
    throw new CertificationError('invalidPixels')
  }
  return send(file, scene, purpose)
}
