/*
 * Feeds the decoration helpers the loose shapes a server answer can have and checks what the page
 * gets from them. The path runs from the answer to one picked module, from that module's settings
 * and type to a layout, and from layout and settings to colours and sizes. Most tables dwell on
 * values that are missing, empty or written as text, because each helper has its own fallback for
 * them.
 */
import { describe, expect, it } from 'vitest'
import {
  decorateConfigOf,
  headTitleSize,
  pageStyleOf,
  pickDecoration,
  productStyleOf,
  readNumber,
  readSwitch,
  titleLineLimit,
  wholesaleNameSize,
  type ProductPageDecoration,
  type ProductStyle,
} from './pageDecoration'

const entry = (type: string, module: Record<string, unknown> = {}) => ({ type, moduleIndex: 1, module })

describe('the product page decoration', () => {
  it('should take the first product-detail module, else the first module, and copy its settings', () => {
    const settings = { titleColor: '#111' }
    // The notice is passed over although it comes first, since its type has no layout; of the two
    // product modules the earlier one wins.
    const picked = pickDecoration({ moduleList: [entry('notice'), entry('productDetailA2', settings), entry('productDetailA1')], pageModule: {} })
    expect(picked).toEqual({ moduleType: 'productDetailA2', decoration: { titleColor: '#111', decorateStyle: 'A2' } })
    // The pick writes a missing decorateStyle into the settings, so without a copy it would alter
    // the server's answer.
    expect(picked.decoration).not.toBe(settings)
    // A notice has no layout of its own to fill in, so decorateStyle is there only because its
    // settings carry it.
    expect(pickDecoration({ moduleList: [entry('notice', { decorateStyle: 'A1' })], pageModule: {} })).toEqual({
      moduleType: 'notice',
      decoration: { decorateStyle: 'A1' },
    })
    expect(pickDecoration(null)).toEqual({ decoration: {}, moduleType: '' })
  })

  // A known style in the settings beats the module type; an unknown one such as B7 falls back to
  // the type, and with neither the layout is A3.
  it.each<[string, ProductPageDecoration, string, ProductStyle]>([
    ['a productDetailA1 module without its own style', pickDecoration({ moduleList: [entry('productDetailA1')], pageModule: {} }).decoration, 'productDetailA1', 'A1'],
    ['an A2 style on an A3 module', { decorateStyle: 'A2' }, 'productDetailA3', 'A2'],
    ['an unknown style on an A1 module', { decorateStyle: 'B7' }, 'productDetailA1', 'A1'],
    ['no module', {}, '', 'A3'],
  ])('should lay out %s', (_, decoration, type, style) => {
    expect(productStyleOf(decoration, type)).toBe(style)
  })

  it.each<[unknown, boolean | undefined, number | undefined]>([
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    [false, false, undefined],
    ['false', false, undefined],
    [0, false, 0],
    ['0', false, 0],
    [true, true, undefined],
    ['1', true, 1],
    [2, true, 2],
  ])('should read %j as the switch %j and the number %j', (value, switchValue, numberValue) => {
    // The two readers part on false and true, which are set switches but not numbers, while 0 is a
    // real value for both.
    expect(readSwitch(value)).toBe(switchValue)
    expect(readNumber(value)).toBe(numberValue)
  })

  it('should hand the bar and the selector normalised settings', () => {
    expect(decorateConfigOf({ buyBarStyle: '2', buttonRadius: 0, showHome: '0', showService: 'x', showCart: '' })).toEqual({
      buyBarStyle: 2,
      buttonRadius: 0,
      showHome: false,
      showService: true,
      showCart: undefined,
    })
  })

  // Only A2 replaces "transparent" by its default colour, and does so before the root background
  // is derived. In A1 and A3 an empty colour leaves the root without a background while the
  // variable still gets the default.
  it.each<[ProductStyle, string | undefined, string, string | undefined]>([
    ['A2', 'transparent', '#f5f5f5', '#f5f5f5'],
    ['A2', '', '#f5f5f5', '#f5f5f5'],
    ['A3', 'transparent', 'transparent', 'transparent'],
    ['A3', '', '#f5f5f5', undefined],
    ['A1', undefined, '#f7f7f7', undefined],
    ['A1', '#eee', '#eee', '#eee'],
  ])('should give %s with background %j the page colour %s and the root background %j', (style, background, variable, root) => {
    const page = pageStyleOf(style, { backgroundColor: background })
    expect(page.vars['--product-page-bg']).toBe(variable)
    expect(page.backgroundColor).toBe(root)
  })

  it('should fill the colours the decoration leaves out', () => {
    expect(pageStyleOf('A1', { priceColor: '#e00' }).vars).toEqual({
      '--product-page-bg': '#f7f7f7',
      '--product-content-bg': '#ffffff',
      '--product-title-color': '#1a1a1a',
      '--product-price-color': '#e00',
      '--product-market-price-color': '#999',
    })
  })

  it('should size the titles and limit their lines', () => {
    expect([headTitleSize('small'), headTitleSize('medium'), headTitleSize('large'), headTitleSize('')]).toEqual([28, 30, 32, 28])
    expect([wholesaleNameSize('small'), wholesaleNameSize('medium'), wholesaleNameSize('large'), wholesaleNameSize(undefined)]).toEqual([28, 31, 36, 31])
    // An empty text becomes 0 and so falls outside 1 to 3, and 1.5 is no whole number; both give
    // 2.
    expect([titleLineLimit(1), titleLineLimit('3'), titleLineLimit(4), titleLineLimit(''), titleLineLimit(1.5)]).toEqual([1, 3, 2, 2, 2])
  })
})
