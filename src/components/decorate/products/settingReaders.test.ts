/*
 * Checks the setting and product readers on plain objects, without mounting a component. Real
 * module defaults go through `resolveSettings`, so changing a default used here can break a test.
 * Expected CSS lengths pass through `rpxToCss` themselves, which keeps the assertions independent
 * of the unit it produces.
 */
import { describe, expect, it } from 'vitest'
import { LIMITED_SPECIAL_DEFAULTS } from '../modules/limitedSpecial/settings'
import { A1_DEFAULTS } from '../modules/productA1/settings'
import { rpxToCss } from '@/platform/rpx'
import { commentCountOf, marketPriceAbove, nameLinesStyle, numericBuyButton, pictureBoxRatio, resolveSettings, salesCountOf } from './settingReaders'

describe('resolveSettings', () => {
  it('should take each setting by the kind of its default and fall back when it is absent or unreadable', () => {
    const s = resolveSettings(
      { style: '4', labelPosition: '', tagList: 'x', labelFontSize: 'big', showName: 0, briefStyle: [1] },
      A1_DEFAULTS,
    )
    expect(s.style).toBe(4)
    expect(s.labelPosition).toBe('top-left')
    // An unreadable list becomes an empty one, not the default list, unlike the other kinds.
    expect(s.tagList).toEqual([])
    expect(s.labelFontSize).toBe(12)
    // 0 is a present value, so it must not give way to the default.
    expect(s.showName).toBe(0)
    expect(s.briefStyle).toEqual(A1_DEFAULTS.briefStyle)
    expect(resolveSettings(undefined, LIMITED_SPECIAL_DEFAULTS).productAreaLeft).toBe(38)
  })
})

describe('picture boxes and product readings', () => {
  it.each([
    ['', 100],
    ['1:1', 100],
    ['3:4', 133.333],
    ['3:2', 66.667],
    ['default', null],
    ['16:9', null],
  ])('should give ratio %j a box of %j %', (ratio, height) => {
    expect(pictureBoxRatio(ratio)).toBe(height)
  })

  it('should count sales and comments from the first field present', () => {
    expect(salesCountOf({ virtualSales: '12', salesCount: 3 })).toBe(12)
    // The 0 in `salesVolume` counts as present and stops the search before `virtualSales`.
    expect(salesCountOf({ salesVolume: 0, virtualSales: 9 })).toBe(0)
    expect(salesCountOf({})).toBe(0)
    expect(commentCountOf({ commentNumber: 4 })).toBe(4)
  })

  it('should show a market price only above the shop price', () => {
    expect(marketPriceAbove({ marketPrice: 30, productPrice: 20 })).toBe(true)
    // Both sides are compared as numbers, so "20.00" equals 20 and is not above it.
    expect(marketPriceAbove({ marketPrice: '20.00', productPrice: 20 })).toBe(false)
    expect(marketPriceAbove({ productPrice: 20 })).toBe(false)
  })

  it.each([
    [0, 'none'],
    [3, 'icon'],
    [6, '购买'],
    [7, '马上抢'],
    [9, 'none'],
  ])('should draw numeric buy-button style %j as %j', (style, look) => {
    const button = numericBuyButton(style)
    // Text buttons are told apart by their label, the others by kind. Style 9 must give "none"
    // although `buyButtonLook` alone would fall back to the cart icon.
    expect(button.kind === 'text' ? button.text : button.kind).toBe(look)
  })
})

describe('nameLinesStyle', () => {
  it('should hold the rows asked for at 18 design px each, cut after the last', () => {
    // Two rows of 18 make 36 design px, which is 72rpx; size 14 likewise becomes 28rpx.
    expect(nameLinesStyle({ productNameRow: '2', productNameSize: 14, productNameWeight: 'bold' }, '#123')).toEqual({
      height: rpxToCss('72rpx'),
      fontSize: rpxToCss('28rpx'),
      fontWeight: 'bold',
      color: '#123',
      WebkitLineClamp: 2,
      lineClamp: 2,
    })
  })

  it('should take one row and leave the rest unset when the settings give nothing', () => {
    expect(nameLinesStyle({})).toEqual({ height: rpxToCss('36rpx'), fontSize: undefined, fontWeight: undefined, color: undefined, WebkitLineClamp: 1, lineClamp: 1 })
  })
})
