/*
 * Checks which part of an answer the remittance texts are read from, and that missing or
 * non-string fields become empty strings.
 */
import { describe, expect, it } from 'vitest'
import { hasRemittance, normalizeRemittanceInstructions } from './remittance'

describe('remittance instructions', () => {
  // The nested list wins outright: the outer offlinePayCompany 'x' is not merged in. The number 5
  // is dropped, not converted.
  it.each([
    ['the record\'s own list', { offlinePaymentList: { offlinePayBank: '<p>bank</p>' }, offlinePayCompany: 'x' }, { offlinePayBank: '<p>bank</p>' }],
    ['the record itself', { offlinePayCompany: '<p>co</p>', otherPaymentRemittance: 5 }, { offlinePayCompany: '<p>co</p>' }],
    ['nothing', null, {}],
  ])('should read %s', (_, value, texts) => {
    expect(normalizeRemittanceInstructions(value)).toEqual({
      thirdPartyPaymentTransfer: '',
      offlinePayBank: '',
      offlinePayCompany: '',
      otherPaymentRemittance: '',
      ...texts,
    })
  })

  it('should count any text as loaded', () => {
    expect(hasRemittance(normalizeRemittanceInstructions({}))).toBe(false)
    // A single blank counts, since texts are not trimmed.
    expect(hasRemittance(normalizeRemittanceInstructions({ otherPaymentRemittance: ' ' }))).toBe(true)
  })
})
