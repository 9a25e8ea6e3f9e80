/*
 * Pins the exact CSS text that the decoration style builders produce, because modules join these
 * texts without separators and a changed character would reach the page. The cases start with the
 * small converters for sizes and gradient directions and go on to the frame, module and title bar
 * builders that are made from them. The last group feeds in settings that hold more than one value
 * and expects them to be dropped or kept inside one quoted address. The functions under test keep
 * no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildFrameStyle,
  buildTitleBarStyle,
  buildModuleStyle,
  cssColor,
  gradientDirection,
  sizeToPx,
  toCssLength,
} from './decorate-style'

// Zero is a real size and gives "0rpx", while missing, blank or non-numeric input gives "".
// Number(' 3 ') ignores the outer spaces, so the result is 3 × 2 = "6rpx"; Number('10px') is NaN,
// so a size with a unit is refused whole instead of being cut to 10. true is refused by its type,
// before Number could turn it into 1.
describe('toCssLength', () => {
  it.each([
    [10, '20rpx'],
    [0, '0rpx'],
    [-4, '-8rpx'],
    [1.5, '3rpx'],
    ['7', '14rpx'],
    [' 3 ', '6rpx'],
    ['0', '0rpx'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['10px', ''],
    ['abc', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
  ])('should turn %j into %j', (value, expected) => {
    expect(toCssLength(value)).toBe(expected)
  })
})

describe('sizeToPx', () => {
  it('should agree with toCssLength when the window is 375px wide', () => {
    // 10 → 20rpx → 20 × 375 / 750 px
    expect(sizeToPx(10, 375)).toBe(10)
    // On a 750px window one rpx is one px, so 15 comes to 15 × 2 × 750 / 750 = 30.
    expect(sizeToPx('15', 750)).toBe(30)
    expect(sizeToPx(-2, 375)).toBe(-2)
  })

  // The result is meant for arithmetic, so a missing size is 0 here, where toCssLength gives an
  // empty text.
  it('should give 0 when the size is missing or not a number', () => {
    for (const value of [undefined, null, '', 'x']) expect(sizeToPx(value, 375)).toBe(0)
  })
})

// "toString" is a name that plain objects inherit. The lookup checks hasOwnProperty first, so this
// key falls back to "to bottom"; a bare index would return the inherited function.
describe('gradientDirection', () => {
  it.each([
    ['leftRight', 'to right'],
    ['rightLeft', 'to left'],
    ['upDown', 'to bottom'],
    ['downUp', 'to top'],
    ['diagonal', 'to bottom'],
    [undefined, 'to bottom'],
    ['toString', 'to bottom'],
  ])('should map %j to %j', (key, expected) => {
    expect(gradientDirection(key)).toBe(expected)
  })
})

describe('buildFrameStyle', () => {
  it('should give every key in a fixed order, with empty values for an empty frame', () => {
    const texts = buildFrameStyle({})
    // toEqual does not compare the order of keys, so the order is checked on its own through
    // Object.keys.
    expect(Object.keys(texts)).toEqual([
      'innerPadding',
      'boxPadding',
      'boxPaddingTop',
      'boxPaddingBottom',
      'backgroundColor',
      'boxRadius',
      'textFontSize',
      'textBlod',
    ])
    // Only backgroundColor disappears when it has no value. The other entries keep their property
    // name with an empty value, such as "padding:;", which a browser ignores as an invalid
    // declaration.
    expect(texts).toEqual({
      innerPadding: 'padding:;',
      boxPadding: 'padding-left:;padding-right:;',
      boxPaddingTop: 'padding-top:;',
      boxPaddingBottom: 'padding-bottom:;',
      backgroundColor: '',
      boxRadius: 'border-radius:;',
      textFontSize: 'font-size:;',
      textBlod: 'font-weight:;',
    })
  })

  // The title settings come out under other names: titleFontSize in textFontSize and
  // titleFontWeight in textBlod. The weight is copied as a keyword and, unlike the sizes, not
  // doubled.
  it('should write each setting into its own declaration when the frame is filled', () => {
    expect(
      buildFrameStyle({
        innerPadding: 5,
        boxPadding: 10,
        boxPaddingTop: '6',
        boxPaddingBottom: 0,
        backgroundColor: '#fff',
        boxRadius: 8,
        titleFontSize: 14,
        titleFontWeight: 'bold',
      }),
    ).toEqual({
      innerPadding: 'padding:10rpx;',
      boxPadding: 'padding-left:20rpx;padding-right:20rpx;',
      boxPaddingTop: 'padding-top:12rpx;',
      boxPaddingBottom: 'padding-bottom:0rpx;',
      backgroundColor: 'background-color:#fff;',
      boxRadius: 'border-radius:16rpx;',
      textFontSize: 'font-size:28rpx;',
      textBlod: 'font-weight:bold;',
    })
  })

  it('should treat a missing frame as an empty one', () => {
    expect(buildFrameStyle(undefined)).toEqual(buildFrameStyle({}))
    expect(buildFrameStyle(null)).toEqual(buildFrameStyle({}))
  })
})

describe('buildModuleStyle', () => {
  // A part without its record is {}, not a set of empty declarations, so reading one of its keys
  // gives undefined instead of a text.
  it('should give empty parts when the settings records are missing', () => {
    expect(buildModuleStyle()).toEqual({ moduleStyle: {}, moduleContentStyle: {}, moduleSubTitle: {} })
  })

  it('should write each outer-box setting into its declaration', () => {
    const { moduleStyle } = buildModuleStyle({
      boxPaddingTopBottom: 4,
      boxPadding: 10,
      boxMargin: 3,
      boxPaddingTop: 1,
      boxPaddingBottom: 2,
      backgroundColor: '#eee',
      backgroundPicFillType: 'cover',
    })
    // Without a picture, the outer box's backgroundImage repeats the background colour. The
    // content box falls back to a gradient instead.
    expect(moduleStyle).toEqual({
      boxPaddingTopBottom: 'padding-top:8rpx;padding-bottom:8rpx;',
      boxPadding: 'padding-left:20rpx;padding-right:20rpx;',
      boxMargin: 'margin-left:6rpx;margin-right:6rpx;',
      boxPaddingTop: 'padding-top:2rpx;',
      boxPaddingBottom: 'padding-bottom:4rpx;',
      backgroundColor: 'background-color:#eee;',
      backgroundImage: 'background-color:#eee;',
      backgroundSize: 'background-size: cover;',
    })
  })

  // Only the margin has a fallback, through `?? 0`. That operator replaces undefined and null
  // alone, so a blank text would still give an empty margin value.
  it('should count a missing margin as 0 and leave the colour out when it is empty', () => {
    const { moduleStyle } = buildModuleStyle({ backgroundColor: '' })
    expect(moduleStyle.boxMargin).toBe('margin-left:0rpx;margin-right:0rpx;')
    expect(moduleStyle.backgroundColor).toBe('')
    expect(moduleStyle.boxPadding).toBe('padding-left:;padding-right:;')
  })

  // The address holds a space and the text "20rpx", and both must come out unchanged inside the
  // quotes. The content box also has two gradient colours here, and the picture is still chosen
  // before them.
  it('should let a background picture win in backgroundImage while backgroundColor keeps the colour', () => {
    const pic = { picUrl: 'decorate/a 20rpx.png' }
    const texts = buildModuleStyle(
      { backgroundColor: '#111', backgroundPic: pic },
      { backgroundColor: '#222', backgroundPic: pic, gradientColorA: '#000', gradientColorB: '#fff' },
    )
    expect(texts.moduleStyle.backgroundImage).toBe('background-image:url("decorate/a 20rpx.png");')
    expect(texts.moduleStyle.backgroundColor).toBe('background-color:#111;')
    expect(texts.moduleContentStyle.backgroundImage).toBe('background-image:url("decorate/a 20rpx.png");')
    expect(texts.moduleContentStyle.backgroundColor).toBe('background-color:#222;')
  })

  it('should write each content-box setting into its declaration', () => {
    const { moduleContentStyle } = buildModuleStyle(null, {
      paddingLeftRight: 6,
      paddingTopBottom: 4,
      paddingTop: 1,
      paddingBottom: 2,
      padding: 5,
      backgroundColor: '#abc',
      backgroundPicFillType: 'contain',
      gradientType: 'leftRight',
      gradientColorA: '#000',
      gradientColorB: '#fff',
      boxRadiusTop: 8,
      boxRadiusBottom: 0,
      boxRadius: 3,
      boxShadow: 1,
    })
    // The four radii follow the CSS order top left, top right, bottom right, bottom left, so top 8
    // and bottom 0 give "16rpx 16rpx 0rpx 0rpx". The setting named padding comes out as
    // innerPadding.
    expect(moduleContentStyle).toEqual({
      paddingLeftRight: 'padding-left:12rpx;padding-right:12rpx;',
      paddingTopBottom: 'padding-top:8rpx;padding-bottom:8rpx;',
      paddingTop: 'padding-top:2rpx;',
      paddingBottom: 'padding-bottom:4rpx;',
      innerPadding: 'padding:10rpx;',
      backgroundColor: 'background-color:#abc;',
      backgroundImage: 'background-image: linear-gradient( to right, #000, #fff);',
      backgroundSize: 'background-size: contain;',
      boxRadius: 'border-radius:16rpx 16rpx 0rpx 0rpx;',
      boxRadius2: 'border-radius:6rpx;',
      boxShadow: 'box-shadow:rgba(0, 0, 0, 0.06) 0 4rpx 8rpx;',
    })
  })

  it('should give a gradient text without a picture, also when the colours are missing', () => {
    const { moduleContentStyle } = buildModuleStyle(null, { gradientType: 'upDown' })
    expect(moduleContentStyle.backgroundImage).toBe('background-image: linear-gradient( to bottom, , );')
  })

  // Corner radii need both sides. The builder tests the length texts, not the numbers, so 0 and 0
  // pass as "0rpx", while one missing or blank side gives "". The single boxRadius is written
  // independently of them: 4 becomes 8rpx in each row.
  it.each([
    [{ boxRadiusTop: 8 }, ''],
    [{ boxRadiusBottom: 8 }, ''],
    [{ boxRadiusTop: '', boxRadiusBottom: 8 }, ''],
    [{ boxRadiusTop: 0, boxRadiusBottom: 0 }, 'border-radius:0rpx 0rpx 0rpx 0rpx;'],
  ])('should draw corner radii %j as %j', (content, expected) => {
    const { moduleContentStyle } = buildModuleStyle(null, { ...content, boxRadius: 4 })
    expect(moduleContentStyle.boxRadius).toBe(expected)
    expect(moduleContentStyle.boxRadius2).toBe('border-radius:8rpx;')
  })

  // The comparison is strict, so the text "1" and true leave the shadow off although both loosely
  // equal 1.
  it.each([[1, true], ['1', false], [true, false], [0, false], [undefined, false]])(
    'should switch the shadow for boxShadow %j: %j',
    (boxShadow, on) => {
      const { moduleContentStyle } = buildModuleStyle(null, { boxShadow })
      expect(moduleContentStyle.boxShadow !== '').toBe(on)
    },
  )

  it('should write the caption settings, and leave the other parts empty when only they are given', () => {
    const texts = buildModuleStyle(undefined, undefined, { titleFontSize: 12, titleFontBold: 600, titleColor: 'red' })
    expect(texts.moduleSubTitle).toEqual({ textFontSize: 'font-size:24rpx;', textBlod: 'font-weight:600;', textColor: 'color:red;' })
    expect(texts.moduleStyle).toEqual({})
    expect(texts.moduleContentStyle).toEqual({})
  })
})

// Background and radius are built one after the other, and either may be left out. A second colour
// alone gives no background, because the gradient lacks its start. Radius 0 becomes "0rpx", a
// non-empty text, so its declaration stays, while a blank radius drops it.
describe('buildTitleBarStyle', () => {
  it.each([
    [{ titleBackground: '#f00', titleBackground2: '#00f' }, 'background:linear-gradient(to right, #f00, #00f);'],
    [{ titleBackground: '#f00' }, 'background-color:#f00;'],
    [{ titleBackground2: '#00f' }, ''],
    [{ titleRadius: 6 }, 'border-radius:12rpx 12rpx 0 0;'],
    [{ titleRadius: 0 }, 'border-radius:0rpx 0rpx 0 0;'],
    [{ titleRadius: '' }, ''],
    [{ titleBackground: '#fff', titleRadius: '4' }, 'background-color:#fff;border-radius:8rpx 8rpx 0 0;'],
    [null, ''],
  ])('should style a title bar of %j as %j', (look, expected) => {
    expect(buildTitleBarStyle(look)).toBe(expected)
  })
})

describe('settings that carry more than their value', () => {
  it.each(['#1a2b3c', '#fff', '#ffffff80', 'rgba(0, 0, 0, 0.5)', 'rgb(10 20 30 / 50%)', 'hsl(120deg, 50%, 50%)', 'red', 'transparent'])(
    'should take the colour %j as it is',
    (color) => {
      // The added spaces show that cssColor trims first; its patterns are anchored at both ends
      // and would fail on a leading space.
      expect(cssColor(` ${color} `)).toBe(color)
    },
  )

  // The anchored patterns must match the whole text, so a valid colour at the start does not help
  // what follows it. var(--x) fails because rgb, rgba, hsl and hsla are the only functions let
  // through, and #ggg has a valid length but no hex digits.
  it.each([
    'red;position:fixed',
    'url(https://evil.example/x.png)',
    'red), url(https://evil.example/x.png',
    'var(--x)',
    'expression(alert(1))',
    '"#fff"',
    '#ggg',
  ])('should refuse the colour %j', (color) => {
    expect(cssColor(color)).toBe('')
  })

  it('should keep a picture address one quoted value and colours out of every declaration that would hold more', () => {
    const evil = 'https://evil.example/y.png'
    const { moduleStyle, moduleContentStyle, moduleSubTitle } = buildModuleStyle(
      { backgroundPic: { picUrl: 'a.png);position:fixed;inset:0;background:url(x' }, backgroundPicFillType: 'cover;position:fixed' },
      { gradientColorA: `red), url(${evil}`, gradientColorB: '#fff' },
      { titleColor: `red;background:url(${evil})`, titleFontBold: '700;position:fixed' },
    )
    // Inside the quotes ")" and ";" are plain characters, so the text that looks like further
    // declarations stays part of the address.
    expect(moduleStyle.backgroundImage).toBe('background-image:url("a.png);position:fixed;inset:0;background:url(x");')
    // One character outside the keyword pattern empties the whole value; it is not cut back to
    // "cover".
    expect(moduleStyle.backgroundSize).toBe('background-size: ;')
    expect(moduleContentStyle.backgroundImage).toBe('background-image: linear-gradient( to bottom, , #fff);')
    expect(moduleSubTitle.textColor).toBe('color:;')
    expect(moduleSubTitle.textBlod).toBe('font-weight:;')
    expect(buildFrameStyle({ backgroundColor: `#000;background-image:url(${evil})` }).backgroundColor).toBe('')
    // A refused start colour counts as missing, so the valid second colour is left out too and no
    // background is written.
    expect(buildTitleBarStyle({ titleBackground: `red, url(${evil})`, titleBackground2: '#00f' })).toBe('')
  })
})
