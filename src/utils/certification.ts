// Certificate pictures of the merchant-entry and company-certification
// applications: the record a form holds, its limits, the kit's errors and the
// reduction of a form's picture fields to the file references the server takes.
// The server keeps each picture as a stored file; the app holds its id and a
// short-lived preview address, and sends only ids.

import { isRecord } from './guards'
import { resolveImageUrl } from './image'

/** One certificate picture of a form value. */
export interface CertificationImage {
  fileId?: string
  picName?: string
  /** A time-limited preview address; the stored address for a legacy entry. */
  picUrl?: string
  picThumb?: string
  /** Shown but never submitted: no usable file id, or marked so by the server. */
  legacy?: boolean
}

/** What the server takes for one picture. */
export interface CertificationRef {
  fileId: string
  picName?: string
}

export type CertificationErrorCode =
  | 'uploadPending'
  | 'missingFileId'
  | 'tooManyFiles'
  | 'invalidType'
  | 'invalidSize'
  | 'invalidPixels'
  | 'invalidResponse'

const certificationErrorMessages: Record<CertificationErrorCode, string> = {
  uploadPending: '请等待证件上传完成',
  missingFileId: '请重新上传证件图片',
  tooManyFiles: '证件图片数量超出上限',
  invalidType: '认证图片仅支持 JPEG/PNG 格式',
  invalidSize: '证件图片大小不符合要求',
  invalidPixels: '认证图片不能超过20MP',
  invalidResponse: '证件上传失败，请重试',
}

/** A failure of the kit; its message is a key of the message tables. */
export class CertificationError extends Error {
  readonly code: CertificationErrorCode

  constructor(code: CertificationErrorCode) {
    super(certificationErrorMessages[code])
    this.name = 'CertificationError'
    this.code = code
  }
}

export type CertificationPurpose =
  | 'FRONT_PHOTO'
  | 'BACK_PHOTO'
  | 'SUPPLEMENTARY_INFORMATION'
  | 'BUSINESS_LICENSE'
  | 'ACCOUNT_OPENING_PERMIT'
  | 'QUALIFICATION'

export interface CertificationLimits {
  count: number
  sizeMiB: number
}

const MULTI_PICTURE = new Set(['SUPPLEMENTARY_INFORMATION', 'QUALIFICATION'])

export function certificationLimits(purpose: string, scene?: string): CertificationLimits {
  return {
    count: MULTI_PICTURE.has(purpose) ? 20 : 1,
    sizeMiB: purpose === 'BUSINESS_LICENSE' || scene === 'PAYMENT_APPLICATION' ? 5 : 10,
  }
}

export const MAX_CERTIFICATION_PIXELS = 20_000_000

const isFileId = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

function normalizeItem(item: unknown): CertificationImage {
  if (typeof item === 'string') return { picUrl: item, legacy: true }
  if (!isRecord(item)) return { legacy: true }
  const image: CertificationImage = {}
  if (isFileId(item.fileId)) image.fileId = item.fileId
  for (const key of ['picName', 'picUrl', 'picThumb'] as const) {
    const value = item[key]
    if (typeof value === 'string') image[key] = value
  }
  if (item.legacy === true || image.fileId === undefined) image.legacy = true
  return image
}

/** Any stored form of a picture field as a list of pictures; older applications hold plain addresses. */
export function normalizeCertificationFiles(value: unknown): CertificationImage[] {
  if (value === undefined || value === null || value === '') return []
  return (Array.isArray(value) ? value : [value]).map(normalizeItem)
}

/** A picture that came from the server as a stored file: it has an id and is not legacy. */
export function isStoredCertification(image: CertificationImage): image is CertificationImage & { fileId: string } {
  return isFileId(image.fileId) && !image.legacy
}

/** The images with the renewed preview addresses of `fresh` laid over them. */
export function applyFreshPreviews(images: unknown, fresh: unknown): CertificationImage[] {
  const byId = new Map<string, CertificationImage>()
  for (const entry of normalizeCertificationFiles(fresh)) {
    if (isStoredCertification(entry) && entry.picUrl) byId.set(entry.fileId, entry)
  }
  return normalizeCertificationFiles(images).map((image) => {
    const renewed = image.fileId === undefined ? undefined : byId.get(image.fileId)
    return renewed ? { ...image, picUrl: renewed.picUrl, picThumb: renewed.picThumb || renewed.picUrl } : image
  })
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Where a tile draws the picture from; "" when it has no address. */
export function certificationDisplayAddress(image: CertificationImage): string {
  const address = image.picUrl || image.picThumb || ''
  if (!address || !image.legacy || HAS_SCHEME.test(address) || address.startsWith('//')) return address
  return resolveImageUrl(address)
}

/** One item of an upload or renewal answer as a picture. */
export function readCertificationUpload(item: unknown, name?: string): CertificationImage {
  if (!isRecord(item) || !isFileId(item.fileId) || typeof item.previewUrl !== 'string' || item.previewUrl === '') {
    throw new CertificationError('invalidResponse')
  }
  const image: CertificationImage = { fileId: item.fileId }
  if (name !== undefined) image.picName = name
  image.picUrl = item.previewUrl
  return image
}

// ---- the failure a shopper reads -----------------------------------------------------

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT'])
const TIMEOUT_WORDS = ['timeout', 'timed out']
const NETWORK_WORDS = ['network error', 'network request failed', 'failed to fetch', 'fetch failed', 'networkerror']

/** The one message for any failure of an upload or a renewal (a table key, or the server's or platform's text). */
export function certificationErrorMessage(error: unknown): string {
  if (error instanceof CertificationError) return certificationErrorMessages[error.code]
  if (!isRecord(error)) return certificationErrorMessages.invalidResponse
  const text = typeof error.message === 'string' ? error.message : typeof error.errMsg === 'string' ? error.errMsg : ''
  const lower = text.toLowerCase()
  if (TIMEOUT_CODES.has(error.code as string) || TIMEOUT_WORDS.some((w) => lower.includes(w))) return '证件上传超时，请检查网络后重试'
  if (error.code === 'ERR_NETWORK' || NETWORK_WORDS.some((w) => lower.includes(w))) return '网络连接失败，请检查网络后重试'
  if (isRecord(error.data) && typeof error.data.message === 'string') return error.data.message
  return text || certificationErrorMessages.invalidResponse
}

// ---- what an application sends --------------------------------------------------------

export type CertificationFieldTable = ReadonlyArray<readonly [field: string, purpose: CertificationPurpose]>

const personImageFields: CertificationFieldTable = [
  ['frontOfPhoto', 'FRONT_PHOTO'],
  ['backOfPhoto', 'BACK_PHOTO'],
  ['supplementaryInformation', 'SUPPLEMENTARY_INFORMATION'],
]

const merchantImageFields: CertificationFieldTable = [
  ['businessLicenseImg', 'BUSINESS_LICENSE'],
  ['accountOpeningPermit', 'ACCOUNT_OPENING_PERMIT'],
]

const companyImageFields: CertificationFieldTable = [...personImageFields, ['businessLicenseImg', 'BUSINESS_LICENSE']]

/** A picture field as file references; refuses too many pictures first, then any without a file id. */
export function toCertificationRefs(value: unknown, purpose: string): CertificationRef[] {
  const images = normalizeCertificationFiles(value)
  if (images.length > certificationLimits(purpose).count) throw new CertificationError('tooManyFiles')
  return images.map((image) => {
    if (!isStoredCertification(image)) throw new CertificationError('missingFileId')
    return image.picName === undefined ? { fileId: image.fileId } : { fileId: image.fileId, picName: image.picName }
  })
}

/** A copy of one application section with its picture fields reduced and their "…Temp" companions dropped. */
function reduceCertificationSection(section: unknown, table: CertificationFieldTable): Record<string, unknown> {
  const copy: Record<string, unknown> = isRecord(section) ? { ...section } : {}
  for (const [field, purpose] of table) {
    if (Object.hasOwn(copy, field)) copy[field] = toCertificationRefs(copy[field], purpose)
    delete copy[`${field}Temp`]
  }
  return copy
}

/** A merchant application as posted: its subject and merchant sections carry file references only. */
export function buildMerchantApplyPayload<T extends object>(application: T): T & { baseData: Record<string, unknown>; merchantData: Record<string, unknown> } {
  const source = application as Record<string, unknown>
  return {
    ...application,
    baseData: reduceCertificationSection(source.baseData, personImageFields),
    merchantData: reduceCertificationSection(source.merchantData, merchantImageFields),
  }
}

/** A company certification as posted: its content carries file references only. */
export function buildCompanyApplyPayload<T extends object>(application: T): T & { companyData: Record<string, unknown> } {
  const source = application as Record<string, unknown>
  return { ...application, companyData: reduceCertificationSection(source.companyData, companyImageFields) }
}
