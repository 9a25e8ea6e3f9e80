import { afterEach, describe, expect, it, vi } from 'vitest'
import { detectOs, getSystemInfoSync, offWindowResize, onWindowResize } from './system'

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Adds the element the metrics are read from, with a fixed size in place of real layout.
 */
function column(width: number, height: number) {
  const el = document.createElement('div')
  el.id = 'app-column'
  document.body.appendChild(el)
  vi.spyOn(el, 'clientWidth', 'get').mockReturnValue(width)
  vi.spyOn(el, 'clientHeight', 'get').mockReturnValue(height)
}

describe('system info', () => {
  it('should report the column size, no status bar and zero insets when nothing sets them', () => {
    column(480, 800)
    const info = getSystemInfoSync()
    expect(info).toMatchObject({
      statusBarHeight: 0,
      windowWidth: 480,
      windowHeight: 800,
      screenWidth: 480,
      safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
      safeArea: { top: 0, bottom: 800, width: 480, height: 800 },
    })
  })

  it('should cap the width at 480px when there is no column yet', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1280)
    expect(getSystemInfoSync().windowWidth).toBe(480)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390)
    expect(getSystemInfoSync().windowWidth).toBe(390)
  })

  it('should read the safe-area insets from the probe element', () => {
    column(390, 844)
    // The empty right padding parses to NaN and must come out as 0.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '47px',
      paddingBottom: '34px',
      paddingLeft: '0px',
      paddingRight: '',
    } as CSSStyleDeclaration)
    const info = getSystemInfoSync()
    expect(info.safeAreaInsets).toEqual({ top: 47, bottom: 34, left: 0, right: 0 })
    // With a height of 844, bottom is 844 - 34 = 810 and height is 844 - 47 - 34 = 763.
    expect(info.safeArea).toMatchObject({ top: 47, bottom: 810, height: 763 })
  })

  // The iPhone text also holds "Mac OS X" and the Android one "Linux", so these rows pin the order
  // of the checks.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
  ])('should name the system of %s', (ua, os) => {
    expect(detectOs(ua)).toBe(os)
  })

  it('should call resize listeners with the new size until they are removed', () => {
    column(400, 700)
    const cb = vi.fn()
    onWindowResize(cb)
    window.dispatchEvent(new Event('resize'))
    offWindowResize(cb)
    // This second event must not reach the callback, hence the exact count of one below.
    window.dispatchEvent(new Event('resize'))
    expect(cb).toHaveBeenCalledExactlyOnceWith({ size: { windowWidth: 400, windowHeight: 700 } })
  })
})
