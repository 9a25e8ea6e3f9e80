/*
 * Covers the path of a certificate picture from a loosely shaped form value to the references an
 * application sends. Normalizing comes first, since the preview renewal and the payload builders
 * both work on its result, and the legacy mark it sets decides what may be submitted. The other
 * groups check limits, display addresses, upload answers and the text shown for a failure. The
 * expected values are plain data; the storage address is the one piece of shared state, bound and
 * emptied again within its own case.
 */
import { describe, expect, it } from 'vitest'
import { bindStorageUrl } from './image'
import {
  applyFreshPreviews,
  buildCompanyApplyPayload,
  buildMerchantApplyPayload,
  CertificationError,
  certificationDisplayAddress,
  certificationErrorMessage,
  certificationLimits,
  normalizeCertificationFiles,
  readCertificationUpload,
  toCertificationRefs,
} from './certification'

/**
 * A record that counts as a stored file: a usable text id and no legacy mark. Fields in `extra`
 * are spread last, so they win.
 */
const stored = (fileId: string, extra: Record<string, unknown> = {}) => ({ fileId, picUrl: `https://files/${fileId}?t=1`, ...extra })

describe('normalizeCertificationFiles', () => {
  // A missing value or bare empty text gives no pictures, but an empty text inside a list still
  // counts as one legacy entry. An id must be non-blank text: the number 12 is dropped, not
  // converted, and the record turns legacy. A legacy mark stays even beside a good id.
  it.each([
    ['nothing', undefined, []],
    ['the empty text', '', []],
    ['a single record', stored('a'), [stored('a')]],
    ['a plain address', '/old/licence.jpg', [{ picUrl: '/old/licence.jpg', legacy: true }]],
    ['a number', 7, [{ legacy: true }]],
    ['an id of spaces', { fileId: '  ', picUrl: 'x' }, [{ picUrl: 'x', legacy: true }]],
    ['a numeric id', { fileId: 12, picUrl: 'x' }, [{ picUrl: 'x', legacy: true }]],
    ['a marked legacy record with an id', { fileId: 'f', legacy: true }, [{ fileId: 'f', legacy: true }]],
    ['an empty text in a list', [''], [{ picUrl: '', legacy: true }]],
    ['unknown members and non-text fields', [{ fileId: 'f', picName: 3, extra: 1, picThumb: 't' }], [{ fileId: 'f', picThumb: 't' }]],
  ])('should read %s', (_, value, expected) => {
    expect(normalizeCertificationFiles(value)).toEqual(expected)
  })

  it('should leave its input unchanged', () => {
    const input = [{ fileId: 'a', picUrl: 'u', other: 1 }]
    const copy = structuredClone(input)
    normalizeCertificationFiles(input)
    expect(input).toEqual(copy)
  })
})

describe('certificationLimits', () => {
  // The count depends on the purpose alone. The size is 5 for a business licence in any scene and
  // for any purpose under PAYMENT_APPLICATION, otherwise 10.
  it.each([
    ['BUSINESS_LICENSE', 'PAYMENT_APPLICATION', { count: 1, sizeMiB: 5 }],
    ['SUPPLEMENTARY_INFORMATION', 'PAYMENT_APPLICATION', { count: 20, sizeMiB: 5 }],
    ['QUALIFICATION', 'USER_COMPANY', { count: 20, sizeMiB: 10 }],
    ['ACCOUNT_OPENING_PERMIT', 'MERCHANT_ENTRY', { count: 1, sizeMiB: 10 }],
    ['BUSINESS_LICENSE', 'USER_COMPANY', { count: 1, sizeMiB: 5 }],
    ['FRONT_PHOTO', 'USER_COMPANY', { count: 1, sizeMiB: 10 }],
  ])('should allow %s under %s', (purpose, scene, expected) => {
    expect(certificationLimits(purpose, scene)).toEqual(expected)
  })
})

describe('applyFreshPreviews', () => {
  it('should lay renewed addresses over pictures with the same id and keep the others', () => {
    const images = [stored('a', { picName: 'a.jpg' }), stored('b'), '/legacy.png']
    // Both entries for b are passed over, one for its empty address and one for its legacy mark,
    // so b keeps its old preview. Of the two usable entries for a, the later replaces the earlier,
    // giving t=3.
    const fresh = [
      { fileId: 'a', picUrl: 'https://files/a?t=2' },
      { fileId: 'b', picUrl: '' },
      { fileId: 'b', legacy: true, picUrl: 'https://files/b?t=9' },
      { fileId: 'a', picUrl: 'https://files/a?t=3', picThumb: 'https://files/a-thumb?t=3' },
    ]
    expect(applyFreshPreviews(images, fresh)).toEqual([
      { fileId: 'a', picName: 'a.jpg', picUrl: 'https://files/a?t=3', picThumb: 'https://files/a-thumb?t=3' },
      stored('b'),
      { picUrl: '/legacy.png', legacy: true },
    ])
    // Without a renewed thumbnail the new address serves for both, so no expired thumbnail is left
    // behind.
    expect(applyFreshPreviews([stored('a')], [{ fileId: 'a', picUrl: 'new' }])[0]).toMatchObject({ picUrl: 'new', picThumb: 'new' })
  })
})

describe('certificationDisplayAddress', () => {
  it('should complete a legacy relative path with the storage address and nothing else', () => {
    bindStorageUrl(() => 'https://cdn.mall/')
    // Only a legacy address with neither a scheme nor a leading // is completed; a record with an
    // id keeps even a relative address as it stands.
    expect(certificationDisplayAddress({ picUrl: 'certs/old.jpg', legacy: true })).toBe('https://cdn.mall/certs/old.jpg')
    expect(certificationDisplayAddress({ picUrl: '//cdn.other/old.jpg', legacy: true })).toBe('//cdn.other/old.jpg')
    expect(certificationDisplayAddress({ picUrl: 'ftp+x:old', legacy: true })).toBe('ftp+x:old')
    expect(certificationDisplayAddress({ fileId: 'f', picUrl: 'certs/new.jpg' })).toBe('certs/new.jpg')
    expect(certificationDisplayAddress({ fileId: 'f', picThumb: 'thumb.jpg' })).toBe('thumb.jpg')
    expect(certificationDisplayAddress({ legacy: true })).toBe('')
    // The binding outlives the case, so it is set back to an empty address.
    bindStorageUrl(() => '')
  })
})

describe('readCertificationUpload', () => {
  it('should take an item with an id and a preview address, and refuse any other', () => {
    expect(readCertificationUpload({ fileId: 'f1', previewUrl: 'p' }, 'a.jpg')).toEqual({ fileId: 'f1', picName: 'a.jpg', picUrl: 'p' })
    expect(readCertificationUpload({ fileId: 'f1', previewUrl: 'p' })).toEqual({ fileId: 'f1', picUrl: 'p' })
    for (const bad of [null, 'f1', { fileId: ' ', previewUrl: 'p' }, { fileId: 'f1' }, { fileId: 'f1', previewUrl: '' }]) {
      expect(() => readCertificationUpload(bad)).toThrow(new CertificationError('invalidResponse'))
    }
  })
})

describe('certificationErrorMessage', () => {
  // The order of the checks matters: time-out, then network, then the message inside data, then
  // the outer text. Texts are matched without regard to case, but codes exactly, so err_network
  // falls through to its message x.
  it.each([
    ['a kit error', new CertificationError('invalidPixels'), '认证图片不能超过20MP'],
    ['a bare text', 'boom', '证件上传失败，请重试'],
    ['a time-out in any case', { errMsg: 'uploadFile:fail Timed Out' }, '证件上传超时，请检查网络后重试'],
    ['a time-out code', { code: 'ECONNABORTED', message: 'x' }, '证件上传超时，请检查网络后重试'],
    ['a network code', { code: 'ERR_NETWORK' }, '网络连接失败，请检查网络后重试'],
    ['the platform network text', { errMsg: 'uploadFile:fail network error' }, '网络连接失败，请检查网络后重试'],
    ['a message inside data', { code: 500, message: '失败', data: { message: '证件已过期' } }, '证件已过期'],
    ['the envelope message', { code: 500, message: '服务繁忙', data: null }, '服务繁忙'],
    ['a record without a text', { code: 500 }, '证件上传失败，请重试'],
    ['a code that only looks like one', { code: 'err_network', message: 'x' }, 'x'],
  ])('should read %s', (_, error, expected) => {
    expect(certificationErrorMessage(error)).toBe(expected)
  })
})

describe('application payloads', () => {
  it('should reduce every picture field to references and keep everything else', () => {
    // The fields cover the shapes a section can hold: a list, a single record that becomes a list
    // of one, and null that becomes an empty list. An empty picName is kept, since only an
    // undefined one is left out. supplementaryInformation is absent and must not appear in the
    // result.
    const application = {
      type: 2,
      status: 3,
      id: 7,
      companyData: {
        corporateName: '张三',
        frontOfPhoto: [stored('f', { picName: 'front.jpg', picThumb: 't' })],
        backOfPhoto: stored('b', { picName: '' }),
        businessLicenseImg: null,
        businessLicenseImgTemp: ['x'],
        frontOfPhotoTemp: 'y',
      },
    }
    const copy = structuredClone(application)
    expect(buildCompanyApplyPayload(application)).toEqual({
      type: 2,
      status: 3,
      id: 7,
      companyData: {
        corporateName: '张三',
        frontOfPhoto: [{ fileId: 'f', picName: 'front.jpg' }],
        backOfPhoto: [{ fileId: 'b', picName: '' }],
        businessLicenseImg: [],
      },
    })
    expect(application).toEqual(copy)
  })

  it('should give a merchant application both sections, without the fields they lack', () => {
    // A Temp companion is dropped even when its main field is absent, which leaves merchantData
    // empty. shopData is in no field table and passes through.
    const payload = buildMerchantApplyPayload({ type: 1, baseData: { frontOfPhoto: [stored('a')] }, merchantData: { accountOpeningPermitTemp: 'x' }, shopData: { shopTitle: 's' } })
    expect(payload).toEqual({ type: 1, baseData: { frontOfPhoto: [{ fileId: 'a' }] }, merchantData: {}, shopData: { shopTitle: 's' } })
    expect(buildMerchantApplyPayload({ type: 3 })).toEqual({ type: 3, baseData: {}, merchantData: {} })
  })

  it('should refuse too many pictures before it looks at their ids, then pictures without one', () => {
    const refuse = (value: unknown, purpose: string) => {
      try {
        toCertificationRefs(value, purpose)
      } catch (error) {
        return (error as CertificationError).code
      }
      return 'accepted'
    }
    // Two pictures exceed the limit of 1 and also lack ids; the count is reported because it is
    // checked first.
    expect(refuse(['/a.jpg', '/b.jpg'], 'BUSINESS_LICENSE')).toBe('tooManyFiles')
    expect(refuse([stored('a'), '/b.jpg'], 'SUPPLEMENTARY_INFORMATION')).toBe('missingFileId')
    expect(refuse([{ fileId: 'a', legacy: true }], 'FRONT_PHOTO')).toBe('missingFileId')
    // Exactly 20 is still accepted, as only a larger count is refused.
    expect(refuse(Array.from({ length: 20 }, (_, i) => stored(`s${i}`)), 'SUPPLEMENTARY_INFORMATION')).toBe('accepted')
    expect(() => buildMerchantApplyPayload({ merchantData: { businessLicenseImg: ['/old.jpg'] } })).toThrow('请重新上传证件图片')
  })
})
