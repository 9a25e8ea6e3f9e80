/*
 * Checks the pure functions between a category layout answer and the drawn page, with plain values
 * and no mounted component or mock. readCategoryLayout is the main path: it finds the entries,
 * parses and normalizes each module, lays it over fresh defaults and reports a style, which
 * cateStyleOf then narrows to 1, 2, 3 or null. Colour variables and the height are built from
 * values passed straight in. deepMergeConfig is tested on its own, as readCategoryLayout spreads
 * modules over the defaults instead of calling it.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCateCssVars,
  cateStyleHeight,
  cateStyleOf,
  deepMergeConfig,
  normalizeCateSettings,
  readCategoryLayout,
  STYLE_ONE_COLOURS,
} from './cateSettings'

describe('normalizeCateSettings', () => {
  // The number pattern is anchored and wants digits after a point, so "2px" and "2." stay texts.
  // It also guards what Number() alone would accept: a blank text would turn into 0 and " 3 " into
  // 3.
  it.each<[string, unknown, unknown]>([
    ['the text true', 'true', true],
    ['the text false', 'false', false],
    ['a whole number text', '2', 2],
    ['a negative decimal text', '-0.5', -0.5],
    ['a text with a unit', '2px', '2px'],
    ['a text with a trailing point', '2.', '2.'],
    ['a blank text', '', ''],
    ['a text with spaces', ' 3 ', ' 3 '],
    ['a number', 4, 4],
    ['null', null, null],
  ])('should read %s as what it says', (_label, value, expected) => {
    expect(normalizeCateSettings({ key: value }).key).toEqual(expected)
  })

  it('should leave nested records as sent and give an empty record for what is no record', () => {
    // Only top-level fields are converted, so the inner "true" stays a text.
    expect(normalizeCateSettings({ inner: { flag: 'true' } })).toEqual({ inner: { flag: 'true' } })
    // A list has to be refused as well, or its indexes would become setting keys, as in { 0: 'a'
    // }.
    for (const value of [null, undefined, 'text', 3, ['a']]) expect(normalizeCateSettings(value)).toEqual({})
  })
})

describe('deepMergeConfig', () => {
  it('should merge records inside both, replace lists and nulls, and keep defaults for absent values', () => {
    const base = { a: 1, nested: { x: 1, y: 2 }, list: [1, 2], keep: 'k' }
    // Only undefined is skipped, so the null for a replaces 1 while keep stays "k"; extra is added
    // though the base lacks it.
    const merged = deepMergeConfig(base, { a: null, nested: { y: 3 }, list: [9], keep: undefined, extra: true })
    expect(merged).toEqual({ a: null, nested: { x: 1, y: 3 }, list: [9], keep: 'k', extra: true })
    // Each merged level is a copy, so y turns 3 in the result and remains 2 in the base.
    expect(base.nested).toEqual({ x: 1, y: 2 })
    expect(deepMergeConfig(base, null)).toEqual(base)
    expect(deepMergeConfig(base, null)).not.toBe(base)
  })
})

describe('buildCateCssVars', () => {
  it('should set one variable per colour that is set, and none for an empty one', () => {
    // styleType is dropped because the default colour map has no variable for it.
    expect(buildCateCssVars({ themeColor: '#f00', sideBgColor: '', priceColor: '#0f0', buyBtnColor: null, styleType: 2 })).toEqual({
      '--cate-theme': '#f00',
      '--cate-price': '#0f0',
    })
  })

  it('should map only the seven keys of style 1 for style 1', () => {
    const vars = buildCateCssVars({ groupTitleColor: '#111', categoryNameColor: '#222', priceColor: '#333' }, STYLE_ONE_COLOURS)
    expect(vars).toEqual({ '--cate-group-title': '#111', '--cate-name': '#222' })
  })
})

describe('readCategoryLayout', () => {
  const entry = (type: string, module: unknown) => ({ type, module })

  // An empty or unparsable module is passed over before a style is set, which leaves null for the
  // mall's setting to fill. "big" comes through unchanged, as refusing it is left to cateStyleOf.
  it.each<[string, unknown, unknown]>([
    ['style 3 by its styleType', { moduleList: [entry('cate-center-v2', { styleType: 3 })] }, 3],
    ['style 3 by a styleType text', { moduleList: [entry('cateCenterV2', '{"styleType":"3"}')] }, 3],
    ['style 2 when styleType is absent', { moduleList: [entry('cate-center-v2', { buyBtnStyle: 5 })] }, 2],
    ['style 2 when styleType is null', { moduleList: [entry('cate-center-v2', { styleType: null })] }, 2],
    ['style 1 from a style-2 entry asking for it', { moduleList: [entry('cate-center-v2', { styleType: 1 })] }, 1],
    ['style 1 of the list inside data', { data: { moduleList: [entry('cateCenterV1', { showRecommend: 'false' })] } }, 1],
    ['the later of both entries', { moduleList: [entry('cate-center-v2', { styleType: 3 }), entry('cate-center-v1', { showRecommend: false })] }, 1],
    ['none for an empty module', { moduleList: [entry('cate-center-v2', {})] }, null],
    ['none for a module that is no JSON', { moduleList: [entry('cate-center-v2', '{styleType')] }, null],
    ['none for other entry types', { moduleList: [entry('banner', { styleType: 3 })] }, null],
    ['none for an answer without a list', null, null],
    ['a style that is no number', { moduleList: [entry('cate-center-v2', { styleType: 'big' })] }, 'big'],
  ])('should choose %s', (_label, answer, style) => {
    expect(readCategoryLayout(answer).style).toEqual(style)
  })

  it('should fill both settings over their defaults', () => {
    const read = readCategoryLayout({
      moduleList: [entry('cate-center-v1', { recommendText: '精选', themeColor: '#123' }), entry('cate-center-v2', '{"buyBtnStyle":"0","styleType":2}')],
    })
    expect(read.styleOne).toMatchObject({ recommendText: '精选', themeColor: '#123', showRecommend: true, showCategoryName: true })
    // The text "0" is read as the number 0 and wins over the default 1; subTabStyle and
    // goodsNameRow come from the defaults.
    expect(read.styleTwo).toMatchObject({ buyBtnStyle: 0, styleType: 2, subTabStyle: 1, goodsNameRow: 2 })
  })
})

describe('cateStyleOf', () => {
  // The mall setting counts only when the choice is null: 4 over 1 gives null, not 1. With neither
  // set, style 1 is drawn.
  it.each<[unknown, unknown, unknown]>([
    [3, 1, 3],
    [null, 2, 2],
    [null, '3', 3],
    [null, undefined, 1],
    [4, 1, null],
    ['big', 2, null],
    [null, 5, null],
  ])('should draw the chosen %s over the mall setting %s as %s', (chosen, mall, expected) => {
    expect(cateStyleOf(chosen, mall)).toBe(expected)
  })
})

describe('cateStyleHeight', () => {
  it('should leave the tab bar out on a tab page and the bottom safe area elsewhere', () => {
    expect(cateStyleHeight(800, true)).toBe('calc(800px - var(--tabbar-height) - var(--nav-height))')
    expect(cateStyleHeight(800, false)).toBe('calc(800px - var(--safe-bottom) - var(--nav-height))')
  })
})
