/*
 * Checks how reservation types map to checkout flows, when a product counts as a sub-card
 * purchase, and how isSoldOut answers for reservation records.
 */
import { describe, expect, it } from 'vitest'
import { isReservationType, isSubCardPurchase, reservationFlowType } from './productType'
import { isSoldOut } from './soldOut'

describe('product-type rules', () => {
  // The text '6' is converted by Number, and undefined becomes 0, which matches neither
  // reservation type.
  it.each([
    [5, true, 9],
    ['6', true, 10],
    [1, false, null],
    [undefined, false, null],
  ])('should read type %s as reservation %s with flow %s', (type, reservation, flow) => {
    expect(isReservationType(type)).toBe(reservation)
    expect(reservationFlowType(type)).toBe(flow)
  })

  // An explicit isSubCard wins over the delivery fields: true works without them, false overrides
  // a matching pair. Type 1 fails even with both fields at 2.
  it.each([
    [{ productType: 5, deliveryMode: 2, deliveryType: 2 }, undefined, true],
    [{ productType: 6, deliveryMode: '2', deliveryType: '2' }, undefined, true],
    [{ productType: 5 }, true, true],
    [{ productType: 5, deliveryMode: 2, deliveryType: 2 }, false, false],
    [{ productType: 1, deliveryMode: 2, deliveryType: 2 }, undefined, false],
  ])('should judge %o with isSubCard %s as a sub-card purchase: %s', (product, isSubCard, expected) => {
    expect(isSubCardPurchase(product, isSubCard)).toBe(expected)
  })

  // The first row is sold out despite a productStock of 9, because stockField names the field to
  // judge.
  it.each([
    // the selector's reservation stock field
    [{ productType: 5, reservationSkuStock: 0, productStock: 9 }, { stockField: 'reservationSkuStock' }, true],
    [{ productType: 5, reservationSkuStock: 0 }, { stockField: 'reservationSkuStock', isSubCard: true }, false],
    [{ productType: 6 }, { stockField: 'reservationSkuStock' }, true],
    [{ productStock: -1 }, {}, false],
  ])('should judge %o with %o as sold out: %s', (record, options, expected) => {
    expect(isSoldOut(record, options)).toBe(expected)
  })
})
