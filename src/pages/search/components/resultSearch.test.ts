// One search: what it asks for at its start and after a change, its filter options, its mode,
// its domestic and overseas changes, and the decoration's looks.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { fetchCategoryPath } from '@/api/category'
import { fetchMobileSearchStyle } from '@/api/common'
import { fetchSearchDecorate } from '@/api/home'
import { fetchAttributeSuggestions, fetchCatalogFilter, searchCatalogProducts, type SearchFilterOptions } from '@/api/search'
import { fetchShopCategoryPath } from '@/api/shop'
import { useConfigStore } from '@/stores/config'
import { deferred } from '@/test/deferred'
import { platform, useFakePlatform } from '@/test/platform'
import { searchResultDefaults } from '@/utils/searchDecorate'
import { masonryLooksOf, resultPageStyle, storeLooksOf } from './resultLooks'
import { readResultQuery, sortTabs } from './resultQuery'
import { highestPriceOf } from './useResultFilters'
import { useDomesticActions } from './useDomesticActions'
import { useOverseasActions } from './useOverseasActions'
import { useResultMode } from './useResultMode'
import { useResultSearch } from './useResultSearch'

vi.mock('@/api/home', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/home')>()), fetchSearchDecorate: vi.fn() }))
vi.mock('@/api/common', () => ({ fetchMobileSearchStyle: vi.fn() }))
vi.mock('@/api/search', () => ({ fetchAttributeSuggestions: vi.fn(), fetchCatalogFilter: vi.fn(), searchCatalogProducts: vi.fn() }))
vi.mock('@/api/o2o', () => ({ searchStoreProducts: vi.fn() }))
vi.mock('@/api/shop', () => ({ fetchShopCategoryPath: vi.fn() }))
vi.mock('@/api/category', () => ({ fetchCategoryPath: vi.fn() }))
vi.mock('@/api/product', () => ({ fetchProductPromotions: vi.fn(() => Promise.resolve({})) }))

const products = vi.mocked(searchCatalogProducts)
const filters = vi.mocked(fetchCatalogFilter)
const suggestions = vi.mocked(fetchAttributeSuggestions)
const answer = (filter: Record<string, unknown>, selected: Record<string, unknown> = {}): SearchFilterOptions =>
  ({ filter, filterSelected: selected }) as SearchFilterOptions
const lastProducts = () => products.mock.calls.at(-1)![0] as Record<string, unknown>
const layout = (module: Record<string, unknown>) => ({ moduleList: [{ type: 'mobileSearchResult', module }] })

// The mall's settings are out until a test lets them in.
let settings: ReturnType<typeof deferred<void>>

beforeEach(() => {
  useFakePlatform()
  setActivePinia(createPinia())
  const config = useConfigStore()
  settings = deferred<void>()
  vi.spyOn(config, 'whenConfigReady').mockReturnValue(settings.promise)
  config.enableAttributeFilter = 1
  products.mockReset().mockResolvedValue({ records: [], total: 0 })
  filters.mockReset().mockResolvedValue(answer({}))
  suggestions.mockReset().mockResolvedValue({ attributes: [{ name: '粘度', values: ['5W-30'] }] })
  vi.mocked(fetchCategoryPath).mockReset().mockResolvedValue([])
  vi.mocked(fetchShopCategoryPath).mockReset().mockResolvedValue([])
  vi.mocked(fetchSearchDecorate).mockReset()
  vi.mocked(fetchMobileSearchStyle).mockReset()
})

function searchFor(query: Record<string, string> = {}) {
  const search = useResultSearch()
  search.applyQuery(readResultQuery(query))
  return search
}

describe('starting a search', () => {
  it('should ask for the products and the filters at once, while the settings and the suggestions are still out', async () => {
    const search = searchFor({ keyWords: '机油', carBrandId: '9' })
    search.startProducts()
    await flushPromises()
    expect(products).toHaveBeenCalledTimes(1)
    expect(filters).toHaveBeenCalledTimes(1)
    expect(suggestions).not.toHaveBeenCalled()
    expect(products.mock.calls[0]![0]).toMatchObject({ keyword: '机油', carBrand: '9', brand: '', page: 1 })

    settings.resolve()
    await flushPromises()
    expect(suggestions).toHaveBeenCalledWith({ keyword: '机油', cat: 0 })
  })

  it('should ask for no suggestions where the mall has them off', async () => {
    useConfigStore().enableAttributeFilter = 0
    searchFor({}).startProducts()
    settings.resolve()
    await flushPromises()
    expect(suggestions).not.toHaveBeenCalled()
  })
})

describe('the filter options', () => {
  it('should keep a chosen category\'s options when the answer offers none below it, and empty them without one', async () => {
    const search = searchFor({ cat: '11' })
    filters.mockResolvedValueOnce(answer({ category: [{ categoryId: 1101, categoryName: '刹车片' }] }))
    await search.filters.loadResultFilters()
    filters.mockResolvedValueOnce(answer({ category: [] }))
    await search.filters.loadResultFilters()
    expect(search.filters.categoryOptions.value).toEqual([{ categoryId: 1101, categoryName: '刹车片' }])

    search.searchParams.cat = 0
    await search.filters.loadResultFilters()
    expect(search.filters.categoryOptions.value).toEqual([])
  })

  it('should take the selection the server reads back, and the path of a chosen shop category', async () => {
    const search = searchFor({ shopCategoryId: '61', brandId: '3' })
    filters.mockResolvedValueOnce(answer({ max_price: '299' }, { brand: '博世', attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] }))
    vi.mocked(fetchShopCategoryPath).mockResolvedValueOnce([{ categoryId: 61, categoryName: '机油' }])
    expect(await search.filters.loadResultFilters()).toBe(true)
    expect(filters.mock.calls[0]![0]).toMatchObject({ brand: '3', shopCategoryId: '61' })
    expect(search.filters.brandName.value).toBe('博世')
    expect(search.filters.maxPrice.value).toBe(299)
    expect(search.filters.selectedAttrs.value).toEqual([{ attrName: '粘度', attrValue: ['5W-30'] }])
    expect(search.filters.tagCategories.value).toEqual([{ categoryId: 61, categoryName: '机油' }])
  })

  it('should drop a filter answer a newer load overtook, and toast only the newest failure', async () => {
    const search = searchFor({})
    const late = deferred<SearchFilterOptions>()
    filters.mockReturnValueOnce(late.promise).mockRejectedValueOnce({ code: 500, message: '服务器错误' })
    const first = search.filters.loadResultFilters()
    // The newest load stays in charge after its failure.
    expect(await search.filters.loadResultFilters()).toBe(true)
    late.resolve(answer({ brand: [{ brandId: 1, brandName: '壳牌' }] }))
    expect(await first).toBe(false)
    expect(search.filters.brandOptions.value).toEqual([])
    expect(platform.toastTitles()).toEqual(['服务器错误'])
  })

  it.each([
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-5, 0],
    ['199.5', 199.5],
    [300, 300],
  ])('should read the highest price %j as %j', (value, price) => {
    expect(highestPriceOf(value)).toBe(price)
  })
})

describe('reloading after a change', () => {
  it('should send the filters the page and intro they had, and the products page 1 without the intro', async () => {
    const search = searchFor({ intro: 'hot' })
    search.searchParams.page = 3
    search.reload({ suggestions: true, given: { attrs: [] } })
    settings.resolve()
    await flushPromises()
    expect(filters.mock.calls[0]![0]).toMatchObject({ intro: 'hot', page: 3 })
    expect(products.mock.calls[0]![0]).toMatchObject({ intro: '', page: 1, attrs: [] })
    expect(suggestions).toHaveBeenCalledTimes(1)
  })
})

describe('the result mode', () => {
  it.each([
    ['a decoration of stores', layout({ searchResultType: 2 }), null, 'stores', 1],
    ['an overseas decoration', layout({ layoutStyle: 2 }), null, 'products', 2],
    ['a mall without decoration that lists stores', { moduleList: [] }, 2, 'stores', 1],
    ['a mall whose style cannot be read', { moduleList: [] }, 'fail', 'products', 1],
  ])('should settle %s', async (_, decoration, style, mode, shape) => {
    vi.mocked(fetchSearchDecorate).mockResolvedValue(decoration)
    if (style === 'fail') vi.mocked(fetchMobileSearchStyle).mockRejectedValue({ code: 500 })
    else vi.mocked(fetchMobileSearchStyle).mockResolvedValue(style ?? 1)
    const result = useResultMode()
    expect(result.started.value).toBe(false)
    await result.settle('')
    expect([result.mode.value, result.layout.value, result.started.value]).toEqual([mode, shape, true])
    expect(result.overseas.value).toBe(shape === 2)
    expect(fetchMobileSearchStyle).toHaveBeenCalledTimes(style === null ? 0 : 1)
  })
})

describe('the domestic changes', () => {
  beforeEach(() => settings.resolve())

  it('should sort by price up on the first tap and down on the next, and by sales without a direction', async () => {
    const domestic = useDomesticActions(searchFor(), ref(false))
    const [, sale, price] = domestic.tabs.value
    for (const tab of [price!, price!, sale!]) domestic.changeTab(tab)
    await flushPromises()
    expect(products.mock.calls.map(([body]) => `${body.sort} ${body.order}`)).toEqual(['price asc', 'price desc', 'sale '])
    expect(domestic.currentTab.value).toBe('sale')
    expect(sortTabs()[2]!.order).toBe('desc')
  })

  it('should clear a removed tag and ask again, but for nothing behind the stores', async () => {
    const search = searchFor({ intro: 'hot', brandId: '3' })
    const inStores = ref(true)
    const domestic = useDomesticActions(search, inStores)
    domestic.deleteTag('intro')
    expect(search.searchParams.intro).toBe('')
    expect(products).not.toHaveBeenCalled()
    inStores.value = false
    domestic.deleteTag('brand')
    await flushPromises()
    expect(lastProducts()).toMatchObject({ brand: '' })
    expect(fetchAttributeSuggestions).toHaveBeenCalledTimes(1)
  })

  it('should ask for the drawer\'s products with the attributes its filters answer, and for none when a newer load took over', async () => {
    const search = searchFor()
    const domestic = useDomesticActions(search, ref(false))
    const answer = deferred<SearchFilterOptions>()
    filters.mockReturnValueOnce(answer.promise)
    const chosen = { brandIds: [6], attrs: [], cat: '11', shopCategoryId: '', min: 100, max: 300 }
    const submitted = domestic.submitDrawer(chosen)
    answer.resolve({ filter: {}, filterSelected: { attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] } })
    await submitted
    expect(lastProducts()).toMatchObject({ brand: '6', cat: 11, min: 100, max: 300, attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] })

    const overtaken = deferred<SearchFilterOptions>()
    filters.mockReturnValueOnce(overtaken.promise)
    const asked = products.mock.calls.length
    const stale = domestic.submitDrawer(chosen)
    void search.filters.loadResultFilters()
    overtaken.resolve({ filter: {}, filterSelected: {} })
    await stale
    expect(products.mock.calls.length).toBe(asked)
  })
})

describe('the overseas changes', () => {
  beforeEach(() => settings.resolve())

  it('should ask again with the chosen brands and attributes, and start over on the sheet\'s reset', async () => {
    const search = searchFor({ carBrandId: '9' })
    const resetSlider = vi.fn()
    const overseas = useOverseasActions(search, resetSlider)
    await search.filters.loadAttributeSuggestions()
    overseas.toggleSheetBrand({ brandId: 1, brandName: '博世' })
    overseas.setPopups({ sortPopup: false, brandPopup: false, attrPopup: true, activeAttrIndex: 0 })
    overseas.toggleActiveAttr('5W-30')
    await flushPromises()
    expect(lastProducts()).toMatchObject({ brand: '1', carBrand: '9', attrs: [{ attrName: '粘度', attrValue: ['5W-30'] }] })

    overseas.resetSheet()
    await flushPromises()
    expect(resetSlider).toHaveBeenCalledTimes(1)
    expect(lastProducts()).toMatchObject({ brand: '', sort: '', order: 'asc', min: '', max: '', attrs: [] })
  })

  it('should change nothing for an attribute panel that names no suggestion', () => {
    const overseas = useOverseasActions(searchFor(), vi.fn())
    overseas.setPopups({ sortPopup: false, brandPopup: false, attrPopup: true, activeAttrIndex: 4 })
    overseas.toggleActiveAttr('5W-30')
    overseas.resetActiveAttr()
    expect(overseas.anyPopup.value).toBe(false)
    expect(products).not.toHaveBeenCalled()
  })
})

describe('the decoration\'s looks', () => {
  it('should fall back to the theme colour and the default sizes for settings left out', () => {
    const looks: Record<string, unknown> = { ...searchResultDefaults(), themeColor: '', priceColor: '', padding: 6, paddingTopBottom: undefined, paddingLeftRight: undefined, margin: 'x' }
    const style = resultPageStyle(looks as ReturnType<typeof searchResultDefaults>)
    expect(style).toMatchObject({
      '--search-theme-color': 'var(--general)',
      '--search-price-color': 'var(--general)',
      '--search-list-padding': 'calc(12 * var(--rpx)) calc(12 * var(--rpx))',
      '--search-list-margin': 'calc(0 * var(--rpx))',
    })
  })

  it('should hand the cards the decoration\'s settings under their own names', () => {
    const config = { ...searchResultDefaults(), storeLogoRadius: 20, storeShowFollow: 0, productTitleLine: 2 }
    expect(storeLooksOf(config)).toMatchObject({ shopLogoRadius: 20, showFollow: 0 })
    expect(masonryLooksOf(config)).toMatchObject({ productTitleLine: 2 })
  })
})
