/*
 * Checks the small rules behind the search pages by calling them directly, without mounting a
 * component. A keyword is followed from the stored history, through the link or redirect that
 * carries it, to the query the results page reads back. From there the cases cover the sort tabs,
 * the choice of mode and layout, the price bounds and the texts on a store card. The history cases
 * write through the platform's storage, so a fake platform is installed before each test. Most
 * tables pair a normal input with malformed ones, because links and stored values can hold
 * anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useFakePlatform } from '@/test/platform'
import { priceBoundsReversed } from './filterTags'
import { acceptsEmptyKeyword, resultLink, safeRedirectPath, withKeywordQuery } from './keywordDelivery'
import { parseCouponInfo, readResultQuery, resultLayoutOf, resultModeOf, sortTabs, tapSortTab } from './resultQuery'
import { clearHistory, readHistory, rememberKeyword } from './searchHistory'
import { cardLength, isCardSwitchOn, logoRadius, storeDistance, storeScore } from './storeCard'
import { searchResultDefaults } from '@/utils/searchDecorate'

beforeEach(() => {
  useFakePlatform()
})

describe('search history', () => {
  it('should keep 10 keywords, newest first, a repeat moved to the front', () => {
    // Ten entries fill the limit exactly, leaving k10 in front and k1 last.
    for (let i = 1; i <= 10; i++) rememberKeyword('searchHistory', `k${i}`)
    expect(readHistory('searchHistory').slice(0, 3)).toEqual(['k10', 'k9', 'k8'])
    // The older k8 is dropped before the new one goes in front, so the list stays at ten and k1
    // survives this step.
    expect(rememberKeyword('searchHistory', 'k8').slice(0, 3)).toEqual(['k8', 'k10', 'k9'])
    // Now an eleventh distinct keyword arrives, and the cut to ten removes the oldest, k1.
    const eleventh = rememberKeyword('searchHistory', 'k11')
    expect(eleventh).toHaveLength(10)
    expect(eleventh).not.toContain('k1')
    expect(getStorageSync('searchHistory')).toEqual(eleventh)
  })

  it('should forget the history at once, and read anything stored that is no list as empty', () => {
    rememberKeyword('grouponSerchHistory', '机油')
    clearHistory('grouponSerchHistory')
    expect(readHistory('grouponSerchHistory')).toEqual([])
    // A text has a length and the object has a key 0, yet neither is an array, so both read as
    // empty like the number.
    for (const stored of ['机油', { 0: '机油' }, 7]) {
      setStorageSync('searchHistory', stored)
      expect(readHistory('searchHistory')).toEqual([])
    }
    // Inside a real list the entries are judged one by one: 3 and null go, the two texts keep
    // their order.
    setStorageSync('searchHistory', ['机油', 3, null, '刹车片'])
    expect(readHistory('searchHistory')).toEqual(['机油', '刹车片'])
  })
})

describe('keyword delivery', () => {
  // A path comes back whole, query included, or as an empty text. A full URL, an unlisted page, a
  // path without its leading slash and a missing value are all refused.
  it.each<[unknown, string]>([
    ['/pages/groupon/list?id=4', '/pages/groupon/list?id=4'],
    ['/pages/buyerShow/index', '/pages/buyerShow/index'],
    ['https://evil.example/pages/buyerShow/index', ''],
    ['/pages/store/index', ''],
    ['/pages/nowhere', ''],
    ['pages/buyerShow/index', ''],
    [undefined, ''],
  ])('should honour the redirect %j as %j', (value, safe) => {
    expect(safeRedirectPath(value)).toBe(safe)
  })

  it('should append the encoded keyword to the opener route, after its own query', () => {
    // The keyword joins with & when the path already has a query and with ? when it has none.
    // Encoding turns its own & into %26, so it cannot split into a second parameter.
    expect(withKeywordQuery('/pages/groupon/list?id=4', '机油 5W&30')).toBe('/pages/groupon/list?id=4&keyWords=%E6%9C%BA%E6%B2%B9%205W%2630')
    expect(withKeywordQuery('/pages/buyerShow/index', '')).toBe('/pages/buyerShow/index?keyWords=')
  })

  it('should let only the openers that list everything take an empty keyword', () => {
    // The query of the groupon list does not affect the match, and an empty route, meaning no
    // opener, does not accept an empty keyword.
    expect(['/pages/buyerShow/index', '/pages/groupon/mylist', '/pages/groupon/list?id=4', ''].map(acceptsEmptyKeyword)).toEqual([true, true, true, false])
  })

  it('should open the results with the encoded keyword, then the shop, then the preview', () => {
    // The preview id "0" is a text and must stay in the link; the next case shows that absent ids
    // add no key.
    expect(resultLink({ keyword: '机油', shopId: '7', previewId: '0' })).toBe('/pages/search/result?keyWords=%E6%9C%BA%E6%B2%B9&shopId=7&previewId=0')
    expect(resultLink({ keyword: 'a&b=c' })).toBe('/pages/search/result?keyWords=a%26b%3Dc')
  })
})

describe('results query', () => {
  // A cat that is present wins over categoryId even when it is unreadable: "abc" gives 0, not 12.
  // Negative numbers also end at 0.
  it.each<[Record<string, string>, number]>([
    [{ cat: '5', categoryId: '12' }, 5],
    [{ categoryId: '12' }, 12],
    [{ cat: '0' }, 0],
    [{ cat: '-3' }, 0],
    [{ cat: 'abc', categoryId: '12' }, 0],
  ])('should read the category of %j as %j', (query, cat) => {
    expect(readResultQuery(query).cat).toBe(cat)
  })

  it('should read every key of the table, and keep a malformed keyword as it came', () => {
    const query = readResultQuery({ keyWords: '%E6%9C%BA%E6%B2%B9', intro: 'hot', brandId: '3', carBrandId: '9', shopId: '7', shopCategoryId: '5112', previewId: '31', other: 'x' })
    expect(query).toEqual({ previewId: '31', keyword: '机油', intro: 'hot', cat: 0, brandIds: ['3'], carBrand: '9', shopId: '7', shopCategoryId: '5112', couponInfo: null })
    // A lone percent sign cannot be decoded, so the raw text is kept instead of an error reaching
    // the page.
    expect(readResultQuery({ keyWords: '100%' }).keyword).toBe('100%')
    expect(readResultQuery({})).not.toHaveProperty('shopId')
  })

  // Encoded and plain JSON are both read, and an id given as text becomes a number. The id true is
  // refused although Number(true) would be 1.
  it.each<[string, unknown]>([
    [encodeURIComponent(JSON.stringify({ couponId: 502, couponName: '满199减20' })), { couponId: 502, couponName: '满199减20' }],
    [JSON.stringify({ couponId: '601', couponName: '本店满99减10' }), { couponId: 601, couponName: '本店满99减10' }],
    ['{"couponId":', null],
    ['%E0%A4%A', null],
    [JSON.stringify({ couponId: 'abc', couponName: 'x' }), null],
    [JSON.stringify({ couponId: true }), null],
    [JSON.stringify([502]), null],
    ['', null],
  ])('should read the coupon info %s safely', (value, coupon) => {
    expect(parseCouponInfo(value)).toEqual(coupon)
  })

  it('should sort by price ascending first, then flip; the other tabs have no direction', () => {
    const [byDefault, bySales, byPrice] = sortTabs()
    expect([tapSortTab(byPrice!), tapSortTab(byPrice!)]).toEqual([{ sort: 'price', order: 'asc' }, { sort: 'price', order: 'desc' }])
    // Tapping changes the tab itself. This third tap brings price back to asc, the sales tap
    // leaves that alone, and the next price tap therefore gives desc.
    tapSortTab(byPrice!)
    expect(tapSortTab(bySales!)).toEqual({ sort: 'sale', order: '' })
    expect(tapSortTab(byPrice!)).toEqual({ sort: 'price', order: 'desc' })
    expect(tapSortTab(byDefault!)).toEqual({ sort: 'default', order: '' })
  })

  it('should take mode and layout from the decoration, or from the mall setting without one', () => {
    const config = { ...searchResultDefaults(), searchResultType: 2, layoutStyle: 2 }
    expect(resultModeOf(true, config, 0)).toBe('stores')
    // The same config asks for stores, but without a decoration only the mall's setting counts,
    // and 1 means products.
    expect(resultModeOf(false, config, 1)).toBe('products')
    expect(resultModeOf(false, searchResultDefaults(), 2)).toBe('stores')
    // Stores keep layout 1 even though the config asks for 2; an unknown style such as 3 also
    // falls back to 1.
    expect(resultLayoutOf('stores', config)).toBe(1)
    expect(resultLayoutOf('products', config)).toBe(2)
    expect(resultLayoutOf('products', { ...config, layoutStyle: 3 })).toBe(1)
  })
})

describe('filter bounds and store cards', () => {
  // Bounds are reversed only when both are given and min is strictly larger. An empty max is no
  // limit, not 0, so 100 with no max passes.
  it.each<[unknown, unknown, boolean]>([
    [100, 50, true],
    ['100', '', false],
    ['', '50', false],
    [50, 80, false],
    [80, 80, false],
  ])('should find min %j and max %j reversed: %j', (min, max, reversed) => {
    expect(priceBoundsReversed(min, max)).toBe(reversed)
  })

  // The unit is chosen before rounding: 999.6 is below 1000 and shows as 1000m, while 1000 itself
  // shows as 1.00km.
  it.each<[unknown, boolean, string]>([
    [0, true, '0m'],
    [999.4, true, '999m'],
    [999.6, true, '1000m'],
    [1000, true, '1.00km'],
    [2346, true, '2.35km'],
    [-1, true, ''],
    ['far', true, ''],
    [undefined, true, ''],
    [500, false, ''],
  ])('should show the distance %j (position %j) as %j', (distance, hasLocation, text) => {
    expect(storeDistance(distance, hasLocation)).toBe(text)
  })

  it.each<[unknown, string]>([
    [0, '5.0'],
    [undefined, '5.0'],
    [-2, '5.0'],
    [4, '4.0'],
    [4.8, '4.8'],
  ])('should show the rating %j as %j', (star, text) => {
    expect(storeScore(star)).toBe(text)
  })

  it('should read card switches and sizes as the store card does', () => {
    expect([1, '1', true, 'true', 2, 0].map(isCardSwitchOn)).toEqual([true, true, true, false, false, false])
    expect([logoRadius(80), logoRadius(-5), logoRadius('x')]).toEqual(['50%', '0%', '50%'])
    // Sizes are doubled into rpx: 6 gives 12, -3 is raised to 0, and an empty text takes the
    // fallback 12, giving 24.
    expect([cardLength(6, 12), cardLength(-3, 12), cardLength('', 12)]).toEqual(['12rpx', '0rpx', '24rpx'])
  })
})
