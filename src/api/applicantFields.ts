// The applicant's identity and the enterprise's licence: merchant entry
// ("merchant/…") and company certification ("user/company/…") send and read
// them back under the same field names.

import type { CertificationImage } from '@/utils/certification'

/** The person who applies, or an enterprise's legal representative, with their identity document. */
export interface IdentityFields {
  corporateName?: string
  residentialAddress?: string
  birthday?: string
  /** 1 to 5 (`DOCUMENT_TYPES`); 0 or absent: none chosen. */
  documentType?: number
  documentNumber?: string
  /** 1 a date range, 2 long-term. */
  certificateValidityPeriod?: number
  certificateValidityPeriodDate?: string[]
  /** The date a long-term validity runs from. */
  certificateValidityPeriodEnd?: string
  frontOfPhoto?: CertificationImage[]
  backOfPhoto?: CertificationImage[]
  supplementaryInformation?: CertificationImage[]
}

/** The enterprise as its business licence names it. */
export interface LicenceFields {
  companyName?: string
  /** The region path of the registered address. */
  licenseAddrProvince?: Array<number | string>
  /** Answered only: the names of that region path. */
  licenseAddrProvinceName?: string
  businessLicenseAddress?: string
  businessScope?: string
  /** The unified social credit code. */
  businessLicenseId?: string
  /** 1 a date range, 2 long-term. */
  operatingTermType?: number
  operatingTermTypeDate?: string[]
  /** The date a long-term term runs from. */
  operatingTermTypeEnd?: string
}

/** The identity document types, in the order they are offered; names are message keys. */
export const DOCUMENT_TYPES: ReadonlyArray<{ value: number; name: string }> = [
  { value: 1, name: '大陆身份证' },
  { value: 2, name: '护照（限境外人士）' },
  { value: 3, name: '来往内地通行证（中国香港居民）' },
  { value: 4, name: '来往内地通行证（中国澳门居民）' },
  { value: 5, name: '来往大陆通行证（中国台湾居民）' },
]

/** The message key of a document type, "" for none or an unknown one. */
export const documentTypeName = (value: unknown): string => DOCUMENT_TYPES.find((t) => t.value === Number(value))?.name ?? ''
