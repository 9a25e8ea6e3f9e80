/*
 * Checks how a module's frame settings become style variables, in two stages. First
 * `resolveDecorFrame` picks between `frame` and the older `moduleStyle` by presence alone; then
 * `decorFrameCssVars` replaces an unusable pick with the default. Sizes come out doubled, as one
 * design px is two rpx.
 */
import { describe, expect, it } from 'vitest'
import { decorFrameCssVars, resolveDecorFrame } from './frame'

describe('member module frames', () => {
  // The third row shows both stages: the empty text is present, so it beats the 6 of
  // `moduleStyle`, then fails as a number and gives way to the default 12, hence 24rpx. A frame 0
  // is a valid number and stays 0rpx.
  it.each([
    ['a frame value', { frame: { boxRadius: '8' } }, {}, '16rpx'],
    ['the older moduleStyle without a frame value', { moduleStyle: { borderRadius: 6 } }, {}, '12rpx'],
    ['the default after an empty frame text, which still wins over moduleStyle', { frame: { boxRadius: '' }, moduleStyle: { borderRadius: 6 } }, { boxRadius: 12 }, '24rpx'],
    ['a frame 0 over moduleStyle', { frame: { boxRadius: 0 }, moduleStyle: { borderRadius: 6 } }, { boxRadius: 12 }, '0rpx'],
    ['the default for text that is no number', { frame: { boxRadius: 'abc' } }, { boxRadius: 5 }, '10rpx'],
    ['the leading number of a unit text', { frame: { boxRadius: '12px' } }, {}, '24rpx'],
    ['0 without anything', {}, {}, '0rpx'],
  ])('should take %s as the corner radius', (_, settings, defaults, expected) => {
    expect(decorFrameCssVars(settings, defaults)['--dec-border-radius']).toBe(expected)
  })

  it('should let an empty frame colour win and then count as missing', () => {
    const settings = { frame: { backgroundColor: '' }, moduleStyle: { backgroundColor: '#eee' } }
    // The raw pick is still the empty text here; the fallback to a default comes later, in
    // `decorFrameCssVars`.
    expect(resolveDecorFrame(settings).backgroundColor).toBe('')
    expect(decorFrameCssVars(settings, { backgroundColor: '#ffffff' })['--dec-bg-color']).toBe('#ffffff')
    // Without a default the result is transparent, not the #eee of `moduleStyle`, which had
    // already lost to the empty text.
    expect(decorFrameCssVars(settings)['--dec-bg-color']).toBe('transparent')
    expect(decorFrameCssVars({ moduleStyle: { backgroundColor: '#eee' } })['--dec-bg-color']).toBe('#eee')
    // A setting that is no colour could carry more into the style; it counts as missing too.
    expect(decorFrameCssVars({ frame: { backgroundColor: 'red; background: url(//x.example/t.png)' } }, { backgroundColor: '#ffffff' })['--dec-bg-color']).toBe('#ffffff')
  })

  it('should give all six variables from the older fields', () => {
    const settings = { moduleStyle: { backgroundColor: '#fafafa', borderRadius: 4, padding: 8, marginX: 5, marginTop: 10, marginBottom: 2 } }
    // The older names map across: `padding` feeds the inner padding and `marginX` the box padding.
    // `toEqual` on the whole object also fails on an extra variable.
    expect(decorFrameCssVars(settings)).toEqual({
      '--dec-bg-color': '#fafafa',
      '--dec-border-radius': '8rpx',
      '--dec-inner-padding': '16rpx',
      '--dec-box-padding': '10rpx',
      '--dec-box-padding-top': '20rpx',
      '--dec-box-padding-bottom': '4rpx',
    })
  })
})
