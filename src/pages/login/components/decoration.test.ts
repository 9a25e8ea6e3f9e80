/*
 * Checks how a server decoration becomes style variables and a button colour, and which module of
 * a list supplies it.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from '@/platform/rpx'
import { loginButtonColor, loginDecorationVars, pickLoginDecoration } from './decoration'

describe('loginDecorationVars', () => {
  // A design pixel is two rpx, so 15 gives 30rpx, as number or string. Unreadable text takes the
  // field's fallback, 20 or 40rpx for the side padding, while an empty string sets no variable at
  // all.
  it.each([
    [{ contentPaddingX: 15 }, { '--login-padding-x': rpxToCss('30rpx') }],
    [{ contentPaddingX: '15' }, { '--login-padding-x': rpxToCss('30rpx') }],
    [{ contentPaddingX: 'wide' }, { '--login-padding-x': rpxToCss('40rpx') }],
    [{ contentPaddingX: '' }, {}],
    [{ contentPaddingTop: 'x' }, { '--login-padding-top': rpxToCss('0rpx') }],
    [{ titleColor: '  #123456 ', linkColor: '   ', dividerColor: '' }, { '--login-title': '#123456' }],
  ])('should turn %j into %j', (decor, vars) => {
    expect(loginDecorationVars(decor)).toEqual(vars)
  })

  it('should use the theme colour for the button unless the decoration names one', () => {
    expect(loginButtonColor({ buttonColor: ' ' })).toBe('var(--main-bg)')
    expect(loginButtonColor({ buttonColor: '#f00' })).toBe('#f00')
  })
})

describe('pickLoginDecoration', () => {
  // The "mobileLogin" entry wins even from second place; order matters only when there is none.
  it.each([
    ['the "mobileLogin" entry', [{ type: 'other', module: { a: 1 } }, { type: 'mobileLogin', module: { b: 2 } }], { b: 2 }],
    ['the first entry without one', [{ type: 'other', module: { a: 1 } }], { a: 1 }],
    ['an empty record for no list', 'nope', {}],
    ['an empty record for an entry without module', [{ type: 'mobileLogin' }], {}],
  ])('should take %s', (_, list, expected) => {
    expect(pickLoginDecoration(list)).toEqual(expected)
  })
})
