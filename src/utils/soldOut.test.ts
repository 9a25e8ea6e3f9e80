/*
 * Runs the sold-out rule over a table of stock values, product types and delivery fields. Missing,
 * null and zero stock count as empty, and an empty stock is then excused only for a sub-card
 * purchase of type 5 or 6.
 */
import { describe, expect, it } from 'vitest'
import { isSoldOut } from './soldOut'

describe('isSoldOut', () => {
  it.each([
    // record, option, sold out
    [{ productStock: 0 }, undefined, true],
    [{ productStock: '0' }, undefined, true],
    [{}, undefined, true],
    [{ productStock: null }, undefined, true],
    [{ productStock: 3 }, undefined, false],
    [{ productStock: '12' }, undefined, false],
    // sub-card products of type 5 and 6 have no stock to count
    [{ productStock: 0, productType: 5, deliveryMode: 2, deliveryType: 2 }, undefined, false],
    [{ productStock: 0, productType: '6', deliveryMode: '2', deliveryType: '2' }, undefined, false],
    [{ productStock: 0, productType: 1, deliveryMode: 2, deliveryType: 2 }, undefined, true],
    [{ productStock: 0, productType: 5, deliveryMode: 2, deliveryType: 1 }, undefined, true],
    // the option overrides the record's own delivery fields
    [{ productStock: 0, productType: 5, deliveryMode: 2, deliveryType: 2 }, false, true],
    [{ productStock: 0, productType: 6 }, true, false],
  ])('should judge %o with isSubCard %s as sold out: %s', (record, isSubCard, expected) => {
    // An undefined flag is left out of the options, so the record's delivery fields decide; an
    // explicit false or true overrules them.
    expect(isSoldOut(record, isSubCard === undefined ? {} : { isSubCard })).toBe(expected)
  })
})
