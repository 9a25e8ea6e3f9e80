/*
 * Checks the cart's rules on plain data, without mounting anything: how a line is judged, where it
 * links, which promotions it shows and how ticks add up. The tick functions change the groups they
 * are given, so those tests look at both the returned value and the groups afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine, CartShopGroup } from '@/api/cart'
import { buildCartProductLink, checkedLines, isBlockedLine, isInvalidLine, isPresaleLine, pickLinePromotions, presaleAlone, recomputeChecks } from './cartRules'

/**
 * The given fields are spread last, so a test can override the unticked default.
 */
const line = (cartId: number, fields: Partial<CartLine> = {}): CartLine => ({ cartId, isChecked: false, ...fields })

describe('cart line rules', () => {
  // The first boolean is invalid, the second blocked. A line disabled by the server is blocked
  // without being invalid, so the two may not be swapped for each other.
  it.each<[string, Partial<CartLine>, boolean, boolean]>([
    ['an ordinary line', {}, false, false],
    ['a switched-off SKU', { sku: { isEnabled: 0 } }, true, true],
    ['a product off sale', { effectiveSaleStatus: 0 }, true, true],
    ['a line the server disabled', { isDisabled: true }, false, true],
  ])('should judge %s: invalid %s, blocked %s', (_label, fields, invalid, blocked) => {
    expect([isInvalidLine(line(1, fields)), isBlockedLine(line(1, fields))]).toEqual([invalid, blocked])
  })

  // The line's own `saleMode` comes before the product's: 0 beside a `productSaleMode` of 1 is no
  // presale. A `presaleInfo` object counts even when it is empty.
  it.each<[Partial<CartLine>, boolean]>([
    [{ saleMode: 1 }, true],
    [{ productSaleMode: '2' }, true],
    [{ saleMode: 0, productSaleMode: 1 }, false],
    [{ presaleInfo: {} }, true],
    [{ saleMode: 0 }, false],
  ])('should read %o as a presale: %s', (fields, presale) => {
    expect(isPresaleLine(line(1, fields))).toBe(presale)
  })

  // SKU and shop ids that are missing, 0 or negative are left out of the link instead of being
  // sent as they are.
  it.each<[Partial<CartLine>, unknown, string]>([
    [{ productId: 7, skuId: 70 }, 3, '/pages/product/index?id=7&skuId=70&shopId=3'],
    [{ productId: 7, skuId: 0 }, 0, '/pages/product/index?id=7'],
    [{ productId: 7 }, -1, '/pages/product/index?id=7'],
  ])('should link %o of shop %s to %s', (fields, shopId, link) => {
    expect(buildCartProductLink(line(1, fields), shopId)).toBe(link)
  })
})

describe('pickLinePromotions', () => {
  const flash = { promotionId: 1, type: 1 }
  const couponA = { promotionId: 21, type: 2 }
  const couponB = { promotionId: 22, type: '2' }
  const reduction = { promotionId: 3, type: 3 }

  // At most one other promotion and one coupon are picked, in that order whatever the input order.
  // The used coupon is matched across number and text types, 2 and '2'; in the second row id 22 is
  // used with type 3, so it is no coupon and the first one is taken.
  it.each<[string, unknown, unknown, unknown[]]>([
    ['the other promotion first and the coupon the shop used', [couponA, couponB, flash, reduction], [{ promotionId: 22, type: 2 }], [flash, couponB]],
    ['the first coupon when the shop used none of them', [couponA, couponB], [{ promotionId: 22, type: 3 }], [couponA]],
    ['only the first promotion that is no coupon', [reduction, flash], [], [reduction]],
    ['nothing from what is no list', 'x', null, []],
  ])('should pick %s', (_label, activityInfo, used, picked) => {
    expect(pickLinePromotions(activityInfo, used)).toEqual(picked)
  })
})

describe('ticks', () => {
  // A function, so each call gives fresh groups that the tick functions may write to.
  const cart = (): CartShopGroup[] => [
    { shopId: 1, carts: [line(1, { isChecked: true }), line(2, { isDisabled: true })] },
    { shopId: 2, carts: [line(3, { productStatus: 0 })] },
  ]

  it('should count a shop ticked when every line that can be ticked is, and one without such lines as ticked', () => {
    const groups = cart()
    expect(recomputeChecks(groups)).toBe(true)
    // The result for each shop is written onto its group.
    expect(groups.map((g) => g.isChecked)).toEqual([true, true])
    groups[0]!.carts[0]!.isChecked = 1
    // only exactly true counts
    expect(recomputeChecks(groups)).toBe(false)
  })

  it('should keep only the first ticked presale line ticked when others are ticked with it', () => {
    const groups: CartShopGroup[] = [
      { carts: [line(1, { isChecked: true }), line(2, { isChecked: true, presaleInfo: {} })] },
      { carts: [line(3, { isChecked: true, saleMode: 1 })] },
    ]
    expect(presaleAlone(groups)?.cartId).toBe(2)
    expect(checkedLines(groups).map((l) => l.cartId)).toEqual([2])
    // alone, it checks out as it is
    expect(presaleAlone(groups)).toBeNull()
  })
})
