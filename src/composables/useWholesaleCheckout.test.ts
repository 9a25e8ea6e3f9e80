/*
 * Feeds small carts to validateCheckout and compares the answer with the exact message text or
 * null, then checks which scopes make a line wholesale. The first table covers MOQs summed over a
 * product, MOQs held per line, and the MOQ standing in for a multiple.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/cart'
import { isWholesaleLine, validateCheckout } from './useWholesaleCheckout'

/**
 * The terms are spread last, so a case can override the scope or set the quantity to undefined.
 */
const line = (productId: number, quantity: number, terms: Partial<CartLine> = {}): CartLine => ({
  cartId: productId * 10 + quantity,
  productId,
  quantity,
  wholesaleScope: 'grade',
  ...terms,
})

const MULTIPLE_OF_3 = '商品需按3的倍数购买'
const MOQ = '未达到起批量'

describe('validateCheckout', () => {
  // Two lines of product 2 hold 5 and 6 with multiple 3 and MOQ 5: the MOQ is shared, so it is
  // passed as 0 and 5 % 3 = 2 breaks the multiple. Multiples are checked across the cart before
  // MOQs, so product 5's 7 answers ahead of product 4's shortfall of 1 against 5.
  it.each<[string, CartLine[], string | null]>([
    ['no lines', [], null],
    ['ordinary lines only, however they stand', [line(1, 1, { wholesaleScope: null, wholesaleMultiple: 3, wholesaleMoq: 10 })], null],
    ['one product-wide MOQ met by two lines together', [line(1, 4, { wholesaleMoq: 10, wholesaleMoqDimension: 1 }), line(1, 6, { wholesaleMoq: 10, wholesaleMoqDimension: 1 })], null],
    ['one product-wide MOQ missed by two lines together', [line(1, 4, { wholesaleMoq: 10, wholesaleMoqDimension: 1 }), line(1, 5, { wholesaleMoq: 10, wholesaleMoqDimension: 1 })], MOQ],
    ['a single line at the MOQ, which stands in for the multiple', [line(2, 5, { wholesaleMultiple: 3, wholesaleMoq: 5, wholesaleMoqDimension: 1 })], null],
    [
      'two lines of one product where the MOQ no longer stands in',
      [line(2, 5, { wholesaleMultiple: 3, wholesaleMoq: 5, wholesaleMoqDimension: 1 }), line(2, 6, { wholesaleMultiple: 3, wholesaleMoq: 5, wholesaleMoqDimension: 1 })],
      MULTIPLE_OF_3,
    ],
    ['a per-SKU MOQ standing in on one of two lines', [line(3, 5, { wholesaleMultiple: 3, wholesaleMoq: 5, wholesaleMoqDimension: 2 }), line(3, 6, { wholesaleMultiple: 3, wholesaleMoq: 5, wholesaleMoqDimension: 2 })], null],
    ['a per-SKU MOQ missed by one line', [line(3, 9, { wholesaleMoq: 5, wholesaleMoqDimension: 2 }), line(3, 4, { wholesaleMoq: 5, wholesaleMoqDimension: 2 })], MOQ],
    ['a multiple broken before an MOQ missed', [line(4, 1, { wholesaleMoq: 5, wholesaleMoqDimension: 2 }), line(5, 7, { wholesaleMultiple: 3 })], MULTIPLE_OF_3],
    ['a missing multiple and quantity', [line(6, 0, { quantity: undefined, wholesaleMultiple: undefined })], null],
  ])('should answer for %s', (_, lines, message) => {
    expect(validateCheckout(lines)).toBe(message)
  })

  // A numeric scope counts too, as long as it is not 0.
  it.each<[unknown, boolean]>([
    ['grade', true],
    [1, true],
    [null, false],
    ['', false],
    [undefined, false],
  ])('should count a line with scope %j as wholesale: %s', (wholesaleScope, expected) => {
    expect(isWholesaleLine({ wholesaleScope })).toBe(expected)
  })
})
