// The records of the two merchant application forms: their first values, the
// checks of each input step, the clean-up by subject type and the texts of the review.
import { documentTypeName } from '@/api/applicantFields'
import type { MerchantApplication, MerchantBaseData, MerchantData, MerchantShopData } from '@/api/merchant'
import { BUSINESS_TERM, IDENTITY_VALIDITY, VALIDITY_RANGE, validityGiven, type ValidityFields } from '@/components/member/validity-block/validity'
import { normalizeCertificationFiles } from '@/utils/certification'
import { isRecord, toText } from '@/utils/guards'

export type MerchantFormKind = 'enterprise' | 'personal'

export interface MerchantSections {
  baseData: MerchantBaseData
  merchantData: MerchantData
  shopData: MerchantShopData
}

export const ENTERPRISE_STEPS = ['企业信息', '法定代表人', '经营信息', '审核及公示', '完成入驻'] as const
export const PERSONAL_STEPS = ['个人信息', '经营信息', '审核及公示', '完成入驻'] as const

/** The enterprise form's subject type: 3 for an individual business, anything else is an enterprise. */
export const enterpriseTypeOf = (type: unknown): 2 | 3 => (Number(type) === 3 ? 3 : 2)

function personFields(type: number): MerchantBaseData {
  return {
    type,
    certificateValidityPeriod: VALIDITY_RANGE,
    certificateValidityPeriodDate: [],
    certificateValidityPeriodEnd: '',
    frontOfPhoto: [],
    backOfPhoto: [],
    documentType: 0,
    corporateName: '',
    documentNumber: '',
    birthday: '',
    sex: 1,
    residentialAddress: '',
    supplementaryInformation: [],
  }
}

export function initialSections(kind: MerchantFormKind, type: number): MerchantSections {
  const contact = { contactName: '', contactPhone: '', contactEmail: '', bankDeposit: '', bankBranch: '', bankCard: '' }
  const merchant = { merchantName: '', customerServicePhone: '', businessAddress: [], detailedAddress: '' }
  const shop = { shopTitle: '', contactMobile: '', description: '', shopLogo: [] }
  if (kind === 'personal') return { baseData: personFields(1), merchantData: { ...contact, ...merchant }, shopData: shop }
  return {
    baseData: {
      ...personFields(type),
      companyName: '',
      licenseAddrProvince: [],
      businessLicenseAddress: '',
      businessScope: '',
      businessLicenseId: '',
      operatingTermType: VALIDITY_RANGE,
      operatingTermTypeDate: [],
      operatingTermTypeEnd: '',
    },
    merchantData: { ...contact, accountOpeningPermit: [], ...merchant, businessLicenseImg: [] },
    shopData: { ...shop, customerServicePhone: '', detailedAddress: '' },
  }
}

/** The enterprise form's clean-up by subject type; changes the sections in place. */
export function normaliseByType(sections: MerchantSections, type: 2 | 3): void {
  sections.baseData.type = type
  const merchant = sections.merchantData
  if (merchant.bankCard === undefined || merchant.bankCard === null) merchant.bankCard = ''
  if (type === 3) {
    delete merchant.accountOpeningPermit
    delete merchant.accountOpeningPermitTemp
    delete merchant.bankCardTemp
  } else if (merchant.accountOpeningPermit === undefined || merchant.accountOpeningPermit === null) {
    merchant.accountOpeningPermit = []
  }
}

/**
 * A stored application's values over the form's: every stored field that holds
 * something replaces the form's; fields the form does not know are kept, so
 * they go back as they came.
 */
export function mergeStored(sections: MerchantSections, stored: MerchantApplication): void {
  for (const name of ['baseData', 'merchantData', 'shopData'] as const) {
    const from = stored[name]
    if (!isRecord(from)) continue
    for (const [field, value] of Object.entries(from)) {
      if (value !== null && value !== undefined) sections[name][field] = structuredClone(value)
    }
  }
}

export interface FieldCheck {
  /** Names the field in tests and in the order drawn. */
  field: string
  passes(sections: MerchantSections): boolean
  message: string
}

const filled = (value: unknown) => toText(value).length > 0
const hasItems = (value: unknown) => Array.isArray(value) && value.length > 0
// Read as the certificate field shows it: an old plain address counts as a picture, which the payload then refuses.
const hasPicture = (value: unknown) => filled(normalizeCertificationFiles(value)[0]?.picUrl)
const hasUploadedPicture = (value: unknown) => Array.isArray(value) && isRecord(value[0]) && filled(value[0].picUrl)

const base = (field: keyof MerchantBaseData & string, message: string, test = filled): FieldCheck => ({
  field,
  message,
  passes: (s) => test(s.baseData[field]),
})
const merchant = (field: keyof MerchantData & string, message: string, test = filled): FieldCheck => ({
  field: `merchantData.${field}`,
  message,
  passes: (s) => test(s.merchantData[field]),
})
const shop = (field: keyof MerchantShopData & string, message: string, test = filled): FieldCheck => ({
  field: `shopData.${field}`,
  message,
  passes: (s) => test(s.shopData[field]),
})

const validity = (block: ValidityFields, message: string): FieldCheck => ({
  field: block.kind,
  message,
  passes: (s) => validityGiven(s.baseData, block),
})

/** The enterprise form's step 1. */
export const COMPANY_CHECKS: readonly FieldCheck[] = [
  base('companyName', '请输入企业名称!'),
  base('licenseAddrProvince', '请选择注册地址', hasItems),
  base('businessLicenseAddress', '请输入详细地址!'),
  base('businessScope', '请输入经营范围!'),
  base('businessLicenseId', '请输入统一社会信用代码!'),
  validity(BUSINESS_TERM, '请选择营业期限!'),
]

/** The legal representative (enterprise step 2) or the person (personal step 1). */
export const PERSON_CHECKS: readonly FieldCheck[] = [
  base('corporateName', '请输入姓名!'),
  base('residentialAddress', '请输入居住地址!'),
  base('birthday', '请选择出生日期!'),
  base('documentType', '请选择证件类型', (value) => Number(value) > 0),
  base('documentNumber', '请输入证件号码!'),
  validity(IDENTITY_VALIDITY, '请选择证件有效期!'),
  base('frontOfPhoto', '请上传证件正面照', hasPicture),
  base('backOfPhoto', '请上传证件反面照', hasPicture),
]

/** The business step: the enterprise form's step 3 by its type, or the personal form's step 2. */
export function businessChecks(kind: MerchantFormKind, type: number): FieldCheck[] {
  const enterprise = kind === 'enterprise'
  return [
    merchant('contactName', '请输入姓名!'),
    merchant('contactPhone', '请输入手机号码!'),
    merchant('contactEmail', '请输入常用邮箱!'),
    merchant('bankDeposit', '请输入开户银行!'),
    merchant('bankBranch', '请输入开户支行!'),
    merchant('bankCard', enterprise && type === 2 ? '请输入对公银行账号!' : '请输入银行卡号!'),
    ...(enterprise && type === 2 ? [merchant('accountOpeningPermit', '请上传开户许可证!', hasPicture)] : []),
    merchant('merchantName', '请输入商户名称!'),
    merchant('customerServicePhone', '请输入客服电话!'),
    merchant('businessAddress', '请选择经营地址', hasItems),
    merchant('detailedAddress', '请输入详细地址!'),
    ...(enterprise ? [merchant('businessLicenseImg', '请上传营业执照!', hasPicture)] : []),
    shop('shopTitle', '请输入门店名称!'),
    shop('contactMobile', '请输入联系电话!'),
    ...(enterprise ? [shop('shopLogo', '请上传门店logo', hasUploadedPicture)] : []),
  ]
}

/** The message of the first check that fails, or null. */
export function firstFailure(checks: readonly FieldCheck[], sections: MerchantSections): string | null {
  return checks.find((check) => !check.passes(sections))?.message ?? null
}

export interface ReviewTexts {
  /** Message keys. */
  sex: string
  documentType: string
  /** The range joined by "-", or the date a long-term validity runs from. */
  validity: { longTerm: boolean; text: string }
}

/** The texts the review shows for the subject. */
export function reviewTexts(application: MerchantApplication | null): ReviewTexts {
  const baseData = isRecord(application?.baseData) ? application.baseData : {}
  const range = Array.isArray(baseData.certificateValidityPeriodDate) ? baseData.certificateValidityPeriodDate : []
  return {
    sex: Number(baseData.sex) === 1 ? '男' : '女',
    documentType: documentTypeName(baseData.documentType),
    validity:
      Number(baseData.certificateValidityPeriod) === VALIDITY_RANGE
        ? { longTerm: false, text: range.map(toText).join('-') }
        : { longTerm: true, text: toText(baseData.certificateValidityPeriodEnd) },
  }
}
