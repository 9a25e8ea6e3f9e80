/*
 * Checks the right-to-left support: which languages count, how the document is marked, how offsets
 * and sides are mirrored and how codes are isolated. The language comes from two places:
 * `applyTextDirection` reads the stored "langCode", while `isolateCodes` asks the runtime for the
 * current locale. Each case sets the one its function reads, and both are put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { applyTextDirection, isolateCodes, isRtlLocale, mirrorOffset, mirrorSide } from './direction'
import { setCurrentLocale } from './runtime'

afterEach(() => {
  setCurrentLocale('zh')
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

    // The second call has to undo the first: `dir` turns to "ltr" and the class goes away.
    setStorageSync('langCode', 'en-US')
    applyTextDirection()
    expect(document.documentElement.getAttribute('dir')).toBe('ltr')
    expect(document.documentElement.classList.contains('is-rtl')).toBe(false)
    expect(document.documentElement.lang).toBe('en-US')
  })

  // With both widths known, 100 + 300 - 500 gives -100. A width of 0 means not measured yet, and
  // the offset stays 100.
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

describe('isolateCodes', () => {
  // The invisible Unicode marks that open a left-to-right isolate and close it again, written as
  // escapes so that they can be seen here.
  const L = (run: string) => `\u2066${run}\u2069`

  // A run needs a digit plus a letter or a joint. The lone "1", "4", "20" and "199" have only
  // digits, and "API SP" has no digit, so they stay bare. Single blanks join, which makes "CUK 26
  // 009" one run.
  it.each([
    ['زيت محرك موبيل 1 صناعي بالكامل 5W-30 فئة API SP', `زيت محرك موبيل 1 صناعي بالكامل ${L('5W-30')} فئة API SP`],
    ['ملف إشعال بوش 0 221 604 115', `ملف إشعال بوش ${L('0 221 604 115')}`],
    ['فلتر مكيف CUK 26 009', `فلتر مكيف ${L('CUK 26 009')}`],
    ['شمعات إشعال NGK إيريديوم ILZKR7B11، طقم من 4', `شمعات إشعال NGK إيريديوم ${L('ILZKR7B11')}، طقم من 4`],
    ['خصم 20 يوان على 199 يوان', 'خصم 20 يوان على 199 يوان'],
    ['', ''],
    [null, ''],
  ])('should isolate the codes of %j right to left', (text, expected) => {
    setCurrentLocale('ar-SA')
    expect(isolateCodes(text)).toBe(expected)
  })

  it('should leave a text as it is in a left-to-right language', () => {
    setCurrentLocale('en-US')
    expect(isolateCodes('Mobil 1 5W-30, API SP')).toBe('Mobil 1 5W-30, API SP')
  })
})
