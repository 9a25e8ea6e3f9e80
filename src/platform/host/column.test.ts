/*
 * Follows --rpx on the document element while the window width is faked and resize events are sent
 * by hand. No column element is passed, so only the window listener is at work. The real width is
 * put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { watchColumnWidth } from './column'

describe('column width', () => {
  const original = window.innerWidth
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: original })
    document.documentElement.style.removeProperty('--rpx')
  })

  it('should keep --rpx at the column width / 750, at most 480px wide, across resizes', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
    const stop = watchColumnWidth(null)
    // 375 / 750 = 0.5.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.5px')
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1920 })
    window.dispatchEvent(new Event('resize'))
    // The 1920 px window is capped at 480, and 480 / 750 = 0.64.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px')
    stop()
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 })
    window.dispatchEvent(new Event('resize'))
    // A listener still at work would have set 300 / 750 = 0.4px.
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('0.64px')
  })
})
