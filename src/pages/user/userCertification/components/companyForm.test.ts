/*
 * Checks the pure rules behind the certification form: which message the first failing row gives,
 * which applicant type a form starts with, and how validity periods are written. The cases start
 * from a complete person and a complete set of enterprise rows and spoil one value at a time, so
 * the expected message points at a single rule.
 */
import { describe, expect, it } from 'vitest'
import { blankApplication, firstFormError, operatingTermText, startingType, validityText } from './companyForm'

const picture = { fileId: 'f', picUrl: 'https://p/f' }
const person = {
  corporateName: '刘一鸣',
  contactPhone: '13712345678',
  residentialAddress: '北京市',
  birthday: '1990-01-01',
  documentType: 1,
  documentNumber: '110105',
  certificateValidityPeriodEnd: '2026-01-01',
  frontOfPhoto: [picture],
  backOfPhoto: [picture],
}
/**
 * Holds the enterprise rows only; a valid type 2 application needs the person rows too, as those
 * are checked first.
 */
const enterprise = {
  companyName: '东骏汽配',
  licenseAddrProvince: [440000],
  businessLicenseAddress: '体育西路',
  businessScope: '汽配',
  businessLicenseId: '9144',
  operatingTermTypeDate: ['2020-1-1', '2030-1-1'],
  businessLicenseImg: [picture],
}
/**
 * Lays the given rows over a blank application of that type. The merge is shallow: a list in the
 * data replaces the blank one, and an explicit undefined removes it.
 */
const check = (type: number, data: Record<string, unknown>) => firstFormError({ ...blankApplication(type), companyData: { ...blankApplication(type).companyData, ...data } })

describe('the certification form checks', () => {
  // An empty message means every rule passed. 12712345678 is filled in and has 11 digits, but its
  // second digit is 2 and the pattern wants 3 to 9, so it gets the message for an invalid number,
  // not the one for a missing number.
  it.each([
    ['an empty form', 1, {}, '请输入姓名!'],
    ['a mobile of the wrong shape', 1, { ...person, contactPhone: '12712345678' }, '请输入有效的手机号码'],
    ['no document type', 1, { ...person, documentType: 0 }, '请选择证件类型'],
    ['no validity at all', 1, { ...person, certificateValidityPeriodEnd: '' }, '请选择证件有效期!'],
    ['a front picture without an address', 1, { ...person, frontOfPhoto: [{ fileId: 'f' }] }, '请上传证件正面照'],
    ['no back picture', 1, { ...person, backOfPhoto: undefined }, '请上传证件反面照'],
    ['a legacy picture, which the payload builder refuses later', 1, { ...person, frontOfPhoto: ['/old.jpg'] }, ''],
    ['a person without the enterprise rows', 1, person, ''],
    ['an enterprise without its rows', 2, person, '请输入企业名称!'],
    ['an enterprise without a licence', 2, { ...person, ...enterprise, businessLicenseImg: [] }, '请上传营业执照照'],
    ['a complete enterprise', 2, { ...person, ...enterprise }, ''],
  ])('should judge %s', (_, type, data, message) => {
    expect(check(type, data)).toBe(message)
  })
})

describe('the certification texts', () => {
  it('should start as an enterprise only where the mall certifies enterprises only', () => {
    // Number(undefined) is NaN, which is not 1, so a missing setting starts as a person (1).
    expect([startingType(1), startingType(0), startingType(undefined)]).toEqual([2, 1, 1])
  })

  it('should write the validities as the review shows them', () => {
    expect(validityText({ certificateValidityPeriod: 1, certificateValidityPeriodDate: ['2018-6-1', '2038-6-1'] }, 'L')).toBe('2018-6-1 ～  2038-6-1')
    expect(validityText({ certificateValidityPeriod: 2, certificateValidityPeriodEnd: '2020-01-01' }, 'L')).toBe('2020-01-01 ～  L')
    // The open-ended business term has no space after the tilde, while the identity validity has
    // two.
    expect(operatingTermText({ operatingTermType: 2, operatingTermTypeEnd: '2016-04-08' }, 'L')).toBe('2016-04-08 ～L')
  })
})
