/*
 * Follows the member layout from the server's answer to the entries that get drawn.
 * `memberLayoutParts` finds the list in the answer, `readMemberModules` turns it into entries with
 * normalised settings, and `ensureFixedFunctionalArea` then changes that list in place. The tests
 * feed in loosely typed input at each stage, since wrong shapes should give empty results instead
 * of throwing. The legacy reader is tested apart, as it works on the raw list.
 */
import { describe, expect, it } from 'vitest'
import {
  ensureFixedFunctionalArea,
  hasDecoratedModules,
  memberLayoutParts,
  normalizeMemberSettings,
  readLegacyDecoration,
  readMemberModules,
  type MemberModuleEntry,
} from './layout'

/**
 * Bare visible entries, for the tests in which the type alone decides the outcome.
 */
const entries = (...types: string[]): MemberModuleEntry[] => types.map((type) => ({ type, isShow: true, module: {} }))

describe('normalizeMemberSettings', () => {
  // Conversion needs the whole text to be a plain decimal. '012' passes and loses its zero, while
  // an exponent, a leading space, a plus sign or a bare trailing point keeps the text as it is.
  it.each<[unknown, unknown]>([
    ['true', true],
    ['false', false],
    ['', ''],
    ['012', 12],
    ['-3.5', -3.5],
    ['2024', 2024],
    ['#fff', '#fff'],
    ['1e3', '1e3'],
    [' 12', ' 12'],
    ['+5', '+5'],
    ['1.', '1.'],
    [null, null],
    [undefined, undefined],
    [7, 7],
  ])('should read %j as %j', (value, expected) => {
    expect(normalizeMemberSettings(value)).toEqual(expected)
  })

  it('should normalise lists and records deeply into a copy', () => {
    const source = { show: 'false', items: [{ key: 'collect', show: 'true', size: '16' }], gradient: { colorA: '#eee' } }
    const copy = normalizeMemberSettings(source)
    expect(copy).toEqual({ show: false, items: [{ key: 'collect', show: true, size: 16 }], gradient: { colorA: '#eee' } })
    // The source still holds the text, so the conversion went into new objects and the caller's
    // data is untouched.
    expect(source.show).toBe('false')
  })
})

describe('readMemberModules', () => {
  // Normalising covers just the `module` settings. The entry's own `isShow` stays the text
  // 'false', which does not hide it, because hiding needs the boolean.
  it('should parse JSON text settings and keep type, isShow and fixed as sent', () => {
    const list = readMemberModules([
      { type: 'user-info', isShow: 'false', fixed: 0, module: '{"layoutStyle":"2","title":"2024"}' },
      { type: 'myWallet', module: 'not json' },
      { type: 'account', module: null },
      { type: 'menus' },
      'junk',
    ])
    // Each input item yields one entry, so positions are kept: even 'junk' becomes an entry with
    // an empty type. Inside the settings a title such as "2024" turns into a number too, so a
    // module must not count on getting text.
    expect(list).toEqual([
      { type: 'user-info', isShow: 'false', fixed: 0, module: { layoutStyle: 2, title: 2024 } },
      { type: 'myWallet', isShow: undefined, fixed: undefined, module: {} },
      { type: 'account', isShow: undefined, fixed: undefined, module: {} },
      { type: 'menus', isShow: undefined, fixed: undefined, module: {} },
      { type: '', isShow: undefined, fixed: undefined, module: {} },
    ])
  })

  it('should give no entries for a list that is not one', () => {
    expect(readMemberModules({ moduleList: [] })).toEqual([])
    expect(readMemberModules(undefined)).toEqual([])
  })
})

describe('ensureFixedFunctionalArea', () => {
  // In the first row `myWalletV2` is no anchor, so the area goes after `orderEntry`, at index 2.
  // In the second the last wallet is at index 2, so the area lands at 3, and the order entry
  // between the wallets has no say. With neither kind present it goes to the end.
  it.each([
    [['userInfo', 'orderEntry', 'myWalletV2', 'myService'], ['userInfo', 'orderEntry', 'fixedFunctionalArea', 'myWalletV2', 'myService']],
    [['myWallet', 'orderEntry', 'my-wallet'], ['myWallet', 'orderEntry', 'my-wallet', 'fixedFunctionalArea']],
    [['userInfo', 'order-entry-v2', 'orderEntry', 'adImage'], ['userInfo', 'order-entry-v2', 'orderEntry', 'fixedFunctionalArea', 'adImage']],
    [['userInfo', 'myService'], ['userInfo', 'myService', 'fixedFunctionalArea']],
    [[], ['fixedFunctionalArea']],
  ])('should insert the fixed area into %j after the last wallet, else order, entry', (types, expected) => {
    const list = entries(...types)
    const result = ensureFixedFunctionalArea(list)
    // `toBe` compares identity: the caller's own array is changed and handed back, so a caller may
    // ignore the return value.
    expect(result).toBe(list)
    expect(list.map((e) => e.type)).toEqual(expected)
    expect(list.find((e) => e.type === 'fixedFunctionalArea')).toEqual({ type: 'fixedFunctionalArea', fixed: true, isShow: true, module: {} })
  })

  // The search stops at the first area. That one is renamed and marked fixed where it stands, even
  // though a wallet entry is present, and it keeps its `isShow` and its settings.
  it('should mark an existing area fixed under its camelCase name and insert nothing, leaving a second one alone', () => {
    const list: MemberModuleEntry[] = [
      { type: 'myWallet', module: {} },
      { type: 'fixed-functional-area', fixed: false, isShow: false, module: { frame: { boxPadding: 8 } } },
      { type: 'fixed-functional-area', fixed: false, module: {} },
    ]
    ensureFixedFunctionalArea(list)
    expect(list).toEqual([
      { type: 'myWallet', module: {} },
      { type: 'fixedFunctionalArea', fixed: true, isShow: false, module: { frame: { boxPadding: 8 } } },
      { type: 'fixed-functional-area', fixed: false, module: {} },
    ])
  })

  it('should hand back what is no list unchanged', () => {
    const value = { type: 'x' }
    expect(ensureFixedFunctionalArea(value)).toBe(value)
  })
})

describe('the member layout answer', () => {
  // A `moduleList` on the record itself is taken first; `data` is looked at when that is absent,
  // either as the list or as a record holding the parts. Missing parts stay undefined.
  it.each([
    ['the list itself', [{ type: 'account' }], { moduleList: [{ type: 'account' }], pageModule: undefined, isHome: undefined }],
    ['a record', { moduleList: [], pageModule: '{}', isHome: 1 }, { moduleList: [], pageModule: '{}', isHome: 1 }],
    ['a record whose data holds the list', { data: [{ type: 'menus' }] }, { moduleList: [{ type: 'menus' }], pageModule: undefined, isHome: undefined }],
    ['a record whose data holds the parts', { data: { moduleList: [], pageModule: { a: 1 } } }, { moduleList: [], pageModule: { a: 1 }, isHome: undefined }],
  ])('should read %s', (_, answer, expected) => {
    expect(memberLayoutParts(answer as never)).toEqual(expected)
  })

  // The fixed area can be inserted by code, so its presence alone does not show that a layout was
  // decorated.
  it('should count a layout of only fixed areas as one without modules', () => {
    expect(hasDecoratedModules(entries('fixed-functional-area', 'fixedFunctionalArea'))).toBe(false)
    expect(hasDecoratedModules(entries('fixedFunctionalArea', 'account'))).toBe(true)
  })

  it('should take the legacy banner and menus from their first entries', () => {
    const answer = [
      { type: 'menus', module: { menuList: [{ picTitle: 'a' }, 'junk'] } },
      { type: 'bannerList', module: { bannerList: { picUrl: 'ads/x.webp' } } },
      { type: 'menus', module: { menuType: 2, menuList: [] } },
    ]
    // The first menus entry has no `menuType`, so the result is an empty text; the 2 of the later
    // entry is not borrowed. List items that are no records, such as 'junk', are filtered out.
    expect(readLegacyDecoration(answer)).toEqual({ banner: { picUrl: 'ads/x.webp' }, menuType: '', menus: [{ picTitle: 'a' }] })
    // An answer that is no array counts as an empty list, which gives the same shape with empty
    // values.
    expect(readLegacyDecoration({ data: 1 })).toEqual({ banner: null, menuType: '', menus: [] })
  })
})
