// The company-certification form's own rules: its starting record, the checks
// of the rows on screen in their order, and the texts of the read-only view.

import type { CompanyCertification, CompanyData } from '@/api/user/company'
import { BUSINESS_TERM, IDENTITY_VALIDITY, validityGiven } from '@/components/member/validity-block/validity'
import { normalizeCertificationFiles } from '@/utils/certification'

/** A mall that certifies enterprises only starts (and re-applies) as an enterprise. */
export const startingType = (companyDataType: unknown): number => (Number(companyDataType) === 1 ? 2 : 1)

export function blankApplication(type: number): CompanyCertification {
  return {
    type,
    status: 0,
    companyData: {
      certificateValidityPeriod: 1,
      certificateValidityPeriodDate: [],
      certificateValidityPeriodEnd: '',
      frontOfPhoto: [],
      backOfPhoto: [],
      supplementaryInformation: [],
      licenseAddrProvince: [],
      operatingTermType: 1,
      operatingTermTypeDate: [],
      operatingTermTypeEnd: '',
      businessLicenseImg: [],
    },
  }
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''
const listed = (value: unknown) => Array.isArray(value) && value.length > 0
const pictured = (value: unknown) => !!normalizeCertificationFiles(value)[0]?.picUrl
const MOBILE = /^1[3456789]\d{9}$/

type Rule = [passes: (data: CompanyData) => boolean, message: string]

const PERSON_RULES: Rule[] = [
  [(d) => filled(d.corporateName), '请输入姓名!'],
  [(d) => filled(d.contactPhone), '请输入手机号码!'],
  [(d) => MOBILE.test(String(d.contactPhone)), '请输入有效的手机号码'],
  [(d) => filled(d.residentialAddress), '请输入居住地址!'],
  [(d) => filled(d.birthday), '请选择出生日期!'],
  [(d) => Number(d.documentType) > 0, '请选择证件类型'],
  [(d) => filled(d.documentNumber), '请输入证件号码!'],
  [(d) => validityGiven(d, IDENTITY_VALIDITY), '请选择证件有效期!'],
  [(d) => pictured(d.frontOfPhoto), '请上传证件正面照'],
  [(d) => pictured(d.backOfPhoto), '请上传证件反面照'],
]

const ENTERPRISE_RULES: Rule[] = [
  [(d) => filled(d.companyName), '请输入企业名称!'],
  [(d) => listed(d.licenseAddrProvince), '请选择注册地址'],
  [(d) => filled(d.businessLicenseAddress), '请输入详细地址!'],
  [(d) => filled(d.businessScope), '请输入经营范围!'],
  [(d) => filled(d.businessLicenseId), '请输入统一社会信用代码!'],
  [(d) => validityGiven(d, BUSINESS_TERM), '请选择营业期限!'],
  [(d) => pictured(d.businessLicenseImg), '请上传营业执照照'],
]

/** The message of the first row on screen that fails its check, "" when all pass; enterprise rows count only for type 2. */
export function firstFormError(application: CompanyCertification): string {
  const rules = Number(application.type) === 2 ? [...PERSON_RULES, ...ENTERPRISE_RULES] : PERSON_RULES
  const data = application.companyData ?? {}
  return rules.find(([passes]) => !passes(data))?.[1] ?? ''
}

const datesOf = (value: unknown): string[] => (Array.isArray(value) ? value.map((d) => String(d ?? '')) : [])

/** The identity document's validity as the review shows it; `longTerm` is the translated "长期". */
export function validityText(data: CompanyData, longTerm: string): string {
  return Number(data.certificateValidityPeriod) === 1
    ? datesOf(data.certificateValidityPeriodDate).join(' ～  ')
    : `${data.certificateValidityPeriodEnd ?? ''} ～  ${longTerm}`
}

/** The business term as the review shows it. */
export function operatingTermText(data: CompanyData, longTerm: string): string {
  return Number(data.operatingTermType) === 1
    ? datesOf(data.operatingTermTypeDate).join(' ～  ')
    : `${data.operatingTermTypeEnd ?? ''} ～${longTerm}`
}
