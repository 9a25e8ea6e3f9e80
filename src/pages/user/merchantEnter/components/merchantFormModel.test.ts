/*
 * Exercises the merchant form model as plain functions on plain objects, with no component
 * mounted. The check tests build a filled application, damage one part of it and ask for the first
 * failing message, so an unexpected message points at the list order or at a single check. The
 * record tests follow the data the other way: fresh sections, the clean-up by subject type, the
 * merge of a stored answer and the wording of the review.
 */
import { describe, expect, it } from 'vitest'
import {
  businessChecks,
  COMPANY_CHECKS,
  firstFailure,
  initialSections,
  mergeStored,
  normaliseByType,
  PERSON_CHECKS,
  reviewTexts,
  type MerchantSections,
} from './merchantFormModel'
import type { MerchantApplication } from '@/api/merchant'

/**
 * One object shared by every photo field of the fixture. Tests swap the surrounding array instead
 * of editing this object, because an edit would show up in all those fields and in later tests.
 */
const picture = { fileId: 'F1', picUrl: 'https://cdn.example/p.jpg' }

/** An enterprise application that passes every check of its three input steps. */
function complete(type: 2 | 3 = 2): MerchantSections {
  // Fresh sections on each call, so a test may change its copy without affecting the next one.
  const sections = initialSections('enterprise', type)
  // The two validity blocks are filled in different ways: the business term has only its end date
  // and the certificate only its range, so a passing form shows that either one is enough. The
  // document type must be set because its initial 0 fails the check for a number above 0.
  Object.assign(sections.baseData, {
    companyName: '驰远汽配',
    licenseAddrProvince: [440000],
    businessLicenseAddress: '科技园南路 18 号',
    businessScope: '汽配',
    businessLicenseId: '9144',
    operatingTermTypeEnd: '2020-01-01',
    corporateName: '陈志远',
    residentialAddress: '海德三道',
    birthday: '1988-04-12',
    documentType: 1,
    documentNumber: '4403',
    certificateValidityPeriodDate: ['2020-1-1', '2030-1-1'],
    frontOfPhoto: [picture],
    backOfPhoto: [picture],
  })
  Object.assign(sections.merchantData, {
    contactName: '陈',
    contactPhone: '139',
    contactEmail: 'a@b.c',
    bankDeposit: '招商银行',
    bankBranch: '科技园支行',
    bankCard: '7559',
    accountOpeningPermit: [picture],
    merchantName: '驰远',
    customerServicePhone: '0755',
    businessAddress: [440000],
    detailedAddress: '一层',
    businessLicenseImg: [picture],
  })
  Object.assign(sections.shopData, { shopTitle: '驰远汽配', contactMobile: '0755', shopLogo: [{ picUrl: 'logo.png', picThumb: '', picName: '' }] })
  return sections
}

describe('merchant form checks', () => {
  it('should stop an empty form at its first field, each step in the order drawn', () => {
    const empty = initialSections('enterprise', 2)
    expect(firstFailure(COMPANY_CHECKS, empty)).toBe('请输入企业名称!')
    expect(firstFailure(PERSON_CHECKS, empty)).toBe('请输入姓名!')
    // The same message as the line above, but from another field: here it is contactName in
    // merchantData, there corporateName in baseData.
    expect(firstFailure(businessChecks('enterprise', 2), empty)).toBe('请输入姓名!')
    // Fixes the order as well as the members, since the first failing entry decides the message.
    // The last name comes from the kind of the validity block, not from a field passed to the
    // check.
    expect(COMPANY_CHECKS.map((c) => c.field)).toEqual(['companyName', 'licenseAddrProvince', 'businessLicenseAddress', 'businessScope', 'businessLicenseId', 'operatingTermType'])
    expect(firstFailure(COMPANY_CHECKS, complete())).toBeNull()
    expect(firstFailure(PERSON_CHECKS, complete())).toBeNull()
    expect(firstFailure(businessChecks('enterprise', 2), complete())).toBeNull()
  })

  it.each<[string, (s: MerchantSections) => void, string]>([
    ['a validity with neither range nor date', (s) => Object.assign(s.baseData, { certificateValidityPeriodDate: [], certificateValidityPeriodEnd: '' }), '请选择证件有效期!'],
    ['a business term with neither range nor date', (s) => Object.assign(s.baseData, { operatingTermTypeEnd: '', operatingTermTypeDate: [] }), '请选择营业期限!'],
    ['no document type', (s) => (s.baseData.documentType = 0), '请选择证件类型'],
    ['a front photo without an address', (s) => (s.baseData.frontOfPhoto = [{ fileId: 'F1', picUrl: '' }]), '请上传证件正面照'],
    ['no back photo', (s) => (s.baseData.backOfPhoto = []), '请上传证件反面照'],
    ['no registered address', (s) => (s.baseData.licenseAddrProvince = []), '请选择注册地址'],
    ['no account number', (s) => (s.merchantData.bankCard = ''), '请输入对公银行账号!'],
    ['no permit', (s) => (s.merchantData.accountOpeningPermit = []), '请上传开户许可证!'],
    ['no licence', (s) => (s.merchantData.businessLicenseImg = []), '请上传营业执照!'],
    ['no logo', (s) => (s.shopData.shopLogo = []), '请上传门店logo'],
  ])('should refuse %s', (_, spoil, message) => {
    const sections = complete()
    spoil(sections)
    // All three steps run as one list. As the untouched fixture passes every check, the message
    // can only come from the field the row spoiled.
    expect(firstFailure([...COMPANY_CHECKS, ...PERSON_CHECKS, ...businessChecks('enterprise', 2)], sections)).toBe(message)
  })

  it('should ask an individual business for a card and no permit, and a person for neither licence nor logo', () => {
    const business = complete(3)
    business.merchantData.accountOpeningPermit = []
    expect(firstFailure(businessChecks('enterprise', 3), business)).toBeNull()
    business.merchantData.bankCard = ''
    expect(firstFailure(businessChecks('enterprise', 3), business)).toBe('请输入银行卡号!')

    // Built as an enterprise on purpose: businessChecks chooses its entries from the kind and type
    // it is given, not from the type stored in the sections.
    const person = complete()
    Object.assign(person.merchantData, { businessLicenseImg: [], bankCard: '' })
    person.shopData.shopLogo = []
    expect(firstFailure(businessChecks('personal', 1), person)).toBe('请输入银行卡号!')
    person.merchantData.bankCard = '6222'
    expect(firstFailure(businessChecks('personal', 1), person)).toBeNull()
  })

  it('should count any text of one character, blanks and numbers too, as filled', () => {
    const sections = complete()
    // The check measures length without trimming, so one blank has length 1 and passes, and the
    // number 139 is turned into text before it is measured.
    sections.baseData.companyName = ' '
    sections.merchantData.contactPhone = 139 as unknown as string
    expect(firstFailure([...COMPANY_CHECKS, ...businessChecks('enterprise', 2)], sections)).toBeNull()
  })
})

describe('merchant form records', () => {
  it('should start the personal form with the person\'s fields only', () => {
    const { baseData, merchantData, shopData } = initialSections('personal', 1)
    expect(baseData).toMatchObject({ type: 1, sex: 1, documentType: 0, certificateValidityPeriod: 1 })
    expect(baseData).not.toHaveProperty('companyName')
    expect(baseData).not.toHaveProperty('operatingTermType')
    expect(merchantData).not.toHaveProperty('accountOpeningPermit')
    expect(merchantData).not.toHaveProperty('businessLicenseImg')
    // Compares the key order too. The enterprise form has two more shop fields,
    // customerServicePhone and detailedAddress, which must stay out of this one.
    expect(Object.keys(shopData)).toEqual(['shopTitle', 'contactMobile', 'description', 'shopLogo'])
  })

  it('should drop the permit and its helpers of an individual business and give an enterprise an empty permit', () => {
    const sections = initialSections('enterprise', 2)
    Object.assign(sections.merchantData, { accountOpeningPermit: [picture], accountOpeningPermitTemp: 'x', bankCardTemp: 'y', bankCard: undefined })
    normaliseByType(sections, 3)
    expect(sections.baseData.type).toBe(3)
    expect(sections.merchantData).not.toHaveProperty('accountOpeningPermit')
    expect(sections.merchantData).not.toHaveProperty('accountOpeningPermitTemp')
    expect(sections.merchantData).not.toHaveProperty('bankCardTemp')
    expect(sections.merchantData.bankCard).toBe('')
    // Switching back finds the permit deleted, so an empty list is put in; the picture uploaded
    // before the switch to 3 does not return.
    normaliseByType(sections, 2)
    expect(sections.merchantData.accountOpeningPermit).toEqual([])
  })

  it('should lay stored values over the form, keeping its own where the stored one is null and the stored fields it does not know', () => {
    const sections = initialSections('enterprise', 2)
    // As the server may answer it: nulls where nothing was stored.
    const answer = { baseData: { companyName: '驰远', sex: null, licenseAddrProvince: undefined, legacyNote: '旧字段' }, merchantData: null, shopData: { shopTitle: '驰远汽配' } }
    // Null and undefined are skipped field by field, so sex stays 1 and the address list stays
    // empty, while a section that is null as a whole is passed over.
    mergeStored(sections, answer as unknown as MerchantApplication)
    expect(sections.baseData).toMatchObject({ companyName: '驰远', sex: 1, licenseAddrProvince: [], legacyNote: '旧字段' })
    expect(sections.merchantData.contactName).toBe('')
    expect(sections.shopData.shopTitle).toBe('驰远汽配')
  })

  // The range is joined with the same "-" its dates contain, hence "2020-1-1-2030-1-1". With no
  // base data, both number comparisons fail, which gives "女" and a long-term validity with empty
  // text.
  it.each([
    [{ sex: 1, documentType: 2, certificateValidityPeriod: 1, certificateValidityPeriodDate: ['2020-1-1', '2030-1-1'] }, { sex: '男', documentType: '护照（限境外人士）', validity: { longTerm: false, text: '2020-1-1-2030-1-1' } }],
    [{ sex: 2, documentType: 9, certificateValidityPeriod: 2, certificateValidityPeriodEnd: '2018-09-20' }, { sex: '女', documentType: '', validity: { longTerm: true, text: '2018-09-20' } }],
    [undefined, { sex: '女', documentType: '', validity: { longTerm: true, text: '' } }],
  ])('should word the review of %o', (baseData, texts) => {
    expect(reviewTexts({ baseData })).toEqual(texts)
  })
})
