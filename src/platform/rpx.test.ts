/*
 * Covers both conversions: style text becomes calc() over a CSS variable, while numbers are scaled
 * at once by the column's or window's width over 750.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rpxToCss, upx2px } from './rpx'

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('rpx', () => {
  it('should turn rpx lengths of a style text into calc() when built at run time', () => {
    expect(rpxToCss('padding:20rpx 0;margin-left:-10rpx;border-radius:var(--r-8rpx);')).toBe(
      'padding:calc(20 * var(--rpx)) 0;margin-left:calc(-10 * var(--rpx));border-radius:var(--r-8rpx);',
    )
  })

  it('should convert numbers by the column width when the column exists', () => {
    const el = document.createElement('div')
    el.id = 'app-column'
    document.body.appendChild(el)
    // clientWidth comes from a faked getter, since a width of 0 would send getColumnWidth on to
    // the window.
    vi.spyOn(el, 'clientWidth', 'get').mockReturnValue(480)
    expect(upx2px(750)).toBe(480)
    expect(upx2px(75)).toBe(48)
    expect(upx2px(-150)).toBe(-96)
  })

  it('should use the window up to 480px when no column exists', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    expect(upx2px(100)).toBe(50)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1920)
    // 1920 is cut to 480 first, so 750 * 480 / 750 gives 480.
    expect(upx2px(750)).toBe(480)
  })
})
