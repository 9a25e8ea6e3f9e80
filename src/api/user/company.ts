// Company certification: the member's latest application, its detail and a new one.

import type { IdentityFields, LicenceFields } from '@/api/applicantFields'
import { buildCompanyApplyPayload, type CertificationImage } from '@/utils/certification'
import { request } from '@/utils/request'

export interface CompanyData extends IdentityFields, LicenceFields {
  contactPhone?: string
  businessLicenseImg?: CertificationImage[]
  [field: string]: unknown
}

export interface CompanyCertification {
  id?: number
  /** 1 a private person, 2 an enterprise. */
  type: number
  status: number
  addTime?: string
  auditRemark?: string
  companyData: CompanyData
  [field: string]: unknown
}

/** The latest application's summary; without `id` when there is none. */
export interface CompanyApplySummary {
  id?: number
  status?: number
  type?: number
  [field: string]: unknown
}

export function fetchMyCompanyApply(): Promise<CompanyApplySummary | null> {
  return request<CompanyApplySummary | null>({ url: 'user/company/myApply' })
}

export function fetchCompanyApplyDetail(id: number): Promise<CompanyCertification> {
  return request<CompanyCertification>({ url: 'user/company/detail', params: { id } })
}

/** Sends the application with its pictures as file references; a picture without one fails it before anything is sent. */
export async function applyCompanyCertification(application: CompanyCertification): Promise<unknown> {
  const data = buildCompanyApplyPayload(application)
  return request({ url: 'user/company/apply', method: 'POST', data })
}
