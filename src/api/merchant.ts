// "merchant/…": merchant entry, the application to open a shop in the mall.

import type { IdentityFields, LicenceFields } from '@/api/applicantFields'
import { buildMerchantApplyPayload, type CertificationImage } from '@/utils/certification'
import type { UploadedImage } from '@/utils/upload'
import { request } from '@/utils/request'

/** 1 a private person, 2 an enterprise, 3 an individual business. */
export type MerchantSubjectType = 1 | 2 | 3

/** 1 accepted (under review), 10 approved, 20 rejected. */
export const MERCHANT_APPLY_ACCEPTED = 1
export const MERCHANT_APPLY_APPROVED = 10
export const MERCHANT_APPLY_REJECTED = 20

/** The subject: the company and its legal representative, or the person. */
export interface MerchantBaseData extends IdentityFields, LicenceFields {
  type?: number
  /** 1 male, 2 female. */
  sex?: number
  [field: string]: unknown
}

/** The contact person, the settlement account, the merchant and its business address. */
export interface MerchantData {
  contactName?: string
  contactPhone?: string
  contactEmail?: string
  bankDeposit?: string
  bankBranch?: string
  bankCard?: string
  accountOpeningPermit?: CertificationImage[]
  merchantName?: string
  customerServicePhone?: string
  businessAddress?: Array<number | string>
  /** Answered only. */
  businessAddressName?: string
  detailedAddress?: string
  businessLicenseImg?: CertificationImage[]
  [field: string]: unknown
}

export interface MerchantShopData {
  shopTitle?: string
  contactMobile?: string
  description?: string
  shopLogo?: UploadedImage[]
  [field: string]: unknown
}

/** The back-office account made on approval. */
export interface MerchantInitialUser {
  mobile?: string
  initialPassword?: string
}

/** The application as posted to "merchant/merchant/apply" and answered by "merchant/merchant/applyDetail". */
export interface MerchantApplication {
  shopTitle?: string
  type?: number
  baseData?: MerchantBaseData | null
  merchantData?: MerchantData | null
  shopData?: MerchantShopData | null
  status?: number
  addTime?: string
  auditRemark?: string
  initialUserInfo?: MerchantInitialUser | null
  [field: string]: unknown
}

/** The user's current application; an empty record when there is none. */
export interface MyMerchantApply {
  merchantApplyId?: number
  type?: number
  [field: string]: unknown
}

/**
 * Posts the application with its certificate fields reduced to file
 * references; a picture without a stored file fails before anything is sent.
 */
export async function applyMerchant(application: MerchantApplication): Promise<{ merchantApplyId: number }> {
  const data = buildMerchantApplyPayload(application)
  return request<{ merchantApplyId: number }>({ url: 'merchant/merchant/apply', method: 'POST', data })
}

export function fetchMerchantApplyDetail(id: number): Promise<MerchantApplication> {
  return request<MerchantApplication>({ url: 'merchant/merchant/applyDetail', params: { id } })
}

export function fetchMyMerchantApply(): Promise<MyMerchantApply | null> {
  return request<MyMerchantApply | null>({ url: 'merchant/merchant/myApply' })
}

/** The entry agreement as HTML. */
export function fetchApplyShopAgreement(): Promise<string | null> {
  return request<string | null>({ url: 'merchant/merchant/applyShopAgreement' })
}
