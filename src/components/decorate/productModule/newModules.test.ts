/*
 * Runs the settings readers and card readings as plain functions, with no component mounted and
 * nothing mocked. Button sizes pass through the clamps, module settings through the default-driven
 * resolver, and the rest covers tags, corners, ratios, counts, prices and colours. Most tables
 * pair good input with absent or unreadable input, because the cards rely on these readers to turn
 * loose server data into a drawable value.
 */
import { describe, expect, it } from 'vitest'
import {
  A1_DEFAULTS,
  LIMITED_SPECIAL_DEFAULTS,
  a1BuyButton,
  briefTags,
  commentCountOf,
  defaultA1BuyButton,
  labelCorners,
  marketPriceAbove,
  numericBuyButton,
  pictureBoxRatio,
  resolveSettings,
  salesCountOf,
  slideCardColors,
} from './newModules'

describe('a1BuyButton', () => {
  // Out of range and unreadable are different cases: -1 moves to the nearest bound, 0, while
  // 'wide' or a missing side padding takes the fallback 10.
  it.each([
    ['sizes inside the ranges', { paddingLeftRight: 4, paddingTopBottom: 6, radius: 12 }, [4, 6, 12]],
    ['sizes above the ranges', { paddingLeftRight: 25, paddingTopBottom: 30, radius: 40 }, [10, 10, 20]],
    ['sizes below the ranges', { paddingLeftRight: -1, paddingTopBottom: -2, radius: -4 }, [0, 0, 0]],
    ['numeric texts', { paddingLeftRight: '3', paddingTopBottom: '2', radius: '8' }, [3, 2, 8]],
    ['sizes that are no numbers', { paddingLeftRight: 'wide', paddingTopBottom: 'x', radius: null }, [10, 0, 16]],
    ['missing sizes', {}, [10, 0, 16]],
  ])('should clamp %s', (_, record, [side, vertical, radius]) => {
    const style = a1BuyButton({ showBtn: 1, btnType: 1, ...record })
    expect([style.paddingLeftRight, style.paddingTopBottom, style.radius]).toEqual([side, vertical, radius])
  })

  // A given record is not merged with the default one, so sizes such as iconSize stay missing;
  // just the three clamped fields are filled in.
  it('should keep the other fields of a record as they are, missing ones missing', () => {
    expect(a1BuyButton({ btnType: 3, text: '买' })).toEqual({ btnType: 3, text: '买', paddingLeftRight: 10, paddingTopBottom: 0, radius: 16 })
  })

  it.each([undefined, null, 5, 'style', [1]])('should use the default record for %j', (value) => {
    expect(a1BuyButton(value)).toEqual(defaultA1BuyButton())
  })
})

describe('resolveSettings', () => {
  it('should take each setting by the kind of its default and fall back when it is absent or unreadable', () => {
    // One key per branch of the resolver: '4' is read as a number, '' counts as absent, 'x' is no
    // list and gives [], and an array is refused where a record is expected. The 0 of showName is
    // a present value, so it must beat the default 1.
    const s = resolveSettings(
      { style: '4', labelPosition: '', tagList: 'x', labelFontSize: 'big', showName: 0, briefStyle: [1] },
      A1_DEFAULTS,
    )
    expect(s.style).toBe(4)
    expect(s.labelPosition).toBe('top-left')
    expect(s.tagList).toEqual([])
    expect(s.labelFontSize).toBe(12)
    expect(s.showName).toBe(0)
    expect(s.briefStyle).toEqual(A1_DEFAULTS.briefStyle)
    expect(resolveSettings(undefined, LIMITED_SPECIAL_DEFAULTS).productAreaLeft).toBe(38)
  })
})

describe('briefTags', () => {
  it('should give one trimmed tag per non-empty line', () => {
    expect(briefTags('  原厂品质 \n\n 包安装\r\n')).toEqual(['原厂品质', '包安装'])
    expect(briefTags('')).toEqual([])
  })
})

describe('labelCorners', () => {
  // The radius 8 comes out as 16 rpx, since design lengths are doubled.
  const r = 'calc(16 * var(--rpx))'
  // Style 5 has no entry in the corner table and so falls back to square.
  it.each([
    [0, [r, r, r, r]],
    [1, [r, '0', '0', r]],
    [2, ['0', r, r, '0']],
    [3, [r, '0', r, '0']],
    [4, ['0', r, '0', r]],
    [5, ['0', '0', '0', '0']],
  ])('should round the corners of style %j, clockwise from top-left, as %j', (style, corners) => {
    const c = labelCorners(style, 8)
    expect([c.borderTopLeftRadius, c.borderTopRightRadius, c.borderBottomRightRadius, c.borderBottomLeftRadius]).toEqual(corners)
  })
})

describe('picture boxes and product readings', () => {
  // Heights are percentages of the width, so 3:4 gives 4 / 3 * 100 = 133.333. A ratio outside the
  // switch gives null, the natural height.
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
    // Zero counts as present; only null, undefined and '' pass the reading on to the next field,
    // so 9 is not reached.
    expect(salesCountOf({ salesVolume: 0, virtualSales: 9 })).toBe(0)
    expect(salesCountOf({})).toBe(0)
    expect(commentCountOf({ commentNumber: 4 })).toBe(4)
  })

  it('should show a market price only above the shop price', () => {
    expect(marketPriceAbove({ marketPrice: 30, productPrice: 20 })).toBe(true)
    // Compared as numbers, '20.00' equals 20, and equal is not above.
    expect(marketPriceAbove({ marketPrice: '20.00', productPrice: 20 })).toBe(false)
    expect(marketPriceAbove({ productPrice: 20 })).toBe(false)
  })

  // Style 9 lies outside 0 to 8 and is answered with "none" before the shared look table is asked.
  it.each([
    [0, 'none'],
    [3, 'icon'],
    [6, '购买'],
    [7, '马上抢'],
    [9, 'none'],
  ])('should draw numeric buy-button style %j as %j', (style, look) => {
    const button = numericBuyButton(style)
    expect(button.kind === 'text' ? button.text : button.kind).toBe(look)
  })

  it('should colour slide cards from their lists and the palette by position modulo 4', () => {
    expect(slideCardColors([], [], 4)).toEqual(slideCardColors([], [], 0))
    // Position 1 holds '' in the first list and the second is no list, so both colours come from
    // palette entry 1.
    expect(slideCardColors(['#111', ''], 'none', 1)).toEqual(['#FF8FB8', '#FF5E96'])
    expect(slideCardColors(['#111'], ['#222'], 0)).toEqual(['#111', '#222'])
  })
})
