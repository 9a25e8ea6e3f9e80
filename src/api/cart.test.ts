/*
 * Checks the rules that decide whether a cart line can be bought, and the pass that applies them
 * to a whole cart answer. Both work on plain objects, so nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { isProductOffSale, markDisabledCartLines, type CartLine } from './cart'

const line = (fields: Partial<CartLine>): CartLine => ({ cartId: 1, isChecked: 1, ...fields })

describe('cart lines that cannot be bought', () => {
  // The second row fixes the precedence: `saleStatus` '1' is present, so `effectiveSaleStatus` 0
  // is never looked at.
  it.each([
    ['effectiveSaleStatus 0 without saleStatus', { effectiveSaleStatus: 0 }, true],
    ['saleStatus "1" before effectiveSaleStatus 0', { saleStatus: '1', effectiveSaleStatus: 0 }, false],
    ['productStatus 0', { productStatus: 0 }, true],
    ['no status at all', {}, false],
  ])('should judge %s', (_label, fields, offSale) => {
    expect(isProductOffSale(line(fields))).toBe(offSale)
  })

  it('should disable and untick lines that are off sale, already disabled or whose SKU is off', () => {
    const answer = {
      cartList: [
        { carts: [line({ cartId: 1, sku: { isEnabled: 0 } }), line({ cartId: 2 }), line({ cartId: 3, isDisabled: true })] },
        { carts: [line({ cartId: 4, productStatus: '0' })] },
      ],
    }
    // `toBe` checks identity: lines are changed in place and the same object comes back.
    expect(markDisabledCartLines(answer)).toBe(answer)
    const states = answer.cartList.flatMap((g) => g.carts).map((l) => [l.cartId, l.isDisabled ?? false, l.isChecked])
    expect(states).toEqual([
      [1, true, false],
      [2, false, 1],
      [3, true, false],
      [4, true, false],
    ])
  })

  it('should take an answer without a cart list as it is', () => {
    expect(markDisabledCartLines({})).toEqual({})
    expect(markDisabledCartLines(null)).toBeNull()
  })
})
