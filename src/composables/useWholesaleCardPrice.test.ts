/*
 * Checks which price text a card shows, when a card counts as wholesale, and how its product id is
 * read. The helpers keep no state between calls, so one set serves all cases.
 */
import { describe, expect, it } from 'vitest'
import { useWholesaleCardPrice } from './useWholesaleCardPrice'

const { listDisplayPrice, isWholesaleCard, cardProductId } = useWholesaleCardPrice()

describe('useWholesaleCardPrice', () => {
  // The lowest wholesale price gives way only to a finite price below a finite product price: 9 <
  // 10 shows "9", while "n/a" or a missing price leaves "7".
  it.each([
    // record, price, shown
    [{ firstWholesalePrice: 8.5, wholesaleMinPrice: 7 }, 10, '8.5'],
    [{ wholesaleMinPrice: 7, productPrice: 10 }, 10, '7'],
    [{ wholesaleMinPrice: 7 }, 10, '7'],
    // a price below the product price (a promotion) keeps its own price
    [{ wholesaleMinPrice: 7, productPrice: 10 }, 9, '9'],
    [{ wholesaleMinPrice: 7, productPrice: '10.00' }, '9.50', '9.50'],
    [{ wholesaleMinPrice: 7, productPrice: 'n/a' }, 9, '7'],
    [{ wholesaleMinPrice: 7, productPrice: 10 }, undefined, '7'],
    [{ price: 5 }, 5, '5'],
    [{}, undefined, undefined],
    [{ firstWholesalePrice: '' }, 4, '4'],
  ])('should show for %o at price %s the text %s', (record, price, expected) => {
    expect(listDisplayPrice(record, price)).toBe(expected)
  })

  it('should call a card wholesale only when it carries a first wholesale price', () => {
    // Zero counts as a present price; a plain truthiness test would miss it.
    expect(isWholesaleCard({ firstWholesalePrice: 0 })).toBe(true)
    expect(isWholesaleCard({ wholesaleMinPrice: 3 })).toBe(false)
    expect(isWholesaleCard(null)).toBe(false)
  })

  it.each([
    [{ productId: '12', id: 3 }, 12],
    [{ id: 3 }, 3],
    [{ productId: null, id: '4' }, 4],
    [{}, 0],
    [{ productId: 'x' }, 0],
  ])('should take the product id of %o as %s', (record, expected) => {
    expect(cardProductId(record)).toBe(expected)
  })
})
