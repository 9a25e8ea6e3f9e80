/*
 * Checks which tabs the section list holds and both opacities at the scroll values where their
 * formulas change.
 */
import { describe, expect, it } from 'vitest'
import { iconOpacity, navSections, tabOpacity } from './nav'

describe('the top bar', () => {
  it('should offer the reviews and OE tabs only when the page has them', () => {
    expect(navSections(false, false).map((s) => s.label)).toEqual(['商详', '详情'])
    expect(navSections(true, true).map((s) => s.selector)).toEqual(['.product-area', '.evaluate-area', '.oe-area', '.product-detail-area'])
  })

  // At 85 the icons are at (170 - 85) / 170 = 0.5 and the tabs at 85 / 250 = 0.34.
  it.each<[number, number, number]>([
    [-10, 1, 0],
    [0, 1, 0],
    [85, 0.5, 0.34],
    [170, 0, 0.68],
    [200, 0, 0.8],
    [250, 0, 1],
    [251, 1, 1],
  ])('should fade the plain look at %i px: icons %s, tabs %s', (scroll, icons, tabs) => {
    expect(iconOpacity(scroll)).toBeCloseTo(icons)
    expect(tabOpacity(scroll)).toBeCloseTo(tabs)
  })
})
