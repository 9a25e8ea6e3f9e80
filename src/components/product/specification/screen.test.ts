/*
 * Checks the pure functions that decide what the popup shows, without mounting anything. The
 * tables pin the order of the footer's conditions, the defaults and exceptions of the corner
 * radius, and the limits at which the stock text and the quantity row change.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/test/platform'
import { footerOf, quantityRowOf, specButtonRadius, stockText, type FooterInputs } from './screen'

/**
 * On its own this gives a 'pair' footer with the cart button and nothing blocked, so a row's
 * outcome comes from its overrides.
 */
const base: FooterInputs = {
  productType: 1,
  isBuy: 0,
  bulkActive: false,
  type: '',
  grouponEnable: true,
  isGroupon: 0,
  isPresale: 0,
  isSeckill: 0,
  seckillCanJoin: true,
  withCart: true,
  subCardPurchase: false,
}

describe('selector footer', () => {
  // Several rows meet more than one condition to pin which wins: bought content beats the bulk
  // tab, the bulk tab beats an exchange, and an exchange beats a group buy. Moving a check in
  // footerOf can break these rows.
  it.each<[string, Partial<FooterInputs>, string, boolean, boolean]>([
    ['paid content already bought', { productType: 4, isBuy: 1, bulkActive: true }, 'bought', false, false],
    ['the bulk tab', { bulkActive: true, type: 'exchange' }, 'bulk', false, false],
    ['a points exchange', { type: 'exchange', isGroupon: 1 }, 'exchange', false, false],
    ['a group buy of any type', { productType: 5, isGroupon: 1 }, 'groupon', false, false],
    ['a presale', { isPresale: 1 }, 'presale', false, false],
    ['a seckill the shopper may not join', { isSeckill: 1, seckillCanJoin: false }, 'pair', true, true],
    ['a recurring delivery', { withCart: false }, 'pair', false, false],
    ['a reservation', { productType: 6 }, 'reservation', false, false],
    ['a virtual product', { productType: 2 }, 'pair', false, false],
  ])('should show for %s', (_, change, kind, cart, blocked) => {
    const footer = footerOf({ ...base, ...change })
    expect(footer.kind).toBe(kind)
    // The two flags are compared for 'pair' alone, as the other kinds leave both false.
    if (kind === 'pair') expect([footer.cart, footer.blocked]).toEqual([cart, blocked])
  })

  // A1 doubles its radius, so 8 gives 16 and the default 5 gives 10. A2 and A3 take it undoubled,
  // with defaults of 10 and 6. A radius of 0 is kept, while -3 is refused and falls to the
  // default.
  it.each<[string, Record<string, unknown>, number]>([
    ['A1', {}, 10],
    ['A1', { buttonRadius: 8 }, 16],
    ['A1', { buyBarStyle: 2, buttonRadius: 8 }, 100],
    ['A2', { buttonRadius: 0 }, 0],
    ['A2', { buttonRadius: -3 }, 10],
    ['A3', {}, 6],
    ['A3', { buyBarStyle: 1 }, 100],
    ['plain', { buttonRadius: 8 }, 100],
  ])('should round the %s buttons of %o by %i rpx', (layout, decorate, radius) => {
    expect(specButtonRadius(layout, decorate)).toBe(radius)
  })

  // 50 is the highest stock that is still counted out; 51 already reads as plenty.
  it.each([
    [51, '充足'],
    [50, '仅剩50件'],
    [0, '缺货'],
  ])('should describe a stock of %i as %s', (stock, text) => {
    useFakePlatform()
    expect(stockText(stock)).toBe(text)
  })

  it('should fall back to the stock row when a seckill has no limit', () => {
    expect(quantityRowOf({ isSeckill: 1, isGroupon: 0, promotionLimit: 0 }, true)).toBe('stock')
    expect(quantityRowOf({ isSeckill: 1, isGroupon: 0, promotionLimit: 2 }, true)).toBe('seckill')
    // A limit of 2 is not enough for a group buy when group buying is switched off.
    expect(quantityRowOf({ isSeckill: 0, isGroupon: 1, promotionLimit: 2 }, false)).toBe('stock')
  })
})
