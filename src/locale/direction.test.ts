import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { applyTextDirection, isRtlLocale, mirrorOffset, mirrorSide } from './direction'

afterEach(() => {
  removeStorageSync('langCode')
  document.documentElement.removeAttribute('dir')
  document.documentElement.classList.remove('is-rtl')
})

describe('right-to-left', () => {
  it.each([
    ['ar', true],
    ['AR-eg', true],
    ['ar-SA', true],
    ['en-US', false],
    ['', false],
    [undefined, false],
  ])('should judge %s as right-to-left: %s', (code, rtl) => {
    expect(isRtlLocale(code)).toBe(rtl)
  })

  it('should mark and unmark the document when the stored language changes', () => {
    setStorageSync('langCode', 'ar-SA')
    applyTextDirection()
    expect(document.documentElement.getAttribute('dir')).toBe('rtl')
    expect(document.documentElement.classList.contains('is-rtl')).toBe(true)
    expect(document.documentElement.lang).toBe('ar-SA')

    setStorageSync('langCode', 'en-US')
    applyTextDirection()
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
    expect(document.documentElement.classList.contains('is-rtl')).toBe(false)
    expect(document.documentElement.lang).toBe('en-US')
  })

  it.each([
    [100, 500, 300, -100],
    [100, 0, 300, 100],
    [100, 500, 0, 100],
  ])('should mirror offset %i with list %i in container %i to %i', (offset, list, container, expected) => {
    expect(mirrorOffset(offset, list, container)).toBe(expected)
  })

  it.each([
    ['left', true, 'right'],
    ['right', true, 'left'],
    ['center', true, 'center'],
    ['left', false, 'left'],
  ])('should turn side %s with rtl %s into %s', (side, rtl, expected) => {
    expect(mirrorSide(side, rtl)).toBe(expected)
  })
})
